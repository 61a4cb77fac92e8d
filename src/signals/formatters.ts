import { type HalfRule, roundHalf, shiftDecimal, toFixedHalf } from '@/core/rounding';

/** Shown for a figure that is missing or not a number. */
export const MISSING_FIGURE = '—';

/** A finite number from a number or numeric text; null for anything else. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Digits of a whole number grouped by threes with commas (US custom); the sign is the caller's. */
export function groupThousands(whole: number): string {
  return String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A fraction as a percentage: 0.1234 → "12.3%"; no plus sign is added. */
export function formatPct(value: unknown, decimals = 1): string {
  const n = toFiniteNumber(value);
  if (n === null) return MISSING_FIGURE;
  return `${toFixedHalf('awayFromZero', shiftDecimal(n, 2), decimals)}%`;
}

/** Whole dollars with thousands grouping: 100000 → "$100,000", −1500 → "$-1,500"; halves go as `rule` says. */
export function formatMoney(value: unknown, rule: HalfRule): string {
  const n = toFiniteNumber(value);
  if (n === null) return MISSING_FIGURE;
  return wholeDollars(n, rule);
}

function wholeDollars(n: number, rule: HalfRule): string {
  const whole = roundHalf(rule, n);
  return `$${whole < 0 ? '-' : ''}${groupThousands(whole)}`;
}

export interface CompactMoneyOptions {
  /** Where a half goes in the whole-dollar branch; the K and M branches round halves away from zero. */
  wholeDollarRule: HalfRule;
  /** Decimals of an amount in millions ("M"); 1 when not given. */
  millionDecimals?: number;
  /** Decimals of an amount in thousands ("K"); 1 when not given. */
  thousandDecimals?: number;
}

const THOUSAND_FROM = 10_000;
const MILLION_FROM = 1_000_000;

/**
 * Money in compact units: "$1.2M" from a million, "$12.3K" from ten thousand, else grouped whole
 * dollars. The unit is picked after rounding, so 999,999 reads "$1.0M" and never "$1000.0K".
 * A negative amount keeps its minus after the dollar sign ("$-12.3K").
 */
export function formatCompactMoney(value: unknown, options: CompactMoneyOptions): string {
  const n = toFiniteNumber(value);
  if (n === null) return MISSING_FIGURE;
  const { millionDecimals = 1, thousandDecimals = 1, wholeDollarRule } = options;
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs < THOUSAND_FROM) return wholeDollars(n, wholeDollarRule);
  const thousands = roundHalf('awayFromZero', shiftDecimal(abs, -3), thousandDecimals);
  if (abs < MILLION_FROM && thousands < 1000) return `$${sign}${thousands.toFixed(thousandDecimals)}K`;
  return `$${sign}${toFixedHalf('awayFromZero', shiftDecimal(abs, -6), millionDecimals)}M`;
}

/** The annual figure to show: never above the total return, which is the honest bound early on. */
export function displayAnnualizedReturn(
  annualized: number | null | undefined,
  total: number | null | undefined,
): number | null {
  const annual = toFiniteNumber(annualized);
  if (annual === null) return null;
  const whole = toFiniteNumber(total);
  return whole === null ? annual : Math.min(annual, whole);
}
