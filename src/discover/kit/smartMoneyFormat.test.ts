/*
 * Pins the texts shown for dates, amounts, share counts, percentages, returns and initials, mostly
 * at the points where a unit, a sign or a fallback changes. The clock is frozen before each test,
 * so ages are exact differences from `NOW`. Time zones are simulated by replacing the local
 * calendar getters, which makes results independent of the machine running the tests. Both kinds
 * of replacement are undone after each test.
 */
import {
  computeReturnPct,
  fmtAum,
  fmtFilingQuarter,
  fmtNetValue,
  fmtPct,
  fmtPrice,
  fmtQuarter,
  fmtRelativeDate,
  fmtShares,
  fmtShortDate,
  fmtValue,
  getInitials,
  isNewWithin24h,
  scaleReturnPct,
} from './smartMoneyFormat';

/**
 * Months count from zero here, so this is noon UTC on 15 June 2025.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const HOUR = 3_600_000;
const DAY = 86_400_000;
/**
 * A negative argument gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

// Only `Date.now` is replaced; parsing and building dates from a given value still work normally.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Also removes the getters that `deviceAtOffset` installs on `Date.prototype`, which would
// otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('fmtRelativeDate', () => {
  // The steps are uneven at their joints. At 28 days weeks end, but 28 / 30 floors to 0 and is
  // raised to 1 month. At 360 days the count reaches 12 months, and 360 / 365 is likewise raised
  // to 1 year. A future time has a negative age and reads "just now".
  test.each([
    [ago(59 * 60_000), 'just now', '刚刚'],
    [ago(-60_000), 'just now', '刚刚'],
    [ago(HOUR), '1h ago', '1 小时前'],
    [ago(23 * HOUR + 59 * 60_000), '23h ago', '23 小时前'],
    [ago(DAY), 'yesterday', '昨天'],
    [ago(47 * HOUR), 'yesterday', '昨天'],
    [ago(2 * DAY), '2d ago', '2 天前'],
    [ago(6 * DAY), '6d ago', '6 天前'],
    [ago(7 * DAY), '1w ago', '1 周前'],
    [ago(27 * DAY), '3w ago', '3 周前'],
    [ago(28 * DAY), '1mo ago', '1 月前'],
    [ago(29 * DAY), '1mo ago', '1 月前'],
    [ago(30 * DAY), '1mo ago', '1 月前'],
    [ago(359 * DAY), '11mo ago', '11 月前'],
    [ago(360 * DAY), '1y ago', '1 年前'],
    [ago(364 * DAY), '1y ago', '1 年前'],
    [ago(730 * DAY), '2y ago', '2 年前'],
    [null, '—', '—'],
    ['', '—', '—'],
    ['not a date', '—', '—'],
  ])('%s reads %s / %s', (time, en, zh) => {
    expect(fmtRelativeDate(time, 'en')).toBe(en);
    expect(fmtRelativeDate(time, 'zh')).toBe(zh);
  });

  test('a date alone is midnight UTC of that day', () => {
    // 36 hours after midnight UTC of the 14th.
    expect(fmtRelativeDate('2025-06-14', 'en')).toBe('yesterday');
    expect(fmtRelativeDate('2025-06-15', 'en')).toBe('12h ago');
  });

  test('any language code but exactly "zh" reads English', () => {
    expect(fmtRelativeDate(ago(2 * DAY), 'zh-CN')).toBe('2d ago');
  });
});

/** Local calendar getters as a device at `offsetHours` from UTC would answer them. */
function deviceAtOffset(offsetHours: number) {
  // Moves the instant by the offset so that the UTC getters, which stay real, give the local day:
  // 02:00 UTC at -8 becomes 18:00 on the day before.
  const shifted = (date: Date) => new Date(date.getTime() + offsetHours * HOUR);
  // A `function` is needed because `this` must be the date being read; an arrow function would not
  // receive it.
  jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
    return shifted(this).getUTCFullYear();
  });
  jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
    return shifted(this).getUTCMonth();
  });
  jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
    return shifted(this).getUTCDate();
  });
}

describe('fmtShortDate', () => {
  // "2024-02-30" has the form of a date but names no day, so it takes the same fallback as
  // unreadable text: its first ten characters.
  test.each([
    ['2024-03-05', 'Mar 5, 2024', '2024-03-05'],
    ['2024-12-31', 'Dec 31, 2024', '2024-12-31'],
    ['2024-01-01', 'Jan 1, 2024', '2024-01-01'],
    [null, '—', '—'],
    ['', '—', '—'],
    ['soon, we hope', 'soon, we h', 'soon, we h'],
    ['2024-02-30', '2024-02-30', '2024-02-30'],
  ])('%s reads %s / %s', (date, en, zh) => {
    expect(fmtShortDate(date, 'en')).toBe(en);
    expect(fmtShortDate(date, 'zh')).toBe(zh);
  });

  // Read as an instant, midnight UTC would show as 4 March at the negative offsets.
  test.each([-8, -5, 0, 9, 14])('a date alone shows the day it names on a device at UTC%+i', (offset) => {
    deviceAtOffset(offset);
    expect(fmtShortDate('2024-03-05', 'en')).toBe('Mar 5, 2024');
    expect(fmtShortDate('2024-03-01', 'zh')).toBe('2024-03-01');
  });

  test('a time shows the local day of its instant', () => {
    deviceAtOffset(-8);
    expect(fmtShortDate('2024-03-05T02:00:00Z', 'en')).toBe('Mar 4, 2024');
    expect(fmtShortDate('2024-03-01T02:00:00Z', 'zh')).toBe('2024-02-29');
    // Spying again on the same getters replaces their implementation, so the offset changes within
    // one test.
    deviceAtOffset(9);
    expect(fmtShortDate('2024-03-05T20:00:00Z', 'en')).toBe('Mar 6, 2024');
  });
});

// The pattern may sit anywhere in the text, and then the words around it are dropped; a lower-case
// "q" does not match.
test.each([
  ['2024-Q3', '2024 Q3'],
  ['filed 2023-Q1 late', '2023 Q1'],
  ['Q3 2024', 'Q3 2024'],
  ['2024-q3', '2024-q3'],
  [null, '—'],
  ['', '—'],
])('fmtQuarter(%p) reads %p', (quarter, text) => {
  expect(fmtQuarter(quarter)).toBe(text);
});

// 00:30 at +02:00 on 1 July is still 22:30 UTC on 30 June, hence the second quarter.
test.each([
  ['2024-03-31', '2024 Q1'],
  ['2024-04-01', '2024 Q2'],
  ['2024-12-31T23:00:00Z', '2024 Q4'],
  ['2024-07-01T00:30:00+02:00', '2024 Q2'],
  [null, '—'],
  ['junk', '—'],
])('fmtFilingQuarter(%p) reads %p', (date, text) => {
  expect(fmtFilingQuarter(date)).toBe(text);
});

describe('money', () => {
  // Rounding works on the absolute amount and the sign is added afterwards, so -2,500 becomes 2.5,
  // then 3, then "-$3K".
  test.each([
    [999_999, '$1000K', '+$1000K'],
    [1_500_000, '$1.5M', '+$1.5M'],
    [-2_500, '-$3K', '-$3K'],
    [1_200, '$1K', '+$1K'],
    [-1_200, '-$1K', '-$1K'],
    [999, '$999', '+$999'],
    [2.5, '$3', '+$3'],
    [1_250_000_000, '$1.3B', '+$1.3B'],
    [-2_340_000_000_000, '-$2.3T', '-$2.3T'],
    [0, '$0', '$0'],
    [null, '—', '—'],
    [undefined, '—', '—'],
    [Number.NaN, '—', '—'],
  ])('%p reads %p, as a net flow %p', (dollars, value, net) => {
    expect(fmtValue(dollars)).toBe(value);
    expect(fmtNetValue(dollars)).toBe(net);
  });

  // 1.005 is stored slightly below its written value, so plain `toFixed(2)` would give "1.00".
  test.each([
    [12.3, '$12.30'],
    [1.005, '$1.01'],
    [-1.5, '$-1.50'],
    [0, '$0.00'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('fmtPrice(%p) reads %p', (price, text) => {
    expect(fmtPrice(price)).toBe(text);
  });

  // Unlike the other money formats, zero counts as missing here.
  test.each([
    [500_000_000, '$500M'],
    [1_500_000_000, '$1.5B'],
    [2_050_000_000_000, '$2.1T'],
    [750_000, '$750000'],
    [0, '—'],
    [null, '—'],
  ])('fmtAum(%p) reads %p', (dollars, text) => {
    expect(fmtAum(dollars)).toBe(text);
  });
});

// The K and M steps compare the signed count, so -1,500 stays unabbreviated. Its comma depends on
// the system locale tag.
test.each([
  [0, '0'],
  [null, '0'],
  [Number.NaN, '0'],
  [999, '999'],
  [850.12345, '850.123'],
  [-1_500, '-1,500'],
  [1_000, '1.0K'],
  [12_345, '12.3K'],
  [999_999, '1000.0K'],
  [2_500_000, '2.50M'],
  [1_255_000, '1.26M'],
])('fmtShares(%p) reads %p', (count, text) => {
  expect(fmtShares(count)).toBe(text);
});

test.each([
  [0, undefined, '0.0%'],
  [3.14159, { decimals: 2 }, '+3.14%'],
  [5, { signed: false }, '5.0%'],
  [-1.25, undefined, '-1.3%'],
  [1.25, undefined, '+1.3%'],
  [12.5, { decimals: 0 }, '+13%'],
  [null, undefined, '—'],
  [Number.NaN, undefined, '—'],
])('fmtPct(%p, %p) reads %p', (value, options, text) => {
  expect(fmtPct(value, options)).toBe(text);
});

describe('returns', () => {
  // An average change of 0 is a known return and must not fall through to the first-buy figure.
  test.each([
    [{ avg_price_change_pct: 0.25 }, 25],
    [{ avg_price_change_pct: null, price_change_since_first_buy: -0.1 }, -10],
    [{ avg_price_change_pct: 0, price_change_since_first_buy: 0.5 }, 0],
    [{}, null],
    [null, null],
  ])('computeReturnPct(%p) is %p', (holding, pct) => {
    expect(computeReturnPct(holding)).toBe(pct);
  });

  test.each([
    [0.125, 12.5],
    [-0.5, -50],
    [null, null],
    [Number.NaN, null],
  ])('scaleReturnPct(%p) is %p', (fraction, pct) => {
    expect(scaleReturnPct(fraction)).toBe(pct);
  });
});

test.each([
  ['', '?'],
  ['   ', '?'],
  [null, '?'],
  ['王小明', '王'],
  ['alpha', 'AL'],
  ['  alpha beta gamma ', 'AG'],
  ['a', 'A'],
  ['Ada\tLovelace', 'AL'],
])('getInitials(%p) is %p', (name, initials) => {
  expect(getInitials(name)).toBe(initials);
});

// The bound is strict: one millisecond under a day is new, a full day is not.
test.each([
  [ago(23 * HOUR), true],
  [ago(DAY - 1), true],
  [ago(DAY), false],
  [ago(-HOUR), true],
  [null, false],
  ['nope', false],
])('isNewWithin24h(%p) is %p', (time, isNew) => {
  expect(isNewWithin24h(time)).toBe(isNew);
});
