import { guruDetailOf, latestFiledQuarter } from './gurus';
import type { DiscoverClock } from './market';
import type { GuruChange, GuruDetail } from './types';

/*
 * A filing service does not always word a quarter's changes the way its own records count them: a few
 * investors' latest changes come in the forms the app must still read. Only the changes of the latest
 * quarter and the matching quarter-on-quarter figures are touched; every other figure is the history's.
 */

/** A detail as sent, where the change counts may be missing altogether. */
export type SentDetail = Omit<GuruDetail, 'changesCounts'> & { changesCounts?: GuruDetail['changesCounts'] };

const countChanges = (changes: readonly GuruChange[]) => {
  const of = (type: GuruChange['change_type']) => changes.filter((change) => change.change_type === type).length;
  return { newCount: of('new'), increasedCount: of('increased'), decreasedCount: of('decreased'), closedCount: of('closed') };
};

/** Sets a change of a held position and its quarter-on-quarter figure to agree. */
function setChange(detail: SentDetail, ticker: string, type: 'increased' | 'decreased', pct: number): GuruChange {
  const holding = detail.holdings.find((h) => h.ticker === ticker && !h.put_call);
  if (!holding) throw new Error(`the sample holds no ${ticker} shares here`);
  holding.change_pct = pct;
  return { ticker, put_call: null, change_type: type, shares_change_pct: pct, value_current: holding.value_usd };
}

const CASES: Readonly<Record<string, (detail: SentDetail) => void>> = {
  // Two large cuts, one just over a tenth.
  'marcus-thorne': (detail) => {
    const kept = detail.changes.filter((change) => change.ticker !== 'AAPL' && change.ticker !== 'ORCL');
    detail.changes = [...kept, setChange(detail, 'AAPL', 'decreased', -10.4), setChange(detail, 'ORCL', 'decreased', -35.6)];
    detail.changesCounts = countChanges(detail.changes);
  },
  // Nothing opened, closed or cut by more than a tenth: additions and small cuts only, one of exactly a tenth.
  'ingrid-solberg': (detail) => {
    detail.changes = [
      setChange(detail, 'JNJ', 'increased', 3.2),
      setChange(detail, 'PEP', 'increased', 1.4),
      setChange(detail, 'VZ', 'decreased', -10),
      setChange(detail, 'MCD', 'decreased', -2.5),
    ];
    const ko = detail.holdings.find((h) => h.ticker === 'KO' && !h.put_call);
    if (ko) ko.change_pct = 0;
    detail.changesCounts = countChanges(detail.changes);
  },
  // Sends its changes without their counts.
  'sofia-delacroix': (detail) => {
    delete detail.changesCounts;
  },
};

/** The investors whose latest changes are sent in one of these forms. */
export const DETAIL_CASE_SLUGS: ReadonlySet<string> = new Set(Object.keys(CASES));

/** What the detail route sends for an investor's quarter; null for an investor the sample does not know. */
export function guruDetailAnswer(slug: string, quarter: string | null, clock: DiscoverClock): SentDetail | null {
  const detail = guruDetailOf(slug, quarter, clock);
  if (!detail) return null;
  const change = CASES[slug];
  if (!change || detail.quarter !== latestFiledQuarter(clock.today).label) return detail;
  const sent: SentDetail = structuredClone(detail);
  change(sent);
  return sent;
}
