import type { ConsensusDetail, GuruConsensus, GurusResponse, Quarter, TickerHolder } from '../data/guruRecords';

/** Quarter chips offered at most; the service lists the newest first. */
export const QUARTER_CHIPS_SHOWN = 12;

/** The cached consensus row of a ticker, letter case ignored; null when none is held. */
export function findCachedConsensus(gurus: GurusResponse | null, ticker: string): GuruConsensus | null {
  if (!gurus || !ticker) return null;
  const wanted = ticker.toUpperCase();
  return gurus.consensus.find((row) => row.ticker.toUpperCase() === wanted) ?? null;
}

export interface ConsensusView {
  ticker: string;
  companyName: string;
  quarter: string;
  guruCount: number;
  totalValue: number;
  quarters: Quarter[];
  holders: TickerHolder[];
}

const firstText = (...values: unknown[]): string => values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The loaded detail first, then the cached row, then the route. A count of 0 is a count; a value of
 * 0 is taken as not known, so the cached total stands until the detail brings its own.
 */
export function mergeConsensus(detail: ConsensusDetail | null, cached: GuruConsensus | null, routeTicker: string): ConsensusView {
  return {
    ticker: firstText(detail?.ticker, cached?.ticker, routeTicker),
    companyName: firstText(detail?.company_name, cached?.company_name),
    quarter: firstText(detail?.quarter, cached?.quarter),
    guruCount: [detail?.guru_count, cached?.guru_count].find(isNumber) ?? 0,
    totalValue: [detail?.total_value, cached?.total_value].find((value): value is number => isNumber(value) && value !== 0) ?? 0,
    quarters: detail?.quarters ?? [],
    holders: detail?.holders ?? [],
  };
}

/** Chips only when there is a choice, and only the first ones. */
export const quarterChips = (quarters: readonly Quarter[]): Quarter[] => (quarters.length > 1 ? quarters.slice(0, QUARTER_CHIPS_SHOWN) : []);
