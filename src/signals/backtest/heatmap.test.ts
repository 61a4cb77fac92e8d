/*
 * Checks how monthly returns become year rows, and how a single return becomes a cell's colour,
 * text and white-text choice. The row tests feed in unsorted, repeated and out-of-range months,
 * and the tables pin exact strings around the cap and the threshold.
 */
import type { MonthlyReturn } from './backtestTypes';
import { heatmapCellText, heatmapColor, heatmapRows, isStrongCell } from './heatmap';

test('months fill their slots, a later entry replaces an earlier one and years sort by value', () => {
  // Months 13 and 0 fill no slot, yet 2022 still gets a row because the year is stored before its
  // month is checked; its total is the empty product 1 minus 1.
  const rows = heatmapRows([
    [2021, 1, 0.02],
    [2019, 3, 0.05],
    [2020, 12, -0.01],
    [2021, 1, 0.03],
    [2019, 13, 0.5],
    [2022, 0, 0.5],
  ]);
  expect(rows.map((row) => row.year)).toEqual([2019, 2020, 2021, 2022]);
  expect(rows[0].months).toEqual([null, null, 0.05, null, null, null, null, null, null, null, null, null]);
  expect(rows[2].months[0]).toBe(0.03);
  expect(rows[3]).toEqual({ year: 2022, months: Array(12).fill(null), total: 0 });
});

test('the year total compounds its months alone', () => {
  const [row] = heatmapRows([
    [2024, 1, 0.1],
    [2024, 3, -0.1],
  ]);
  // 1.1 × 0.9 - 1 = -0.01, with empty months leaving the product unchanged; binary fractions make
  // an exact comparison unreliable.
  expect(row.total).toBeCloseTo(-0.01, 12);
  expect(heatmapCellText(row.total)).toBe('-1.0%');
  expect(row.months.filter((month) => month === null)).toHaveLength(10);
});

// Opacity runs from 0.15 to 0.8 and stops growing at a move of 0.3. A return of 0.15 is halfway:
// 0.15 + 0.5 × 0.65 = 0.475.
test.each([
  [0, 'rgba(142,145,150,0.08)'],
  [0.3, 'rgba(22, 163, 74, 0.8)'],
  [0.45, 'rgba(22, 163, 74, 0.8)'],
  [-0.3, 'rgba(220, 38, 38, 0.8)'],
  [-1, 'rgba(220, 38, 38, 0.8)'],
  [0.15, 'rgba(22, 163, 74, 0.475)'],
  [-0.06, 'rgba(220, 38, 38, 0.28)'],
  [0.0004, 'rgba(22, 163, 74, 0.1509)'],
])('a return of %p paints %p', (r, color) => {
  expect(heatmapColor(r)).toBe(color);
});

// White text starts above 0.05, not at it, so 0.05 and 0.0501 differ although both read "+5.0%".
test.each([
  [0, '0.0%', false],
  [0.0004, '+0.0%', false],
  [-0.0004, '-0.0%', false],
  [0.05, '+5.0%', false],
  [0.0501, '+5.0%', true],
  [-0.0501, '-5.0%', true],
  [0.01005, '+1.0%', false],
  [0.00145, '+0.1%', false],
  [0.1234, '+12.3%', true],
])('a month of %p reads %p, white text: %p', (r, text, strong) => {
  expect(heatmapCellText(r)).toBe(text);
  expect(isStrongCell(r)).toBe(strong);
});

test('the sample shape: several years with one month missing', () => {
  const data: MonthlyReturn[] = [];
  for (let year = 2022; year <= 2024; year += 1) for (let month = 1; month <= 12; month += 1) if (!(year === 2023 && month === 6)) data.push([year, month, 0.01]);
  const rows = heatmapRows(data);
  expect(rows[1].months[5]).toBeNull();
  // 2023 lacks June, so eleven months of 1 % compound instead of twelve.
  expect(rows[1].total).toBeCloseTo(1.01 ** 11 - 1, 12);
});
