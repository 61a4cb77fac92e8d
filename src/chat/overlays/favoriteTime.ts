const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * When a favourite's message was written: the clock for today, else the short month and day, in
 * the phone's own locale (which also picks the 12- or 24-hour clock). Empty when unknown.
 */
export function favoriteTimeLabel(time: string | null | undefined, now = new Date(), locale?: string): string {
  if (!time) return '';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  const format: Intl.DateTimeFormatOptions = sameLocalDay(at, now)
    ? { hour: '2-digit', minute: '2-digit' }
    : { month: 'short', day: 'numeric' };
  return new Intl.DateTimeFormat(locale, format).format(at);
}

/** The meta line under a favourite: author · time, either alone when the other is missing. */
export function favoriteMetaLine(nickname: string | null | undefined, timeLabel: string): string {
  return [nickname || '', timeLabel].filter(Boolean).join(' · ');
}
