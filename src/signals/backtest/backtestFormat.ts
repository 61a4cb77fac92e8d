import { shiftDecimal, toFixedHalf } from '@/core/rounding';
import { formatCompactMoney, MISSING_FIGURE, toFiniteNumber } from '@/signals/formatters';

/** Report colours that stay the same in both appearances. */
export const GAIN_GREEN = '#16a34a';
export const LOSS_RED = '#dc2626';
export const CAUTION_AMBER = '#f59e0b';

/** The report's compact money: "$1.23M", "$100.0K", else grouped whole dollars ("$-5,000"), halves up ("$-2" from −2.5). */
export function formatMoney(value: unknown): string {
  return formatCompactMoney(value, { millionDecimals: 2, thousandDecimals: 1, wholeDollarRule: 'towardPositive' });
}

export interface FixedOptions {
  /** Put "+" before a value of 0 or more. */
  plus?: boolean;
  /** Multiply a fraction by 100 first. */
  times100?: boolean;
}

/**
 * A figure with fixed decimals, halves away from zero. The sign comes from the value itself, so a
 * tiny loss reads "-0.0" rather than losing its minus to the rounding.
 */
export function fixedText(value: unknown, decimals: number, { plus = false, times100 = false }: FixedOptions = {}): string {
  const n = toFiniteNumber(value);
  if (n === null) return MISSING_FIGURE;
  const sign = n < 0 ? '-' : plus ? '+' : '';
  return `${sign}${toFixedHalf('awayFromZero', times100 ? shiftDecimal(Math.abs(n), 2) : Math.abs(n), decimals)}`;
}

/** A fraction as a percentage with fixed decimals: 0.1234 → "12.3%". */
export function percentText(value: unknown, decimals: number, plus = false): string {
  const figure = fixedText(value, decimals, { plus, times100: true });
  return figure === MISSING_FIGURE ? figure : `${figure}%`;
}

/** Gain green for 0 or more, loss red otherwise (a missing figure counts as a loss). */
export function gainLossColor(value: unknown): string {
  const n = toFiniteNumber(value);
  return n !== null && n >= 0 ? GAIN_GREEN : LOSS_RED;
}

/** The first 10 characters of a date text; nothing for anything else. */
export function dayText(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

const SHARES = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

/** A share count in the device's number format, at most three decimals. */
export function formatShares(value: unknown): string {
  const n = toFiniteNumber(value);
  return n === null ? MISSING_FIGURE : SHARES.format(n);
}
