/*
 * Pins how the unread counts of joined channels change with new messages, reading and muting, and
 * how they add up with direct messages. Lists are compared as rows of id, raw count, shown count
 * and muted flag.
 */
import { formatChannel } from './channels';
import type { CommunityChannel } from './types';
import { totalUnread, withChannelMuted, withChannelRead, withLiveMessage } from './unreadCounts';

const channel = (id: string, raw: number, muted = false): CommunityChannel => formatChannel({ id, name: id }, raw, muted);
const counts = (list: CommunityChannel[]) => list.map((c) => [c.id, c.raw_unread_count, c.unread_count, c.is_muted]);

describe('live messages', () => {
  // In the last row the raw count is undefined; it counts as 0 before the 1 is added, where a
  // plain sum would give NaN.
  test.each([
    ['an unmuted channel', channel('a', 2), ['a', 3, 3, false]],
    ['a muted channel', channel('a', 2, true), ['a', 3, 0, true]],
    ['a channel without a count yet', { ...channel('a', 0), raw_unread_count: undefined as unknown as number }, ['a', 1, 1, false]],
  ])('a message in %s', (_case, before, after) => {
    expect(counts(withLiveMessage([before, channel('b', 1)], 'a'))).toEqual([after, ['b', 1, 1, false]]);
  });

  test('a channel that is not joined leaves the list as it is', () => {
    const joined = [channel('a', 1)];
    // toBe asks for the very same array, so a message elsewhere gives React no new reference to
    // render for.
    expect(withLiveMessage(joined, 'elsewhere')).toBe(joined);
  });
});

describe('mute and read', () => {
  test('muting shows 0 at once and unmuting shows the raw count again', () => {
    const muted = withChannelMuted([channel('a', 4)], 'a', true);
    expect(counts(muted)).toEqual([['a', 4, 0, true]]);
    expect(counts(withChannelMuted(muted, 'a', false))).toEqual([['a', 4, 4, false]]);
  });

  // Reading clears the raw count too, so unmuting has no old 4 to bring back.
  test('after marking read, muting and unmuting show 0', () => {
    const read = withChannelRead([channel('a', 4, true)], 'a');
    expect(counts(read)).toEqual([['a', 0, 0, true]]);
    expect(counts(withChannelMuted(read, 'a', false))).toEqual([['a', 0, 0, false]]);
  });
});

describe('totalUnread', () => {
  // In the third row the muted channel adds 0 of its 5, so 3 + 0 + 4 = 7.
  test.each([
    [[], 0, 0],
    [[channel('a', 3), channel('b', 2)], 0, 5],
    [[channel('a', 3), channel('b', 5, true)], 4, 7],
    [[{ ...channel('a', 1), unread_count: undefined as unknown as number }], 2, 2],
  ])('channels %# with %p direct messages → %p', (joined, dm, total) => {
    expect(totalUnread(joined, dm)).toBe(total);
  });
});
