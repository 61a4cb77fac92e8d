/**
 * Moves the decimal point by `places` on the number's shortest text form, so 1.005 shifts to
 * exactly 100.5 rather than to the 100.49999999999999 that multiplying by 100 gives.
 */
export function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to `decimals` places with halves away from zero (2.5 → 3, −2.5 → −3, 1.005 → 1.01). */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.round(shiftDecimal(Math.abs(value), decimals));
  if (rounded === 0) return 0;
  const magnitude = shiftDecimal(rounded, -decimals);
  return value < 0 ? -magnitude : magnitude;
}

/** `toFixed` with halves away from zero; the one way the app writes a figure with fixed decimals. */
export function toFixedHalfAway(value: number, decimals: number): string {
  return roundHalfAwayFromZero(value, decimals).toFixed(decimals);
}
