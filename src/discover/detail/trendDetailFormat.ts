import { shiftDecimal, toFixedHalf } from '@/core/rounding';
import type { ThemeColors } from '@/theme/colors';

import { PLACEHOLDER } from '../kit/smartMoneyFormat';
import { numberOf } from './trendRecordParts';

const fixed = (value: number, decimals: number) => toFixedHalf('awayFromZero', value, decimals);

/** A plain figure to `digits` decimals, or a dash. */
export function fmt(value: unknown, digits = 2): string {
  const n = numberOf(value);
  return n === null ? PLACEHOLDER : fixed(n, digits);
}

/** A multiple of the average volume: "1.50x". */
export function fmtRatioX(value: unknown, digits: number): string {
  const n = numberOf(value);
  return n === null ? PLACEHOLDER : `${fixed(n, digits)}x`;
}

/** On-balance volume in shares, compact and signed only when negative: "-1.2M", "2K", "999". */
export function fmtOBV(value: unknown): string {
  const n = numberOf(value);
  if (n === null) return PLACEHOLDER;
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs >= 1e9) return `${sign}${fixed(shiftDecimal(abs, -9), 1)}B`;
  if (abs >= 1e6) return `${sign}${fixed(shiftDecimal(abs, -6), 1)}M`;
  if (abs >= 1e3) return `${sign}${fixed(shiftDecimal(abs, -3), 0)}K`;
  return fixed(n, 0);
}

/** Price above its average reads green; at or below it red; unknown stays plain. */
export function emaTint(price: unknown, ema: unknown, c: Pick<ThemeColors, 'textPrimary' | 'green' | 'red'>): string {
  const p = numberOf(price);
  const e = numberOf(ema);
  if (p === null || e === null) return c.textPrimary;
  return p > e ? c.green : c.red;
}
