import {
  type EntryReader,
  hasNumbers,
  hasTexts,
  isFilledText,
  isIdentifier,
  isNumber,
  isObject,
  isText,
  keepObject,
  keepTexts,
  textIdentity,
  withOptionalList,
  withOptionalObject,
} from './recordChecks';

/*
 * Well-known investors from their 13F filings. Units are mixed: percent for `returns_1y`, `pct`,
 * `pct_of_portfolio`, `change_pct`, `shares_change_pct`, every NavSnapshot field, `winRate` and
 * `top5Weight`; fractions for `avg_price_change_pct`, `price_change_since_first_buy`,
 * `weightedReturn`, `avgWinReturn`, `avgLoseReturn` and `returnPct`.
 */

/** "YYYY-Qn", compared as a whole text. */
export type Quarter = string;

export interface GurusResponse {
  consensus: GuruConsensus[];
  profiles: GuruProfile[];
}

export interface GuruConsensus {
  /** Unique within its list; never shown. */
  id: string | number;
  ticker: string;
  guru_count: number;
  total_value: number;
  quarter: Quarter;
  company_name?: string | null;
  /** May repeat a slug; readers keep the first. */
  guru_slugs?: string[] | null;
}

export interface GuruTopHolding {
  ticker: string;
  pct: number;
}

export interface GuruProfile {
  /** Unique; the key of the investor everywhere. */
  slug: string;
  name: string;
  company: string;
  name_zh?: string | null;
  photo_url?: string | null;
  strategy_style?: string | null;
  description_zh?: string | null;
  aum_label?: string | null;
  total_value?: number | null;
  last_filing_date?: string | null;
  returns_1y?: number | null;
  top_holdings?: GuruTopHolding[] | null;
}

export type PutCall = 'put' | 'call';

export interface GuruHolding {
  ticker: string;
  company_name?: string | null;
  /** Empty or absent means shares; "put" is the one short kind. */
  put_call?: PutCall | '' | null;
  pct_of_portfolio?: number | null;
  value_usd?: number | null;
  shares?: number | null;
  change_pct?: number | null;
  avg_price?: number | null;
  close_price?: number | null;
  avg_price_change_pct?: number | null;
  price_change_since_first_buy?: number | null;
  first_buy_date?: string | null;
  historical_units?: number[] | null;
}

export const GURU_CHANGE_TYPES = ['new', 'increased', 'decreased', 'closed'] as const;
export type GuruChangeType = (typeof GURU_CHANGE_TYPES)[number];

export interface GuruChange {
  ticker: string;
  change_type: GuruChangeType;
  /** Present for "decreased"; negative. */
  shares_change_pct?: number | null;
  value_current?: number | null;
}

export interface GuruChangesCounts {
  newCount?: number | null;
  increasedCount?: number | null;
  decreasedCount?: number | null;
  closedCount?: number | null;
}

/** Period returns of a portfolio valued as a virtual net asset value, in percent. */
export interface NavSnapshot {
  returns_1m?: number | null;
  returns_3m?: number | null;
  returns_6m?: number | null;
  returns_1y?: number | null;
  returns_3y?: number | null;
  returns_5y?: number | null;
}

export interface PerformerRef {
  ticker: string;
  returnPct: number;
}

export interface InvestorMetrics {
  /** 0 hides every metric. */
  totalWithReturn: number;
  winCount: number;
  loseCount: number;
  weightedReturn?: number | null;
  winRate?: number | null;
  profitLossRatio?: number | null;
  avgWinReturn?: number | null;
  avgLoseReturn?: number | null;
  bestPerformer?: PerformerRef | null;
  worstPerformer?: PerformerRef | null;
  top5Weight?: number | null;
}

/** One investor in one quarter. */
export interface GuruDetail {
  quarter: Quarter;
  profile?: GuruProfile;
  quarters?: Quarter[];
  holdings?: GuruHolding[];
  holdingsCount?: number | null;
  longCount?: number | null;
  shortCount?: number | null;
  changes?: GuruChange[];
  changesCounts?: GuruChangesCounts;
  navSnapshot?: NavSnapshot;
  metrics?: InvestorMetrics;
}

export interface TickerHolderGuru {
  slug: string;
  name?: string | null;
  name_zh?: string | null;
  photo_url?: string | null;
  aum_label?: string | null;
}

export interface TickerHolderPosition {
  put_call?: PutCall | '' | null;
  pct_of_portfolio?: number | null;
  value_usd?: number | null;
  shares?: number | null;
  avg_price_change_pct?: number | null;
  price_change_since_first_buy?: number | null;
}

/** One investor holding one ticker. */
export interface TickerHolder {
  guru: TickerHolderGuru;
  /** Null shows "—" in every figure. */
  holding?: TickerHolderPosition | null;
}

/** One ticker across investors in one quarter. */
export interface ConsensusDetail {
  ticker?: string | null;
  company_name?: string | null;
  quarter?: Quarter | null;
  quarters?: Quarter[];
  guru_count?: number | null;
  total_value?: number | null;
  /** Largest position value first. */
  holders?: TickerHolder[];
}

const readConsensus: EntryReader<GuruConsensus> = (entry) => {
  if (!isObject(entry) || !isIdentifier(entry.id) || !isFilledText(entry.ticker)) return null;
  if (!isText(entry.quarter) || !hasNumbers(entry, ['guru_count', 'total_value'])) return null;
  return withOptionalList(entry, 'guru_slugs', keepTexts) as unknown as GuruConsensus;
};

const readTopHolding: EntryReader<GuruTopHolding> = (entry) =>
  isObject(entry) && isText(entry.ticker) && isNumber(entry.pct) ? (entry as unknown as GuruTopHolding) : null;

export const readGuruProfile: EntryReader<GuruProfile> = (entry) => {
  if (!isObject(entry) || !isFilledText(entry.slug) || !hasTexts(entry, ['name', 'company'])) return null;
  return withOptionalList(entry, 'top_holdings', readTopHolding) as unknown as GuruProfile;
};

/** A gurus answer as its views read it, or null when it is not one. */
export function readGurusResponse(value: unknown): GurusResponse | null {
  if (!isObject(value) || !Array.isArray(value.consensus) || !Array.isArray(value.profiles)) return null;
  const read = withOptionalList(value, 'consensus', readConsensus, (row) => textIdentity(row.id));
  return withOptionalList(read, 'profiles', readGuruProfile, (profile) => profile.slug) as unknown as GurusResponse;
}

const readHolding: EntryReader<GuruHolding> = (entry) =>
  isObject(entry) && isFilledText(entry.ticker) ? (entry as unknown as GuruHolding) : null;

const holdingIdentity = (holding: GuruHolding): string => `${holding.ticker}|${holding.put_call ?? ''}`;

const readChange: EntryReader<GuruChange> = (entry) => {
  if (!isObject(entry) || !isText(entry.ticker)) return null;
  const type = entry.change_type;
  if (!GURU_CHANGE_TYPES.some((known) => known === type)) return null;
  if (type === 'decreased' && !isNumber(entry.shares_change_pct)) return null;
  return entry as unknown as GuruChange;
};

const readMetrics: EntryReader<InvestorMetrics> = (value) =>
  isObject(value) && hasNumbers(value, ['totalWithReturn', 'winCount', 'loseCount'])
    ? (value as unknown as InvestorMetrics)
    : null;

/** An investor's quarter as its screen reads it, or null when it is not one. */
export function readGuruDetail(value: unknown): GuruDetail | null {
  if (!isObject(value) || !isFilledText(value.quarter)) return null;
  let read = withOptionalObject(value, 'profile', readGuruProfile);
  read = withOptionalList(read, 'quarters', keepTexts);
  read = withOptionalList(read, 'holdings', readHolding, holdingIdentity);
  read = withOptionalList(read, 'changes', readChange);
  read = withOptionalObject(read, 'changesCounts', keepObject<GuruChangesCounts>);
  read = withOptionalObject(read, 'navSnapshot', keepObject<NavSnapshot>);
  return withOptionalObject(read, 'metrics', readMetrics) as unknown as GuruDetail;
}

export const readTickerHolder: EntryReader<TickerHolder> = (entry) => {
  if (!isObject(entry) || !isObject(entry.guru) || !isFilledText(entry.guru.slug)) return null;
  const holding = entry.holding;
  if (holding !== undefined && holding !== null && !isObject(holding)) return { ...entry, holding: null } as unknown as TickerHolder;
  return entry as unknown as TickerHolder;
};

export const tickerHolderIdentity = (holder: TickerHolder): string => holder.guru.slug;

/** A consensus ticker as its screen reads it, or null when it is not one. */
export function readConsensusDetail(value: unknown): ConsensusDetail | null {
  if (!isObject(value)) return null;
  const read = withOptionalList(value, 'quarters', keepTexts);
  return withOptionalList(read, 'holders', readTickerHolder, tickerHolderIdentity) as unknown as ConsensusDetail;
}
