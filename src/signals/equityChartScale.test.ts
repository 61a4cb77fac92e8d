/*
 * Checks the chart geometry as finished coordinate strings and labels, so a change to a margin,
 * the height or the rounding shows up here. With WIDTH the plot is 354 - 44 - 10 = 300 wide and
 * 180 - 12 - 22 = 146 high, starting at x 44 and y 12.
 */
import type { EquityPoint } from '@/core/signalConfigTypes';

import { equityChartScale, formatShort } from './equityChartScale';

/**
 * The month in each date counts up with the index, so a month label tells which point it was taken
 * from.
 */
const curve = (...values: number[]): EquityPoint[] => values.map((equity, i) => ({ date: `2024-${String(i + 1).padStart(2, '0')}-15`, equity }));
const WIDTH = 354;

// The unit is picked before rounding: 99,500 is in thousands and its 99.5 rounds up to 100, while
// 9,999 stays in whole dollars without a comma.
test.each([
  [1_250_000, '$1.3M'],
  [1_000_000, '$1.0M'],
  [125_400, '$125K'],
  [99_500, '$100K'],
  [10_000, '$10K'],
  [9_999, '$9999'],
  [9_499.6, '$9500'],
  [-25_000, '$-25K'],
  [0, '$0'],
])('the scale writes %p as %p', (value, text) => {
  expect(formatShort(value)).toBe(text);
});

test('fewer than two points draw no chart, whatever the benchmark', () => {
  expect(equityChartScale(curve(100), curve(1, 2, 3), 100, WIDTH)).toBeNull();
  expect(equityChartScale([], undefined, 100, WIDTH)).toBeNull();
});

// The values run from 100,000 to 140,000, so 110,000 lies a quarter of the way up: 12 + 0.75 * 146
// = 121.5.
test('both curves span the plot on one scale that holds the initial capital', () => {
  const scale = equityChartScale(curve(110_000, 120_000, 130_000), curve(100_000, 140_000), 100_000, WIDTH);
  expect(scale?.strategyPoints).toBe('44,121.5 194,85 344,48.5');
  // The benchmark spreads over the full width by its own count of points.
  expect(scale?.benchmarkPoints).toBe('44,158 344,12');
  expect(scale?.levels.map((level) => [level.label, level.y, level.labelY])).toEqual([
    ['$100K', 158, 161],
    ['$120K', 85, 88],
    ['$140K', 12, 15],
  ]);
  expect(scale?.gridTo).toBe(344);
  expect(scale?.months).toEqual([
    { x: 44, text: '2024-01', anchor: 'start' },
    { x: 194, text: '2024-02', anchor: 'middle' },
    { x: 344, text: '2024-03', anchor: 'end' },
  ]);
});

// Without the substitute span of 1 the height would be 0 / 0 and each y NaN. With it the fraction
// is 0, which gives 12 + 146 = 158.
test('a flat curve at the initial capital has a span of 1 and lies on the bottom edge', () => {
  const scale = equityChartScale(curve(100_000, 100_000), undefined, 100_000, WIDTH);
  expect(scale?.strategyPoints).toBe('44,158 344,158');
  expect(new Set(scale?.levels.map((level) => level.label))).toEqual(new Set(['$100K']));
  expect(scale?.benchmarkPoints).toBeNull();
});

// Levels run from the minimum over the midpoint to the maximum, so the last one is the top line.
test('an initial capital outside the curve becomes the top or bottom of the scale', () => {
  expect(equityChartScale(curve(90, 95), undefined, 120, WIDTH)?.levels.at(-1)?.label).toBe('$120');
  expect(equityChartScale(curve(90, 95), undefined, 10, WIDTH)?.levels[0].label).toBe('$10');
});

// The middle index is floor(2 / 2) = 1, which is also the last point.
test('a one-point benchmark widens the scale but draws no line; with two points the middle label is the last month', () => {
  const scale = equityChartScale(curve(100, 110), curve(50), 100, WIDTH);
  expect(scale?.levels[0].label).toBe('$50');
  expect(scale?.benchmarkPoints).toBeNull();
  expect(scale?.months.map((month) => [month.text, month.x])).toEqual([
    ['2024-01', 44],
    ['2024-02', 344],
    ['2024-02', 344],
  ]);
});

test('coordinates round to one decimal and a narrower window narrows the plot', () => {
  // The plot is 300 - 54 = 246 wide, so the middle point sits at 44 + 123 = 167. The value 2 is a
  // third of the way from 1 to 4, giving 12 + 146 * 2 / 3 = 109.33, written 109.3.
  const scale = equityChartScale(curve(1, 2, 4), undefined, 1, 300);
  expect(scale?.strategyPoints).toBe('44,158 167,109.3 290,12');
});
