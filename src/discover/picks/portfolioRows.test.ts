/*
 * Runs the portfolio's row filter, count text and answer readers over one small fixed list. The
 * filter cases compare ids in order, so they check which picks survive and how they are sorted at
 * once.
 */
import type { Pick } from '../data/pickRecords';
import { ALL_SECTORS, answerSectors, portfolioCountText, portfolioRows, sideList } from './portfolioRows';

/**
 * `fields` is spread last, so a case can override the id, the symbol or the entry date as well as
 * add to them.
 */
const pick = (id: string, fields: Partial<Pick> = {}): Pick => ({ id, symbol: id.toUpperCase(), entry_date: '2026-06-01', ...fields });

/**
 * The rows sit on the filters' edges: nee has exactly 1e9 and drops out of value, while tiny has a
 * zero return, which is no growth, and neither a market cap nor a company name.
 */
const LIST: Pick[] = [
  pick('aapl', { company_name: 'Apple Inc.', sector: 'Technology', current_return: 0.1, market_cap: 3e12 }),
  pick('xom', { company_name: 'Exxon Mobil', sector: 'Energy', current_return: 0.3, market_cap: 4e11 }),
  pick('nee', { company_name: 'NextEra', sector: 'Utilities', current_return: -0.02, market_cap: 1e9 }),
  pick('snap', { company_name: 'Snap', sector: 'Technology', current_return: 0.2, market_cap: 2e10 }),
  pick('tiny', { sector: 'Technology', current_return: 0 }),
];

const ids = (rows: Pick[]) => rows.map((row) => row.id);

describe('portfolioRows', () => {
  // The query keeps its blanks: ' inc' finds "Apple Inc.", while ' aapl' finds nothing although
  // 'aapl' would match the symbol.
  test.each([
    ['everything', 'all', ALL_SECTORS, '', ['aapl', 'xom', 'nee', 'snap', 'tiny']],
    ['growth by stored return, highest first', 'top_growth', ALL_SECTORS, '', ['xom', 'snap', 'aapl']],
    ['growth within a sector', 'top_growth', 'Technology', '', ['snap', 'aapl']],
    ['value above a billion', 'value', ALL_SECTORS, '', ['aapl', 'xom', 'snap']],
    ['dividend sectors', 'dividend', ALL_SECTORS, '', ['xom', 'nee']],
    ['the raw sector name', 'all', 'Technology', '', ['aapl', 'snap', 'tiny']],
    ['a localised sector label matches nothing', 'all', '科技', '', []],
    ['the query in symbol and name alike', 'all', ALL_SECTORS, 'ap', ['aapl', 'snap']],
    ['the query in any case', 'all', ALL_SECTORS, 'EXXON', ['xom']],
    ['a blank-only query filters nothing', 'all', ALL_SECTORS, '   ', ['aapl', 'xom', 'nee', 'snap', 'tiny']],
    ['a leading blank is part of the query', 'all', ALL_SECTORS, ' inc', ['aapl']],
    ['a leading blank before a symbol matches no symbol', 'all', ALL_SECTORS, ' aapl', []],
    ['the sector is not searched', 'all', ALL_SECTORS, 'energy', []],
    ['all three in order', 'top_growth', 'Technology', 'snap', ['snap']],
  ])('%s', (_, category, sector, query, expected) => {
    expect(ids(portfolioRows(LIST, category, sector, query))).toEqual(expected);
  });

  // Growth is sorted by return, and sorting the given array in place would reorder the answer for
  // its other readers.
  test('leaves the answer’s list as it was', () => {
    const before = ids(LIST);
    portfolioRows(LIST, 'top_growth', ALL_SECTORS, '');
    expect(ids(LIST)).toEqual(before);
  });
});

describe('portfolioCountText', () => {
  // The total shows only while it is larger than the shown count, so 0 of 0 reads '0' and not '0 /
  // 0'.
  test.each([
    [12, 40, '12 / 40'],
    [40, 40, '40'],
    [0, 40, '0 / 40'],
    [0, 0, '0'],
  ])('%p of %p', (shown, total, text) => expect(portfolioCountText(shown, total)).toBe(text));
});

describe('the answer’s parts', () => {
  test('a missing or malformed list is empty', () => {
    expect(sideList(null, 'active')).toEqual([]);
    expect(sideList({ closed: LIST }, 'active')).toEqual([]);
    // The same array comes back, not a copy, so memos that depend on it hold.
    expect(sideList({ closed: LIST }, 'closed')).toBe(LIST);
    expect(answerSectors({ sectors: ['Energy', 3 as unknown as string, 'Technology'] })).toEqual(['Energy', 'Technology']);
    expect(answerSectors({})).toEqual([]);
  });
});
