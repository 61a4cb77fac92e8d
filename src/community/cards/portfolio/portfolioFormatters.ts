import { roundHalf, toFixedHalf } from '@/core/rounding';
import type { Locale } from '@/i18n/lookup';

/** Shown for a figure that is missing or not a finite number. */
export const MISSING_FIGURE = '--';
/** The typographic minus the card's amounts and pills carry. */
const MINUS = '\u2212';

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A stored figure for colours and shares: missing gives `fallback`, text is read as a number, anything unreadable gives 0. */
export function readNumber(value: unknown, fallback = 0): number {
  if (value === undefined) return fallback;
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' || typeof value === 'boolean' || value === null) n = Number(value);
  else n = Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

const moneyFormats = new Map<number, Intl.NumberFormat>();

function groupedFixed(value: number, decimals: number): string {
  let format = moneyFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    moneyFormats.set(decimals, format);
  }
  // Rounded first so halves go away from zero like every other figure of the app.
  return format.format(roundHalf('awayFromZero', value, decimals));
}

/** Dollars with US grouping: −1234.5 → "−$1,234.50"; `decimals` 0 for whole dollars. */
export function moneyText(value: unknown, decimals = 2): string {
  const n = finiteNumber(value);
  if (n === null) return MISSING_FIGURE;
  return `${n < 0 ? MINUS : ''}$${groupedFixed(Math.abs(n), decimals)}`;
}

/** A percent figure of a pill: "+5.20%", "−3.10%", "0.00%". */
export function percentText(value: unknown): string {
  const n = finiteNumber(value);
  if (n === null) return MISSING_FIGURE;
  const sign = n < 0 ? MINUS : n > 0 ? '+' : '';
  return `${sign}${toFixedHalf('awayFromZero', Math.abs(n), 2)}%`;
}

/** Today's change beside a holding's price: "+1.25%", "-0.80%" (a plain hyphen, unlike the pills). */
export function changeText(change: number): string {
  return `${change < 0 ? '-' : '+'}${toFixedHalf('awayFromZero', Math.abs(change), 2)}%`;
}

/** A share of the account with one decimal: "12.5%"; unreadable counts as 0. */
export function shareText(value: unknown): string {
  return `${toFixedHalf('awayFromZero', readNumber(value), 1)}%`;
}

/** A holding's cost or price: dollars with fixed decimals and no grouping ("$1234.50"). */
export function unitPriceText(value: number | null, decimals: number): string {
  if (value === null || !Number.isFinite(value)) return MISSING_FIGURE;
  return `$${toFixedHalf('awayFromZero', value, decimals)}`;
}

const quantityFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** Shares or contracts with US grouping and at most three decimals: 1234.5 → "1,234.5". */
export function quantityText(value: unknown): string {
  const n = finiteNumber(value);
  if (n === null) return MISSING_FIGURE;
  return quantityFormat.format(roundHalf('awayFromZero', n, 3));
}

const dateFormats: Record<Locale, Intl.DateTimeFormat> = {
  zh: new Intl.DateTimeFormat('zh-CN', { timeZone: 'UTC', year: 'numeric', month: 'long', day: 'numeric' }),
  en: new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', year: 'numeric', month: 'short', day: 'numeric' }),
};

/**
 * A trading day "YYYY-MM-DD" in the interface language ("2025年1月5日", "Jan 5, 2025"). Read as noon
 * UTC and written in UTC, so the phone's time zone never moves the day. Text that is no calendar
 * day is shown as it came; that includes days past a month's end, which date parsing would roll
 * into the next month.
 */
export function fmtDateLocale(date: string, locale: string): string {
  const instant = new Date(`${date}T12:00:00Z`);
  if (Number.isNaN(instant.getTime()) || instant.toISOString().slice(0, 10) !== date) return date;
  return (locale === 'zh' ? dateFormats.zh : dateFormats.en).format(instant);
}
