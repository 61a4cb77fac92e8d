/*
 * Pins the rules that turn a trends answer into the rows, sector choices and empty message on
 * screen. Most cases share one small fixture and a neutral set of filters, each changing just the
 * filter under test. Rows are compared by symbol only, so one expectation covers both which rows
 * survive and their order. Other tests hold the inputs still, checking that neither the answer nor
 * the grade set is changed in place.
 */
import { lookup, type Translate } from '@/i18n/lookup';

import type { TrendRecommendation, TrendsResponse } from '../data/trendRecords';
import { ALL_GRADES, availableSectors, filteredTrends, gradeRank, toggleGrade, trendsEmptyMsg } from './trendList';

const t: Translate = (key, params) => lookup(key, 'en', params);
/**
 * Builds the smallest record a test needs. Extras are spread last and may hold wrongly typed
 * values by cast, to imitate data that breaks its declared type.
 */
const rec = (symbol: string, grade: string, extra: Partial<TrendRecommendation> = {}): TrendRecommendation => ({ symbol, grade, ...extra });
const answer = (...recommendations: TrendRecommendation[]): TrendsResponse => ({ recommendations });
const grades = (...letters: string[]) => new Set(letters);
/**
 * Lets every known grade and sector through. Cases spread it and override one field, so a failure
 * points at that filter.
 */
const allFilters = { search: '', selectedGrades: ALL_GRADES, selectedSector: 'all' };
const symbols = (list: readonly TrendRecommendation[]) => list.map((r) => r.symbol);

/**
 * Each row has a job. XOM has a low score but grade A, so grade must outrank score; TSLA has the
 * top score with an unlisted grade. BRK.B has no score and JPM has 0, so they tie within C. NVDA
 * has a null company name and a Chinese sector, which the search must cope with.
 */
const radar = answer(
  rec('AAPL', 'B', { companyName: 'Apple Inc.', sector: 'Technology', score: 80 }),
  rec('MSFT', 'B', { companyName: 'Microsoft', sector: 'Information Tech', score: 95 }),
  rec('XOM', 'A', { companyName: 'Exxon Mobil', sector: 'Energy', score: 10 }),
  rec('BRK.B', 'C', { companyName: 'Berkshire Hathaway', sector: 'Financials' }),
  rec('TSLA', 'E', { sector: 'Consumer', score: 99 }),
  rec('NVDA', 'D', { companyName: null, sector: '半导体', score: 70 }),
  rec('JPM', 'C', { sector: 'Financials', score: 0 }),
);

describe('filteredTrends', () => {
  // In the first case MSFT (95) comes before AAPL (80) inside grade B, and BRK.B stays ahead of
  // JPM because an absent score equals 0 and the sent order decides. Search ignores case and outer
  // spaces, but the sector filter is exact, so "financials" finds nothing.
  test.each([
    ['every known grade, best grade first, then score', allFilters, ['XOM', 'MSFT', 'AAPL', 'BRK.B', 'JPM', 'NVDA']],
    ['a lower-case ticker', { ...allFilters, search: 'aapl' }, ['AAPL']],
    ['a padded upper-case ticker', { ...allFilters, search: ' AAPL ' }, ['AAPL']],
    ['"tech" matches sectors in any case', { ...allFilters, search: 'tech' }, ['MSFT', 'AAPL']],
    ['the company name', { ...allFilters, search: 'hathaway' }, ['BRK.B']],
    ['a Chinese sector', { ...allFilters, search: '半导' }, ['NVDA']],
    ['blank search filters nothing', { ...allFilters, search: '   ' }, ['XOM', 'MSFT', 'AAPL', 'BRK.B', 'JPM', 'NVDA']],
    ['nothing matches', { ...allFilters, search: 'zzz' }, []],
    ['one sector, exactly', { ...allFilters, selectedSector: 'Financials' }, ['BRK.B', 'JPM']],
    ['a sector that differs in case', { ...allFilters, selectedSector: 'financials' }, []],
    ['chosen grades only', { ...allFilters, selectedGrades: grades('C', 'D') }, ['BRK.B', 'JPM', 'NVDA']],
    ['grade, sector and search together', { search: 'jp', selectedGrades: grades('C'), selectedSector: 'Financials' }, ['JPM']],
  ])('%s', (_name, filters, expected) => {
    expect(symbols(filteredTrends(radar, filters))).toEqual(expected);
  });

  test('a grade outside A to D is never listed, whatever its score', () => {
    expect(symbols(filteredTrends(radar, allFilters))).not.toContain('TSLA');
  });

  test('ties on grade and score keep the order sent, an absent score counting 0', () => {
    // TOP leads on grade with a score of only 1. ONE and THREE tie at 50, then TWO (absent) and
    // FOUR (0) tie at 0, each pair in the order sent.
    const ties = answer(rec('ONE', 'B', { score: 50 }), rec('TWO', 'B'), rec('THREE', 'B', { score: 50 }), rec('FOUR', 'B', { score: 0 }), rec('TOP', 'A', { score: 1 }));
    expect(symbols(filteredTrends(ties, allFilters))).toEqual(['TOP', 'ONE', 'THREE', 'TWO', 'FOUR']);
  });

  // Array sort works in place, so sorting the answer's own list would reorder data that its holder
  // still uses.
  test('the answer itself is not reordered', () => {
    const held = answer(rec('LOW', 'D'), rec('HIGH', 'A'));
    filteredTrends(held, allFilters);
    expect(symbols(held.recommendations)).toEqual(['LOW', 'HIGH']);
  });

  test.each([
    ['no answer', null],
    ['an answer without its list', { recommendations: undefined } as unknown as TrendsResponse],
  ])('%s lists nothing', (_name, trend) => {
    expect(filteredTrends(trend, allFilters)).toEqual([]);
  });

  test('fields of the wrong type match no search and break nothing', () => {
    // The number 42 is not turned into text for matching, so searching "42" finds nothing, yet the
    // row can still be found by its symbol.
    const odd = answer(rec('ODD', 'A', { companyName: 42 as unknown as string, sector: { name: 'x' } as unknown as string }));
    expect(symbols(filteredTrends(odd, { ...allFilters, search: '42' }))).toEqual([]);
    expect(symbols(filteredTrends(odd, { ...allFilters, search: 'od' }))).toEqual(['ODD']);
  });
});

describe('trendsEmptyMsg', () => {
  // Feeds the same search and grades to the filter and to the message, as the two must agree. The
  // sector goes only to the filter, so trendsEmptyMsg sees its effect just through the resulting
  // list.
  const message = (trend: TrendsResponse | null, search: string, selected: ReadonlySet<string>, sector = 'all') =>
    trendsEmptyMsg(trend, { search, selectedGrades: selected }, filteredTrends(trend, { search, selectedGrades: selected, selectedSector: sector }), t);

  // The cases fix an order of precedence: no answer gives no message, an empty scan comes before
  // any filter text, and a search comes before the grades. The chosen grades are given as B, A but
  // read "A, B", so the text does not follow insertion order. A list emptied by the sector alone,
  // with all grades chosen, has no message.
  test.each([
    ['no answer yet', null, '', ALL_GRADES, 'all', null],
    ['an empty scan, whatever the filters', answer(), 'x', grades('A'), 'Energy', 'No data yet, wait until market close'],
    ['a search that matches nothing, trimmed', radar, '  zzz ', ALL_GRADES, 'all', 'No matches for "zzz"'],
    ['a search wins over the grade text', radar, 'zzz', grades('A'), 'all', 'No matches for "zzz"'],
    ['only A and B chosen, none listed', answer(rec('C1', 'C'), rec('D1', 'D')), '', grades('B', 'A'), 'all', 'No A, B grade results, try other grades'],
    ['grades chosen but rows listed', radar, '', grades('A'), 'all', null],
    ['all grades, a sector missing from this list', radar, '', ALL_GRADES, 'Utilities', null],
  ])('%s', (_name, trend, search, selected, sector, expected) => {
    expect(message(trend, search, selected, sector)).toBe(expected);
  });
});

describe('availableSectors', () => {
  test('distinct, non-blank, in character-code order', () => {
    const trend = answer(
      rec('A1', 'A', { sector: 'technology' }),
      rec('A2', 'A', { sector: 'Technology' }),
      rec('A3', 'A', { sector: 'Energy' }),
      rec('A4', 'A', { sector: '半导体' }),
      rec('A5', 'A', { sector: 'Energy' }),
      rec('A6', 'A', { sector: '' }),
      rec('A7', 'A', { sector: '  ' }),
      rec('A8', 'A'),
      rec('A9', 'A', { sector: 7 as unknown as string }),
    );
    // Character-code order puts capitals before lower case and Chinese after both. Names differing
    // only in case stay separate, which fits the exact match of the sector filter. The number 7 is
    // dropped, as are the blank and absent sectors.
    expect(availableSectors(trend)).toEqual(['Energy', 'Technology', 'technology', '半导体']);
  });

  test.each([null, undefined, answer()])('%p offers none', (trend) => {
    expect(availableSectors(trend)).toEqual([]);
  });
});

describe('toggleGrade', () => {
  // The last case is the rule to keep: removing the only chosen grade is refused, so the selection
  // never becomes empty by toggling.
  test.each([
    ['adds a grade not chosen', ['A'], 'C', ['A', 'C']],
    ['removes a chosen one while another stays', ['A', 'B'], 'A', ['B']],
    ['keeps the last chosen grade', ['D'], 'D', ['D']],
  ])('%s', (_name, before, grade, after) => {
    // Sorted because a Set iterates in insertion order, and only its contents matter here.
    expect([...toggleGrade(new Set(before), grade)].sort()).toEqual(after);
  });

  // Covers both the removing and the adding path, since either could alter the caller's set.
  test('never changes the set it is given', () => {
    const before = new Set(['A', 'B']);
    toggleGrade(before, 'A');
    toggleGrade(before, 'C');
    expect([...before]).toEqual(['A', 'B']);
  });
});

// Lower rank sorts first. Anything other than the four capital letters, including "a" and
// undefined, shares rank 5 behind D.
test.each([
  ['A', 1],
  ['B', 2],
  ['C', 3],
  ['D', 4],
  ['E', 5],
  ['a', 5],
  [undefined, 5],
])('grade %p ranks %p', (grade, rank) => {
  expect(gradeRank(grade)).toBe(rank);
});
