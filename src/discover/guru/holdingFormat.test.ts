/*
 * Pins the texts shown for a holding and the points of its units line. Durations are measured
 * against a fixed moment, so the results do not depend on the day of the run. The number formats
 * accept values of unknown type, which is why their tables mix plain numbers with zero, missing
 * values and texts.
 */
import {
  fmtHeld,
  fmtHoldingPrice,
  fmtHoldingShares,
  fmtHoldingValue,
  fmtSignedPct,
  fmtWeight,
  holdingKind,
  readableUnits,
  unitsLinePoints,
} from './holdingFormat';

/**
 * Handed to fmtHeld in place of its default, the current time.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');
const DAY = 86_400_000;
/**
 * 30.4375 days, the same month that fmtHeld gets by multiplying years by 12.
 */
const MONTH = (365.25 * DAY) / 12;
/**
 * A negative span gives a date after NOW.
 */
const back = (ms: number) => new Date(NOW - ms).toISOString();

describe('fmtHeld', () => {
  // The unit is chosen before rounding: 11.6 months is 0.967 of a year, so it is rounded as
  // months, to 12. 45 days is 1.48 months and reads 1, and a future date gives a negative count
  // that is lifted to 1. "sometime in 2019" fails the pattern, while the impossible time passes it
  // and fails in Date.parse.
  test.each<[string, string | null | undefined, string, string | null]>([
    ['11.6 months rounds to 12 months, not to a year', back(11.6 * MONTH), 'en', '12 mo'],
    ['exactly 365.25 days is one year', back(365.25 * DAY), 'en', '1.0 y'],
    ['two and a half years', back(2.5 * 365.25 * DAY), 'en', '2.5 y'],
    ['45 days', back(45 * DAY), 'en', '1 mo'],
    ['30 days', back(30 * DAY), 'en', '1 mo'],
    ['a date in the future', back(-40 * DAY), 'en', '1 mo'],
    ['seven months in Chinese', back(7 * MONTH), 'zh', '7 个月'],
    ['a year and a half in Chinese', back(1.5 * 365.25 * DAY), 'zh', '1.5 年'],
    ['an unreadable date', 'sometime in 2019', 'en', null],
    ['an impossible time', '2024-13-45T99:00', 'en', null],
    ['a date with a time', new Date(NOW - 2 * 365.25 * DAY).toISOString(), 'en', '2.0 y'],
    ['an empty date', '', 'en', null],
    ['no date', undefined, 'en', null],
  ])('%s', (_name, date, locale, expected) => {
    expect(fmtHeld(date, locale, NOW)).toBe(expected);
  });

  test('a bare day counts from midnight UTC', () => {
    // 2025-06-15 00:00 UTC to 2026-06-15 12:00 UTC is a year and half a day: over 1.0 y.
    expect(fmtHeld('2025-06-15', 'en', NOW)).toBe('1.0 y');
    // 335.5 days lie between the two, or 11.02 months.
    expect(fmtHeld('2025-07-15', 'en', NOW)).toBe('11 mo');
  });
});

describe('the card’s formats', () => {
  // 999,990,000 is below 1e9, so it becomes 999.99 millions and rounds to 1000.0 with its M kept.
  // 12.5 thousands is a half and goes up to 13.
  test.each<[string, unknown, string]>([
    ['billions with two decimals', 2_345_000_000, '$2.35B'],
    ['just under a billion stays in millions', 999_990_000, '$1000.0M'],
    ['millions with one decimal', 12_340_000, '$12.3M'],
    ['thousands without decimals', 12_500, '$13K'],
    ['just under a thousand', 999.6, '$1000'],
    ['zero', 0, '—'],
    ['missing', undefined, '—'],
    ['a text', '12000', '—'],
    ['not a number', Number.NaN, '—'],
  ])('a value: %s', (_name, value, expected) => {
    expect(fmtHoldingValue(value)).toBe(expected);
  });

  test.each<[string, unknown, string]>([
    ['millions with two decimals', 1_234_567, '1.23M'],
    ['just under a million stays in thousands', 999_990, '1000.0K'],
    ['thousands with one decimal', 12_340, '12.3K'],
    ['zero', 0, '—'],
    ['missing', null, '—'],
  ])('a share count: %s', (_name, value, expected) => {
    expect(fmtHoldingShares(value)).toBe(expected);
  });

  // Zero is a real figure here, unlike in the dollar and share formats, and takes no plus. The
  // minus comes from the number itself.
  test.each<[unknown, number, string]>([
    [0, 0, '0%'],
    [12.4, 0, '+12%'],
    [-3.6, 0, '-4%'],
    [0, 1, '0.0%'],
    [12.35, 1, '+12.4%'],
    [undefined, 1, '—'],
    ['5', 1, '—'],
  ])('a signed percent of %p with %p decimals reads %p', (value, decimals, expected) => {
    expect(fmtSignedPct(value, decimals)).toBe(expected);
  });

  test.each<[unknown, string]>([
    [12.34, '12.3%'],
    [null, '—%'],
  ])('a weight of %p reads %p', (value, expected) => {
    expect(fmtWeight(value)).toBe(expected);
  });

  test.each<[unknown, string]>([
    [182.4, '$182.40'],
    [0.125, '$0.13'],
    [undefined, '—'],
  ])('a price of %p reads %p', (value, expected) => {
    expect(fmtHoldingPrice(value)).toBe(expected);
  });

  // The match is exact and in lower case; whatever else comes in, "PUT" included, counts as
  // shares.
  test.each<[unknown, string]>([
    ['put', 'put'],
    ['call', 'call'],
    ['', 'shares'],
    [null, 'shares'],
    ['PUT', 'shares'],
  ])('put_call %p is %p', (putCall, kind) => {
    expect(holdingKind(putCall)).toBe(kind);
  });
});

describe('the units line', () => {
  test('spans the box, the largest at the top and the smallest at the bottom', () => {
    // The height is 29 − 28 × (units − 100) / 200, which gives 29, 1 and 15. The x positions come
    // from the index alone.
    expect(unitsLinePoints([100, 300, 200], 100)).toBe('0,29 50,1 100,15');
  });

  test('is widened to the card without moving its heights', () => {
    expect(unitsLinePoints([100, 300, 200], 300)).toBe('0,29 150,1 300,15');
  });

  test('lies flat along the bottom when every entry is equal', () => {
    // A range of 0 is replaced by 1, which avoids dividing 0 by 0 and leaves each height at 29.
    expect(unitsLinePoints([5, 5, 5, 5], 100)).toBe('0,29 33.33,29 66.67,29 100,29');
  });

  // Two points are needed for a line; undefined becomes an empty list and texts are dropped, so
  // these cases arrive with one number or none.
  test.each<[string, unknown]>([
    ['one entry', [5]],
    ['none', undefined],
    ['only texts', ['a', 'b']],
  ])('is not drawn with %s', (_name, units) => {
    expect(unitsLinePoints(readableUnits(units), 100)).toBeNull();
  });

  test('drops what is not a number before drawing', () => {
    expect(readableUnits([1, '2', null, Number.NaN, 3, Infinity])).toEqual([1, 3]);
    // Positions are counted after the text is dropped, so 3 sits at the right edge and no gap is
    // left.
    expect(unitsLinePoints(readableUnits([1, 'x', 3]), 100)).toBe('0,29 100,1');
  });
});
