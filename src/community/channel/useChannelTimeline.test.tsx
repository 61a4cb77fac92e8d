/*
 * Drives the channel timeline hook over its own store, with the data calls, the providers, the
 * keyboard and the image prefetch replaced by mocks and the clock by fake timers. A test first
 * queues its answers and sets the joined channels, then opens the timeline, because the hook asks
 * for its first page as soon as it mounts. From there it plays the outside world by hand: live
 * rows through captured handlers, rows in view through reported tokens, delays through the clock.
 * It reads the outcome from the hook's result, the shared message cache and the scroll calls
 * recorded on a fake list.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Keyboard } from 'react-native';

import { useProfile } from '@/core/ProfileProvider';
import { getUserInfo } from '@/core/userInfoStore';

import { formatChannel } from '../channels';
import * as data from '../communityData';
import { useCommunity } from '../CommunityProvider';
import type { ChannelMessage } from '../messages';
import type { ChannelMessageRow, CommunityChannel } from '../types';
import { useHiddenMessages } from '../useHiddenMessages';
import { channelMessageCache } from './timelineStore';
import {
  DEEP_LINK_HIGHLIGHT_MS,
  DEEP_LINK_SCROLL_DELAY_MS,
  JUMP_SETTLE_MS,
  KEEP_PLACE_DELAY_MS,
  LOCATE_HIGHLIGHT_MS,
  LOCATE_SCROLL_DELAY_MS,
  UNREAD_SCROLL_DELAY_MS,
  useChannelTimeline,
  VIEWABILITY_SETTLE_MS,
} from './useChannelTimeline';
import { deferred } from '@/test/deferred';

// Jest lifts these mock calls above the imports, so the hook is loaded with the fakes already in
// its place. The functions have no answers here; the setup before each test gives the defaults.
jest.mock('../communityData', () => ({
  fetchMessages: jest.fn(),
  fetchMessagesAround: jest.fn(),
  fetchSenderProfile: jest.fn(),
  subscribeChannel: jest.fn(),
}));
// With the providers' hooks mocked, the timeline can be rendered alone, with no provider tree
// around it.
jest.mock('../CommunityProvider', () => ({ useCommunity: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../useHiddenMessages', () => ({ useHiddenMessages: jest.fn() }));

/**
 * The cast goes through unknown because the imported functions are typed as the real ones; it
 * changes only the types, so that answers can be queued on them.
 */
const mocked = data as unknown as Record<'fetchMessages' | 'fetchMessagesAround' | 'fetchSenderProfile' | 'subscribeChannel', jest.Mock>;

const CHANNEL = 'us-stocks';
const T0 = Date.parse('2026-01-14T00:00:00Z');
/**
 * One number fixes the id, the text and the time: m51 is sent 51 minutes after T0, so a higher
 * number is always a newer message and the expected order can be read off the ids.
 */
const msg = (n: number, userId = 'u1'): ChannelMessage => ({
  id: `m${n}`,
  channel_id: CHANNEL,
  user_id: userId,
  content: `message ${n}`,
  created_at: new Date(T0 + n * 60_000).toISOString(),
  sender: { nickname: `nick ${userId}`, email: `${userId}@example.com`, is_admin: false, avatar_url: null },
});
/**
 * Oldest first, the order in which the data calls answer. Both ends are included: page(31, 80) is
 * 50 messages, exactly one full page.
 */
const page = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));
/**
 * Newest first, the order in which the state and the cache hold messages. Comparing a result with
 * page or with held therefore also checks its direction.
 */
const held = (from: number, to: number) => page(from, to).reverse();
const ids = (messages: readonly ChannelMessage[]) => messages.map((message) => message.id);

/**
 * Every render gets this same object. A test replaces joinedChannels with a new array rather than
 * pushing into it, since the hook looks its channel up again only when the array itself changes.
 */
const community = {
  joinedChannels: [] as CommunityChannel[],
  setActiveChannel: jest.fn(),
  markChannelRead: jest.fn(async (_channelId: string) => {}),
};
/**
 * The raw count is the one the hook takes as its unread baseline, so channelRecord(120) leads to a
 * baseline of 120.
 */
const channelRecord = (raw: number, readonly = false) => formatChannel({ id: CHANNEL, name: '美股交流', is_readonly: readonly }, raw);

/**
 * Holders for the handlers the hook passes to subscribeChannel. A later subscription overwrites
 * them, so after a channel change they belong to the newest opening.
 */
let insert: (row: ChannelMessageRow) => void = () => {};
let update: (row: ChannelMessageRow) => void = () => {};
const stopRealtime = jest.fn();
let keyboardDidShow: () => void = () => {};
const removeKeyboard = jest.fn();
let prefetch: jest.SpyInstance;

/**
 * Nothing is laid out or moved: the scroll calls are only recorded. What a scroll would bring into
 * view has to be reported by the test itself through onViewableItemsChanged.
 */
const fakeList = () => ({
  scrollToIndex: jest.fn(async () => {}),
  scrollToOffset: jest.fn(),
  scrollToEnd: jest.fn(),
  getChildContainerDimensions: () => ({ width: 320, height: 0 }),
});

beforeEach(() => {
  // Set before the hook mounts, so that the timers it starts are fake ones and its delays pass
  // only when a test moves the clock.
  jest.useFakeTimers();
  // The cache lives as long as the module. A list left by one test would otherwise open the next
  // one as already loaded.
  channelMessageCache.clear();
  community.joinedChannels = [];
  (useCommunity as jest.Mock).mockImplementation(() => community);
  (useProfile as jest.Mock).mockReturnValue({ profile: { id: 'me', is_admin: false } });
  // The set is made once and handed out on each render. A fresh set per render would filter the
  // messages anew each time and rerun the effects that depend on them.
  (useHiddenMessages as jest.Mock).mockReturnValue({ hidden: new Set<string>() });
  // The answer once a test's queued ones are used up: an empty page, which is enough for tests
  // that look only at the channel record.
  mocked.fetchMessages.mockResolvedValue([]);
  mocked.fetchSenderProfile.mockResolvedValue(null);
  mocked.subscribeChannel.mockImplementation((_channel: string, onInsert: typeof insert, onUpdate: typeof update) => {
    insert = onInsert;
    update = onUpdate;
    return stopRealtime;
  });
  // The event name is ignored, since the hook listens for one keyboard event only. The returned
  // handle lets a test see that the listener was removed.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((_event: string, listener: () => void) => {
    keyboardDidShow = listener;
    return { remove: removeKeyboard };
  }) as never);
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the timeline and lets the answers already given arrive. */
async function openTimeline(channelId = CHANNEL, messageId: string | null = null) {
  // The id and the message are props so that rerender can change them on a mounted hook. The
  // filter argument is left out, so rows are simply the messages reversed.
  const view = renderHook(({ id, message }: { id: string; message: string | null }) => useChannelTimeline(id, message), {
    initialProps: { id: channelId, message: messageId },
  });
  const list = fakeList();
  // Rendering has already sent the first request, but its answer is handled only in the act below.
  // Attaching the list in between means it is there before any answer can lead to a scroll.
  view.result.current.listRef.current = list as never;
  // Settles promises that already have their answer and draws the result. The clock stands still,
  // so delayed scrolls have not run when openTimeline returns.
  await act(async () => {});
  return { ...view, list };
}

/**
 * The async act also lets promises settle and state be drawn after the clock has moved, so the
 * next expectation reads the finished result.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('opening a channel', () => {
  test('a cached list shows at once and marks the channel read at once; the first page then replaces it', async () => {
    channelMessageCache.set(CHANNEL, held(1, 80));
    const first = deferred<ChannelMessage[]>();
    mocked.fetchMessages.mockReturnValueOnce(first.promise);
    const { result } = await openTimeline();
    expect(result.current.messages).toHaveLength(80);
    expect(result.current.loading).toBe(false);
    expect(community.setActiveChannel).toHaveBeenCalledWith(CHANNEL);
    // A cached list means the state is not loading, which is all the read mark waits for; the
    // request is still open here.
    expect(community.markChannelRead).toHaveBeenCalledTimes(1);
    expect(mocked.fetchMessages).toHaveBeenCalledWith(CHANNEL, undefined, 50);

    // The page is the new list, not an addition: 80 cached messages become the 50 from m31 to m80,
    // and m1 to m30 are gone.
    await act(async () => first.resolve(page(31, 80)));
    expect(ids(result.current.messages)).toEqual(ids(held(31, 80)));
    expect(ids(result.current.rows)).toEqual(ids(page(31, 80)));
    // Still one call: the hook remembers which opening it has marked, so the page's arrival does
    // not send the mark a second time.
    expect(community.markChannelRead).toHaveBeenCalledTimes(1);
  });

  test('nothing cached: the first page loads, is cached, its images are fetched ahead, and the channel is marked read', async () => {
    // Carries both a full image and a thumbnail. Of the two only the thumbnail is expected in the
    // prefetch, while m2, without one, gives its full image and m1 gives nothing.
    const withImage = { ...msg(3), image_url: 'https://cdn.example/full.jpg', metadata: { thumbnail_url: 'https://cdn.example/thumb.jpg' } };
    mocked.fetchMessages.mockResolvedValueOnce([msg(1), { ...msg(2), image_url: 'https://cdn.example/2.jpg' }, withImage]);
    const { result } = await openTimeline();
    expect(ids(result.current.messages)).toEqual(['m3', 'm2', 'm1']);
    expect(ids(channelMessageCache.get(CHANNEL) ?? [])).toEqual(['m3', 'm2', 'm1']);
    expect(prefetch).toHaveBeenCalledWith(['https://cdn.example/2.jpg', 'https://cdn.example/thumb.jpg'], 'memory-disk');
    expect(community.markChannelRead).toHaveBeenCalledWith(CHANNEL);
  });

  // The two cases differ in when loading ends. With nothing cached the failure is the first
  // outcome, and a failure holds the read mark back; with a cached list the mark has gone out
  // before the request fails. Leaving repeats the mark only for a marked opening, hence 0 calls in
  // one case and 2 in the other.
  test.each([
    ['nothing cached: the failure, and no read mark', false, { failed: true, messages: 0, marked: 0 }],
    ['a cached list: it stays, no failure, and the read mark goes', true, { failed: false, messages: 3, marked: 1 }],
  ])('a failing first page, %s', async (_name, cached, expected) => {
    if (cached) channelMessageCache.set(CHANNEL, held(1, 3));
    mocked.fetchMessages.mockRejectedValueOnce(new Error('fetchMessages: HTTP 500'));
    const { result, unmount } = await openTimeline();
    expect(result.current.loadFailure !== null).toBe(expected.failed);
    expect(result.current.loading).toBe(false);
    expect(result.current.messages).toHaveLength(expected.messages);
    expect(community.markChannelRead).toHaveBeenCalledTimes(expected.marked);
    unmount();
    // Leaving marks read again only what was marked read on opening.
    expect(community.markChannelRead).toHaveBeenCalledTimes(expected.marked * 2);
  });

  test('a valid channel that is not among the joined ones: the messages load and are marked read, no divider, and writing is open', async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 5));
    const { result } = await openTimeline();
    await advance(UNREAD_SCROLL_DELAY_MS);
    expect(result.current.messages).toHaveLength(5);
    expect(community.markChannelRead).toHaveBeenCalledWith(CHANNEL);
    // A null baseline means the count is not known, because no joined channel matches the id; a
    // known count of zero would be 0. Without a channel record there is no read-only flag either,
    // so writing stays open.
    expect(result.current).toMatchObject({ channel: null, unreadBaseline: null, unreadAnchorId: null, unreadPillCount: 0, readOnly: false });
  });

  // Read-only needs both halves: the channel's flag is set and the profile is not an
  // administrator's. Each of the last two rows lifts one of them.
  test.each([
    ['a member in a read-only channel', true, false, true],
    ['an administrator in a read-only channel', true, true, false],
    ['a member in an open channel', false, false, false],
  ])('%s: read-only is %s', async (_name, readonly, isAdmin, readOnly) => {
    community.joinedChannels = [channelRecord(0, readonly)];
    (useProfile as jest.Mock).mockReturnValue({ profile: { id: 'me', is_admin: isAdmin } });
    const { result } = await openTimeline();
    expect(result.current.readOnly).toBe(readOnly);
  });
});

describe('leaving', () => {
  test('leaving clears the open channel, ends the live feed and the keyboard listener, and marks read again', async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 3));
    const { unmount } = await openTimeline();
    expect(community.markChannelRead).toHaveBeenCalledTimes(1);
    unmount();
    expect(community.setActiveChannel).toHaveBeenLastCalledWith(null);
    expect(stopRealtime).toHaveBeenCalled();
    expect(removeKeyboard).toHaveBeenCalled();
    // One mark came when the page loaded and one on leaving, which covers rows that arrived while
    // the channel was open.
    expect(community.markChannelRead).toHaveBeenCalledTimes(2);
    expect(community.markChannelRead).toHaveBeenLastCalledWith(CHANNEL);
  });

  test('a first page still on its way when the screen leaves changes nothing and is not cached', async () => {
    const first = deferred<ChannelMessage[]>();
    mocked.fetchMessages.mockReturnValueOnce(first.promise);
    const { unmount } = await openTimeline();
    unmount();
    await act(async () => first.resolve(page(1, 3)));
    expect(channelMessageCache.get(CHANNEL)).toBeUndefined();
    // No mark on opening, because the list had not loaded, and so none on leaving.
    expect(community.markChannelRead).not.toHaveBeenCalled();
  });

  test('another channel id: the old channel is marked read on its way out and its late first page is dropped', async () => {
    const oldFirst = deferred<ChannelMessage[]>();
    channelMessageCache.set(CHANNEL, held(1, 3));
    // The queue is used in the order of the calls: the first opening takes the answer held back,
    // the second takes the page of the other channel.
    mocked.fetchMessages.mockReturnValueOnce(oldFirst.promise).mockResolvedValueOnce([{ ...msg(7), channel_id: 'options' }]);
    const { result, rerender } = await openTimeline();
    expect(community.markChannelRead).toHaveBeenCalledTimes(1);
    rerender({ id: 'options', message: null });
    await act(async () => {});
    // The middle entry is the old channel's cleanup, which React runs before the effect for the
    // new id. The same order puts null between the two active channels below.
    expect(community.markChannelRead.mock.calls.map(([id]) => id)).toEqual([CHANNEL, CHANNEL, 'options']);
    expect(community.setActiveChannel.mock.calls.map(([id]) => id)).toEqual([CHANNEL, null, 'options']);
    expect(mocked.subscribeChannel.mock.calls.map(([id]) => id)).toEqual([CHANNEL, 'options']);

    // This answer carries the number of an opening that is over, so it reaches neither the list on
    // screen nor the old channel's cache, which keeps its three messages.
    await act(async () => oldFirst.resolve(page(1, 50)));
    expect(ids(result.current.messages)).toEqual(['m7']);
    expect(channelMessageCache.get(CHANNEL)).toEqual(held(1, 3));
  });
});

describe('live rows', () => {
  // Shaped like a live row, so it has no sender. Its text differs from that of msg with the same
  // number, which shows whether the loaded or the live version was kept.
  const row = (n: number, userId = 'u9'): ChannelMessageRow => ({ id: `m${n}`, channel_id: CHANNEL, user_id: userId, content: `live ${n}`, created_at: new Date(T0 + n * 60_000).toISOString() });

  test("a new row arrives with its sender's profile, goes to the newest end and names the sender elsewhere", async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 3));
    mocked.fetchSenderProfile.mockResolvedValueOnce({ nickname: 'Nine', email: 'nine@example.com', is_admin: true, avatar_url: 'default:emoji-2' });
    const { result } = await openTimeline();
    // The row is added only after the sender's profile has been asked for and answered, so the act
    // has to wait for that promise too.
    await act(async () => insert({ ...row(4), image_url: 'https://cdn.example/4.jpg' }));
    expect(mocked.fetchSenderProfile).toHaveBeenCalledWith('u9');
    expect(result.current.messages[0]).toMatchObject({ id: 'm4', sender: { nickname: 'Nine', is_admin: true } });
    expect(prefetch).toHaveBeenLastCalledWith(['https://cdn.example/4.jpg'], 'memory-disk');
    expect(getUserInfo('u9')).toMatchObject({ nickname: 'Nine', avatar_url: 'default:emoji-2' });
  });

  // This test uses a sender of its own, u8, because the directory of names is not reset between
  // tests. The first page teaches it the name; the row with an unknown sender must not wipe it
  // out.
  test('without a profile the sender has no name, and the names other screens know stay', async () => {
    mocked.fetchMessages.mockResolvedValueOnce([msg(1, 'u8')]);
    const { result } = await openTimeline();
    expect(getUserInfo('u8').nickname).toBe('nick u8');
    await act(async () => insert(row(2, 'u8')));
    expect(result.current.messages[0].sender).toEqual({ nickname: null, email: '', is_admin: false, avatar_url: null });
    expect(getUserInfo('u8').nickname).toBe('nick u8');
  });

  test('a row already in the list is dropped; a deleted row leaves it', async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 3));
    const { result } = await openTimeline();
    await act(async () => insert(row(3)));
    expect(ids(result.current.messages)).toEqual(['m3', 'm2', 'm1']);
    // The loaded text stays, not "live 3": a row with a known id does not overwrite the one in the
    // list.
    expect(result.current.messages[0].content).toBe('message 3');
    await act(async () => update({ ...row(2), is_deleted: true }));
    // An update acts on the list only when it marks the row as deleted, so the changed text of m1
    // is not taken over.
    await act(async () => update({ ...row(1), content: 'edited' }));
    expect(ids(result.current.messages)).toEqual(['m3', 'm1']);
    expect(result.current.messages[1].content).toBe('message 1');
  });
});

describe('the unread divider and its pill', () => {
  // The divider can stand only above a loaded message. Of 120 unread, 50 are loaded, so it falls
  // back to the oldest of them, m71, while the pill keeps the full count.
  test('120 unread with 50 loaded: the divider above the oldest loaded, the pill counts 120, the list brings it to the middle', async () => {
    community.joinedChannels = [channelRecord(120)];
    mocked.fetchMessages.mockResolvedValueOnce(page(71, 120));
    const { result, list } = await openTimeline();
    expect(result.current).toMatchObject({ unreadBaseline: 120, unreadAnchorId: 'm71', unreadPillCount: 120 });
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    await advance(UNREAD_SCROLL_DELAY_MS);
    // The oldest loaded message is the first row the list draws.
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 0, viewPosition: 0.5, animated: false });
  });

  // Three unread of ten puts the divider above m8. The scroll at 400 ms arms the pill's watch, and
  // the check 500 ms later reads the last reported rows, which still hold m10.
  test('the pill goes once the newest row is in view after the scroll; the divider stays', async () => {
    community.joinedChannels = [channelRecord(3)];
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
    const { result } = await openTimeline();
    const newestInView = { viewableItems: [{ item: msg(10), key: 'm10', index: 9, isViewable: true, timestamp: 0 }] };
    // Before the divider has been brought into view, seeing the newest row changes nothing.
    act(() => result.current.onViewableItemsChanged(newestInView));
    expect(result.current.unreadPillCount).toBe(3);
    await advance(UNREAD_SCROLL_DELAY_MS);
    // The list has not yet told what the jump brought into view.
    expect(result.current.unreadPillCount).toBe(3);
    await advance(VIEWABILITY_SETTLE_MS);
    // The newest row was in view already and reports no change: the pill still goes.
    expect(result.current).toMatchObject({ unreadPillCount: 0, unreadAnchorId: 'm8' });
  });

  test('the pill stays when the jump to the divider took the newest row out of view', async () => {
    community.joinedChannels = [channelRecord(3)];
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
    const { result } = await openTimeline();
    // The list opens at the newest row, then jumps up to the divider.
    act(() => result.current.onViewableItemsChanged({ viewableItems: [{ item: msg(10), key: 'm10', index: 9, isViewable: true, timestamp: 0 }] }));
    await advance(UNREAD_SCROLL_DELAY_MS);
    // Each report replaces the set of rows in view. Now it holds m8 alone, so the check after the
    // settling time does not find m10 and keeps the pill.
    act(() => result.current.onViewableItemsChanged({ viewableItems: [{ item: msg(8), key: 'm8', index: 7, isViewable: true, timestamp: 0 }] }));
    await advance(VIEWABILITY_SETTLE_MS);
    expect(result.current.unreadPillCount).toBe(3);
  });

  test('a tap on the pill hides it and scrolls, animated, to the divider', async () => {
    community.joinedChannels = [channelRecord(3)];
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
    const { result, list } = await openTimeline();
    act(() => result.current.jumpToUnread());
    expect(result.current.unreadPillCount).toBe(0);
    // Rows run from the oldest, so m8 stands at index 7 of ten; a view position of 0.5 is the
    // middle of the screen.
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 7, viewPosition: 0.5, animated: true });
  });

  test.each([
    ['a page that joined carried the list off the divider: it is brought back', 'm2', true],
    ['the list stands at the divider: it stays', 'm8', false],
  ])('once the glide up from the pill has settled, %s', async (_name, inView, broughtBack) => {
    community.joinedChannels = [channelRecord(3)];
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
    const { result, list } = await openTimeline();
    // Lets the divider's own scroll and its later check pass first, so they cannot be mistaken for
    // the one after the tap.
    await advance(UNREAD_SCROLL_DELAY_MS + VIEWABILITY_SETTLE_MS);
    act(() => result.current.jumpToUnread());
    // Forgets the opening scroll and the animated one from the tap. What is recorded from here on
    // comes from the check 900 ms after the tap.
    list.scrollToIndex.mockClear();
    // The hook reads only the id and the visible flag of a token, so the index of 0 serves both
    // cases.
    act(() => result.current.onViewableItemsChanged({ viewableItems: [{ item: msg(Number(inView.slice(1))), key: inView, index: 0, isViewable: true, timestamp: 0 }] }));
    await advance(JUMP_SETTLE_MS);
    expect(list.scrollToIndex.mock.calls).toEqual(broughtBack ? [[{ index: 7, viewPosition: 0.5, animated: false }]] : []);
  });

  test('a count of 0: no divider and no pill', async () => {
    community.joinedChannels = [channelRecord(0)];
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
    const { result, list } = await openTimeline();
    await advance(UNREAD_SCROLL_DELAY_MS);
    expect(result.current).toMatchObject({ unreadBaseline: 0, unreadAnchorId: null, unreadPillCount: 0 });
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });

  test('the channel lists arriving after the messages still place the divider, once', async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
    const { result, rerender } = await openTimeline();
    community.joinedChannels = [channelRecord(2)];
    // The mocked provider cannot announce a change; the hook sees the new array only on this
    // render.
    rerender({ id: CHANNEL, message: null });
    expect(result.current).toMatchObject({ unreadBaseline: 2, unreadAnchorId: 'm9' });
    community.joinedChannels = [channelRecord(5)];
    rerender({ id: CHANNEL, message: null });
    // The baseline is taken only while it is null. The count of 5 comes after 2 was stored, so the
    // divider does not move while the channel is being read.
    expect(result.current).toMatchObject({ unreadBaseline: 2, unreadAnchorId: 'm9' });
  });
});

describe("a route's message", () => {
  test('found: highlighted, scrolled to the middle, the highlight goes after a while; no divider', async () => {
    community.joinedChannels = [channelRecord(5)];
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
    const { result, list } = await openTimeline(CHANNEL, 'm4');
    expect(result.current).toMatchObject({ highlightedId: 'm4', unreadAnchorId: null, unreadPillCount: 0 });
    await advance(DEEP_LINK_SCROLL_DELAY_MS);
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 3, viewPosition: 0.5, animated: false });
    // Both delays count from the moment the message was looked up. 150 ms have passed, so 2450
    // more reach the 2600 at which the highlight goes.
    await advance(DEEP_LINK_HIGHLIGHT_MS - DEEP_LINK_SCROLL_DELAY_MS);
    expect(result.current.highlightedId).toBeNull();
  });

  test('not in the cached list but in the first page: found there', async () => {
    channelMessageCache.set(CHANNEL, held(20, 30));
    const first = deferred<ChannelMessage[]>();
    mocked.fetchMessages.mockReturnValueOnce(first.promise);
    const { result, list } = await openTimeline(CHANNEL, 'm5');
    await advance(DEEP_LINK_SCROLL_DELAY_MS);
    // A miss in the cached list decides nothing while the first page is still on its way; going to
    // the newest message now would move the list away before m5 arrives.
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    expect(result.current.highlightedId).toBeNull();
    await act(async () => first.resolve(page(1, 30)));
    expect(result.current.highlightedId).toBe('m5');
    await advance(DEEP_LINK_SCROLL_DELAY_MS);
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 4, viewPosition: 0.5, animated: false });
  });

  test('in neither: the list goes to the newest message', async () => {
    channelMessageCache.set(CHANNEL, held(20, 30));
    mocked.fetchMessages.mockResolvedValueOnce(page(20, 31));
    const { result, list } = await openTimeline(CHANNEL, 'm5');
    await advance(DEEP_LINK_SCROLL_DELAY_MS);
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: false });
    expect(result.current.highlightedId).toBeNull();
  });
});

describe('older pages', () => {
  test('the next page starts before the oldest message; one request at a time', async () => {
    // A full page of 50, so older messages may exist. With fewer, loadOlder would ask for nothing.
    mocked.fetchMessages.mockResolvedValueOnce(page(51, 100));
    const { result } = await openTimeline();
    const older = deferred<ChannelMessage[]>();
    mocked.fetchMessages.mockReturnValueOnce(older.promise);
    act(() => result.current.loadOlder());
    // Ignored, since the first request is still open. The two calls counted next are the opening's
    // page and one older page.
    act(() => result.current.loadOlder());
    expect(mocked.fetchMessages).toHaveBeenCalledTimes(2);
    expect(mocked.fetchMessages).toHaveBeenLastCalledWith(CHANNEL, msg(51).created_at, 50);
    expect(result.current.loadingMore).toBe(true);
    await act(async () => older.resolve(page(1, 50)));
    expect(result.current.messages).toHaveLength(100);
    expect(result.current.loadingMore).toBe(false);
  });

  test('the row on top before an older page joined is put back on top at its new place', async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(51, 100)).mockResolvedValueOnce(page(1, 50));
    const { result, list } = await openTimeline();
    const inView = (...numbers: number[]) =>
      numbers.map((n) => ({ item: msg(n), key: `m${n}`, index: n - 51, isViewable: true, timestamp: 0 }));
    // Reported out of order on purpose: the top row is found by going through the rows from the
    // oldest, so it is m52 although m53 comes first here.
    act(() => result.current.onViewableItemsChanged({ viewableItems: inView(53, 52, 54) }));
    await act(async () => result.current.loadOlder());
    expect(list.scrollToIndex).not.toHaveBeenCalled();
    await advance(KEEP_PLACE_DELAY_MS);
    // m52 was the oldest row in view; fifty older rows now stand above it.
    expect(list.scrollToIndex).toHaveBeenLastCalledWith({ index: 51, viewPosition: 0, animated: false });
  });

  test('a failed page warns on the console and can be asked for again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked.fetchMessages.mockResolvedValueOnce(page(51, 100)).mockRejectedValueOnce(new Error('fetchMessages: HTTP 503'));
    const { result } = await openTimeline();
    await act(async () => result.current.loadOlder());
    expect(warn).toHaveBeenCalledWith('[community] loadMore failed:', 'fetchMessages: HTTP 503');
    expect(result.current.loadingMore).toBe(false);
    // Possible because the failure ended loadingMore. The queue is empty by now, so this request
    // gets the default empty page.
    await act(async () => result.current.loadOlder());
    expect(mocked.fetchMessages).toHaveBeenCalledTimes(3);
  });

  test('a short first page ends the history: no older page is asked for', async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
    const { result } = await openTimeline();
    act(() => result.current.loadOlder());
    expect(mocked.fetchMessages).toHaveBeenCalledTimes(1);
  });
});

describe('locating a message', () => {
  test('the window replaces the list, the message is highlighted and brought to the middle; new rows wait for the way back', async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(151, 200));
    // Eleven messages around m20. Five are newer and five older, so its index is 5 counted from
    // either end, and the row index 11 - 1 - 5 is 5 as well.
    mocked.fetchMessagesAround.mockResolvedValueOnce(page(15, 25));
    const { result, list } = await openTimeline();
    await act(async () => result.current.locateMessage({ id: 'm20' }));
    expect(mocked.fetchMessagesAround).toHaveBeenCalledWith(CHANNEL, 'm20');
    expect(result.current).toMatchObject({ locating: false, highlightedId: 'm20', showBackToLatest: true, locateWindow: { key: 'm20', index: 5, count: 11 } });
    expect(result.current.listKey).toBe('window:m20');
    expect(result.current.initialRowIndex).toBe(5);
    // A located window is kept out of the cache: opening the channel again should show the latest
    // messages, not this old stretch.
    expect(ids(channelMessageCache.get(CHANNEL) ?? [])).toEqual(ids(held(151, 200)));

    await act(async () => insert({ id: 'm201', channel_id: CHANNEL, user_id: 'u9', content: 'new', created_at: msg(201).created_at }));
    // A live row is turned away before its sender is looked up while a window is shown. It is not
    // kept aside; m201 comes back with the newest page below.
    expect(mocked.fetchSenderProfile).not.toHaveBeenCalled();
    expect(result.current.messages).toHaveLength(11);

    await advance(LOCATE_SCROLL_DELAY_MS);
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 5, viewPosition: 0.5, animated: false });
    await advance(LOCATE_HIGHLIGHT_MS - LOCATE_SCROLL_DELAY_MS);
    expect(result.current.highlightedId).toBeNull();

    mocked.fetchMessages.mockResolvedValueOnce(page(152, 201));
    // Drops any earlier calls, so that the last expectation can be met only by a scroll made on
    // the way back.
    list.scrollToEnd.mockClear();
    await act(async () => result.current.backToLatest());
    expect(result.current).toMatchObject({ showBackToLatest: false, locateWindow: null, listKey: 'live' });
    expect(ids(result.current.messages)).toEqual(ids(held(152, 201)));
    // The newest page took the window's place in a list that kept its offset: down to the newest.
    await advance(LOCATE_SCROLL_DELAY_MS);
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  test.each<[string, (around: ReturnType<typeof deferred<ChannelMessage[]>>) => void]>([
    ['an empty window', (around) => around.resolve([])],
    ['a window without the message', (around) => around.resolve(page(1, 5))],
    ['a failed request', (around) => around.reject(new Error('down'))],
  ])('%s changes nothing but the locating overlay', async (_name, answer) => {
    mocked.fetchMessages.mockResolvedValueOnce(page(151, 200));
    // Held back so that the locating state can be seen before the answer; each case then settles
    // the promise in its own way, and all three must leave the 50 live messages in place.
    const around = deferred<ChannelMessage[]>();
    mocked.fetchMessagesAround.mockReturnValueOnce(around.promise);
    const { result } = await openTimeline();
    act(() => result.current.locateMessage({ id: 'm20' }));
    expect(result.current.locating).toBe(true);
    await act(async () => answer(around));
    expect(result.current).toMatchObject({ locating: false, locateWindow: null, showBackToLatest: false });
    expect(result.current.messages).toHaveLength(50);
  });

  test('only the latest of two locate requests shows its window', async () => {
    mocked.fetchMessages.mockResolvedValueOnce(page(151, 200));
    const first = deferred<ChannelMessage[]>();
    mocked.fetchMessagesAround.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(35, 45));
    const { result } = await openTimeline();
    act(() => result.current.locateMessage({ id: 'm20' }));
    await act(async () => result.current.locateMessage({ id: 'm40' }));
    // The older request answers last. Its number is no longer the current one, so its window is
    // dropped and m40 stays.
    await act(async () => first.resolve(page(15, 25)));
    expect(result.current.locateWindow?.key).toBe('m40');
  });
});

test('the keyboard showing brings the newest message into view', async () => {
  mocked.fetchMessages.mockResolvedValueOnce(page(1, 3));
  const { list } = await openTimeline();
  act(() => keyboardDidShow());
  expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
});

// Hiding m9 and m10 leaves eight messages. The two unread are counted from the newest of these, m8
// and m7, so the divider stands above m7; counted over all ten it would have been m9.
test('hidden messages are neither listed nor drawn, and the divider counts only what shows', async () => {
  (useHiddenMessages as jest.Mock).mockReturnValue({ hidden: new Set(['m9', 'm10']) });
  community.joinedChannels = [channelRecord(2)];
  mocked.fetchMessages.mockResolvedValueOnce(page(1, 10));
  const { result } = await openTimeline();
  expect(ids(result.current.messages)).toEqual(ids(held(1, 8)));
  expect(result.current.unreadAnchorId).toBe('m7');
  // Hiding is applied when the hook builds its lists, not in the store, so the cache keeps all ten
  // and a message no longer hidden can show again without being loaded.
  expect(ids(channelMessageCache.get(CHANNEL) ?? [])).toEqual(ids(held(1, 10)));
});
