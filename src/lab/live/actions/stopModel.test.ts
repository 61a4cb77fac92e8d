/*
 * Checks the pure rules behind the emergency stop: how many orders count as pending, when the bar
 * is inert, and how each broker's cancel-all answer turns into a dialog title and text. The
 * answers are untyped and differ by broker, so the tables also cover empty and malformed ones.
 */
import type { BrokerId } from '@/lab/engineRecords';

import { pendingCount, readCancelAll, stopBarInert } from './stopModel';

test('pending orders are the ones still SUBMITTED, in any letter case', () => {
  expect(pendingCount(null)).toBe(0);
  // Two of the five count: both spellings of SUBMITTED do, the finished orders and the one without
  // a status do not. A list that is still null counts as 0.
  expect(pendingCount([{ order_status: 'SUBMITTED' }, { order_status: 'submitted' }, { order_status: 'FILLED_ALL' }, { order_status: 'CANCELLED_ALL' }, {}])).toBe(2);
});

describe('stop bar', () => {
  // Being busy makes the bar inert whatever the count. Having nothing pending does so only for
  // ibkr; moomoo, schwab and futu stay usable at 0.
  test.each<[BrokerId, boolean, number, boolean]>([
    ['moomoo', false, 0, false],
    ['moomoo', true, 3, true],
    ['ibkr', false, 0, true],
    ['ibkr', false, 3, false],
    ['ibkr', true, 3, true],
    ['schwab', false, 0, false],
    ['futu', false, 0, false],
  ])('%s, busy %s, %i pending: inert %s', (broker, busy, pending, inert) => {
    expect(stopBarInert(broker, busy, pending)).toBe(inert);
  });
});

describe('cancel-all answers', () => {
  // A raw text is the broker's own message, a key is looked up in the dictionary with its counts
  // as strings, and null means there is nothing to tell. In the longbridge row failed is not a
  // list, so it counts as 0, but ok being false still makes the result a failure.
  test.each<[string, BrokerId, unknown, ReturnType<typeof readCancelAll>]>([
    ['moomoo refused with its reason', 'moomoo', { success: false, message: 'trd_env mismatch' }, { title: 'lab.live.stopAllFailed', text: { raw: 'trd_env mismatch' } }],
    ['moomoo refused without a reason', 'moomoo', { success: false }, { title: 'lab.live.stopAllFailed', text: { key: 'lab.live.stopAllRejected' } }],
    ['moomoo with a message', 'moomoo', { success: true, message: 'Cancelled 2 orders' }, { title: 'lab.live.stopAllResult', text: { raw: 'Cancelled 2 orders' } }],
    ['moomoo without a message tells nothing', 'moomoo', {}, null],
    ['moomoo with an empty body tells nothing', 'moomoo', null, null],
    ['ibkr counts', 'ibkr', { cancelled_count: 3 }, { title: 'lab.live.stopAllResult', text: { key: 'lab.live.stopAllDone', params: { n: '3' } } }],
    ['ibkr without a count', 'ibkr', {}, { title: 'lab.live.stopAllResult', text: { key: 'lab.live.stopAllDone', params: { n: '0' } } }],
    ['schwab all cancelled', 'schwab', { ok: true, cancelled_count: 2, failed: [] }, { title: 'lab.live.stopAllResult', text: { key: 'lab.live.stopAllDone', params: { n: '2' } } }],
    [
      'schwab with one refusal',
      'schwab',
      { ok: true, cancelled_count: 2, failed: [{ order_id: 'x' }] },
      { title: 'lab.live.stopAllFailed', text: { key: 'lab.live.stopAllPartial', params: { n: '2', m: '1' } } },
    ],
    [
      'longbridge not ok with nothing failed',
      'longbridge',
      { ok: false, cancelled_count: 0, failed: 'n/a' },
      { title: 'lab.live.stopAllFailed', text: { key: 'lab.live.stopAllPartial', params: { n: '0', m: '0' } } },
    ],
    ['futu reads like the API brokers', 'futu', { ok: true, cancelled_count: 1, failed: [] }, { title: 'lab.live.stopAllResult', text: { key: 'lab.live.stopAllDone', params: { n: '1' } } }],
  ])('%s', (_name, broker, answer, reading) => {
    // toEqual compares the whole reading, title and text together, so a right count under the
    // wrong title fails.
    expect(readCancelAll(broker, answer)).toEqual(reading);
  });
});
