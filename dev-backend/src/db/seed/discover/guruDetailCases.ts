import { guruDetailOf, latestFiledQuarter, type Quarter } from './gurus';
import { addDays, type DiscoverClock } from './market';
import type { GuruChange, GuruDetail, GuruHolding } from './types';

/*
 * A filing service does not always send what its own records hold: a few investors' latest quarter
 * comes in the forms the app must still read. Only the latest quarter is touched; earlier ones stay
 * as the filings make them.
 */

/** A holding or detail as sent, where a figure may be missing altogether. */
type Sent<T> = { [K in keyof T]?: T[K] };
export type SentHolding = Sent<GuruHolding> & { ticker: string };
export type SentDetail = Omit<Sent<GuruDetail>, 'holdings'> & { quarter: string; holdings: SentHolding[] };

const DAY_MS = 86_400_000;
/** 11.6 months of a twelfth of 365.25 days each, in whole days. */
const ELEVEN_AND_A_HALF_MONTHS = 353;

/** How many positions the service sends of a large filing. */
const SENT_POSITIONS = 50;
/** Positions of a large filing that the Discover sample has no quotes for, smallest last. */
const SMALL_POSITIONS = ['ADP', 'AMAT', 'AXP', 'BKNG', 'BLK', 'BMY', 'C', 'CB', 'CI', 'CL', 'CMCSA', 'COP', 'CVS', 'DE', 'DHR', 'DUK', 'ELV', 'GILD', 'HON', 'ISRG', 'KLAC', 'LOW', 'MDT', 'MMM'];

/** A small position of the tail of a filing: a weight and a value, its prices and return not known. */
function smallPosition(ticker: string, rank: number): SentHolding {
  const pct = Math.round((0.3 - rank * 0.01) * 100) / 100;
  return { ticker, put_call: null, pct_of_portfolio: pct, value_usd: Math.round(pct * 221e6), shares: Math.round(pct * 1.1e6) };
}

const countChanges = (changes: readonly GuruChange[]) => {
  const of = (type: GuruChange['change_type']) => changes.filter((change) => change.change_type === type).length;
  return { newCount: of('new'), increasedCount: of('increased'), decreasedCount: of('decreased'), closedCount: of('closed') };
};

function edit(holdings: SentHolding[], ticker: string, change: (holding: SentHolding) => void): void {
  const holding = holdings.find((h) => h.ticker === ticker && !h.put_call);
  if (!holding) throw new Error(`the sample holds no ${ticker} shares here`);
  change(holding);
}

/** Sets a change of a held position and its quarter-on-quarter figure to agree. */
function setChange(detail: SentDetail, ticker: string, type: 'increased' | 'decreased', pct: number): GuruChange {
  let value = 0;
  edit(detail.holdings, ticker, (h) => {
    h.change_pct = pct;
    value = h.value_usd ?? 0;
  });
  return { ticker, put_call: null, change_type: type, shares_change_pct: pct, value_current: value };
}

const CASES: Readonly<Record<string, (detail: SentDetail, clock: DiscoverClock) => void>> = {
  // Counts the whole filing of 120 positions but sends its fifty largest.
  'tobias-wren': (detail) => {
    const filed = detail.holdings.length;
    for (const h of detail.holdings) h.pct_of_portfolio = Math.round((h.pct_of_portfolio ?? 0) * 90) / 100;
    detail.holdings.push(...SMALL_POSITIONS.slice(0, SENT_POSITIONS - filed).map((ticker, i) => smallPosition(ticker, i)));
    detail.holdingsCount = 120;
    detail.longCount = 120;
    detail.shortCount = 0;
    if (detail.metrics) Object.assign(detail.metrics, { winRate: 62.5, winCount: 30, loseCount: 18 });
  },
  // Positions with figures missing in every way the card must cope with.
  'conrad-hale': (detail, clock) => {
    const { holdings } = detail;
    edit(holdings, 'DIS', (h) => delete h.pct_of_portfolio);
    edit(holdings, 'UBER', (h) => {
      delete h.avg_price;
      delete h.close_price;
      h.first_buy_date = addDays(clock.today, -ELEVEN_AND_A_HALF_MONTHS);
    });
    edit(holdings, 'GOOGL', (h) => {
      delete h.avg_price_change_pct;
      delete h.price_change_since_first_buy;
      // A year of 365.25 days before today began, to the hour.
      h.first_buy_date = new Date(Date.parse(`${clock.today}T00:00:00Z`) - 365.25 * DAY_MS).toISOString();
      h.historical_units = Array.from({ length: h.historical_units?.length ?? 8 }, () => h.shares ?? 0);
    });
    edit(holdings, 'BA', (h) => {
      delete h.avg_price_change_pct;
      h.first_buy_date = addDays(clock.today, -30);
      h.historical_units = [h.shares ?? 0];
    });
    edit(holdings, 'PYPL', (h) => {
      h.first_buy_date = 'unknown';
    });
    if (detail.metrics) detail.metrics.profitLossRatio = 1;
  },
  // Two large cuts, one just over a tenth; a worse average win than loss and no best performer.
  'marcus-thorne': (detail) => {
    const kept = (detail.changes ?? []).filter((change) => change.ticker !== 'AAPL' && change.ticker !== 'ORCL');
    detail.changes = [...kept, setChange(detail, 'AAPL', 'decreased', -10.4), setChange(detail, 'ORCL', 'decreased', -35.6)];
    detail.changesCounts = countChanges(detail.changes);
    if (detail.metrics) Object.assign(detail.metrics, { profitLossRatio: 0.8, bestPerformer: null });
  },
  // Nothing opened, closed or cut by more than a tenth: additions and small cuts only, one of exactly a tenth.
  'ingrid-solberg': (detail) => {
    detail.changes = [
      setChange(detail, 'JNJ', 'increased', 3.2),
      setChange(detail, 'PEP', 'increased', 1.4),
      setChange(detail, 'VZ', 'decreased', -10),
      setChange(detail, 'MCD', 'decreased', -2.5),
    ];
    edit(detail.holdings, 'KO', (h) => {
      h.change_pct = 0;
    });
    detail.changesCounts = countChanges(detail.changes);
  },
  // Sends its changes without their counts.
  'sofia-delacroix': (detail) => {
    delete detail.changesCounts;
  },
  // Publishes no portfolio value, so the service computes neither returns nor metrics for it.
  'beatrice-lang': (detail) => {
    detail.navSnapshot = null;
    detail.metrics = null;
  },
};

/** The investors whose latest quarter is sent in one of these forms. */
export const DETAIL_CASE_SLUGS: ReadonlySet<string> = new Set(Object.keys(CASES));

/** What the detail route sends for an investor's quarter; null for an investor the sample does not know. */
export function guruDetailAnswer(slug: string, quarter: string | null, clock: DiscoverClock): SentDetail | null {
  const detail = guruDetailOf(slug, quarter, clock);
  if (!detail) return null;
  const latest: Quarter = latestFiledQuarter(clock.today);
  const change = CASES[slug];
  if (!change || detail.quarter !== latest.label) return detail;
  const sent = structuredClone(detail) as SentDetail;
  change(sent, clock);
  return sent;
}
