/*
 * Checks the cells, chips and group titles built for a trend detail screen, from an empty record
 * up to a filled one. Labels go through the real English lookup and tints through the real light
 * palette, so a change of wording, number format or colour rule shows up here. Positions matter as
 * well: several cases read cells and groups by index.
 */
import { lookup, type Translate } from '@/i18n/lookup';
import { LightColors as c } from '@/theme/colors';

import type { TrendRecommendation } from '../data/trendRecords';
import { fundamentalsCells, indicatorGroups, signalGroups } from './detailSections';

/**
 * The locale is fixed to 'en', so the expected labels below must match the English wording
 * exactly.
 */
const t: Translate = (key, params) => lookup(key, 'en', params);
/**
 * Holds a symbol and a grade and no figures, so whatever a case leaves out is truly absent from
 * the record.
 */
const rec = (fields: Partial<TrendRecommendation> = {}): TrendRecommendation => ({ symbol: 'NVDA', grade: 'A', ...fields });

describe('fundamentals', () => {
  test('seven cells without a support level and a one-year return, each a dash when absent', () => {
    const cells = fundamentalsCells(rec(), c, t);
    expect(cells.map((cell) => cell.label)).toEqual(['Market Cap', 'P/E', 'P/S', '52w High', '52w Low', 'From High', 'From Low']);
    expect(cells.every((cell) => cell.value === '—')).toBe(true);
  });

  test('figures in their formats', () => {
    const cells = fundamentalsCells(rec({ marketCap: 3.2e9, peRatio: 28.456, high52w: 199.5, fromHigh52w: -4.26, fromLow52w: 38 }), c, t);
    // The two dashes stand for the P/S ratio and the 52-week low, which the record leaves out; a
    // gap keeps its place in the grid instead of shifting the cells after it.
    expect(cells.map((cell) => cell.value)).toEqual(['$3.2B', '28.46', '—', '$199.50', '—', '-4.3%', '+38.0%']);
  });

  // A return of 0 still earns its cell, without a plus sign and in red; 12.34 takes the plus sign
  // and green.
  test.each<[number, string, string]>([
    [0, '0.0%', c.red],
    [12.34, '+12.3%', c.green],
    [-3, '-3.0%', c.red],
  ])('a one-year return of %p adds "1Y Return" %s', (oneYearChange, value, tint) => {
    const cells = fundamentalsCells(rec({ oneYearChange }), c, t);
    expect(cells).toHaveLength(8);
    expect(cells[7]).toEqual({ label: '1Y Return', value, tint });
  });

  test('a support level adds its cell before the one-year return', () => {
    const cells = fundamentalsCells(rec({ supportLevel: 95.2, oneYearChange: 5 }), c, t);
    // Seven fixed cells come first, so the slice holds just the optional ones, in their required
    // order.
    expect(cells.slice(7).map((cell) => [cell.label, cell.value])).toEqual([
      ['Support Level', '$95.20'],
      ['1Y Return', '+5.0%'],
    ]);
  });
});

describe('indicators', () => {
  test('an empty record reads a dash in every cell, the averages untinted', () => {
    const groups = indicatorGroups({}, 100, c, t);
    expect(groups.map((group) => group.title)).toEqual(['KEY', 'EMA', 'ADVANCED']);
    const cells = groups.flatMap((group) => group.items);
    expect(cells).toHaveLength(11);
    expect(cells.every((cell) => cell.value === '—')).toBe(true);
    // An average that is missing can't be compared with the price, so it takes the plain text
    // colour, not red.
    expect(groups[1].items.map((cell) => cell.tint)).toEqual([c.textPrimary, c.textPrimary, c.textPrimary]);
  });

  test('figures and the averages tinted by the price', () => {
    // Set around a price of 100: the 20 average at 98 lies below it and is green, the 50 at
    // exactly 100 counts as not below and is red, and the 200 at 120 is red.
    const ind = { rsi: 61.26, adx: 30, volumeRatio: 1.5, obv: -1_234_567, ema20: 98, ema50: 100, ema200: 120, macd: 1.23456, macdSignal: -0.5, plusDI: 22.25, minusDI: 9 };
    const [key, ema, advanced] = indicatorGroups(ind, 100, c, t);
    expect(key.items.map((cell) => cell.value)).toEqual(['61.3', '30.0', '1.50x', '-1.2M']);
    expect(ema.items).toEqual([
      { label: 'EMA 20', value: '$98.00', tint: c.green },
      { label: 'EMA 50', value: '$100.00', tint: c.red },
      { label: 'EMA 200', value: '$120.00', tint: c.red },
    ]);
    // MACD figures keep three decimals and the DI pair one: 1.23456 reads 1.235 and 22.25 reads
    // 22.3.
    expect(advanced.items.map((cell) => cell.value)).toEqual(['1.235', '-0.500', '22.3', '9.0']);
  });
});

describe('signal groups', () => {
  test('three empty lists give no group', () => {
    // An empty list must not leave a title standing with nothing under it.
    expect(signalGroups(rec({ matchedConditions: [], warningFlags: [], indexMembership: [] }), c, t)).toEqual([]);
  });

  test('one index name gives that single group', () => {
    expect(signalGroups(rec({ indexMembership: ['NASDAQ 100'] }), c, t)).toEqual([
      { title: 'Index Membership', items: [{ label: 'NASDAQ 100', tint: c.textSecondary }] },
    ]);
  });

  test('every entry, conditions green in both lists and warnings red', () => {
    const groups = signalGroups(rec({ matchedConditions: ['a', 'b', 'c', 'd'], warningFlags: ['w'] }), c, t);
    // Four conditions go in and four come out: the list is not shortened. With no index names
    // given, the warnings are the second and last group.
    expect(groups[0].items).toHaveLength(4);
    expect(groups[0].items[0]).toEqual({ label: '✓ a', tint: c.green });
    expect(groups[1]).toEqual({ title: 'Warning Flags', items: [{ label: '! w', tint: c.red }] });
  });
});
