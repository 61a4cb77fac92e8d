/*
 * Drives CommunityProvider through useCommunity with its data layer, storage, sign-in, profile and
 * launcher badge all mocked. A test sets what the server and the cache will answer, renders the
 * provider, and then reads the context value or calls its actions. The mocked subscriptions hand
 * their callbacks to the variables fanout and inbox, which tests call to stand for a message
 * arriving. Deferred promises hold an answer back where the order of answers matters. Defaults are
 * set again before each test, so a test has to override them before the render or refresh that
 * should see them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAuth } from '@/core/auth';
import { loadCache, saveCache } from '@/core/persistentCache';
import { useProfile } from '@/core/ProfileProvider';
import { launcherBadge } from '@/platform/launcherBadge';

import { formatChannel } from './channels';
import * as data from './communityData';
import { channelsCacheKey, CommunityProvider, useCommunity } from './CommunityProvider';
import type { ChannelLists, CommunityChannel } from './types';
import { deferred } from '@/test/deferred';

jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn() }));
jest.mock('@/platform/launcherBadge', () => ({ launcherBadge: { set: jest.fn(async () => {}) } }));
// Keeps the callback of the latest render, so calling mockForeground.current() plays the app
// returning to the foreground.
jest.mock('@/core/useAppForeground', () => ({
  useAppForeground: (callback: () => void) => {
    mockForeground.current = callback;
  },
}));
// The flag is read during rendering and is not React state: after changing it a test must rerender
// for the provider to notice.
jest.mock('@/core/firstFrame', () => ({ useFirstFrameDrawn: () => mockFirstFrame.drawn }));
jest.mock('./communityData', () => ({
  listChannels: jest.fn(),
  dmUnreadCount: jest.fn(),
  markRead: jest.fn(),
  joinChannel: jest.fn(),
  leaveChannel: jest.fn(),
  setChannelMuted: jest.fn(),
  markDmRead: jest.fn(),
  subscribeUnreadFanout: jest.fn(),
  subscribeDmInbox: jest.fn(),
}));

/**
 * The lifted mock factories refer to these two objects only inside functions that run at render
 * time, when both constants have their values. The "mock" prefix is what lets Jest accept the
 * references.
 */
const mockForeground: { current: () => void } = { current: () => {} };
const mockFirstFrame = { drawn: true };
/**
 * The module is already replaced by jest.fn() entries; the cast only tells TypeScript so, which
 * makes mockResolvedValue and the like available.
 */
const mocked = data as unknown as Record<keyof typeof data, jest.Mock>;
const badge = launcherBadge.set as jest.Mock;

const USER = 'user-1';
/**
 * Built with the real formatChannel, so the shown count follows from the raw one: raw 2 gives 2
 * unread, while the same 2 on a muted channel gives 0.
 */
const channel = (id: string, raw = 0, muted = false): CommunityChannel => formatChannel({ id, name: id }, raw, muted);
const lists = (joined: CommunityChannel[], available: CommunityChannel[] = []): ChannelLists => ({ joined, available });
const ids = (list: CommunityChannel[]) => list.map((c) => c.id);

/**
 * Both start as functions that do nothing and are filled once the provider subscribes. Calling one
 * before that has no effect, so a test of live counts must render first.
 */
let fanout: (channelId: string) => void = () => {};
let inbox: (from: string) => void = () => {};
const stopFanout = jest.fn();
const stopInbox = jest.fn();

// The starting point is a signed-in user who is no administrator, with a matching profile, no
// cached lists, no channels and no unread direct messages.
beforeEach(() => {
  mockFirstFrame.drawn = true;
  (useAuth as jest.Mock).mockReturnValue({ session: { user: { id: USER } } });
  (useProfile as jest.Mock).mockReturnValue({ failure: null, profile: { id: USER, is_admin: false } });
  (loadCache as jest.Mock).mockResolvedValue(null);
  mocked.listChannels.mockResolvedValue(lists([]));
  mocked.dmUnreadCount.mockResolvedValue(0);
  mocked.markRead.mockResolvedValue(undefined);
  mocked.markDmRead.mockResolvedValue(undefined);
  // Captures the provider's callback and returns the stop function, which the provider is expected
  // to call when the user signs out.
  mocked.subscribeUnreadFanout.mockImplementation((_user: string, _excluded: string | null, callback: typeof fanout) => {
    fanout = callback;
    return stopFanout;
  });
  mocked.subscribeDmInbox.mockImplementation((_user: string, callback: typeof inbox) => {
    inbox = callback;
    return stopInbox;
  });
});

const wrapper = ({ children }: { children: ReactNode }) => <CommunityProvider>{children}</CommunityProvider>;

/**
 * The empty async act lets promises that are already resolved run through, so the cache read and
 * the first refresh have settled on return. Answers held by a deferred promise are still open
 * then, which is how tests look at the state in between.
 */
async function renderCommunity() {
  const hook = renderHook(() => useCommunity(), { wrapper });
  await act(async () => {});
  return hook;
}

describe('cache first, then refresh', () => {
  // Starting with the flag down separates the two phases: the cache may fill the lists, but
  // nothing that uses the network may begin. Raising it and rendering again must start the refresh
  // and each subscription exactly once.
  test('until the first screen has been painted only the cache is read: no list request, no realtime join', async () => {
    mockFirstFrame.drawn = false;
    (loadCache as jest.Mock).mockResolvedValue(lists([channel('cached', 2)]));
    const { result, rerender } = await renderCommunity();
    expect(ids(result.current.joinedChannels)).toEqual(['cached']);
    expect(mocked.listChannels).not.toHaveBeenCalled();
    expect(mocked.dmUnreadCount).not.toHaveBeenCalled();
    expect(mocked.subscribeUnreadFanout).not.toHaveBeenCalled();
    expect(mocked.subscribeDmInbox).not.toHaveBeenCalled();

    mockFirstFrame.drawn = true;
    mocked.listChannels.mockResolvedValue(lists([channel('general', 1)]));
    await act(async () => rerender({}));
    expect(ids(result.current.joinedChannels)).toEqual(['general']);
    expect(mocked.subscribeUnreadFanout).toHaveBeenCalledTimes(1);
    expect(mocked.subscribeDmInbox).toHaveBeenCalledTimes(1);
  });

  test('the cached lists show at once and the server’s replace them', async () => {
    const server = deferred<ChannelLists>();
    mocked.listChannels.mockReturnValue(server.promise);
    (loadCache as jest.Mock).mockResolvedValue(lists([channel('cached', 2)], [channel('old')]));

    const { result } = await renderCommunity();
    expect(loadCache).toHaveBeenCalledWith(channelsCacheKey(USER));
    expect(ids(result.current.joinedChannels)).toEqual(['cached']);
    // The total comes from the cached channel's 2 unread messages, as the direct message count is
    // 0. Loading stays true because cached lists do not count as an answer.
    expect(result.current.totalUnread).toBe(2);
    expect(result.current.loading).toBe(true);

    const fresh = lists([channel('general', 1)], [channel('stocks')]);
    await act(async () => server.resolve(fresh));
    expect(result.current.joinedChannels).toEqual(fresh.joined);
    expect(result.current.availableChannels).toEqual(fresh.available);
    expect(result.current.loading).toBe(false);
    // The key is written out here and not built with channelsCacheKey: a change of its format
    // would make lists already stored on devices unreachable, and this line would show it.
    expect(saveCache).toHaveBeenCalledWith('community_channels_v1.user-1', fresh);
    expect(mocked.listChannels).toHaveBeenCalledWith({ id: USER, is_admin: false });
  });

  // The server's answer is an empty list, so "nothing to show yet" cannot be judged by the length
  // of the list. If it were, the late cache would bring back a channel the user is no longer in.
  test('a refresh that answered first is never overwritten by the cache, not even an empty one', async () => {
    const cache = deferred<unknown>();
    (loadCache as jest.Mock).mockReturnValue(cache.promise);
    const { result } = await renderCommunity();
    expect(result.current.joinedChannels).toEqual([]);
    await act(async () => cache.resolve(lists([channel('cached', 2)])));
    expect(result.current.joinedChannels).toEqual([]);
  });

  test('a stored value of another shape is ignored', async () => {
    // The list request never settles, so whatever appeared in the lists could only have come from
    // the malformed cache value, whose joined is a string and which has no available list.
    mocked.listChannels.mockReturnValue(new Promise(() => {}));
    (loadCache as jest.Mock).mockResolvedValue({ joined: 'general' });
    const { result } = await renderCommunity();
    expect(result.current.joinedChannels).toEqual([]);
  });

  test('a failed refresh keeps the lists and the count, and logs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked.listChannels.mockResolvedValue(lists([channel('general', 3)]));
    mocked.dmUnreadCount.mockResolvedValue(2);
    const { result } = await renderCommunity();
    expect(result.current.totalUnread).toBe(5);

    // Only the direct message count fails in the second refresh; the lists would still load. The
    // refresh fails as a whole, so the total stays at 3 + 2 = 5 and the cache keeps its single
    // write from the first refresh.
    mocked.dmUnreadCount.mockRejectedValue(new Error('dmUnreadCount: JWT expired'));
    await act(() => result.current.refresh());
    expect(ids(result.current.joinedChannels)).toEqual(['general']);
    expect(result.current.totalUnread).toBe(5);
    expect(warn).toHaveBeenCalledWith('[community] refresh failed:', 'dmUnreadCount: JWT expired');
    expect(saveCache).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('a failed refresh is held for the screens until one succeeds', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new TypeError('Failed to fetch');
    // Rejects once only. The next call falls back to the default empty lists, and that success is
    // what clears the failure.
    mocked.listChannels.mockRejectedValueOnce(failure);
    const { result } = await renderCommunity();
    expect(result.current.refreshFailure).toEqual({ error: failure });
    await act(() => result.current.refresh());
    expect(result.current.refreshFailure).toBeNull();
    warn.mockRestore();
  });

  test('of two overlapping refreshes the newer one stands, whichever answers last', async () => {
    const { result } = await renderCommunity();
    const older = deferred<ChannelLists>();
    const newer = deferred<ChannelLists>();
    mocked.listChannels.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => mockForeground.current());
    // The void keeps act from receiving the promise, so this act stays synchronous and returns
    // with the request still open. The foreground callback took the older answer, this call the
    // newer one.
    act(() => void result.current.refresh());
    await act(async () => newer.resolve(lists([channel('newer')])));
    // The older answer arrives last and must change nothing. Loading has to be false as well,
    // although the refresh that finished last was the outdated one.
    await act(async () => older.resolve(lists([channel('older')])));
    expect(ids(result.current.joinedChannels)).toEqual(['newer']);
    expect(result.current.loading).toBe(false);
  });

  test('without a profile of this user the lists are empty and nothing is asked', async () => {
    // Just after a change of account the profile may still be the previous user's. The ids differ,
    // so its administrator right must not be used to ask for lists.
    (useProfile as jest.Mock).mockReturnValue({ failure: null, profile: { id: 'someone-else', is_admin: true } });
    const { result } = await renderCommunity();
    expect(mocked.listChannels).not.toHaveBeenCalled();
    expect(result.current.joinedChannels).toEqual([]);
    expect(result.current.totalUnread).toBe(0);
  });

  test('this user’s cached lists stay while the profile is on its way, and the server’s replace them', async () => {
    (useProfile as jest.Mock).mockReturnValue({ failure: null, profile: null });
    (loadCache as jest.Mock).mockResolvedValue(lists([channel('cached', 2)]));
    const { result, rerender } = await renderCommunity();
    // A refresh without a profile has to finish without emptying the lists. Treating the absent
    // profile like a sign-out would blank the cached channels at this point.
    await act(() => result.current.refresh());
    expect(ids(result.current.joinedChannels)).toEqual(['cached']);
    expect(result.current.totalUnread).toBe(2);

    mocked.listChannels.mockResolvedValue(lists([channel('general', 1)]));
    (useProfile as jest.Mock).mockReturnValue({ failure: null, profile: { id: USER, is_admin: false } });
    await act(async () => rerender({}));
    expect(ids(result.current.joinedChannels)).toEqual(['general']);
  });

  test('lists waiting for a profile that failed to load share its failure, and a refresh retries the profile', async () => {
    const failure = new TypeError('Failed to fetch');
    const refreshProfile = jest.fn(async () => {});
    (useProfile as jest.Mock).mockReturnValue({ failure: { error: failure }, profile: null, refresh: refreshProfile });
    const { result } = await renderCommunity();
    expect(result.current.refreshFailure).toEqual({ error: failure });
    // Drops calls made while mounting, so the count of one below belongs to the explicit refresh
    // alone.
    refreshProfile.mockClear();
    await act(() => result.current.refresh());
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(mocked.listChannels).not.toHaveBeenCalled();
  });

  // In the first session the server had answered, and after that the cache is no longer applied.
  // Signing out has to undo this, or the second session would ignore its cache. The list request
  // never settles there, so the channel shown can only be the cached one.
  test('the same user signing in again sees the cached lists again', async () => {
    const { result, rerender } = await renderCommunity();
    (useAuth as jest.Mock).mockReturnValue({ session: null });
    (useProfile as jest.Mock).mockReturnValue({ failure: null, profile: null });
    rerender({});
    await act(async () => {});

    (loadCache as jest.Mock).mockResolvedValue(lists([channel('cached', 1)]));
    mocked.listChannels.mockReturnValue(new Promise(() => {}));
    (useAuth as jest.Mock).mockReturnValue({ session: { user: { id: USER } } });
    (useProfile as jest.Mock).mockReturnValue({ failure: null, profile: { id: USER, is_admin: false } });
    rerender({});
    await act(async () => {});
    expect(ids(result.current.joinedChannels)).toEqual(['cached']);
  });

  // The id is the same in both profiles, so a reload tied to the id alone would miss the new
  // right. The last list request must carry is_admin: true.
  test('a new profile object reloads the lists, with the administrator right it carries', async () => {
    const { rerender } = await renderCommunity();
    (useProfile as jest.Mock).mockReturnValue({ failure: null, profile: { id: USER, is_admin: true } });
    rerender({});
    await act(async () => {});
    expect(mocked.listChannels).toHaveBeenLastCalledWith({ id: USER, is_admin: true });
  });

  test('signing out empties the lists and removes both subscriptions', async () => {
    mocked.listChannels.mockResolvedValue(lists([channel('general', 1)]));
    const { result, rerender } = await renderCommunity();
    (useAuth as jest.Mock).mockReturnValue({ session: null });
    (useProfile as jest.Mock).mockReturnValue({ failure: null, profile: null });
    rerender({});
    await act(async () => {});
    expect(result.current.joinedChannels).toEqual([]);
    expect(result.current.totalUnread).toBe(0);
    expect(stopFanout).toHaveBeenCalled();
    expect(stopInbox).toHaveBeenCalled();
  });
});

describe('live counts', () => {
  beforeEach(() => {
    // Three cases stand side by side: a joined channel with 1 unread, a muted one with a raw count
    // of 2 that shows 0, and one that is available but not joined. The total therefore starts at
    // 1.
    mocked.listChannels.mockResolvedValue(lists([channel('a', 1), channel('muted', 2, true)], [channel('other')]));
  });

  test('subscribes for the signed-in user, the inbox with the "context" tag', async () => {
    await renderCommunity();
    expect(mocked.subscribeUnreadFanout).toHaveBeenCalledWith(USER, null, expect.any(Function));
    expect(mocked.subscribeDmInbox).toHaveBeenCalledWith(USER, expect.any(Function), 'context');
  });

  test('a message raises its joined channel; a muted one only its raw count; others nothing', async () => {
    const { result } = await renderCommunity();
    act(() => fanout('a'));
    act(() => fanout('muted'));
    act(() => fanout('other'));
    act(() => fanout('unknown'));
    // Channel a goes from 1 to 2. The muted one goes from 2 to 3 raw and still shows 0, so the
    // total is 2. A channel that is not joined and an unknown id are passed over without an error.
    expect(result.current.joinedChannels.map((c) => [c.id, c.raw_unread_count, c.unread_count])).toEqual([
      ['a', 2, 2],
      ['muted', 3, 0],
    ]);
    expect(result.current.totalUnread).toBe(2);
  });

  test('a message in the channel whose screen is open changes nothing, from the moment it opens', async () => {
    const { result } = await renderCommunity();
    // Both calls share one act, so no render happens between them. The active channel must
    // therefore be known to the message callback at once; a value taken over only on the next
    // render would let this message count.
    act(() => {
      result.current.setActiveChannel('a');
      fanout('a');
    });
    expect(result.current.joinedChannels[0].unread_count).toBe(1);
    act(() => result.current.setActiveChannel(null));
    act(() => fanout('a'));
    expect(result.current.joinedChannels[0].unread_count).toBe(2);
  });

  test('a channel whose screen was open when the subscription began counts again once it closes', async () => {
    mockFirstFrame.drawn = false;
    const { result, rerender } = await renderCommunity();
    // A link from outside opens the channel first; the subscription waits for that first screen.
    act(() => result.current.setActiveChannel('a'));
    mockFirstFrame.drawn = true;
    await act(async () => rerender({}));
    // The second argument is null although channel a is open. An exclusion fixed when subscribing
    // would last as long as the subscription and keep a silent after its screen closes; the open
    // channel has to be checked as each message arrives.
    expect(mocked.subscribeUnreadFanout).toHaveBeenCalledWith(USER, null, expect.any(Function));
    act(() => result.current.setActiveChannel(null));
    act(() => fanout('a'));
    expect(result.current.joinedChannels[0].unread_count).toBe(2);
  });

  test('a refresh whose joined list lacks the active channel clears it', async () => {
    const { result } = await renderCommunity();
    act(() => result.current.setActiveChannel('a'));
    // The user is no longer in channel a, for instance after leaving it on another device. An id
    // left active would point to a channel outside the joined list.
    mocked.listChannels.mockResolvedValue(lists([channel('muted')]));
    await act(() => result.current.refresh());
    expect(result.current.activeChannelId).toBeNull();
  });

  test('direct messages count in the total', async () => {
    mocked.dmUnreadCount.mockResolvedValue(1);
    const { result } = await renderCommunity();
    act(() => inbox('dan'));
    expect(result.current.dmUnread).toBe(2);
    // Channel a gives 1, the muted channel 0 and direct messages 2: the one from the server plus
    // the one just received.
    expect(result.current.totalUnread).toBe(3);
  });

  test('while a thread is open its partner’s messages do not count; other senders’ do, and so do its own once it closes', async () => {
    mocked.dmUnreadCount.mockResolvedValue(0);
    const { result } = await renderCommunity();
    // As with channels, the message arrives before any render, so the open partner must take
    // effect immediately.
    act(() => {
      result.current.setActiveDmPartner('dan');
      inbox('dan');
    });
    expect(result.current.dmUnread).toBe(0);
    act(() => inbox('priya'));
    expect(result.current.dmUnread).toBe(1);
    act(() => {
      result.current.setActiveDmPartner(null);
      inbox('dan');
    });
    expect(result.current.dmUnread).toBe(2);
  });
});

describe('the launcher badge', () => {
  test('is set once at start and again whenever the total changes', async () => {
    mocked.listChannels.mockResolvedValue(lists([channel('a', 4)]));
    mocked.dmUnreadCount.mockResolvedValue(1);
    await renderCommunity();
    // The first call, with 0, comes before any answer. The second is 4 channel messages plus 1
    // direct message. There is no 4 or 1 in between, so lists and count have to be applied in the
    // same update, or the badge would flicker.
    expect(badge.mock.calls.map(([count]) => count)).toEqual([0, 5]);
    act(() => fanout('a'));
    expect(badge).toHaveBeenLastCalledWith(6);
  });
});

describe('channel actions', () => {
  beforeEach(() => {
    mocked.listChannels.mockResolvedValue(lists([channel('a', 4), channel('b', 1)]));
  });

  test('marking read clears the counts even when the server refuses', async () => {
    mocked.markRead.mockRejectedValue(new Error('HTTP 500'));
    const { result } = await renderCommunity();
    // The awaited call must not reject even though the write does; a rejection would fail the test
    // here. Channel b keeps its 1, so only the named channel is cleared.
    await act(() => result.current.markChannelRead('a'));
    expect(mocked.markRead).toHaveBeenCalledWith('a');
    expect(result.current.joinedChannels.map((c) => [c.raw_unread_count, c.unread_count])).toEqual([
      [0, 0],
      [1, 1],
    ]);
  });

  test('muting shows 0 at once; a refused mute reloads from the server and then raises', async () => {
    const write = deferred<void>();
    mocked.setChannelMuted.mockReturnValue(write.promise);
    const { result } = await renderCommunity();
    let outcome: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act, which stays synchronous. The write
    // is still open afterwards, so the next check sees the state set ahead of the server: shown
    // count 0, raw count still 4.
    act(() => {
      outcome = result.current.setChannelMuted('a', true);
    });
    expect(result.current.joinedChannels[0]).toMatchObject({ is_muted: true, unread_count: 0, raw_unread_count: 4 });

    const calls = mocked.listChannels.mock.calls.length;
    // The rejection is expected inside act so that the reload it sets off is finished when act
    // returns. The mocked server still lists channel a unmuted with 4 unread, and that replaces
    // the early change.
    await act(async () => {
      write.reject(new Error('setChannelMuted: permission denied'));
      await expect(outcome).rejects.toThrow('setChannelMuted: permission denied');
    });
    expect(mocked.listChannels.mock.calls.length).toBe(calls + 1);
    expect(result.current.joinedChannels[0]).toMatchObject({ is_muted: false, unread_count: 4 });
  });

  test('joining refreshes after the write; a refused join raises and leaves the lists', async () => {
    const { result } = await renderCommunity();
    mocked.joinChannel.mockResolvedValueOnce(undefined);
    const calls = mocked.listChannels.mock.calls.length;
    await act(() => result.current.joinChannel('c'));
    expect(mocked.joinChannel).toHaveBeenCalledWith('c', USER);
    expect(mocked.listChannels.mock.calls.length).toBe(calls + 1);

    // The refusal must reach the caller, and no reload follows it: the number of list requests
    // stays at the one that the successful join caused.
    mocked.joinChannel.mockRejectedValueOnce(new Error('joinChannel: permission denied'));
    await act(async () => {
      await expect(result.current.joinChannel('staff')).rejects.toThrow('joinChannel: permission denied');
    });
    expect(mocked.listChannels.mock.calls.length).toBe(calls + 1);
    expect(ids(result.current.joinedChannels)).toEqual(['a', 'b']);
  });

  test('leaving refreshes after the write', async () => {
    const { result } = await renderCommunity();
    mocked.leaveChannel.mockResolvedValueOnce(undefined);
    // Set before the call, because the refresh after the write is what moves channel a to the
    // available list.
    mocked.listChannels.mockResolvedValue(lists([channel('b', 1)], [channel('a')]));
    await act(() => result.current.leaveChannel('a'));
    expect(mocked.leaveChannel).toHaveBeenCalledWith('a', USER);
    expect(ids(result.current.availableChannels)).toEqual(['a']);
  });

  test('marking one conversation read recounts, so other conversations keep their unread messages', async () => {
    mocked.dmUnreadCount.mockResolvedValue(5);
    const { result } = await renderCommunity();
    // The server's second count is 3, so 2 of the 5 belonged to this conversation. Setting the
    // count to 0 locally would hide the other three.
    mocked.dmUnreadCount.mockResolvedValue(3);
    await act(() => result.current.markDmThreadRead('dan'));
    expect(mocked.markDmRead).toHaveBeenCalledWith(USER, 'dan');
    expect(result.current.dmUnread).toBe(3);
  });

  test('a refresh that started before a recount does not overwrite it', async () => {
    const { result } = await renderCommunity();
    const slow = deferred<number>();
    // The answers are handed out in call order: the refresh takes the slow one, the recount after
    // marking read takes 3. When the 5 arrives last it is older than the recount, and applying it
    // would bring back messages already read.
    mocked.dmUnreadCount.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(3);
    act(() => void result.current.refresh());
    await act(() => result.current.markDmThreadRead('dan'));
    await act(async () => slow.resolve(5));
    expect(result.current.dmUnread).toBe(3);
  });

  test('bumpDmUnread adds one', async () => {
    const { result } = await renderCommunity();
    act(() => result.current.bumpDmUnread());
    expect(result.current.dmUnread).toBe(1);
  });
});

test('useCommunity outside the provider raises', () => {
  // React logs an error thrown while rendering; silencing the console keeps the expected failure
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useCommunity())).toThrow('useCommunity must be used inside <CommunityProvider>');
});
