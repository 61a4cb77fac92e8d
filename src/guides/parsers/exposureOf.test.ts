import { exposureOf } from './exposureOf';

const NASDAQ = { TQQQ: 3, QQQ: 1 };

test.each([
  ['45% QQQ + 45% TQQQ', NASDAQ, '1.8x'],
  ['99% TQQQ', NASDAQ, '3x'],
  ['90% QQQ', NASDAQ, '0.9x'],
  ['100% 现金', NASDAQ, '0x'],
  ['100% Cash', NASDAQ, '0x'],
  ['45% + 45%', NASDAQ, '0x'],
  ['90/99% UPRO', { UPRO: 3 }, '2.7x'],
  // The shorter key first in the table: TQQQ must still be tried before QQQ.
  ['45% QQQ + 45% TQQQ', { QQQ: 1, TQQQ: 3 }, '1.8x'],
  ['99% TQQQ', { QQQ: 1, TQQQ: 3 }, '3x'],
  // A sum that is not 0 but writes as 0.0.
  ['4% QQQ', NASDAQ, '0x'],
  ['5% QQQ', NASDAQ, '0.1x'],
  // A tie goes upward.
  ['25% QQQ', NASDAQ, '0.3x'],
  ['15% QQQ', NASDAQ, '0.2x'],
  ['99% TSMX', { TSMX: 2, TSM: 1 }, '2x'],
  ['100% TSMX', { TSMX: 2, TSM: 1 }, '2x'],
  ['45% RKLB + 45% RKLX', { RKLX: 2, RKLB: 1 }, '1.4x'],
  ['10% SKHY + 80% SKUU', { SKHY: 1, SKUU: 2 }, '1.7x'],
  ['60% SKUU', { SKHY: 1, SKUU: 2 }, '1.2x'],
  ['  50% TQQQ', NASDAQ, '1.5x'],
  ['TQQQ 50%', NASDAQ, '0x'],
  ['-50% TQQQ', NASDAQ, '-1.5x'],
  ['50% NVDA', NASDAQ, '0x'],
])('exposureOf(%p, %p) is %p', (alloc, leverage, expected) => {
  expect(exposureOf(alloc, leverage)).toBe(expected);
});

test.each([
  [undefined, NASDAQ],
  ['99% TQQQ', undefined],
  ['99% TQQQ', null],
  // A fetched guide's table may hold anything.
  ['99% TQQQ', { TQQQ: 'three' } as unknown as Record<string, number>],
  [42 as unknown as string, NASDAQ],
])('without a usable allocation or table the figure is 0x (%p, %p)', (alloc, leverage) => {
  expect(exposureOf(alloc, leverage)).toBe('0x');
});
