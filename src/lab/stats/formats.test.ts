/*
 * Pins the exact text of the figures shown to the user, along with the month stepping and ticker
 * trimming that other statistics build on. Rounding goes half away from zero, the sign survives
 * even when the digits round to zero, and anything but a finite number shows as "--".
 */
import { fmtMoney, fmtNumOrNA, fmtPctOrNA, fmtPerShare, nextMonth, stripTicker } from './formats';

describe('fmtMoney', () => {
  test.each([
    [1234.5, 2, '$1,234.50'],
    [1234.5, 0, '$1,235'],
    [-0.001, 2, '-$0.00'],
    [-12.5, 0, '-$13'],
    [0, 2, '$0.00'],
    [1234567.891, 2, '$1,234,567.89'],
    [999.995, 2, '$1,000.00'],
    [-1234567, 0, '-$1,234,567'],
  ])('%p with %p decimals is %p', (value, decimals, text) => {
    expect(fmtMoney(value, decimals)).toBe(text);
  });

  test.each([undefined, null, '12', Number.NaN, Number.POSITIVE_INFINITY])('%p is "--"', (value) => {
    expect(fmtMoney(value)).toBe('--');
  });
});

describe('fmtPctOrNA', () => {
  test.each([
    [0.1234, 2, '+12.34%'],
    [0, 2, '+0.00%'],
    [-0.012, 2, '-1.20%'],
    [0.625, 0, '+63%'],
    [-0.125, 0, '-13%'],
    [1.5, 1, '+150.0%'],
    [-0.00001, 2, '-0.00%'],
  ])('%p with %p decimals is %p', (fraction, decimals, text) => {
    expect(fmtPctOrNA(fraction, decimals)).toBe(text);
  });

  test.each([undefined, null, '0.1', Number.NaN, Number.NEGATIVE_INFINITY])('%p is "--"', (value) => {
    expect(fmtPctOrNA(value)).toBe('--');
  });
});

// In binary 1.005 is held slightly below its written value, so a plain toFixed(2) gives 1.00; the
// expected 1.01 requires rounding by the decimal digits.
describe('fmtNumOrNA', () => {
  test.each([
    [1.005, 2, '1.01'],
    [-2.5, 0, '-3'],
    [12345.678, 1, '12345.7'],
    [0.5, 3, '0.500'],
    [-0.001, 2, '-0.00'],
    [undefined, 2, '--'],
    [Number.NaN, 2, '--'],
  ])('%p with %p decimals is %p', (value, decimals, text) => {
    expect(fmtNumOrNA(value, decimals)).toBe(text);
  });
});

// 0.25 is padded to four decimals, while 0.1234567 is first rounded to six and keeps them all.
describe('fmtPerShare', () => {
  test.each([
    [0.25, '0.2500'],
    [0.5, '0.5000'],
    [1, '1.0000'],
    [0.12345, '0.12345'],
    [0.1234567, '0.123457'],
    [0.00001, '0.00001'],
    [2.1, '2.1000'],
    [Number.NaN, '--'],
  ])('%p is %p', (value, text) => {
    expect(fmtPerShare(value)).toBe(text);
  });
});

// The zero padding matters beyond looks: the monthly income loop compares months as text and stops
// on equality.
describe('nextMonth', () => {
  test.each([
    ['2024-12', '2025-01'],
    ['2024-09', '2024-10'],
    ['2024-01', '2024-02'],
    ['0999-12', '1000-01'],
  ])('after %p comes %p', (month, next) => {
    expect(nextMonth(month)).toBe(next);
  });
});

// Only one upper-case prefix is removed, so "US.US.X" keeps its second "US.".
describe('stripTicker', () => {
  test.each([
    ['US.AAPL', 'AAPL'],
    ['HK.00700', '00700'],
    ['SH.600519', '600519'],
    ['SZ.000001', '000001'],
    ['us.AAPL', 'us.AAPL'],
    ['AAPL', 'AAPL'],
    ['US.US.X', 'US.X'],
    [undefined, ''],
    [null, ''],
  ])('%p is %p', (ticker, bare) => {
    expect(stripTicker(ticker)).toBe(bare);
  });
});
