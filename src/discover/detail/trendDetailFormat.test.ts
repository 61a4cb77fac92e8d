/*
 * Checks the number texts of the trend detail and the tint of a price against its average, with a
 * dash or the plain text colour for missing input.
 */
import { LightColors as c } from '@/theme/colors';

import { emaTint, fmt, fmtOBV, fmtRatioX } from './trendDetailFormat';

// The unit is chosen before rounding, so 999,999 reads "1000K", not "1.0M". Billions are the
// largest unit.
test.each<[unknown, string]>([
  [-1_234_567, '-1.2M'],
  [1_500, '2K'],
  [999, '999'],
  [-999, '-999'],
  [0, '0'],
  [2_450_000_000, '2.5B'],
  [-3_000_000_000_000, '-3000.0B'],
  [999_999, '1000K'],
  [1_000_000, '1.0M'],
  [null, '—'],
  [undefined, '—'],
  ['12', '—'],
])('fmtOBV(%p) is %s', (value, text) => {
  expect(fmtOBV(value)).toBe(text);
});

// Two decimals are the default. 1.005 must round up to "1.01".
test.each<[unknown, number | undefined, string]>([
  [1.005, 2, '1.01'],
  [-2.345, 1, '-2.3'],
  [0.1235, 3, '0.124'],
  [12, undefined, '12.00'],
  [Number.NaN, 1, '—'],
  [null, 1, '—'],
])('fmt(%p, %p) is %s', (value, digits, text) => {
  expect(fmt(value, digits)).toBe(text);
});

test.each<[unknown, number, string]>([
  [1.5, 2, '1.50x'],
  [0.666, 1, '0.7x'],
  [null, 2, '—'],
])('fmtRatioX(%p, %p) is %s', (value, digits, text) => {
  expect(fmtRatioX(value, digits)).toBe(text);
});

// A price equal to its average is red; green needs a price above it.
test.each<[unknown, unknown, string]>([
  [110, 100, c.green],
  [100, 100, c.red],
  [90, 100, c.red],
  [null, 100, c.textPrimary],
  [100, undefined, c.textPrimary],
])('price %p against average %p', (price, ema, tint) => {
  expect(emaTint(price, ema, c)).toBe(tint);
});
