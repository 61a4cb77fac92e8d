/*
 * Checks how equity points become month-on-month returns. A month is reduced to its last point,
 * and a row compares it with the previous month that has data. The cases cover gaps, unsorted
 * input, moved capital, unusable equity and input too short to compare.
 */
import { monthlyReturnRows } from './monthlyReturns';

describe('monthlyReturnRows', () => {
  test('a month without data is skipped and the next return runs from the last month that has some', () => {
    const result = monthlyReturnRows([
      { date: '2024-01-05', equity: 900 },
      { date: '2024-01-31', equity: 1000 },
      { date: '2024-03-10', equity: 1200 },
      { date: '2024-03-29', equity: 1100 },
    ]);
    // January and March count; February has no points, so it adds neither a month nor a row.
    expect(result.monthsSpanned).toBe(2);
    expect(result.rows).toHaveLength(1);
    expect(result.rows[0].slice(0, 2)).toEqual([2024, 3]);
    // (1100 - 1000) / 1000 = 0.1, so the earlier points of both months play no part.
    expect(result.rows[0][2]).toBeCloseTo(0.1);
  });

  test('months come out in order across a year end, whatever order the points arrive in', () => {
    const result = monthlyReturnRows([
      { date: '2025-01-31', equity: 1210 },
      { date: '2024-11-30', equity: 1000 },
      { date: '2024-12-31', equity: 1100 },
    ]);
    expect(result.rows.map(([year, month]) => [year, month])).toEqual([
      [2024, 12],
      [2025, 1],
    ]);
    expect(result.rows.map(([, , change]) => change)).toEqual([expect.closeTo(0.1), expect.closeTo(0.1)]);
  });

  test('capital moved between the two months is taken out when both carry a base', () => {
    const withBases = monthlyReturnRows([
      { date: '2024-01-31', equity: 1000, capital_base: 1000 },
      { date: '2024-02-29', equity: 2100, capital_base: 2000 },
    ]);
    // The base grew by 1000, so (2100 - 1000 - 1000) / 1000 = 0.1.
    expect(withBases.rows[0][2]).toBeCloseTo(0.1);
    const oneBase = monthlyReturnRows([
      { date: '2024-01-31', equity: 1000 },
      { date: '2024-02-29', equity: 2100, capital_base: 2000 },
    ]);
    // With one base missing the flow is taken as 0, which gives (2100 - 1000) / 1000 = 1.1.
    expect(oneBase.rows[0][2]).toBeCloseTo(1.1);
  });

  test('on one date the later timestamp counts, and unusable equity is left out', () => {
    const result = monthlyReturnRows([
      { date: '2024-01-31', equity: 1000 },
      { date: '2024-02-29', timestamp: '2024-02-29T21:00:00Z', equity: 1500 },
      { date: '2024-02-29', timestamp: '2024-02-29T15:00:00Z', equity: 1100 },
      { date: '2024-03-31', equity: 0 },
      { date: '2024-04-30', equity: Number.NaN },
    ]);
    expect(result.monthsSpanned).toBe(2);
    // The 21:00 point wins although it is listed first: (1500 - 1000) / 1000 = 0.5.
    expect(result.rows).toEqual([[2024, 2, 0.5]]);
  });

  test.each([
    ['nothing', undefined, 0],
    ['an empty list', [], 0],
    ['one month', [{ date: '2024-01-02', equity: 10 }, { date: '2024-01-03', equity: 12 }], 1],
  ])('%s gives no rows', (_name, points, monthsSpanned) => {
    expect(monthlyReturnRows(points)).toEqual({ rows: [], monthsSpanned });
  });
});
