/*
 * Feeds small order lists to the pure functions behind the unlock banner and checks the rejection,
 * the banner key and the raw line that come out. A table covers the search, one row per situation
 * with its orders and the expected record or null; a separate test covers the two text builders.
 * The stamps are fixed strings in one sortable format, so no clock is involved.
 */
import type { EngineOrder } from '@/lab/engineRecords';

import { unlockBannerKey, unlockRawLine, unlockRejection } from './unlockModel';

/**
 * The default message holds both the Chinese and the English wording; rows that test the matching
 * itself pass their own text.
 */
const locked = (at: string, msg = '请先解锁交易 unlock trade first'): EngineOrder => ({ order_status: 'FAILED', updated_time: at, last_err_msg: msg });
/**
 * The empty last_err_msg is what makes this order clean, since unlockRejection does not look at
 * order_status.
 */
const clean = (at: string): EngineOrder => ({ order_status: 'FILLED_ALL', updated_time: at, last_err_msg: '' });

describe('unlockRejection', () => {
  test.each<[string, EngineOrder[] | null, { at: string; msg: string } | null]>([
    ['no orders', null, null],
    ['only clean orders', [clean('2026-12-28 09:31:00')], null],
    ['a lock rejection alone', [locked('2026-12-28 09:31:00')], { at: '2026-12-28 09:31:00', msg: '请先解锁交易 unlock trade first' }],
    ['a later clean order means trading was unlocked since', [locked('2026-12-28 09:31:00'), clean('2026-12-28 09:40:00')], null],
    ['an earlier clean order leaves the rejection standing', [clean('2026-12-28 09:20:00'), locked('2026-12-28 09:31:00')], { at: '2026-12-28 09:31:00', msg: '请先解锁交易 unlock trade first' }],
    ['of two rejections the newer one, whatever the list order', [locked('2026-12-28 09:50:00', 'Unlock first'), locked('2026-12-28 09:31:00', 'UNLOCK needed')], { at: '2026-12-28 09:50:00', msg: 'Unlock first' }],
    ['"unlock" in any letter case', [locked('2026-12-28 09:31:00', 'Please UnLock')], { at: '2026-12-28 09:31:00', msg: 'Please UnLock' }],
    ['other broker messages are passed over', [{ order_status: 'FAILED', updated_time: '2026-12-28 09:31:00', last_err_msg: 'insufficient buying power' }], null],
    [
      'the message is trimmed and the create time stands in for a missing update time',
      [{ order_status: 'FAILED', create_time: '2026-12-28 09:33:00', last_err_msg: '  解锁失败  ' }],
      { at: '2026-12-28 09:33:00', msg: '解锁失败' },
    ],
    ['a rejection without any time stays even after clean orders', [{ last_err_msg: 'unlock trade' }, clean('2026-12-28 09:40:00')], { at: '', msg: 'unlock trade' }],
  ])('%s', (_name, orders, expected) => {
    expect(unlockRejection(orders)).toEqual(expected);
  });
});

test('the banner key tells rejections apart and the raw line leads with the time when known', () => {
  expect(unlockBannerKey({ at: '09:31', msg: 'unlock' })).toBe('09:31|unlock');
  expect(unlockBannerKey({ at: '09:32', msg: 'unlock' })).not.toBe(unlockBannerKey({ at: '09:31', msg: 'unlock' }));
  expect(unlockRawLine({ at: '2026-12-28 09:31:00', msg: 'unlock' })).toBe('2026-12-28 09:31:00 · unlock');
  // With an empty stamp the separator goes too, so the line does not start with a dangling dot.
  expect(unlockRawLine({ at: '', msg: 'unlock' })).toBe('unlock');
});
