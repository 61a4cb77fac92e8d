/*
 * Checks how a legislator's record is put together from two sources, the cached congress list and
 * the fetched detail. The first group picks trades by slug, the second counts and averages them,
 * and the third merges both sources field by field, computing figures from the trades when the
 * detail brings no stats.
 */
import type { CongressResponse, CongressTrade, PoliticianDetail } from '../data/congressRecords';
import { computedFigures, earlyPolitician, politicianView } from './politicianModel';

/**
 * The default is a buy without a disclosure_delay, so it adds 0 days to an average unless a case
 * overrides it.
 */
const trade = (fields: Partial<CongressTrade> = {}): CongressTrade => ({
  id: 't1',
  politician: 'Jane Doe',
  party: 'D',
  chamber: 'senate',
  transaction_type: 'buy',
  ticker: 'NVDA',
  amount: '$1,001 - $15,000',
  ...fields,
});
const congress = (...trades: CongressTrade[]): CongressResponse => ({ trades, statistics: {} as CongressResponse['statistics'] });

describe('the early record from the cached congress list', () => {
  test('every trade of the slug, in the list’s order, named after the first', () => {
    // The doubled space still gives the slug jane-doe, so ids 1 and 3 match. Name, party and
    // chamber come from id 1, spacing kept, not from the later match.
    const list = congress(
      trade({ id: 1, politician: 'Jane  Doe', party: 'I', chamber: 'house' }),
      trade({ id: 2, politician: 'John Roe' }),
      trade({ id: 3, politician: 'Jane Doe' }),
    );
    const early = earlyPolitician(list, 'jane-doe');
    expect(early).toMatchObject({ name: 'Jane  Doe', party: 'I', chamber: 'house' });
    expect(early?.trades.map((t) => t.id)).toEqual([1, 3]);
  });

  test.each<[string, CongressResponse | null, string]>([
    ['no list in memory', null, 'jane-doe'],
    ['no trade of the slug', congress(trade({ politician: 'John Roe' })), 'jane-doe'],
    ['an empty slug', congress(trade({ politician: '王建华' })), ''],
  ])('%s: none', (_name, list, slug) => {
    // An empty slug returns before any name is turned into a slug, so no trade can match it.
    expect(earlyPolitician(list, slug)).toBeNull();
  });
});

describe('figures computed from the trades', () => {
  // Averages are floor(mean + 0.5): 10 and 15 give 12.5, so 13; 7 and a null give 3.5, so 4; 1, 1
  // and 2 give 1.33, so 1. A trade without a delay still counts in the divisor.
  test.each<[string, CongressTrade[], ReturnType<typeof computedFigures>]>([
    ['none', [], { totalTrades: 0, buyCount: 0, sellCount: 0, avgDelay: 0 }],
    ['a buy after 10 days, a sale after 15', [trade({ disclosure_delay: 10 }), trade({ transaction_type: 'sell', disclosure_delay: 15 })], { totalTrades: 2, buyCount: 1, sellCount: 1, avgDelay: 13 }],
    ['"Buy" counts as no buy', [trade({ transaction_type: 'Buy', disclosure_delay: 4 })], { totalTrades: 1, buyCount: 0, sellCount: 0, avgDelay: 4 }],
    ['a missing delay is 0 days', [trade({ disclosure_delay: 7 }), trade({ disclosure_delay: null })], { totalTrades: 2, buyCount: 2, sellCount: 0, avgDelay: 4 }],
    ['below a half rounds down', [trade({ disclosure_delay: 1 }), trade({ disclosure_delay: 1 }), trade({ disclosure_delay: 2 })], { totalTrades: 3, buyCount: 3, sellCount: 0, avgDelay: 1 }],
  ])('%s', (_name, trades, figures) => {
    expect(computedFigures(trades)).toEqual(figures);
  });
});

describe('what the legislator page shows', () => {
  const early = { name: 'Jane Doe', party: 'D', chamber: 'senate', trades: [trade({ id: 'e1', disclosure_delay: 3 })] };
  // Unlike the figures of the single early trade, so a result shows which source it came from.
  const stats = { totalTrades: 40, buyCount: 30, sellCount: 10, avgDelay: 21 };

  test.each<[string, PoliticianDetail | null, Partial<ReturnType<typeof politicianView>>]>([
    ['the early record alone, figures computed', null, { name: 'Jane Doe', party: 'D', chamber: 'senate', figures: { totalTrades: 1, buyCount: 1, sellCount: 0, avgDelay: 3 } }],
    ['the detail’s own figures', { politician: 'Jane Q. Doe', party: 'R', chamber: 'house', stats }, { name: 'Jane Q. Doe', party: 'R', chamber: 'house', figures: stats }],
    ['an empty name and missing party fall to the early record', { politician: '', party: null, trades: [] }, { name: 'Jane Doe', party: 'D', chamber: 'senate' }],
    ['an empty trade list stands, with figures from it', { trades: [] }, { trades: [], figures: { totalTrades: 0, buyCount: 0, sellCount: 0, avgDelay: 0 } }],
    ['no trade list keeps the early trades', { politician: 'Jane Doe' }, { trades: early.trades }],
  ])('%s', (_name, detail, expected) => {
    // An empty list from the detail is still an array, so it replaces the early trades and its
    // figures are 0.
    expect(politicianView(detail, early)).toMatchObject(expected);
  });

  test('nothing at all', () => {
    expect(politicianView(null, null)).toEqual({ name: '', party: null, chamber: null, trades: [], figures: { totalTrades: 0, buyCount: 0, sellCount: 0, avgDelay: 0 } });
  });
});
