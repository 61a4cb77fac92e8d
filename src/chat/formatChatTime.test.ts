/*
 * Checks each branch of `formatChatTime` against a fixed `NOW`, with times built on the local
 * clock so the expected texts hold in any ordinary zone.
 */
import { formatChatTime } from './formatChatTime';

// Wednesday 14 January 2026, 15:30 local time.
const NOW = new Date(2026, 0, 14, 15, 30, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

describe('the time of a message header', () => {
  // The week is counted in elapsed time, not dates: 6 days 23 hours floors to 6 and keeps the
  // weekday, though it is the same weekday as today, while exactly 7 days does not. A later time
  // gives a negative count, also below 7, hence its weekday.
  test.each([
    ['empty', '', ''],
    ['unreadable', 'not a date', ''],
    ['today', local(2026, 0, 14, 9, 5), '09:05'],
    ['five past midnight today', local(2026, 0, 14, 0, 5), '00:05'],
    ['yesterday', local(2026, 0, 13, 23, 59), '昨天 23:59'],
    ['the day before yesterday: its weekday', local(2026, 0, 12, 8, 0), '周一 08:00'],
    ['6 days and 23 hours ago, on an earlier date: a weekday', new Date(NOW.getTime() - 6 * DAY - 23 * HOUR).toISOString(), '周三 16:30'],
    ['exactly 7 × 24 hours ago: month and day', new Date(NOW.getTime() - 7 * DAY).toISOString(), '1月7日 15:30'],
    ['later than now on another date: a weekday', local(2026, 0, 16, 10, 0), '周五 10:00'],
    ['a year ago', local(2025, 0, 14, 7, 3), '1月14日 07:03'],
    ['a Sunday within the week', local(2026, 0, 11, 12, 0), '周日 12:00'],
  ])('%s', (_name, time, text) => {
    expect(formatChatTime(time, NOW)).toBe(text);
  });
});
