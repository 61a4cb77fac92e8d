import {
  type EntryReader,
  hasTexts,
  isFilledText,
  isNumber,
  isObject,
  isText,
  withOptionalList,
} from './recordChecks';

/** The trend radar's answer for one direction. Percent fields travel as percent (12.5 = 12.5 %). */
export interface TrendsResponse {
  date?: string | null;
  isStale?: boolean | null;
  summary?: TrendsSummary | null;
  /** Always a list once read; an answer without it reads as an empty scan. */
  recommendations: TrendRecommendation[];
}

export interface TrendsSummary {
  totalQualified?: number | null;
}

export interface TrendRecommendation {
  /** Unique within one direction's answer. */
  symbol: string;
  /** "A" to "D"; any other grade is kept but never listed. */
  grade: string;
  companyName?: string | null;
  sector?: string | null;
  score?: number | null;
  daysSincePick?: number | null;
  returnSincePick?: number | null;
  currentPrice?: number | null;
  ytdChange?: number | null;
  oneYearChange?: number | null;
  /** Numbers, or objects whose `price` holds the number; the first element decides which. */
  chartData1Y?: (number | { price?: number | null })[] | null;
  high52w?: number | null;
  low52w?: number | null;
  fromHigh52w?: number | null;
  fromLow52w?: number | null;
  marketCap?: number | null;
  peRatio?: number | null;
  psRatio?: number | null;
  isEpsLoss?: boolean | null;
  strategyMatch?: string | null;
  confidence?: string | null;
  matchedConditions?: string[] | null;
  warningFlags?: string[] | null;
  indexMembership?: string[] | null;
  etfExposure?: EtfExposure[] | null;
  indicators?: TrendIndicators | null;
  newsContext?: NewsContext | null;
  supportLevel?: number | null;
  suggestedStopLoss?: number | null;
  aiInsight?: string | null;
}

export interface TrendIndicators {
  rsi?: number | null;
  adx?: number | null;
  plusDI?: number | null;
  minusDI?: number | null;
  volumeRatio?: number | null;
  obv?: number | null;
  ema20?: number | null;
  ema50?: number | null;
  ema200?: number | null;
  macd?: number | null;
  macdSignal?: number | null;
}

export interface NewsContext {
  catalystType?: string | null;
  totalCount?: number | null;
  topHeadlines?: NewsHeadline[] | null;
}

export interface NewsHeadline {
  headline?: string | null;
  source?: string | null;
}

export interface EtfExposure {
  etf: string;
  /** Percent; may arrive as numeric text. */
  weight: number | string;
}

const isNumericText = (value: unknown): boolean =>
  isText(value) && value.trim() !== '' && Number.isFinite(Number(value));

const readEtfExposure: EntryReader<EtfExposure> = (entry) =>
  isObject(entry) && isFilledText(entry.etf) && (isNumber(entry.weight) || isNumericText(entry.weight))
    ? (entry as unknown as EtfExposure)
    : null;

export const readTrendRecommendation: EntryReader<TrendRecommendation> = (entry) => {
  if (!isObject(entry) || !isFilledText(entry.symbol) || !hasTexts(entry, ['grade'])) return null;
  return withOptionalList(entry, 'etfExposure', readEtfExposure) as unknown as TrendRecommendation;
};

/** A trends answer as its views read it, or null when it is not one. */
export function readTrendsResponse(value: unknown): TrendsResponse | null {
  if (!isObject(value)) return null;
  const list = value.recommendations;
  if (list !== undefined && list !== null && !Array.isArray(list)) return null;
  const read = withOptionalList({ ...value, recommendations: list ?? [] }, 'recommendations', readTrendRecommendation, (r) => r.symbol);
  return read as unknown as TrendsResponse;
}
