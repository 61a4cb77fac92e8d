import { shiftDecimal, toFixedHalf } from '@/core/rounding';
import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import { PLACEHOLDER } from '../kit/smartMoneyFormat';

type Palette = Pick<ThemeColors, 'green' | 'red' | 'blue' | 'amber' | 'textMuted'>;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const fixed = (value: number, decimals: number) => toFixedHalf('awayFromZero', value, decimals);

/** Grade colours follow the list: A is good news in an uptrend and bad news in a downtrend. */
export function gradeTint(c: Palette, grade: unknown, direction: string): string {
  const up = direction === 'uptrend';
  if (grade === 'A') return up ? c.green : c.red;
  if (grade === 'B') return up ? c.blue : c.amber;
  if (grade === 'C') return c.amber;
  return c.textMuted;
}

export const directionTint = (c: Palette, direction: string): string => (direction === 'uptrend' ? c.green : c.red);

export type PickState = 'none' | 'new' | 'pinned';

export function pickState(daysSincePick: unknown): PickState {
  if (!isNumber(daysSincePick)) return 'none';
  return daysSincePick === 0 ? 'new' : 'pinned';
}

/** A small loss since the pick stays muted; from −5 % on it turns red. */
export function pinTint(c: Palette, returnSincePick: unknown): string {
  if (!isNumber(returnSincePick)) return c.textMuted;
  if (returnSincePick > 0) return c.green;
  return returnSincePick <= -5 ? c.red : c.textMuted;
}

export function ytdTint(c: Palette, ytdChange: unknown): string {
  if (!isNumber(ytdChange) || ytdChange === 0) return c.textMuted;
  return ytdChange > 0 ? c.green : c.red;
}

/** Only shown when present; a flat year reads as a loss. */
export const oneYearTint = (c: Palette, oneYearChange: unknown): string => (isNumber(oneYearChange) && oneYearChange > 0 ? c.green : c.red);

/** Overbought red, oversold green, judged on the unrounded value. */
export function rsiTint(c: Palette, rsi: unknown): string {
  if (!isNumber(rsi)) return c.textMuted;
  if (rsi > 70) return c.red;
  if (rsi < 30) return c.green;
  return c.amber;
}

export function confidenceTint(c: Palette, confidence: string, direction: string): string {
  if (confidence === 'high') return directionTint(c, direction);
  return confidence === 'medium' ? c.amber : c.textMuted;
}

export interface CatalystInfo {
  label: string;
  emoji: string;
  color: string;
}

/** The news tone worth a chip; "neutral" and "none" mean there is nothing to say. */
export function newsCatalystInfo(type: unknown, t: Translate, c: Palette): CatalystInfo | null {
  if (typeof type !== 'string' || type === '' || type === 'none' || type === 'neutral') return null;
  const label = t(`discover.news.${type}`);
  if (type.includes('positive')) return { label, emoji: '🟢', color: c.green };
  if (type.includes('negative')) return { label, emoji: '🔴', color: c.red };
  return { label, emoji: '⚪', color: c.amber };
}

export const STRATEGY_EMOJI: Readonly<Record<string, string>> = {
  trend_start: '🚀',
  pullback_buy: '🎯',
  breakout: '💥',
  strong_trend: '🔥',
  trend_start_down: '📉',
  bounce_short: '🎯',
  breakdown: '💥',
  strong_downtrend: '🔻',
};

export const strategyEmoji = (match: string): string => (Object.prototype.hasOwnProperty.call(STRATEGY_EMOJI, match) ? STRATEGY_EMOJI[match] : '📊');

export function fmtPrice(value: unknown): string {
  return isNumber(value) ? `$${fixed(value, 2)}` : PLACEHOLDER;
}

/** A value already in percent, signed when above 0. */
export function fmtPct(value: unknown, decimals = 1): string {
  if (!isNumber(value)) return PLACEHOLDER;
  // The sign comes from the value itself, so a small loss reads "-0.0%" rather than a flat "0.0%".
  const sign = value > 0 ? '+' : value < 0 ? '-' : '';
  return `${sign}${fixed(Math.abs(value), decimals)}%`;
}

/** Market cap in T, B or whole M; smaller values in whole dollars. Rounding stays within the unit chosen. */
export function fmtCap(value: unknown): string {
  if (!isNumber(value)) return PLACEHOLDER;
  if (value >= 1e12) return `$${fixed(shiftDecimal(value, -12), 1)}T`;
  if (value >= 1e9) return `$${fixed(shiftDecimal(value, -9), 1)}B`;
  if (value >= 1e6) return `$${fixed(shiftDecimal(value, -6), 0)}M`;
  return `$${fixed(value, 0)}`;
}

/**
 * "$124-$199" in whole dollars, or a dash unless both ends are known. The ends round outward, so a
 * price at its 52-week low or high never reads as outside the range ($780.90 at a low of 780.90 is
 * "$780-…", not "$781-…").
 */
export function fmtRange52w(low: unknown, high: unknown): string {
  return isNumber(low) && isNumber(high) ? `$${Math.floor(low)}-$${Math.ceil(high)}` : PLACEHOLDER;
}

/** A figure to fixed decimals, halves away from zero (a score of 86.5 reads 87). */
export const fmtFixed = (value: number, decimals: number): string => fixed(value, decimals);

/** An ETF weight as sent, a number or numeric text; null when it is neither. */
export function etfWeight(weight: unknown): number | null {
  if (isNumber(weight)) return weight;
  if (typeof weight !== 'string' || weight.trim() === '') return null;
  const parsed = Number(weight);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The first `shown` entries and how many more there are. */
export function capped<T>(list: readonly T[] | null | undefined, shown = 3): { items: readonly T[]; more: number } {
  const all = Array.isArray(list) ? list : [];
  return { items: all.slice(0, shown), more: Math.max(0, all.length - shown) };
}
