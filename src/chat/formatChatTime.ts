import { sameLocalDate } from './sameLocalDate';

// The message headers read in Chinese in both languages of the app.
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const DAY_MS = 86_400_000;
const WEEK_DAYS = 7;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The short time of a message header: the clock today, "昨天", a weekday within a week, else month and day. */
export function formatChatTime(time: string, now: Date = new Date()): string {
  if (!time) return '';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  const clock = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  if (sameLocalDate(at, now)) return clock;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameLocalDate(at, yesterday)) return `昨天 ${clock}`;
  if (Math.floor((now.getTime() - at.getTime()) / DAY_MS) < WEEK_DAYS) return `${WEEKDAYS[at.getDay()]} ${clock}`;
  return `${at.getMonth() + 1}月${at.getDate()}日 ${clock}`;
}
