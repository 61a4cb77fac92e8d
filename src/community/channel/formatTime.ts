// Rows read the same in both languages: times are always written the way "zh-CN" writes them.
const LOCALE = 'zh-CN';

interface Formatters {
  day: Intl.DateTimeFormat;
  clock: Intl.DateTimeFormat;
  dateAndClock: Intl.DateTimeFormat;
}

// Building a formatter is slow and a long list draws many rows: one set per zone for the process.
const formattersByZone = new Map<string, Formatters>();

function formattersFor(timeZone: string | undefined): Formatters {
  const key = timeZone ?? '';
  let formatters = formattersByZone.get(key);
  if (!formatters) {
    const clock = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone } as const;
    formatters = {
      day: new Intl.DateTimeFormat(LOCALE, { year: 'numeric', month: 'numeric', day: 'numeric', timeZone }),
      clock: new Intl.DateTimeFormat(LOCALE, clock),
      dateAndClock: new Intl.DateTimeFormat(LOCALE, { month: 'numeric', day: 'numeric', ...clock }),
    };
    formattersByZone.set(key, formatters);
  }
  return formatters;
}

export interface MessageTimeOptions {
  now?: Date;
  /** The zone of the calendar and the clock; the device's own when absent. */
  timeZone?: string;
}

/**
 * The time of a message row: "09:05" on the day it was sent, "3/5 09:05" on any other day, on the
 * 24-hour clock. An unreadable time gives the empty text.
 */
export function formatTime(time: string | null | undefined, { now = new Date(), timeZone }: MessageTimeOptions = {}): string {
  if (!time) return '';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  try {
    const { day, clock, dateAndClock } = formattersFor(timeZone);
    return day.format(at) === day.format(now) ? clock.format(at) : dateAndClock.format(at);
  } catch {
    return '';
  }
}
