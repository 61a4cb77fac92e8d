/*
 * Checks `formatTime` with the app's real texts in both languages and a fixed `now`. The branches
 * are tried in order, minutes, today, yesterday, days, then a short date, so several tests sit
 * where two of them could both apply and pin which one wins.
 */
import { lookup, type Locale, type Translate } from '@/i18n/lookup';

import { formatTime } from './formatTime';

/**
 * Binds the real lookup to one language, giving the `t` that `formatTime` expects.
 */
const tIn =
  (locale: Locale): Translate =>
  (key, params) =>
    lookup(key, locale, params);
const zh = tIn('zh');
const en = tIn('en');

// Times are built on the local clock, so "today" and "yesterday" are the same dates in any zone
// (mid-January is far from every daylight-saving change). Wednesday 14 January 2026, 15:30.
const local = (day: number, hour: number, minute: number, month = 0, year = 2026) => new Date(year, month, day, hour, minute);
const NOW = local(14, 15, 30);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('the relative time of a session', () => {
  // A later time has negative minutes, which fall under the "less than one" branch. At 61 minutes
  // the minute branch is past, and the shared date gives the clock, 15:30 less 61 minutes being
  // 14:29.
  test.each([
    ['later than now', new Date(NOW.getTime() + 5 * MINUTE).toISOString(), '刚刚', 'just now'],
    ['59 seconds ago', ago(59 * SECOND), '刚刚', 'just now'],
    ['60 seconds ago', ago(60 * SECOND), '1 分钟前', '1 min ago'],
    ['59 minutes ago', ago(59 * MINUTE), '59 分钟前', '59 min ago'],
    ['61 minutes ago, today', ago(61 * MINUTE), '今天 14:29', 'Today 14:29'],
    ['just after midnight today', local(14, 0, 5).toISOString(), '今天 00:05', 'Today 00:05'],
    ['yesterday evening', local(13, 21, 10).toISOString(), '昨天 21:10', 'Yesterday 21:10'],
    ['3 days ago', ago(3 * DAY), '3 天前', '3 days ago'],
    ['6 days 23 hours ago', ago(6 * DAY + 23 * HOUR), '6 天前', '6 days ago'],
  ])('%s', (_name, time, zhText, enText) => {
    expect(formatTime(time, zh, { now: NOW })).toBe(zhText);
    expect(formatTime(time, en, { now: NOW })).toBe(enText);
  });

  test('23:50 yesterday seen at 00:10 counts minutes before dates', () => {
    const justAfterMidnight = local(14, 0, 10);
    expect(formatTime(local(13, 23, 50).toISOString(), en, { now: justAfterMidnight })).toBe('20 min ago');
  });

  // 01:00 on the 14th less 30 hours is 19:00 on the 12th, neither today nor yesterday, so the day
  // count decides: 30 / 24 floors to 1, and the plural ending stays empty.
  test('30 hours ago, two dates back: one day, no plural', () => {
    const earlyMorning = local(14, 1, 0);
    const time = new Date(earlyMorning.getTime() - 30 * HOUR).toISOString();
    expect(formatTime(time, zh, { now: earlyMorning })).toBe('1 天前');
    expect(formatTime(time, en, { now: earlyMorning })).toBe('1 day ago');
  });

  // Under 24 hours is not enough for "today"; the date must match as well.
  test('23 hours ago on yesterday\'s date reads as yesterday, not today', () => {
    const morning = local(14, 8, 0);
    expect(formatTime(local(13, 9, 0).toISOString(), zh, { now: morning })).toBe('昨天 09:00');
  });

  // Here `t` plays no part: the `locale` option alone sets the language, which is why the Chinese
  // translator can yield 'Jan 7'. Months count from 0, so 2 is March.
  test.each([
    ['exactly 7 days ago', ago(7 * DAY), 'en-US', 'Jan 7'],
    ['a year ago', local(5, 12, 0, 2, 2025).toISOString(), 'en-US', 'Mar 5'],
    ['in Chinese', local(5, 12, 0, 2, 2025).toISOString(), 'zh-CN', '3月5日'],
  ])('%s: the short date of the locale', (_name, time, locale, text) => {
    expect(formatTime(time, zh, { now: NOW, locale })).toBe(text);
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', 'last tuesday'],
  ])('%s time: the empty text', (_name, time) => {
    expect(formatTime(time, zh, { now: NOW })).toBe('');
  });

  // 30 days back is needed to reach the date formatter, which throws a RangeError on a malformed
  // locale tag; a more recent time would return before it.
  test('a locale the platform cannot read gives the empty text rather than a crash', () => {
    expect(formatTime(ago(30 * DAY), zh, { now: NOW, locale: 'not a locale!' })).toBe('');
  });
});
