/*
 * Pins how three formatters turn numbers into percent texts: two take fractions and scale them by
 * 100, the third takes a value already in percent. The tables cover sign, digit count, rounding
 * and input that is no number.
 */
import { formatActivityReturn, formatLegendPct, formatPicksPct } from './picksFormat';

describe('formatPicksPct', () => {
  // 0.00999 is 0.999 percent, below 1, so it keeps two digits and rounds up to +1.00%; 0.01005 is
  // 1.005 percent and gets one digit.
  test.each([
    [0.0523, '+5.2%'],
    [0.004, '+0.40%'],
    [0, '0.00%'],
    [-0.031, '-3.1%'],
    [-0.005, '-0.50%'],
    [0.00999, '+1.00%'],
    [0.01005, '+1.0%'],
    [-0.00125, '-0.13%'],
    [1.25, '+125.0%'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('%p → %s', (value, expected) => {
    expect(formatPicksPct(value)).toBe(expected);
  });
});

describe('formatActivityReturn', () => {
  test.each([
    [-0.042, '-4.2%'],
    [0.125, '+12.5%'],
    [0.00125, '+0.1%'],
    [-0.00025, '0.0%'],
    [0, '0.0%'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p → "%s"', (value, expected) => {
    expect(formatActivityReturn(value)).toBe(expected);
  });
});

describe('formatLegendPct', () => {
  test.each([
    [0, '+0.0%'],
    [-0.04, '-0.0%'],
    [12.35, '+12.4%'],
    [-12.35, '-12.4%'],
    [5, '+5.0%'],
    [Number.NaN, '—'],
  ])('%p → %s', (value, expected) => {
    expect(formatLegendPct(value)).toBe(expected);
  });
});
