/**
 * Moves the decimal point by `places` on the number's shortest text form, so 1.005 shifts to
 * exactly 100.5 rather than to the 100.49999999999999 that multiplying by 100 gives.
 */
export function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Where a value exactly halfway between two steps goes. Figures differ on this (a report's
 * whole dollars go up, its decimals away from zero), so every caller names the rule it follows.
 * - `awayFromZero`: 2.5 → 3, −2.5 → −3
 * - `towardPositive`: 2.5 → 3, −2.5 → −2
 */
export type HalfRule = 'awayFromZero' | 'towardPositive';

/** Rounds to `decimals` places (negative for tens, hundreds …) with halves going as `rule` says. */
export function roundHalf(rule: HalfRule, value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const target = rule === 'awayFromZero' ? Math.abs(value) : value;
  // Math.round sends halves toward positive infinity, which is what both rules need here.
  const rounded = Math.round(shiftDecimal(target, decimals));
  if (rounded === 0) return 0;
  const result = shiftDecimal(rounded, -decimals);
  return rule === 'awayFromZero' && value < 0 ? -result : result;
}

/** `toFixed` with halves going as `rule` says; the one way the app writes a figure with fixed decimals. */
export function toFixedHalf(rule: HalfRule, value: number, decimals: number): string {
  return roundHalf(rule, value, decimals).toFixed(decimals);
}
