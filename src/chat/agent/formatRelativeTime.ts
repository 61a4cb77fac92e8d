import type { Translate } from '@/i18n/lookup';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

const AHEAD_FORMAT: Intl.DateTimeFormatOptions = { month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/**
 * How long ago, or how soon, an instant is: "3 分钟前", "2 小时后". A day or more ahead there is no
 * count of days: the date and time show, in the device's locale and time zone.
 */
export function formatRelativeTime(instant: string, t: Translate, now: number = Date.now()): string {
  try {
    const at = new Date(instant).getTime();
    // An unreadable instant shows as it came rather than as a made-up count.
    if (Number.isNaN(at)) return instant;
    const d = now - at;
    if (d >= 0) {
      if (d < MINUTE) return t('agent.common.just_now');
      if (d < HOUR) return t('agent.common.minutes_ago', { n: Math.floor(d / MINUTE) });
      if (d < DAY) return t('agent.common.hours_ago', { n: Math.floor(d / HOUR) });
      return t('agent.common.days_ago', { n: Math.floor(d / DAY) });
    }
    const a = -d;
    if (a < MINUTE) return t('agent.common.imminent');
    if (a < HOUR) return t('agent.common.minutes_later', { n: Math.floor(a / MINUTE) });
    if (a < DAY) return t('agent.common.hours_later', { n: Math.floor(a / HOUR) });
    return new Date(at).toLocaleString(undefined, AHEAD_FORMAT);
  } catch {
    return instant;
  }
}
