/*
 * Checks the trend card's colour choices and number formats through tables of input and expected
 * output. The rows cluster around thresholds, rounding halves and values of the wrong type,
 * because the fields arrive as unknown and must fall back to a muted colour, a dash or null
 * instead of throwing. Colours are compared with the dark palette passed in as an argument, so no
 * theme hook is involved.
 */
import { lookup, type Translate } from '@/i18n/lookup';
import { DarkColors as c } from '@/theme/colors';

import {
  capped,
  confidenceTint,
  etfWeight,
  fmtCap,
  fmtPct,
  fmtPrice,
  fmtRange52w,
  gradeTint,
  newsCatalystInfo,
  oneYearTint,
  pickState,
  pinTint,
  rsiTint,
  strategyEmoji,
  ytdTint,
} from './trendCardFormat';

const t: Translate = (key, params) => lookup(key, 'en', params);

// The last two rows pin the fallbacks: an unknown grade is muted, and a direction that is not
// "uptrend" counts as a downtrend, so A turns red.
test.each([
  ['A', 'uptrend', c.green],
  ['A', 'downtrend', c.red],
  ['B', 'uptrend', c.blue],
  ['B', 'downtrend', c.amber],
  ['C', 'uptrend', c.amber],
  ['C', 'downtrend', c.amber],
  ['D', 'uptrend', c.textMuted],
  ['D', 'downtrend', c.textMuted],
  ['E', 'uptrend', c.textMuted],
  ['A', 'sideways', c.red],
])('gradeTint %p in %p', (grade, direction, color) => {
  expect(gradeTint(c, grade, direction)).toBe(color);
});

describe('pick state and its colour', () => {
  test.each([
    [undefined, 'none'],
    [null, 'none'],
    [0, 'new'],
    [3, 'pinned'],
  ])('daysSincePick %p is %p', (days, state) => {
    expect(pickState(days)).toBe(state);
  });

  // The red limit is inclusive, so -5 is red while -4.99 is still muted. Any gain above 0 is
  // green.
  test.each([
    [undefined, c.textMuted],
    [-5, c.red],
    [-12, c.red],
    [-4.99, c.textMuted],
    [0, c.textMuted],
    [0.1, c.green],
    [15, c.green],
  ])('returnSincePick %p', (value, color) => {
    expect(pinTint(c, value)).toBe(color);
  });
});

test.each([
  [undefined, c.textMuted],
  [0, c.textMuted],
  [-0.04, c.red],
  [3, c.green],
])('ytdTint %p', (value, color) => {
  expect(ytdTint(c, value)).toBe(color);
});

test.each([
  [0, c.red],
  [-3, c.red],
  [0.01, c.green],
])('oneYearTint %p', (value, color) => {
  expect(oneYearTint(c, value)).toBe(color);
});

// Both limits are exclusive and nothing is rounded first: 70 stays amber and 70.4 is red, though
// both would display as 70. The text "68" is not a number, so it is muted.
test.each([
  [undefined, c.textMuted],
  [Number.NaN, c.textMuted],
  ['68', c.textMuted],
  [70, c.amber],
  [70.4, c.red],
  [30, c.amber],
  [29.6, c.green],
  [50, c.amber],
])('rsiTint %p', (rsi, color) => {
  expect(rsiTint(c, rsi)).toBe(color);
});

test.each([
  ['high', 'uptrend', c.green],
  ['high', 'downtrend', c.red],
  ['medium', 'downtrend', c.amber],
  ['low', 'uptrend', c.textMuted],
  ['unheard', 'uptrend', c.textMuted],
])('confidence %p in %p', (confidence, direction, color) => {
  expect(confidenceTint(c, confidence, direction)).toBe(color);
});

// "mixed" contains neither "positive" nor "negative", so it takes the amber branch. Its expected
// label is the key itself, which is what the lookup gives for that tone.
test.each([
  [undefined, null],
  ['', null],
  ['none', null],
  ['neutral', null],
  ['major_positive', { label: 'Major Positive', emoji: '🟢', color: c.green }],
  ['positive', { label: 'Positive', emoji: '🟢', color: c.green }],
  ['major_negative', { label: 'Major Negative', emoji: '🔴', color: c.red }],
  ['mixed', { label: 'discover.news.mixed', emoji: '⚪', color: c.amber }],
])('newsCatalystInfo %p', (type, info) => {
  expect(newsCatalystInfo(type, t, c)).toEqual(info);
});

// "toString" exists on every plain object through its prototype. The own-property check makes it
// fall back to the default emoji instead of returning a function.
test.each([
  ['trend_start', '🚀'],
  ['bounce_short', '🎯'],
  ['strong_downtrend', '🔻'],
  ['sideways_drift', '📊'],
  ['toString', '📊'],
])('strategyEmoji %p', (match, emoji) => {
  expect(strategyEmoji(match)).toBe(emoji);
});

describe('formats', () => {
  test.each([
    [182.4, '$182.40'],
    [0.005, '$0.01'],
    [undefined, '—'],
    [Number.NaN, '—'],
    ['12', '—'],
  ])('price %p', (value, text) => {
    expect(fmtPrice(value)).toBe(text);
  });

  // The sign is taken before rounding, so -0.04 keeps its minus as "-0.0%" while an exact 0 has no
  // sign.
  test.each([
    [12.34, '+12.3%'],
    [-4, '-4.0%'],
    [0, '0.0%'],
    [-0.04, '-0.0%'],
    [0.05, '+0.1%'],
    [-0.05, '-0.1%'],
    [null, '—'],
  ])('percent %p', (value, text) => {
    expect(fmtPct(value)).toBe(text);
  });

  // The unit is chosen before rounding: 999,600,000 is below a billion, so it is 999.6 M and
  // rounds to "$1000M" instead of moving up to "$1.0B".
  test.each([
    [2_500_000_000_000, '$2.5T'],
    [1_000_000_000_000, '$1.0T'],
    [999_600_000, '$1000M'],
    [12_340_000_000, '$12.3B'],
    [1_000_000, '$1M'],
    [850_000, '$850000'],
    [undefined, '—'],
  ])('market cap %p', (value, text) => {
    expect(fmtCap(value)).toBe(text);
  });

  // The low is floored and the high is ceiled, so a single price of 780.9 at both ends gives
  // "$780-$781".
  test.each([
    [124.4, 198.5, '$124-$199'],
    [124.6, 198.2, '$124-$199'],
    [780.9, 780.9, '$780-$781'],
    [50, 60, '$50-$60'],
    [124, undefined, '—'],
    [undefined, 199, '—'],
  ])('52-week range %p to %p', (low, high, text) => {
    expect(fmtRange52w(low, high)).toBe(text);
  });

  // Empty text needs its own check in etfWeight, since Number('') is 0 and would pass as a real
  // weight.
  test.each([
    [4.25, 4.25],
    ['4.25', 4.25],
    ['', null],
    ['abc', null],
    [null, null],
  ])('ETF weight %p', (weight, value) => {
    expect(etfWeight(weight)).toBe(value);
  });

  test.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], 0],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], 2],
    [null, [], 0],
  ])('capped %p', (list, items, more) => {
    expect(capped(list)).toEqual({ items, more });
  });
});
