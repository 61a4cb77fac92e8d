/*
 * Covers the path from raw entries to drawn cells: heatmapYears filters and groups them by year,
 * then monthCell and yearCell give text, background and tone. The expected values also pin the
 * shared backtest helpers underneath, so a change to their rounding or colours fails here.
 */
import { heatmapYears, monthCell, yearCell } from './heatmapModel';

describe('heatmapYears', () => {
  // Of ten entries three survive into slots. Months 13 and 0 pass the number check but fit no
  // slot; the short entry, the string, null, the text year and NaN are dropped earlier, so 2023
  // and 2022 never appear.
  test('groups by year ascending, a later entry replaces its month, odd entries are skipped', () => {
    const years = heatmapYears([
      [2025, 2, 0.01],
      [2024, 3, 0.05],
      [2024, 3, 0.02],
      [2024, 13, 0.5],
      [2024, 0, 0.5],
      [2023, 1],
      'junk',
      null,
      ['2022', 1, 0.1],
      [2024, 1, Number.NaN],
    ]);
    expect(years.map((year) => year.year)).toEqual([2024, 2025]);
    expect(years[0].months).toEqual([null, null, 0.02, null, null, null, null, null, null, null, null, null]);
    expect(years[0].total).toBeCloseTo(0.02, 12);
    expect(years[1].months[1]).toBe(0.01);
  });

  test('a month outside 1 to 12 still makes its year, with a total of 0', () => {
    expect(heatmapYears([[2024, 14, 0.3]])).toEqual([{ year: 2024, months: Array(12).fill(null), total: 0 }]);
  });

  // 1.1 × 0.9 = 0.99, thus −1 %; adding the two returns would give 0.
  test('+10 % and −10 % compound to −1 %', () => {
    const [year] = heatmapYears([
      [2024, 1, 0.1],
      [2024, 2, -0.1],
    ]);
    expect(yearCell(year.total).text).toBe('-1.0%');
  });

  test.each([[[]], [null], [undefined]])('%p gives no year', (rows) => {
    expect(heatmapYears(rows)).toEqual([]);
  });
});

describe('cells', () => {
  // The expected opacities follow 0.15 + 0.65 × |r| / 0.3 and stop at 0.8: 0.032 gives 0.2193,
  // while 0.3 and 0.45 look alike. White text starts above 5 %, not at it. 0.0004 rounds to +0.0%
  // but keeps its sign and green, unlike an exact 0.
  test.each([
    [0, '0.0%', 'rgba(142,145,150,0.08)', 'secondary'],
    [0.0004, '+0.0%', 'rgba(22, 163, 74, 0.1509)', 'secondary'],
    [0.032, '+3.2%', 'rgba(22, 163, 74, 0.2193)', 'secondary'],
    [-0.015, '-1.5%', 'rgba(220, 38, 38, 0.1825)', 'secondary'],
    [0.05, '+5.0%', 'rgba(22, 163, 74, 0.2583)', 'secondary'],
    [0.051, '+5.1%', 'rgba(22, 163, 74, 0.2605)', 'white'],
    [0.3, '+30.0%', 'rgba(22, 163, 74, 0.8)', 'white'],
    [0.45, '+45.0%', 'rgba(22, 163, 74, 0.8)', 'white'],
    [-0.45, '-45.0%', 'rgba(220, 38, 38, 0.8)', 'white'],
  ])('a month of %p reads %p on %s in %s text', (r, text, background, tone) => {
    expect(monthCell(r)).toEqual({ text, background, tone });
  });

  test('a month without a return is a muted dash with no colour', () => {
    expect(monthCell(null)).toEqual({ text: '-', background: null, tone: 'muted' });
  });

  // The limit is the same as for months and works on the size of the return, so −0.051 is white
  // too.
  test.each([
    [0, '0.0%', 'primary'],
    [0.05, '+5.0%', 'primary'],
    [-0.051, '-5.1%', 'white'],
  ])('a year total of %p reads %p in %s text', (r, text, tone) => {
    expect(yearCell(r)).toMatchObject({ text, tone });
  });
});
