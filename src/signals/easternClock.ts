export interface EasternClockReading {
  hour: number;
  minute: number;
  month: number;
  day: number;
}

export const SESSION_OVERNIGHT = '隔夜';
export const SESSION_PRE_MARKET = '盘前';
export const SESSION_REGULAR = '盘中';
export const SESSION_AFTER_HOURS = '盘后';

const PRE_MARKET_FROM = 4 * 60;
const REGULAR_FROM = 9 * 60 + 30;
const AFTER_HOURS_FROM = 16 * 60;
const OVERNIGHT_FROM = 20 * 60;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** UTC midnight of the first Sunday of a month (month 0-based). */
function firstSundayUtc(year: number, month: number): number {
  const first = Date.UTC(year, month, 1);
  const weekday = new Date(first).getUTCDay();
  return first + ((7 - weekday) % 7) * DAY_MS;
}

/** US daylight-saving time: from the second Sunday of March 02:00 EST to the first Sunday of November 02:00 EDT. */
export function isUsDst(instant: Date): boolean {
  const year = instant.getUTCFullYear();
  const start = firstSundayUtc(year, 2) + 7 * DAY_MS + 7 * HOUR_MS;
  const end = firstSundayUtc(year, 10) + 6 * HOUR_MS;
  const time = instant.getTime();
  return start <= time && time < end;
}

/** The reading by our own daylight-saving rule, for platforms that cannot convert to New York time. */
export function etFallbackReading(instant: Date): EasternClockReading {
  const offsetHours = isUsDst(instant) ? 4 : 5;
  const eastern = new Date(instant.getTime() - offsetHours * HOUR_MS);
  return {
    hour: eastern.getUTCHours(),
    minute: eastern.getUTCMinutes(),
    month: eastern.getUTCMonth() + 1,
    day: eastern.getUTCDate(),
  };
}

let formatter: Intl.DateTimeFormat | null | undefined;

function newYorkFormatter(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: 'America/New_York',
        hourCycle: 'h23',
        hour: '2-digit',
        minute: '2-digit',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      formatter = null;
    }
  }
  return formatter;
}

function formattedReading(instant: Date): EasternClockReading | null {
  const zoned = newYorkFormatter();
  if (!zoned) return null;
  try {
    const parts = zoned.formatToParts(instant);
    const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
    const reading = { hour: part('hour'), minute: part('minute'), month: part('month'), day: part('day') };
    if (![reading.hour, reading.minute, reading.month, reading.day].every(Number.isFinite)) return null;
    // Some formatters write midnight as 24.
    return reading.hour === 24 ? { ...reading, hour: 0 } : reading;
  } catch {
    return null;
  }
}

/** Hour, minute, month and day in New York, whatever the phone's time zone. */
export function etNow(instant: Date = new Date()): EasternClockReading {
  return formattedReading(instant) ?? etFallbackReading(instant);
}

/** The US trading session at that time; weekends and holidays are not special. */
export function etSession(instant: Date = new Date()): string {
  const { hour, minute } = etNow(instant);
  const minutes = hour * 60 + minute;
  if (minutes < PRE_MARKET_FROM || minutes >= OVERNIGHT_FROM) return SESSION_OVERNIGHT;
  if (minutes < REGULAR_FROM) return SESSION_PRE_MARKET;
  if (minutes < AFTER_HOURS_FROM) return SESSION_REGULAR;
  return SESSION_AFTER_HOURS;
}

/** "MM-DD" of the Eastern date. */
export function etMonthDay(instant: Date = new Date()): string {
  const { month, day } = etNow(instant);
  return `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
