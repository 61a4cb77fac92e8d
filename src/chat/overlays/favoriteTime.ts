import { sameLocalDate } from '../sameLocalDate';

const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

// Building a formatter is slow and the picker draws a row per favourite: one of each per locale.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string | undefined, today: boolean): Intl.DateTimeFormat {
  const key = `${today ? 'clock' : 'day'}|${locale ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, today ? CLOCK : MONTH_DAY);
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * When a favourite's message was written: the clock for today, else the short month and day, in
 * the phone's own locale (which also picks the 12- or 24-hour clock). Empty when unknown.
 */
export function favoriteTimeLabel(time: string | null | undefined, now = new Date(), locale?: string): string {
  if (!time) return '';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  return formatterFor(locale, sameLocalDate(at, now)).format(at);
}

/** The meta line under a favourite: author · time, either alone when the other is missing. */
export function favoriteMetaLine(nickname: string | null | undefined, timeLabel: string): string {
  return [nickname || '', timeLabel].filter(Boolean).join(' · ');
}
