/*
 * Runs the member-loading hook against a mocked request and checks what it returns at each stage.
 * Deferred promises let a test decide when, and in which order, answers arrive, which is how the
 * races between two channels are played out. Each settling is wrapped in an async act so that the
 * state updates are applied before the assertions read the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchMembers } from '../../communityData';
import type { ChannelMember } from '../../people';
import { useMentionMembers } from './useMentionMembers';
import { deferred } from '@/test/deferred';

// Jest lifts this above the imports, so the hook under test receives the mock too.
jest.mock('../../communityData', () => ({ fetchMembers: jest.fn() }));

const fetched = jest.mocked(fetchMembers);

const member = (id: string, nickname: string): ChannelMember => ({
  id,
  nickname,
  email: `${id}@example.com`,
  is_admin: false,
  avatar_url: null,
});

const ids = (list: readonly ChannelMember[]) => list.map((entry) => entry.id);

test('loads the channel\'s members without the user, loading meanwhile', async () => {
  const answer = deferred<ChannelMember[]>();
  fetched.mockReturnValue(answer.promise);
  const { result } = renderHook(() => useMentionMembers('us-stocks', 'me'));
  expect(result.current.loading).toBe(true);
  expect(fetched).toHaveBeenCalledWith('us-stocks');
  // The answer includes the user, so their absence afterwards shows that the hook removes them.
  await act(async () => answer.resolve([member('u1', 'Ann'), member('me', 'Me'), member('u2', 'Bob')]));
  expect(result.current.loading).toBe(false);
  expect(ids(result.current.members)).toEqual(['u1', 'u2']);
});

test('a failed request leaves an empty list and ends the loading', async () => {
  fetched.mockRejectedValue(new Error('fetchMembers: HTTP 500'));
  const { result } = renderHook(() => useMentionMembers('us-stocks', 'me'));
  // An empty async act gives the rejected promise time to settle and its state updates time to
  // apply.
  await act(async () => {});
  expect(result.current).toEqual({ members: [], loading: false });
});

test('without a channel it asks for nothing', () => {
  const { result } = renderHook(() => useMentionMembers('', 'me'));
  // Earlier tests call the same mock, so this holds only when its calls are cleared between tests.
  expect(fetched).not.toHaveBeenCalled();
  expect(result.current).toEqual({ members: [], loading: false });
});

test('an answer for the channel left behind is dropped, and the new channel\'s list shows', async () => {
  const first = deferred<ChannelMember[]>();
  const second = deferred<ChannelMember[]>();
  fetched.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result, rerender } = renderHook(({ channelId }: { channelId: string }) => useMentionMembers(channelId, 'me'), {
    initialProps: { channelId: 'us-stocks' },
  });
  // The effect's cleanup marks the first request as outdated, and the changed key empties the list
  // and turns loading on again.
  rerender({ channelId: 'hk-stocks' });
  expect(fetched).toHaveBeenLastCalledWith('hk-stocks');
  expect(result.current.loading).toBe(true);

  // The new channel answers first and the old one last, the order in which an unguarded hook would
  // end up showing Ann instead of Hana.
  await act(async () => second.resolve([member('h1', 'Hana')]));
  await act(async () => first.resolve([member('u1', 'Ann')]));
  expect(result.current.loading).toBe(false);
  expect(ids(result.current.members)).toEqual(['h1']);
});

test('a late failure for the channel left behind does not empty the new list', async () => {
  const first = deferred<ChannelMember[]>();
  fetched.mockReturnValueOnce(first.promise).mockResolvedValueOnce([member('h1', 'Hana')]);
  const { result, rerender } = renderHook(({ channelId }: { channelId: string }) => useMentionMembers(channelId, 'me'), {
    initialProps: { channelId: 'us-stocks' },
  });
  rerender({ channelId: 'hk-stocks' });
  await act(async () => {});
  // The failure branch empties the list, so without its own check for an outdated request Hana
  // would disappear here.
  await act(async () => first.reject(new Error('fetchMembers: HTTP 502')));
  expect(ids(result.current.members)).toEqual(['h1']);
});

test('another user loads again and leaves the new user out', async () => {
  // Both requests get the same two members, so the different results come only from who the user
  // is: u1 sees u2, then u2 sees u1.
  fetched.mockResolvedValue([member('u1', 'Ann'), member('u2', 'Bob')]);
  const { result, rerender } = renderHook(({ meId }: { meId: string }) => useMentionMembers('us-stocks', meId), {
    initialProps: { meId: 'u1' },
  });
  await act(async () => {});
  expect(ids(result.current.members)).toEqual(['u2']);
  rerender({ meId: 'u2' });
  await act(async () => {});
  expect(fetched).toHaveBeenCalledTimes(2);
  expect(ids(result.current.members)).toEqual(['u1']);
});
