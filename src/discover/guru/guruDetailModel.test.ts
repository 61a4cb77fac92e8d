/*
 * Checks the figures, selections and orders worked out from an investor's holdings, changes and
 * profile. Everything runs on plain objects, without rendering or loading. Holdings come from one
 * small builder and are compared as short ticker texts, which tests order along with membership.
 * The filter and sort cases share one list, so they rely on no function changing it.
 */
import type { GuruDetail, GuruHolding, GuruProfile } from '../data/guruRecords';
import {
  bearishPositions,
  filterHoldings,
  findCachedProfile,
  newTickers,
  sortHoldings,
  summaryFigures,
  topWinners,
} from './guruDetailModel';

/**
 * Shares unless told otherwise: fields is spread last and can override put_call. A return that is
 * not given stays undefined and counts as missing.
 */
const holding = (ticker: string, fields: Partial<GuruHolding> = {}): GuruHolding => ({ ticker, put_call: null, ...fields });
/**
 * The kind is added, as in NVDA:call, because the ticker alone would not tell the three NVDA rows
 * apart.
 */
const tickers = (list: readonly GuruHolding[]) => list.map((h) => `${h.ticker}${h.put_call ? `:${h.put_call}` : ''}`);

/**
 * Without an aum_label, so the assets are formatted from total_value unless a case adds a label.
 */
const PROFILE: GuruProfile = { slug: 'ada-stone', name: 'Ada Stone', company: 'Stone Capital', total_value: 2.5e9 };

describe('summaryFigures', () => {
  // A count of 0 is still a count: shortCount 0 reads "0", a missing one "—". The number of
  // holdings falls back to the list's length instead, and to 0 without a detail. An empty
  // aum_label is passed over, and with no total either the assets read "—".
  test.each<[string, GuruDetail | null, GuruProfile | null, ReturnType<typeof summaryFigures>]>([
    [
      'the service’s counts over the list',
      { quarter: '2024-Q3', holdings: [holding('A')], holdingsCount: 120, longCount: 110, shortCount: 0 },
      { ...PROFILE, aum_label: '$48.2B' },
      { holdings: '120', aum: '$48.2B', long: '110', short: '0' },
    ],
    [
      'the list’s length without a count, the assets from the total',
      { quarter: '2024-Q3', holdings: [holding('A'), holding('B')] },
      PROFILE,
      { holdings: '2', aum: '$2.5B', long: '—', short: '—' },
    ],
    ['only a profile', null, { ...PROFILE, aum_label: '', total_value: null }, { holdings: '0', aum: '—', long: '—', short: '—' }],
  ])('%s', (_name, detail, profile, expected) => {
    expect(summaryFigures(detail, profile)).toEqual(expected);
  });
});

describe('top winners', () => {
  test('the five best returns against cost, calls included, puts and returns since first buy left out', () => {
    // P drops out as a put, F because its return sits in the other field, Z and L for not being
    // above 0, and X for being a text. Six remain, so E with 0.05 is cut by the limit of five.
    const list = [
      holding('A', { avg_price_change_pct: 0.1 }),
      holding('P', { put_call: 'put', avg_price_change_pct: 0.9 }),
      holding('C', { put_call: 'call', avg_price_change_pct: 0.5 }),
      holding('F', { price_change_since_first_buy: 0.8 }),
      holding('Z', { avg_price_change_pct: 0 }),
      holding('L', { avg_price_change_pct: -0.2 }),
      holding('B', { avg_price_change_pct: 0.3 }),
      holding('B2', { avg_price_change_pct: 0.3 }),
      holding('D', { avg_price_change_pct: 0.2 }),
      holding('E', { avg_price_change_pct: 0.05 }),
      holding('X', { avg_price_change_pct: 'high' as unknown as number }),
    ];
    // B and B2 tie at 0.3 and stay in list order, since the sort is stable.
    expect(tickers(topWinners(list))).toEqual(['C:call', 'B', 'B2', 'D', 'A']);
  });

  test('a portfolio of puts has none, and every position is bearish', () => {
    // A's 0.4 would win if it were not a put. B shows that a put needs no return to be listed as
    // bearish.
    const puts = [holding('A', { put_call: 'put', avg_price_change_pct: 0.4 }), holding('B', { put_call: 'put' })];
    expect(topWinners(puts)).toEqual([]);
    expect(tickers(bearishPositions(puts))).toEqual(['A:put', 'B:put']);
  });
});

describe('the full list', () => {
  // KO lacks a weight and a value, and BAC ties with the NVDA call at 30 %. None of the three
  // sorts gives back this starting order, so a sort that did nothing would fail.
  const list = [
    holding('NVDA', { pct_of_portfolio: 10, value_usd: 300, avg_price_change_pct: 0.2 }),
    holding('NVDA', { put_call: 'call', pct_of_portfolio: 30, value_usd: 100 }),
    holding('NVDA', { put_call: 'put', pct_of_portfolio: 5, value_usd: 200, avg_price_change_pct: -0.1 }),
    holding('KO', { pct_of_portfolio: null, value_usd: null, avg_price_change_pct: 0.5 }),
    holding('BAC', { pct_of_portfolio: 30, value_usd: 400, price_change_since_first_buy: 0.9 }),
  ];
  // Only the change type "new" gets in, so the set holds NVDA alone and KO's increase does not
  // count.
  const fresh = newTickers([
    { ticker: 'NVDA', change_type: 'new', value_current: 1 },
    { ticker: 'KO', change_type: 'increased', value_current: 1 },
  ]);

  test.each<[string, Parameters<typeof filterHoldings>[1], string[]]>([
    ['all', 'all', ['NVDA', 'NVDA:call', 'NVDA:put', 'KO', 'BAC']],
    ['long: shares and calls', 'long', ['NVDA', 'NVDA:call', 'KO', 'BAC']],
    ['short: puts', 'short', ['NVDA:put']],
    ['new: every kind of a new ticker', 'new', ['NVDA', 'NVDA:call', 'NVDA:put']],
  ])('filter %s', (_name, filter, expected) => {
    expect(tickers(filterHoldings(list, filter, fresh))).toEqual(expected);
  });

  test('filter new without any new position keeps nothing', () => {
    expect(filterHoldings(list, 'new', new Set())).toEqual([]);
  });

  // By value the order is 400, 300, 200, 100, then KO's null as 0. By return it is 0.5, 0.2, −0.1,
  // then the two without one: a loss still stands ahead of a missing return, which reading null as
  // 0 would reverse.
  test.each<[Parameters<typeof sortHoldings>[1], string[]]>([
    // Equal weights keep the order sent; a missing weight counts as 0.
    ['pct', ['NVDA:call', 'BAC', 'NVDA', 'NVDA:put', 'KO']],
    ['value', ['BAC', 'NVDA', 'NVDA:put', 'NVDA:call', 'KO']],
    // A return known only since the first buy sorts with the missing ones, in the order sent.
    ['return', ['KO', 'NVDA', 'NVDA:put', 'NVDA:call', 'BAC']],
  ])('sort %s', (sort, expected) => {
    expect(tickers(sortHoldings(list, sort))).toEqual(expected);
  });

  test('sorting leaves the list it was given as it was', () => {
    // Array sort works in place, so sortHoldings has to sort a copy. The names are taken
    // beforehand because comparing the list with itself would prove nothing.
    const before = tickers(list);
    sortHoldings(list, 'return');
    expect(tickers(list)).toEqual(before);
  });
});

test('the cached profile is the one with the route’s slug exactly', () => {
  // The slugs differ only in case, and the second one is looked up: a search that ignored case
  // would stop at the first.
  const gurus = { consensus: [], profiles: [PROFILE, { ...PROFILE, slug: 'Ada-Stone', name: 'Other' }] };
  expect(findCachedProfile(gurus, 'Ada-Stone')?.name).toBe('Other');
  expect(findCachedProfile(gurus, 'nobody')).toBeNull();
  expect(findCachedProfile(null, 'ada-stone')).toBeNull();
});
