/*
 * Pins the text of the dollar and percent formatters: where the sign goes, how halves round, and
 * that missing values, like the non-finite ones tried, become a dash.
 */
import { fmtSignedPct, fmtSignedUsd0, fmtUsd, fmtUsd0 } from './liveFormats';

describe('fmtUsd', () => {
  // The minus follows the dollar sign, and halves round away from zero: -0.005 gives -0.01.
  test.each([
    [987.6, 2, '$987.60'],
    [-1234, 2, '$-1,234.00'],
    [1234567.891, 2, '$1,234,567.89'],
    [0.005, 2, '$0.01'],
    [-0.005, 2, '$-0.01'],
    [12345.5, 0, '$12,346'],
    [0, 2, '$0.00'],
    [null, 2, '—'],
    [undefined, 2, '—'],
    [Number.NaN, 2, '—'],
    [Number.POSITIVE_INFINITY, 2, '—'],
  ])('fmtUsd(%p, %p) is %p', (value, decimals, text) => {
    expect(fmtUsd(value, decimals)).toBe(text);
  });

  test('has two decimals unless told otherwise, and fmtUsd0 has none', () => {
    expect(fmtUsd(1000)).toBe('$1,000.00');
    expect(fmtUsd0(-9999.5)).toBe('$-10,000');
    expect(fmtUsd0(null)).toBe('—');
  });
});

describe('fmtSignedUsd0', () => {
  // Here the sign comes first and is taken before rounding, so -0.4 reads -$0 while 0 gets a plus.
  test.each([
    [250, '+$250'],
    [-310, '-$310'],
    [0, '+$0'],
    [-0.4, '-$0'],
    [1234.5, '+$1,235'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('%p is %p', (value, text) => {
    expect(fmtSignedUsd0(value)).toBe(text);
  });
});

describe('fmtSignedPct', () => {
  // Values are already percentages; 3.42 is not multiplied by 100.
  test.each([
    [3.42, 1, '+3.4%'],
    [-0.7, 1, '-0.7%'],
    [0, 1, '+0.0%'],
    [-0.04, 1, '-0.0%'],
    [12.345, 2, '+12.35%'],
    [null, 1, '—'],
    [undefined, 1, '—'],
  ])('fmtSignedPct(%p, %p) is %p', (value, decimals, text) => {
    expect(fmtSignedPct(value, decimals)).toBe(text);
  });

  test('has one decimal unless told otherwise', () => {
    expect(fmtSignedPct(5)).toBe('+5.0%');
  });
});
