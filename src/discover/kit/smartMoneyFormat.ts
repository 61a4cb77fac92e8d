import { roundHalf, toFixedHalf } from '@/core/rounding';
import { readSystemLocaleTag } from '@/i18n/locale';
import { lookup, type Locale } from '@/i18n/lookup';

/** Shown for a value that is missing or cannot be read. */
export const PLACEHOLDER = '—';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Exactly "zh" reads Chinese; anything else reads English. */
export const textLocale = (locale: string | null | undefined): Locale => (locale === 'zh' ? 'zh' : 'en');

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A JSON value as a number: null, absent, unreadable and infinite values are missing. */
function readAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A date alone as the day it names; an impossible day ("2024-02-30") is unreadable rather than rolled over. */
function readDateOnly(text: string): CalendarDay | null | undefined {
  const match = DATE_ONLY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** Milliseconds of an ISO 8601 text: a date alone is midnight UTC, a time without an offset is local. */
function readInstant(text: unknown): number | null {
  if (!isText(text)) return null;
  const day = readDateOnly(text);
  if (day === null) return null;
  if (day !== undefined) return Date.UTC(day.year, day.month - 1, day.day);
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** "3h ago" / "3 小时前", measured from the device clock now. */
export function fmtRelativeDate(time: string | null | undefined, locale: string): string {
  const ms = readInstant(time);
  if (ms === null) return PLACEHOLDER;
  const lang = textLocale(locale);
  const age = Date.now() - ms;
  if (age < HOUR_MS) return lookup('smart_money.age.just_now', lang);
  if (age < DAY_MS) return lookup('smart_money.age.hours', lang, { n: Math.floor(age / HOUR_MS) });
  const days = Math.floor(age / DAY_MS);
  if (days === 1) return lookup('smart_money.age.yesterday', lang);
  if (days < 7) return lookup('smart_money.age.days', lang, { n: days });
  if (days < 28) return lookup('smart_money.age.weeks', lang, { n: Math.floor(days / 7) });
  const months = Math.max(1, Math.floor(days / 30));
  if (months < 12) return lookup('smart_money.age.months', lang, { n: months });
  return lookup('smart_money.age.years', lang, { n: Math.max(1, Math.floor(days / 365)) });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "Mar 5, 2024" / "2024-03-05". A date alone is the day it names in every time zone (read as an
 * instant at midnight UTC it would show the day before west of UTC); a time shows its local day.
 */
export function fmtShortDate(date: string | null | undefined, locale: string): string {
  if (!isText(date)) return PLACEHOLDER;
  let day = readDateOnly(date);
  if (day === undefined) {
    const ms = Date.parse(date);
    if (!Number.isNaN(ms)) {
      const local = new Date(ms);
      day = { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
    } else {
      day = null;
    }
  }
  if (day === null) return date.slice(0, 10);
  if (textLocale(locale) === 'zh') return `${day.year}-${pad2(day.month)}-${pad2(day.day)}`;
  return `${MONTHS[day.month - 1]} ${day.day}, ${day.year}`;
}

/** "2024-Q3" → "2024 Q3"; a text without that pattern comes back as it is. */
export function fmtQuarter(quarter: string | null | undefined): string {
  if (!isText(quarter)) return PLACEHOLDER;
  const match = /(\d{4})-Q(\d)/.exec(quarter);
  return match ? `${match[1]} Q${match[2]}` : quarter;
}

/** The calendar quarter of a filing date, read in UTC: "2024 Q1". */
export function fmtFilingQuarter(date: string | null | undefined): string {
  const ms = readInstant(date);
  if (ms === null) return PLACEHOLDER;
  const at = new Date(ms);
  return `${at.getUTCFullYear()} Q${Math.ceil((at.getUTCMonth() + 1) / 3)}`;
}

/** The scale is picked on the unrounded amount, so 999,999 reads "$1000K". */
function compactAmount(abs: number): string {
  if (abs >= 1e12) return `${toFixedHalf('awayFromZero', abs / 1e12, 1)}T`;
  if (abs >= 1e9) return `${toFixedHalf('awayFromZero', abs / 1e9, 1)}B`;
  if (abs >= 1e6) return `${toFixedHalf('awayFromZero', abs / 1e6, 1)}M`;
  if (abs >= 1e3) return `${toFixedHalf('awayFromZero', abs / 1e3, 0)}K`;
  return toFixedHalf('awayFromZero', abs, 0);
}

/** Compact dollars: "-$1.5M", "$250K", "$0". */
export function fmtValue(dollars: number | null | undefined): string {
  const n = readAmount(dollars);
  if (n === null) return PLACEHOLDER;
  if (n === 0) return '$0';
  return `${n < 0 ? '-' : ''}$${compactAmount(Math.abs(n))}`;
}

/** Compact dollars with an explicit sign: "+$2.3B", "-$40K", "$0". */
export function fmtNetValue(dollars: number | null | undefined): string {
  const n = readAmount(dollars);
  if (n === null) return PLACEHOLDER;
  if (n === 0) return '$0';
  return `${n < 0 ? '-' : '+'}$${compactAmount(Math.abs(n))}`;
}

/** "$12.30"; a negative price keeps its minus after the "$". */
export function fmtPrice(price: number | null | undefined): string {
  const n = readAmount(price);
  return n === null ? PLACEHOLDER : `$${toFixedHalf('awayFromZero', n, 2)}`;
}

let sharesFormat: Intl.NumberFormat | null = null;

/** "1.25M", "12.3K", "850"; a missing count reads "0". */
export function fmtShares(count: number | null | undefined): string {
  const n = readAmount(count);
  if (n === null || n === 0) return '0';
  if (n >= 1e6) return `${toFixedHalf('awayFromZero', n / 1e6, 2)}M`;
  if (n >= 1e3) return `${toFixedHalf('awayFromZero', n / 1e3, 1)}K`;
  sharesFormat ??= new Intl.NumberFormat(readSystemLocaleTag(), { maximumFractionDigits: 3 });
  // Rounded first so a half goes away from zero like every other figure.
  return sharesFormat.format(roundHalf('awayFromZero', n, 3));
}

export interface PctOptions {
  decimals?: number;
  signed?: boolean;
}

/** A value already in percent: "+12.5%", "-1.3%", "0.0%". */
export function fmtPct(value: number | null | undefined, { decimals = 1, signed = true }: PctOptions = {}): string {
  const n = readAmount(value);
  if (n === null) return PLACEHOLDER;
  return `${signed && n > 0 ? '+' : ''}${toFixedHalf('awayFromZero', n, decimals)}%`;
}

/** The two return fractions of a famous investor's holding. */
export interface HoldingReturnFields {
  avg_price_change_pct?: number | null;
  price_change_since_first_buy?: number | null;
}

/** The holding's return in percent: against the average cost, else since the first buy; null when neither is known. */
export function computeReturnPct(holding: HoldingReturnFields | null | undefined): number | null {
  return scaleReturnPct(holding?.avg_price_change_pct) ?? scaleReturnPct(holding?.price_change_since_first_buy);
}

/** A fraction in percent, or null. */
export function scaleReturnPct(fraction: number | null | undefined): number | null {
  const n = readAmount(fraction);
  return n === null ? null : n * 100;
}

/** Assets under management: "$1.2B", "$500M"; there is no "K" step. */
export function fmtAum(dollars: number | null | undefined): string {
  const n = readAmount(dollars);
  if (n === null || n === 0) return PLACEHOLDER;
  if (n >= 1e12) return `$${toFixedHalf('awayFromZero', n / 1e12, 1)}T`;
  if (n >= 1e9) return `$${toFixedHalf('awayFromZero', n / 1e9, 1)}B`;
  if (n >= 1e6) return `$${toFixedHalf('awayFromZero', n / 1e6, 0)}M`;
  return `$${toFixedHalf('awayFromZero', n, 0)}`;
}

const firstChars = (word: string, count: number) => Array.from(word).slice(0, count).join('');

/** Initials from the first two characters of one word, or the first and last words' first characters. */
export function wordInitials(trimmed: string): string {
  const words = trimmed.split(/\s+/);
  if (words.length === 1) return firstChars(words[0], 2).toUpperCase();
  return (firstChars(words[0], 1) + firstChars(words[words.length - 1], 1)).toUpperCase();
}

/** One to two characters for an avatar; a Chinese name gives its first character. */
export function getInitials(name: string | null | undefined): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (trimmed === '') return '?';
  if (/^[\u4e00-\u9fff]/.test(trimmed)) return trimmed[0];
  return wordInitials(trimmed);
}

/** Less than 24 hours back; a time in the future counts as new. */
export function isNewWithin24h(time: string | null | undefined): boolean {
  const ms = readInstant(time);
  return ms !== null && Date.now() - ms < DAY_MS;
}
