/*
 * Pins down how figures become text, above all where rounding meets a sign or a change of unit.
 * The formatters first pass their input through toFiniteNumber, so numeric text works like a
 * number and unusable input ends as a dash. Rounding comes before grouping and before the choice
 * between K and M.
 */
import {
  displayAnnualizedReturn,
  formatCompactMoney,
  formatMoney,
  formatPct,
  groupThousands,
  toFiniteNumber,
} from './formatters';

describe('formatPct', () => {
  // The fraction is scaled to a percentage before it is rounded: 0.145 becomes 14.5, and with no
  // decimals the half goes away from zero to 15%.
  test.each([
    [0.1234, undefined, '12.3%'],
    [0.1234, 0, '12%'],
    [-0.05, undefined, '-5.0%'],
    [0, 2, '0.00%'],
    [0.00145, 2, '0.15%'],
    [0.145, 0, '15%'],
    ['0.5', undefined, '50.0%'],
    [undefined, undefined, '—'],
    [null, undefined, '—'],
    ['abc', undefined, '—'],
    [Number.NaN, undefined, '—'],
  ])('formatPct(%p, %p) is %p', (value, decimals, expected) => {
    expect(formatPct(value, decimals)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // The two rules differ only on halves: -2.5 goes to -3 away from zero and to -2 toward positive.
  // The minus is decided on the rounded value, so -0.4 reads "$0" and not "$-0".
  test.each([
    [100000, 'awayFromZero', '$100,000'],
    [-1500, 'awayFromZero', '$-1,500'],
    [999.5, 'awayFromZero', '$1,000'],
    [-2.5, 'awayFromZero', '$-3'],
    [-2.5, 'towardPositive', '$-2'],
    [-1000.5, 'towardPositive', '$-1,000'],
    [-0.4, 'awayFromZero', '$0'],
    [-0.5, 'towardPositive', '$0'],
    [1234567.49, 'awayFromZero', '$1,234,567'],
    ['2500', 'awayFromZero', '$2,500'],
    [undefined, 'awayFromZero', '—'],
    ['', 'towardPositive', '—'],
  ] as const)('formatMoney(%p, %p) is %p', (value, rule, expected) => {
    expect(formatMoney(value, rule)).toBe(expected);
  });
});

describe('formatCompactMoney', () => {
  // 999,949 rounds to 999.9 thousand and stays in K, while 999,950 rounds to 1000.0 and moves on
  // to M. The step from whole dollars to K looks at the unrounded amount, so 9,999.5 reads
  // "$10,000" and not "$10.0K".
  test.each([
    [999_999, {}, '$1.0M'],
    [999_950, {}, '$1.0M'],
    [999_949, {}, '$999.9K'],
    [-999_999, {}, '$-1.0M'],
    [1_250_000, {}, '$1.3M'],
    [1_234_567, { millionDecimals: 2 }, '$1.23M'],
    [999_999, { millionDecimals: 2 }, '$1.00M'],
    [999_600, { thousandDecimals: 0 }, '$1.0M'],
    [125_400, { thousandDecimals: 0 }, '$125K'],
    [100_000, {}, '$100.0K'],
    [-12_345, {}, '$-12.3K'],
    [-12_350, {}, '$-12.4K'],
    [9_876.4, {}, '$9,876'],
    [9_999.5, {}, '$10,000'],
    [-2.5, {}, '$-2'],
    [-2.5, { wholeDollarRule: 'awayFromZero' as const }, '$-3'],
    [-0.3, {}, '$0'],
    [null, {}, '—'],
  ])('formatCompactMoney(%p, %p) is %p', (value, options, expected) => {
    // The row's options are spread last, so a row can replace the default rule.
    expect(formatCompactMoney(value, { wholeDollarRule: 'towardPositive', ...options })).toBe(expected);
  });
});

// The smaller figure wins, also when negative. A missing total sets no bound, but a missing annual
// figure gives null even when a total is there.
test.each([
  [0.5, 0.2, 0.2],
  [-0.3, 0.1, -0.3],
  [0.1, undefined, 0.1],
  [undefined, 0.4, null],
  [null, null, null],
])('displayAnnualizedReturn(%p, %p) is %p', (annual, total, expected) => {
  expect(displayAnnualizedReturn(annual, total)).toBe(expected);
});

test('numeric text converts; blanks and other values do not', () => {
  expect(toFiniteNumber(' 12.5 ')).toBe(12.5);
  expect(toFiniteNumber('  ')).toBeNull();
  expect(toFiniteNumber(Infinity)).toBeNull();
  expect(toFiniteNumber({})).toBeNull();
  // The sign is dropped here, since callers write it themselves between the dollar sign and the
  // digits.
  expect(groupThousands(-1234567)).toBe('1,234,567');
});
