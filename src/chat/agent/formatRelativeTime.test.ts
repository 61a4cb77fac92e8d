/*
 * Checks formatRelativeTime against a fixed present, so no case depends on the real clock. Offsets
 * in milliseconds, negative for the past and positive for the future, become ISO strings, and the
 * Chinese wording is compared. Several cases sit at unit edges, where counts round down: 90
 * minutes ahead reads as 1 hour.
 */
import { lookup, type Translate } from '@/i18n/lookup';

import { formatRelativeTime } from './formatRelativeTime';

const t: Translate = (key, params) => lookup(key, 'zh', params);
const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

test.each([
  ['one millisecond short of a minute ago', -59_999, '刚刚'],
  ['exactly a minute ago', -60_000, '1 分钟前'],
  ['59 minutes ago', -59 * 60_000, '59 分钟前'],
  ['23 hours ago', -23 * 3_600_000, '23 小时前'],
  ['three days and five hours ago', -(3 * 86_400_000 + 5 * 3_600_000), '3 天前'],
  ['now', 0, '刚刚'],
  ['30 s ahead', 30_000, '即将'],
  ['10 minutes ahead', 10 * 60_000, '10 分钟后'],
  ['90 minutes ahead', 90 * 60_000, '1 小时后'],
  ['one millisecond short of a day ahead', 86_399_999, '23 小时后'],
])('%s (%i ms) reads "%s"', (_, offset, text) => {
  expect(formatRelativeTime(at(offset), t, NOW)).toBe(text);
});

test('a day or more ahead shows the date and time on the device clock, not a count of days', () => {
  for (const offset of [86_400_000, 2 * 86_400_000]) {
    const instant = new Date(NOW + offset);
    const text = formatRelativeTime(instant.toISOString(), t, NOW);
    const two = (n: number) => String(n).padStart(2, '0');
    // The local getters use the same device zone as the formatter, so the check does not depend on
    // where it runs.
    for (const part of [instant.getMonth() + 1, instant.getDate(), instant.getHours(), instant.getMinutes()]) expect(text).toContain(two(part));
    expect(text).not.toMatch(/天|小时|分钟/);
  }
});

test('an instant that cannot be read shows as it came', () => {
  expect(formatRelativeTime('soon', t, NOW)).toBe('soon');
});
