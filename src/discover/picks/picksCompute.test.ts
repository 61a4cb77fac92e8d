/*
 * Checks the portfolio calculations that run over lists of picks: key figures, the performance
 * series with its S&P 500 reference, sector shares, recent activity and the category filter. The
 * performance tests turn dated prices into percent points, and the reference tests take such
 * points and add a ramp to them before cutting to a range. Those range cases need a frozen clock,
 * because the cut-off is counted back from the current time. Several tests also check that the
 * input is left unchanged, or that the same list is handed back.
 */
import type { Pick, PerformancePoint } from '../data/pickRecords';
import {
  computeAvgSpyReturn,
  computeKPI,
  computePerformance,
  computeRecentActivity,
  computeSectorDist,
  filterAndAddSpy,
  filterByCategory,
} from './picksCompute';

let serial = 0;
/**
 * The running number gives picks distinct ids and default symbols. No test should rely on its
 * value, since it depends on how many picks were built earlier; cases that compare symbols pass
 * their own.
 */
const pick = (fields: Partial<Pick> = {}): Pick => {
  serial += 1;
  return { id: `p${serial}`, symbol: `S${serial}`, entry_date: '2026-01-01', ...fields };
};
const series = (...points: [string, number][]) => points.map(([date, price]) => ({ date, price }));

describe('computeKPI', () => {
  test.each([
    ['no answer', null, null],
    ['an answer without stats', { active: [] }, null],
    ['stats without an average', { stats: { activePicks: 3, totalPicks: 9 } }, { monthlyCount: 3, totalCount: 9, avgReturn: 0 }],
    ['a null average', { stats: { activePicks: 3, totalPicks: 9, avgReturn: null } }, { monthlyCount: 3, totalCount: 9, avgReturn: 0 }],
    ['a full answer', { stats: { activePicks: 4, totalPicks: 12, closedPicks: 8, avgReturn: -0.031 } }, { monthlyCount: 4, totalCount: 12, avgReturn: -0.031 }],
  ])('%s', (_name, response, expected) => {
    // toEqual would fail on an extra key, so the full answer also shows that closedPicks is not
    // carried over.
    expect(computeKPI(response)).toEqual(expected);
  });
});

describe('computePerformance', () => {
  // Against their own entries, a returns 0 and 0.1, and b returns 0.1 and 0.2. They share only
  // 2026-01-02.
  const a = pick({ entry_price: 100, chart_data: series(['2026-01-01', 100], ['2026-01-02', 110]) });
  const b = pick({ entry_price: 50, chart_data: series(['2026-01-02', 55], ['2026-01-03', 60]) });

  test('two picks on overlapping days: each weighs the same where it has a price, the day B has alone is B’s', () => {
    // Passing b first makes 2026-01-02 the first date seen, so the expected order depends on the
    // sort by date. The last day divides by the one pick priced then: 0.2 / 1 gives 20, where
    // dividing by both picks would give 10.
    expect(computePerformance([b, a])).toEqual([
      { date: '2026-01-01', portfolioPct: 0 },
      { date: '2026-01-02', portfolioPct: 10 },
      { date: '2026-01-03', portfolioPct: 20 },
    ]);
  });

  // The casts let malformed data past the type, as the series is checked at run time. At least two
  // points with a numeric price are needed, which is why the last row is skipped despite its two
  // entries.
  test.each([
    ['entry price 0', { entry_price: 0 }],
    ['no entry price', { entry_price: null }],
    ['a negative entry price', { entry_price: -5 }],
    ['a single point', { chart_data: series(['2026-01-05', 130]) }],
    ['no series', { chart_data: null }],
    ['a series that is not a list', { chart_data: 'soon' as unknown as Pick['chart_data'] }],
    ['only one point with a numeric price', { chart_data: [{ date: '2026-01-05', price: 130 }, { date: '2026-01-06', price: 'x' as unknown as number }] }],
  ])('a pick with %s is skipped', (_name, fields) => {
    // The defaults are a valid pick on days that a does not have. If the override failed to
    // exclude it, 2026-01-05 would appear as an extra point of 30.
    const skipped = pick({ entry_price: 100, chart_data: series(['2026-01-05', 130], ['2026-01-06', 140]), ...fields });
    expect(computePerformance([a, skipped])).toEqual(computePerformance([a]));
    expect(computePerformance([skipped])).toEqual([]);
  });

  test('a point without a numeric price is left open, the pick’s other days still count', () => {
    // Two priced points remain after the null is dropped, just enough for the pick to count. The
    // open day is missing from the result instead of showing 0 or a value carried over.
    const gap = pick({ entry_price: 10, chart_data: [{ date: '2026-01-01', price: 10 }, { date: '2026-01-02', price: null as unknown as number }, { date: '2026-01-03', price: 12 }] });
    expect(computePerformance([gap])).toEqual([
      { date: '2026-01-01', portfolioPct: 0 },
      { date: '2026-01-03', portfolioPct: 20 },
    ]);
  });

  // The mean is turned into percent and rounded to two decimals, with an exact half going up:
  // 0.005 becomes 0.01 and -0.005 becomes 0. Because toBe tells 0 from -0, that last result must
  // be a plain 0.
  test.each([
    [0.123456, 12.35],
    [0.000049, 0],
    [0.000051, 0.01],
    [-0.123456, -12.35],
    [0.00005, 0.01],
    [-0.00005, 0],
  ])('a mean return of %p shows as %p', (mean, expected) => {
    // An entry of 1 and a second price of 1 + mean make the return equal the mean. The first point
    // is there to reach the minimum of two, so the result is read at index 1.
    const one = pick({ entry_price: 1, chart_data: series(['2026-01-01', 1], ['2026-01-02', 1 + mean]) });
    expect(computePerformance([one])[1]?.portfolioPct).toBe(expected);
  });

  test('leaves its input unchanged', () => {
    const input = [a, b];
    const copy = JSON.parse(JSON.stringify(input));
    computePerformance(input);
    expect(input).toEqual(copy);
  });
});

// Values that are not finite numbers leave both the sum and the count: 0.04 and 0.02 with a null
// give 0.06 / 2 = 0.03, not 0.06 / 3. The text '0.5' is left out, not parsed.
describe('computeAvgSpyReturn', () => {
  test.each([
    ['no picks', [], 0],
    ['none carrying a return', [null, undefined], 0],
    ['two returns and a null', [0.04, null, 0.02], 0.03],
    ['a negative one', [-0.06, 0.02], -0.02],
    ['NaN left out of the sum and of the count', [0.04, Number.NaN, 0.02], 0.03],
    ['a text left out', [0.05, '0.5' as unknown as number], 0.05],
  ])('%s', (_name, returns, expected) => {
    expect(computeAvgSpyReturn(returns.map((spy_return) => pick({ spy_return })))).toBeCloseTo(expected, 12);
  });
});

describe('filterAndAddSpy', () => {
  const NOW = Date.parse('2026-06-30T10:00:00Z');
  beforeEach(() => {
    // The cut-off is worked out from Date.now(), so without a fixed clock the expected dates would
    // drift from day to day.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  // Restores the real clock so that the frozen one does not reach the tests after this group.
  afterEach(() => jest.useRealTimers());

  // The percentage is just the position in the list, which makes it easy to see which points
  // survived a cut.
  const points = (...dates: string[]): PerformancePoint[] => dates.map((date, i) => ({ date, portfolioPct: i }));
  const fourOld = points('2025-11-01', '2026-01-10', '2026-04-01', '2026-06-20');

  test('all: a straight ramp by position ending at the whole average', () => {
    // 0.05 is 5 percent, and over four points each step is 1.25. The dates are unevenly spaced on
    // purpose: the ramp goes by position, not by time.
    expect(filterAndAddSpy(points('2026-01-01', '2026-01-02', '2026-03-01', '2026-06-30'), 'all', 0.05).map((p) => p.spyPct)).toEqual([1.25, 2.5, 3.75, 5]);
  });

  // A key without an entry in RANGE_DAYS, such as 5y, keeps the whole series just as all does.
  test.each([
    ['1m', ['2026-06-20']],
    ['3m', ['2026-04-01', '2026-06-20']],
    ['6m', ['2026-01-10', '2026-04-01', '2026-06-20']],
    ['all', ['2025-11-01', '2026-01-10', '2026-04-01', '2026-06-20']],
    ['5y', ['2025-11-01', '2026-01-10', '2026-04-01', '2026-06-20']],
  ])('%s keeps the points from its cut-off on', (range, dates) => {
    expect(filterAndAddSpy(fourOld, range, 0).map((p) => p.date)).toEqual(dates);
  });

  // Counted back from 2026-06-30, 30 days reach 2026-05-31, 90 reach 2026-04-01 and 180 reach
  // 2026-01-01. Ranges are fixed numbers of days, not calendar months.
  test.each([
    ['1m', '2026-05-31'],
    ['3m', '2026-04-01'],
    ['6m', '2026-01-01'],
  ])('%s: a point on its cut-off day %s stays, the day before goes', (range, day) => {
    // Parsing and formatting both use UTC, so taking off one day of milliseconds gives the
    // previous date in any local time zone.
    const before = new Date(Date.parse(`${day}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    expect(filterAndAddSpy(points(before, day), range, 0).map((p) => p.date)).toEqual([day]);
  });

  test('a cut that the whole-series ramp runs through: the range shows the end of the one line', () => {
    const whole = filterAndAddSpy(fourOld, 'all', 0.08);
    expect(whole.map((p) => p.spyPct)).toEqual([2, 4, 6, 8]);
    // The ramp is laid over all four points before the cut, so 3m shows 6 and 8. Cutting first
    // would restart the line and give 4 and 8.
    expect(filterAndAddSpy(fourOld, '3m', 0.08)).toEqual(whole.slice(2));
  });

  test('one kept point carries the whole average in percent', () => {
    // The kept point is the last of four, so it sits at the end of the ramp: 4.321 percent,
    // rounded to 4.32. Its portfolioPct of 3 is its position in the full series.
    expect(filterAndAddSpy(fourOld, '1m', 0.04321)).toEqual([{ date: '2026-06-20', portfolioPct: 3, spyPct: 4.32 }]);
  });

  test.each([
    ['an empty series', [], 'all'],
    ['3m on a series whose newest point is 100 days old', points('2026-01-01', '2026-03-22'), '3m'],
  ])('%s gives no points', (_name, input, range) => {
    expect(filterAndAddSpy(input, range, 0.05)).toEqual([]);
  });

  test('with no SPY return the reference is 0 throughout, and the input is left as it was', () => {
    const input = points('2026-06-01', '2026-06-02');
    expect(filterAndAddSpy(input, 'all', 0).map((p) => p.spyPct)).toEqual([0, 0]);
    // The points are copied before spyPct is added, so the caller's objects must not gain the
    // field.
    expect(input[0]).not.toHaveProperty('spyPct');
  });
});

describe('computeSectorDist', () => {
  const sectors = (...names: (string | null | undefined)[]) => computeSectorDist(names.map((sector) => pick({ sector })));

  // Two of six is 33.3 percent and one of six is 16.7, shown as 33 and 17. Other gets no special
  // place: it precedes Utilities because the null came before it in the input.
  test('the worked example: equal counts keep first-seen order, none counts as Other', () => {
    expect(sectors('Technology', 'Energy', 'Technology', null, 'Energy', 'Utilities')).toEqual([
      { name: 'Technology', count: 2, pct: 33 },
      { name: 'Energy', count: 2, pct: 33 },
      { name: 'Other', count: 1, pct: 17 },
      { name: 'Utilities', count: 1, pct: 17 },
    ]);
  });

  // Shares are rounded one by one, so they need not add up to 100: 87.5 and 12.5 both go up,
  // giving 88 and 13. Names are used as exact keys, so a different case or a trailing space makes
  // a separate sector.
  test.each([
    ['no picks', [], []],
    ['eight of one sector', Array(8).fill('Energy'), [{ name: 'Energy', count: 8, pct: 100 }]],
    ['one in eight rounds 12.5 up', [...Array(7).fill('Energy'), 'Utilities'], [{ name: 'Energy', count: 7, pct: 88 }, { name: 'Utilities', count: 1, pct: 13 }]],
    ['empty, absent and "Other" together', ['', undefined, 'Other'], [{ name: 'Other', count: 3, pct: 100 }]],
    ['names grouped exactly, without folding', ['Energy', 'energy', 'Energy '], [{ name: 'Energy', count: 1, pct: 33 }, { name: 'energy', count: 1, pct: 33 }, { name: 'Energy ', count: 1, pct: 33 }]],
  ])('%s', (_name, names, expected) => {
    expect(sectors(...names)).toEqual(expected);
  });
});

describe('computeRecentActivity', () => {
  test('ten picks with three closes make 13 events, the 8 newest returned', () => {
    // The additions fall on 10 to 16 March, before the closes on 20 to 22 March, while the closed
    // picks were entered in January. The newest eight are thus three closes and five additions.
    const active = Array.from({ length: 7 }, (_, i) => pick({ symbol: `A${i}`, entry_date: `2026-03-${String(10 + i).padStart(2, '0')}` }));
    const closed = Array.from({ length: 3 }, (_, i) =>
      pick({ symbol: `C${i}`, status: 'closed', entry_date: `2026-01-0${i + 1}`, exit_date: `2026-03-2${i}`, current_return: 0.01 * (i + 1) }),
    );
    // A limit of 100 lifts the default of 8, so all 7 + 3 + 3 events can be counted.
    const events = computeRecentActivity(active, closed, 100);
    expect(events).toHaveLength(13);
    expect(computeRecentActivity(active, closed)).toEqual(events.slice(0, 8));
    expect(events.slice(0, 4)).toEqual([
      { date: '2026-03-22', symbol: 'C2', type: 'close', ret: 0.03 },
      { date: '2026-03-21', symbol: 'C1', type: 'close', ret: 0.02 },
      { date: '2026-03-20', symbol: 'C0', type: 'close', ret: 0.01 },
      { date: '2026-03-16', symbol: 'A6', type: 'add' },
    ]);
  });

  // The sort compares dates only and is stable, so the order on one day is the order in which
  // events were added: the active list before the closed one, and a pick's addition before its
  // close. Changing that order would change what is shown.
  test('on one day a pick’s addition comes before its close, and earlier picks come first', () => {
    const first = pick({ symbol: 'X', status: 'closed', entry_date: '2026-02-01', exit_date: '2026-02-01', current_return: -0.02 });
    const second = pick({ symbol: 'Y', entry_date: '2026-02-01' });
    expect(computeRecentActivity([first], [second])).toEqual([
      { date: '2026-02-01', symbol: 'X', type: 'add' },
      { date: '2026-02-01', symbol: 'X', type: 'close', ret: -0.02 },
      { date: '2026-02-01', symbol: 'Y', type: 'add' },
    ]);
  });

  // A close needs both the closed status and a non-empty exit date. The list a pick was passed in
  // does not matter, so Z sits among the closed ones in every row.
  test.each([
    ['no exit date', { status: 'closed', exit_date: undefined }],
    ['an empty exit date', { status: 'closed', exit_date: '' }],
    ['an exit date on a pick that is not closed', { status: 'active', exit_date: '2026-02-05' }],
  ])('a pick with %s yields its addition only', (_name, fields) => {
    expect(computeRecentActivity([], [pick({ symbol: 'Z', entry_date: '2026-02-01', current_return: 0.1, ...fields })])).toEqual([{ date: '2026-02-01', symbol: 'Z', type: 'add' }]);
  });

  test('a closed pick among the active ones still yields its close; a null return is left absent', () => {
    const events = computeRecentActivity([pick({ symbol: 'Q', status: 'closed', entry_date: '2026-01-01', exit_date: '2026-01-09', current_return: null })], []);
    expect(events[0]).toEqual({ date: '2026-01-09', symbol: 'Q', type: 'close' });
    // toEqual treats an undefined field as absent, so this extra check is what proves that ret was
    // left out altogether.
    expect(events[0]).not.toHaveProperty('ret');
  });

  // The missing date becomes an empty string, which compares below any date, so N ends up last
  // although it was passed first.
  test('a pick without an entry date does not break the list', () => {
    const events = computeRecentActivity([pick({ symbol: 'N', entry_date: undefined as unknown as string }), pick({ symbol: 'M', entry_date: '2026-01-01' })], []);
    expect(events.map((event) => event.symbol)).toEqual(['M', 'N']);
  });
});

describe('filterByCategory', () => {
  // The entries sit on the edges of the filters. ZERO has a cap of exactly one billion, which
  // value excludes, and LOW is one above it. 'Financial Services' does not contain 'financials',
  // so dividend leaves ZERO out, while 'UTILITIES' matches after lower-casing.
  const list = [
    pick({ symbol: 'ZERO', current_return: 0, market_cap: 1_000_000_000, sector: 'Financial Services' }),
    pick({ symbol: 'LOW', current_return: 0.02, market_cap: 1_000_000_001, sector: 'Energy Minerals' }),
    pick({ symbol: 'HIGH', current_return: 0.3, sector: 'Real Estate' }),
    pick({ symbol: 'NEG', current_return: -0.1, market_cap: 5e9, sector: '公用事业' }),
    pick({ symbol: 'TIE', current_return: 0.02, sector: 'UTILITIES' }),
    pick({ symbol: 'NONE', current_return: null, market_cap: null, sector: null }),
    pick({ symbol: 'FIN', sector: 'Financials' }),
  ];
  const symbols = (category: string) => filterByCategory(list, category).map((p) => p.symbol);

  // LOW and TIE share a return of 0.02 and keep their input order. Missing returns count as 0, so
  // NONE and FIN drop out of top_growth along with ZERO.
  test.each([
    ['top_growth', ['HIGH', 'LOW', 'TIE']],
    ['value', ['LOW', 'NEG']],
    ['dividend', ['LOW', 'HIGH', 'TIE', 'FIN']],
  ])('%s', (category, expected) => {
    expect(symbols(category)).toEqual(expected);
  });

  test.each(['all', 'growth', ''])('"%s" gives the list itself', (category) => {
    // toBe checks identity: the caller gets its own array back, not a copy, so changing the result
    // would change the source list.
    expect(filterByCategory(list, category)).toBe(list);
  });

  // The sort works in place, but on the new array that filter returns. Sorting the picks directly
  // would reorder the caller's list.
  test('sorting for top growth leaves the input order alone', () => {
    const before = list.map((p) => p.symbol);
    filterByCategory(list, 'top_growth');
    expect(list.map((p) => p.symbol)).toEqual(before);
  });
});
