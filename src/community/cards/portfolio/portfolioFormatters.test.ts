/*
 * Table-driven checks of the texts and numbers the portfolio card's formatters return, with one
 * table per function. The functions are pure, so a row needs only its arguments and the expected
 * result. Two ways of treating bad input are kept apart: money, percent and quantity give "--"
 * even for numeric text, while shares go through readNumber, which parses text and turns what it
 * cannot read into 0.
 */
import {
  changeText,
  fmtDateLocale,
  moneyText,
  percentText,
  quantityText,
  readNumber,
  shareText,
  unitPriceText,
} from './portfolioFormatters';

describe('money text', () => {
  // The sign is taken before rounding, so −0.004 keeps its minus although the amount rounds to
  // 0.00. The double nearest 1.005 lies slightly below it, so $1.01 holds only while rounding
  // works on the decimal value rather than the binary one.
  test.each([
    [-1234.5, 2, '−$1,234.50'],
    [0, 2, '$0.00'],
    [100000, 0, '$100,000'],
    [112345.67, 2, '$112,345.67'],
    [-0.004, 2, '−$0.00'],
    [1234567.891, 2, '$1,234,567.89'],
    [1.005, 2, '$1.01'],
    [-2.345, 2, '−$2.35'],
    [99999.5, 0, '$100,000'],
    [undefined, 2, '--'],
    [null, 2, '--'],
    ['1234', 2, '--'],
    [Number.NaN, 2, '--'],
    [Number.POSITIVE_INFINITY, 2, '--'],
  ])('%j with %i decimals → %j', (value, decimals, expected) => {
    expect(moneyText(value, decimals)).toBe(expected);
  });
});

describe('percent text', () => {
  test.each([
    [5.2, '+5.20%'],
    [-3.1, '−3.10%'],
    [0, '0.00%'],
    [-0.004, '−0.00%'],
    [12345.678, '+12345.68%'],
    [0.125, '+0.13%'],
    [undefined, '--'],
    [null, '--'],
    ['5.2', '--'],
    [Number.NaN, '--'],
  ])('%j → %j', (value, expected) => {
    expect(percentText(value)).toBe(expected);
  });
});

describe('change text: a plain hyphen for a fall, a plus from 0 up', () => {
  test.each([
    [1.25, '+1.25%'],
    [-0.8, '-0.80%'],
    [0, '+0.00%'],
    [-0.004, '-0.00%'],
    [0.125, '+0.13%'],
    [-0.125, '-0.13%'],
  ])('%j → %j', (value, expected) => {
    expect(changeText(value)).toBe(expected);
  });
});

describe('share text', () => {
  test.each([
    [12.34, '12.3%'],
    [0.05, '0.1%'],
    [0, '0.0%'],
    [undefined, '0.0%'],
    ['abc', '0.0%'],
    ['25.25', '25.3%'],
    [-5, '-5.0%'],
    [150, '150.0%'],
  ])('%j → %j', (value, expected) => {
    expect(shareText(value)).toBe(expected);
  });
});

describe('cost and price', () => {
  test.each([
    [182.4, 2, '$182.40'],
    [1234.5, 2, '$1234.50'],
    [3.4565, 3, '$3.457'],
    [0, 2, '$0.00'],
    [null, 2, '--'],
    [Number.NaN, 3, '--'],
  ])('%j with %i decimals → %j', (value, decimals, expected) => {
    expect(unitPriceText(value, decimals)).toBe(expected);
  });
});

describe('quantity text', () => {
  test.each([
    [1234, '1,234'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [2.0005, '2.001'],
    [-300, '-300'],
    [undefined, '--'],
    ['10', '--'],
  ])('%j → %j', (value, expected) => {
    expect(quantityText(value)).toBe(expected);
  });
});

describe('number reading', () => {
  // Only undefined takes the fallback: null becomes 0 through Number(null), and unreadable values
  // give 0 even with a fallback of 7.
  test.each([
    [undefined, 7, 7],
    [null, 7, 0],
    [12.5, 0, 12.5],
    ['12.5', 0, 12.5],
    ['abc', 7, 0],
    [Number.NaN, 7, 0],
    [Number.NEGATIVE_INFINITY, 0, 0],
    [{}, 7, 0],
  ])('%j (fallback %j) → %j', (value, fallback, expected) => {
    expect(readNumber(value, fallback)).toBe(expected);
  });
});

describe('fmtDateLocale: a day past a month’s end or any other text shows as received', () => {
  // Month 13 does not parse, whereas 30 February may parse as 2 March and is caught by comparing
  // the ISO day with the input. A locale other than zh is written in English, as the fr row shows.
  test.each([
    ['2025-01-05', 'zh', '2025年1月5日'],
    ['2025-01-05', 'en', 'Jan 5, 2025'],
    ['2024-12-31', 'zh', '2024年12月31日'],
    ['2024-12-31', 'en', 'Dec 31, 2024'],
    ['2024-02-29', 'en', 'Feb 29, 2024'],
    ['2025-01-05', 'fr', 'Jan 5, 2025'],
    ['2025-02-30', 'en', '2025-02-30'],
    ['2025-13-01', 'zh', '2025-13-01'],
    ['2025-1-5', 'en', '2025-1-5'],
    ['20250105', 'en', '20250105'],
    ['2025-01-05T10:00:00Z', 'en', '2025-01-05T10:00:00Z'],
    ['', 'zh', ''],
  ])('%j in %s → %j', (date, locale, expected) => {
    expect(fmtDateLocale(date, locale)).toBe(expected);
  });
});
