import type { GuruChange, GuruDetail, GuruHolding, GuruProfile, GurusResponse } from '../data/guruRecords';
import { fmtAum, PLACEHOLDER } from '../kit/smartMoneyFormat';
import { isFiniteNumber } from './holdingFormat';

export const HOLDING_FILTERS = ['all', 'long', 'short', 'new'] as const;
export type HoldingFilter = (typeof HOLDING_FILTERS)[number];
export const HOLDING_SORTS = ['pct', 'value', 'return'] as const;
export type HoldingSort = (typeof HOLDING_SORTS)[number];

const TOP_WINNERS = 5;

/** The investor's profile in the tab's list held in memory, or null. */
export function findCachedProfile(gurus: GurusResponse | null, slug: string): GuruProfile | null {
  if (!gurus || !slug) return null;
  return gurus.profiles.find((profile) => profile.slug === slug) ?? null;
}

/** One ticker can stand as shares, a call and a put: the three are told apart by both. */
export const holdingKey = (holding: Pick<GuruHolding, 'ticker' | 'put_call'>): string => `${holding.ticker}|${holding.put_call ?? ''}`;

const isPut = (holding: Pick<GuruHolding, 'put_call'>): boolean => holding.put_call === 'put';

/** The tickers opened this quarter; a holding of one counts as new whatever its kind. */
export const newTickers = (changes: readonly GuruChange[]): Set<string> =>
  new Set(changes.filter((change) => change.change_type === 'new').map((change) => change.ticker));

export interface SummaryFigures {
  holdings: string;
  aum: string;
  long: string;
  short: string;
}

const countText = (value: unknown): string | null => (isFiniteNumber(value) ? String(value) : null);

/** The four headline figures: the service's counts where it sends them. */
export function summaryFigures(detail: GuruDetail | null, profile: GuruProfile | null): SummaryFigures {
  const aumLabel = profile?.aum_label;
  return {
    holdings: countText(detail?.holdingsCount) ?? String(detail?.holdings?.length ?? 0),
    aum: typeof aumLabel === 'string' && aumLabel !== '' ? aumLabel : fmtAum(profile?.total_value),
    long: countText(detail?.longCount) ?? PLACEHOLDER,
    short: countText(detail?.shortCount) ?? PLACEHOLDER,
  };
}

const returnOf = (holding: GuruHolding): number | null => (isFiniteNumber(holding.avg_price_change_pct) ? holding.avg_price_change_pct : null);

/**
 * The five best returns against cost, shares and calls only. A return known only since the first
 * buy does not count here.
 */
export function topWinners(holdings: readonly GuruHolding[]): GuruHolding[] {
  return holdings
    .filter((h) => !isPut(h) && (returnOf(h) ?? 0) > 0)
    .sort((a, b) => (returnOf(b) ?? 0) - (returnOf(a) ?? 0))
    .slice(0, TOP_WINNERS);
}

export const bearishPositions = (holdings: readonly GuruHolding[]): GuruHolding[] => holdings.filter(isPut);

export function filterHoldings(holdings: readonly GuruHolding[], filter: HoldingFilter, fresh: ReadonlySet<string>): GuruHolding[] {
  switch (filter) {
    case 'all':
      return [...holdings];
    case 'long':
      return holdings.filter((h) => !isPut(h));
    case 'short':
      return holdings.filter(isPut);
    case 'new':
      return holdings.filter((h) => fresh.has(h.ticker));
  }
}

const amount = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

/** Largest first; positions without a return go last when sorting by it. Equal keys keep the service's order. */
export function sortHoldings(holdings: readonly GuruHolding[], sort: HoldingSort): GuruHolding[] {
  const sorted = [...holdings];
  if (sort === 'pct') return sorted.sort((a, b) => amount(b.pct_of_portfolio) - amount(a.pct_of_portfolio));
  if (sort === 'value') return sorted.sort((a, b) => amount(b.value_usd) - amount(a.value_usd));
  return sorted.sort((a, b) => {
    const ra = returnOf(a);
    const rb = returnOf(b);
    if (ra === null || rb === null) return Number(ra === null) - Number(rb === null);
    return rb - ra;
  });
}
