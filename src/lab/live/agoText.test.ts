/*
 * Pins the English and Chinese age wording, and the empty results, against a fixed NOW, so the
 * outcome does not depend on when the tests run.
 */
import { agoClause, agoText } from './agoText';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * A negative argument gives a time after NOW, which is how the future cases are built.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

// Ages are floored: 47 h reads "1 d ago", not 2.
test.each([
  [before(30_000), 'just now', '刚刚'],
  [before(59 * MIN), '59 min ago', '59 分钟前'],
  [before(60 * MIN), '1 h ago', '1 小时前'],
  [before(23 * 60 * MIN + 59 * MIN), '23 h ago', '23 小时前'],
  [before(47 * 60 * MIN), '1 d ago', '1 天前'],
  [before(-MIN), '', ''],
  ['not a date', '', ''],
  ['', '', ''],
  [undefined, '', ''],
])('%p reads %p / %p', (time, en, zh) => {
  expect(agoText(time, 'en', NOW)).toBe(en);
  expect(agoText(time, 'zh', NOW)).toBe(zh);
});

test('the relogin clause wraps the age, and is empty without one', () => {
  expect(agoClause(before(5 * MIN), 'en', NOW)).toBe(' (last connected 5 min ago)');
  expect(agoClause(before(5 * MIN), 'zh', NOW)).toBe('（最后一次连接：5 分钟前）');
  expect(agoClause(before(-MIN), 'en', NOW)).toBe('');
});
