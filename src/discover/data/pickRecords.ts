import {
  type EntryReader,
  hasNumbers,
  hasTexts,
  isFilledText,
  isObject,
  keepTexts,
  withOptionalList,
  withOptionalObject,
} from './recordChecks';

/** The stock picks' answer. Every return travels as a fraction except `change_pct`, in percent. */
export interface PicksResponse {
  active?: Pick[];
  closed?: Pick[];
  /** Dropped when it lacks the counts the key figures read. */
  stats?: PicksStats;
  sectors?: string[];
}

export interface PicksStats {
  activePicks: number;
  totalPicks: number;
  closedPicks?: number | null;
  /** Fraction; absent or null counts as 0. */
  avgReturn?: number | null;
}

export type PickAction = 'buy' | 'sell' | 'hold';

export interface PickPricePoint {
  date: string;
  price: number;
}

export interface Pick {
  /** Unique in the answer across both lists; the detail route's parameter. */
  id: string;
  symbol: string;
  /** "YYYY-MM-DD"; compared as text. */
  entry_date: string;
  company_name?: string | null;
  sector?: string | null;
  logo_url?: string | null;
  /** Absent counts as "hold". */
  action_signal?: PickAction | string | null;
  /** "closed" marks a closed pick. */
  status?: string | null;
  entry_price?: number | null;
  current_price?: number | null;
  current_return?: number | null;
  exit_date?: string | null;
  exit_price?: number | null;
  entry_grade?: string | null;
  entry_score?: number | null;
  ai_score?: number | null;
  entry_strategy?: string | null;
  entry_conditions?: string[] | null;
  entry_reason?: string | null;
  entry_reason_en?: string | null;
  exit_reason?: string | null;
  exit_reason_en?: string | null;
  alpha?: number | null;
  spy_return?: number | null;
  max_return?: number | null;
  high_price?: number | null;
  change_pct?: number | null;
  market_cap?: number | null;
  holding_days?: number | null;
  congress_count?: number | null;
  guru_count?: number | null;
  insider_value?: number | null;
  chart_data?: PickPricePoint[] | null;
}

/** The three key figures. */
export interface PicksKPI {
  monthlyCount: number;
  totalCount: number;
  avgReturn: number;
}

/** One day of the portfolio-versus-S&P 500 series, in percent with two decimals. */
export interface PerformancePoint {
  date: string;
  portfolioPct: number;
  spyPct?: number;
}

export interface SectorShare {
  name: string;
  count: number;
  /** Whole percent. */
  pct: number;
}

export interface PickActivityEvent {
  date: string;
  symbol: string;
  type: 'add' | 'close';
  /** Close events only; fraction. */
  ret?: number;
}

// Picks are looked up by exact text, so an id that is not a text could never be opened.
export const readPick: EntryReader<Pick> = (entry) =>
  isObject(entry) && isFilledText(entry.id) && isFilledText(entry.symbol) && hasTexts(entry, ['entry_date'])
    ? (entry as unknown as Pick)
    : null;

const readStats: EntryReader<PicksStats> = (value) =>
  isObject(value) && hasNumbers(value, ['activePicks', 'totalPicks']) ? (value as unknown as PicksStats) : null;

/** A picks answer as its views read it, or null when it is not one. */
export function readPicksResponse(value: unknown): PicksResponse | null {
  if (!isObject(value)) return null;
  const seenIds = new Set<string>();
  let read = withOptionalList(value, 'active', readPick, (pick) => pick.id, seenIds);
  read = withOptionalList(read, 'closed', readPick, (pick) => pick.id, seenIds);
  read = withOptionalList(read, 'sectors', keepTexts);
  return withOptionalObject(read, 'stats', readStats) as unknown as PicksResponse;
}
