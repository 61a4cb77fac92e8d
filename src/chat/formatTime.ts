import type { Translate } from '@/i18n/lookup';

import { sameLocalDate } from './sameLocalDate';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const RELATIVE_DAYS = 7;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export interface FormatTimeOptions {
  now?: Date;
  /** The locale of the short date; the device's own when absent. */
  locale?: string;
}

/**
 * How long ago a session was last updated: "刚刚", minutes, today's or yesterday's clock, days,
 * then a short month-day date. An unreadable time gives the empty text.
 */
export function formatTime(time: string | null | undefined, t: Translate, { now = new Date(), locale }: FormatTimeOptions = {}): string {
  if (!time) return '';
  try {
    const at = new Date(time);
    if (Number.isNaN(at.getTime())) return '';
    const elapsed = now.getTime() - at.getTime();
    const minutes = Math.floor(elapsed / MINUTE_MS);
    const hours = Math.floor(elapsed / HOUR_MS);
    const days = Math.floor(elapsed / DAY_MS);
    const clock = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
    if (minutes < 1) return t('chat.just_now');
    if (minutes < 60) return t('community.dm.minutes_ago', { n: minutes });
    if (hours < 24 && sameLocalDate(at, now)) return t('time.today_at', { time: clock });
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameLocalDate(at, yesterday)) return t('time.yesterday_at', { time: clock });
    if (days < RELATIVE_DAYS) return t('time.days_ago', { n: days, plural: days > 1 ? 's' : '' });
    return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(at);
  } catch {
    return '';
  }
}
