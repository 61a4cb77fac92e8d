/*
 * Runs the community tab's hook by itself, with the router, provider, profile, administrator
 * lookup and alerts replaced by mocks. A test sets what the provider serves and how wide the
 * window is, renders the hook, calls one of the functions it returns and then checks the
 * selection, the pushed routes or the alert. The window starts at 420, below the split width of
 * 768, so a test of the split view has to widen it. Provider changes reach a mounted hook at its
 * next render, which is why several tests rerender by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useProfile } from '@/core/ProfileProvider';
import { ReadableError } from '@/core/readableError';
import { showAlert } from '@/platform/alert';

import { formatChannel } from '../channels';
import { findAdminForDm } from '../communityData';
import { useCommunity, type CommunityContextValue } from '../CommunityProvider';
import type { CommunityChannel } from '../types';

import { useCommunityTab } from './useCommunityTab';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". The variable is read when useRouter runs, by which time it has been
 * set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../CommunityProvider', () => ({ useCommunity: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../communityData', () => ({ findAdminForDm: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Texts come from the real lookup in Chinese, so the alerts below are compared with the words a
// user reads. It is required inside the factory because a lifted factory cannot use the file's
// imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const channel = (id: string, readonly = false): CommunityChannel => formatChannel({ id, name: id, is_readonly: readonly }, 0);
const news = channel('news', true);
const stocks = channel('stocks');
const options = channel('options');
const lab = channel('lab');

/**
 * What the mocked useCommunity returns; replaced as a whole, never changed in place, so the hook's
 * memo on the lists sees new values.
 */
let community: CommunityContextValue;

/**
 * Lays the given fields over the current value and keeps the others. The mock reads the variable
 * at each call, but nothing tells a mounted hook of the change: it needs a rerender or a state
 * update to pick it up.
 */
function provide(fields: Partial<CommunityContextValue>) {
  community = { ...community, ...fields };
  jest.mocked(useCommunity).mockImplementation(() => community);
}

/**
 * Dimensions.set also notifies useWindowDimensions, so on a mounted hook this causes a render and
 * belongs inside act. Before the first render a bare call will do.
 */
function setWidth(width: number) {
  Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
}

// Each test starts narrow, with empty lists and no profile. Call counts further down assume mocks
// without earlier calls, which this block does not arrange itself.
beforeEach(() => {
  setWidth(420);
  // The cast allows a value with just the six fields the hook takes from the provider. If the hook
  // starts to read another one, add it here, since the compiler will not ask for it.
  community = {
    joinedChannels: [],
    availableChannels: [],
    loading: false,
    dmUnread: 0,
    refresh: jest.fn(async () => {}),
    joinChannel: jest.fn(async () => {}),
  } as unknown as CommunityContextValue;
  // An empty patch still installs the mock's implementation, for tests that never call provide
  // themselves.
  provide({});
  jest.mocked(useProfile).mockReturnValue({ profile: null, loading: false, failure: null, refresh: jest.fn() });
});

describe('what the tab shows', () => {
  test('sections from the provider’s lists', () => {
    provide({ joinedChannels: [news, stocks], availableChannels: [lab] });
    const { result } = renderHook(() => useCommunityTab());
    expect(result.current.sections).toEqual({ announcements: [news], joined: [stocks], available: [lab] });
  });

  // The spinner needs both conditions, loading and no joined channel; each of the last two cases
  // drops one of them.
  test.each([
    ['loading with nothing joined: the spinner', true, [], true],
    ['loading with joined channels (from the cache): the list stays', true, [stocks], false],
    ['not loading, nothing joined: the list with its empty Joined section', false, [], false],
  ])('%s', (_case, loading, joined, waiting) => {
    provide({ loading, joinedChannels: joined });
    expect(renderHook(() => useCommunityTab()).result.current.waiting).toBe(waiting);
  });

  // 99 and 100 sit on either side of the point where the number gives way to "99+"; zero gives no
  // badge at all.
  test.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('%p unread direct messages read %p on the header', (count, badge) => {
    provide({ dmUnread: count });
    expect(renderHook(() => useCommunityTab()).result.current.dmBadge).toBe(badge);
  });

  // The hook compares with true, so a missing profile counts as not an administrator instead of
  // giving undefined.
  test.each([
    ['an administrator', { is_admin: true }, true],
    ['a member', { is_admin: false }, false],
    ['a profile still loading', null, false],
  ])('%s: inbox %p', (_case, profile, isAdmin) => {
    jest.mocked(useProfile).mockReturnValue({ profile: profile as never, loading: false, failure: null, refresh: jest.fn() });
    expect(renderHook(() => useCommunityTab()).result.current.isAdmin).toBe(isAdmin);
  });
});

describe('opening and joining', () => {
  test('a narrow window pushes the channel’s screen; a wide one selects it', () => {
    provide({ joinedChannels: [stocks, options] });
    const { result } = renderHook(() => useCommunityTab());
    act(() => result.current.openChannel('options'));
    expect(mockPush).toHaveBeenLastCalledWith('/community/options');
    expect(result.current.selectedId).toBeNull();

    // Two acts on purpose: openChannel reads the width from a ref that a layout effect sets, so
    // the wide render has to be committed before the call. Widening alone already selects stocks;
    // the call then moves the selection to options.
    act(() => setWidth(1024));
    act(() => result.current.openChannel('options'));
    expect(result.current.selectedId).toBe('options');
    // Still the one push from the narrow half of the test.
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  test('a join on a narrow window opens the channel once the provider has joined it', async () => {
    // A promise runs its executor at once, so this variable holds the resolver as soon as
    // joinChannel has been called, and the test decides when the join ends.
    let joined: () => void = () => {};
    provide({ joinChannel: jest.fn(() => new Promise<void>((resolve) => (joined = resolve))) });
    const { result } = renderHook(() => useCommunityTab());
    let press: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise. If act received it, it would have
    // to be awaited, and the join is still pending here.
    act(() => {
      press = result.current.join('lab');
    });
    expect(community.joinChannel).toHaveBeenCalledWith('lab');
    expect(mockPush).not.toHaveBeenCalled();
    // The push follows the awaited join inside the hook, so waiting for the whole press lets it
    // happen before the check.
    await act(async () => {
      joined();
      await press;
    });
    expect(mockPush).toHaveBeenCalledWith('/community/lab');
  });

  test('a join on a wide window selects the joined channel', async () => {
    setWidth(1024);
    provide({ joinedChannels: [stocks], availableChannels: [lab] });
    const { result } = renderHook(() => useCommunityTab());
    // The first selection is already in place, so the join has to replace it and not merely fill
    // an empty one.
    expect(result.current.selectedId).toBe('stocks');
    await act(() => result.current.join('lab'));
    // The mocked join leaves the lists as they were: the hook selects the id it was given without
    // looking it up among the joined channels.
    expect(result.current.selectedId).toBe('lab');
    expect(mockPush).not.toHaveBeenCalled();
  });

  // Columns: the error, what the log receives, what the alert says. The log keeps the technical
  // text while the user gets a readable one. For the empty object there is no message to log, so
  // the object itself is passed on.
  test.each([
    ['a readable message shows as it is', new ReadableError('频道已关闭'), '频道已关闭', '频道已关闭'],
    ['the service’s own text shows', Object.assign(new Error('HTTP 403'), { status: 403, body: { error: 'Channel closed' } }), 'HTTP 403', 'Channel closed'],
    ['an operation’s name and the database’s words do not', new Error('joinChannel: duplicate key value'), 'joinChannel: duplicate key value', '请稍后再试'],
    ['an error without a message', {}, {}, '请稍后再试'],
  ])('a failed join is logged and told (%s), and opens nothing', async (_case, error, logged, message) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    provide({ joinChannel: jest.fn(async () => Promise.reject(error)) });
    const { result } = renderHook(() => useCommunityTab());
    await act(() => result.current.join('lab'));
    expect(warn).toHaveBeenCalledWith('[community] join failed:', logged);
    expect(showAlert).toHaveBeenCalledWith('加载失败', message);
    expect(mockPush).not.toHaveBeenCalled();
    expect(result.current.selectedId).toBeNull();
    warn.mockRestore();
  });
});

describe('the header’s buttons', () => {
  test('inbox and settings push their screens', () => {
    const { result } = renderHook(() => useCommunityTab());
    act(() => result.current.openInbox());
    act(() => result.current.openSettings());
    // Comparing the whole call list checks the order too, and that nothing else was pushed.
    expect(mockPush.mock.calls).toEqual([['/community/dm-list'], ['/community/settings']]);
  });

  test('an administrator found: the thread with them opens', async () => {
    jest.mocked(findAdminForDm).mockResolvedValue('admin-1');
    const { result } = renderHook(() => useCommunityTab());
    await act(() => result.current.contactAdmin());
    expect(mockPush).toHaveBeenCalledWith('/community/dm?userId=admin-1');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Null is an ordinary answer, not a failure: it passes the catch and reaches the else branch,
  // whose alert has a title alone.
  test('no administrator: an alert without a message', async () => {
    jest.mocked(findAdminForDm).mockResolvedValue(null);
    const { result } = renderHook(() => useCommunityTab());
    await act(() => result.current.contactAdmin());
    expect(showAlert).toHaveBeenCalledWith('暂无可联系的管理员');
    expect(mockPush).not.toHaveBeenCalled();
  });

  // An error with an empty message falls back to the general "try again later" text, so the alert
  // does not end up with an empty body.
  test.each([
    ['with its message', new ReadableError('服务维护中'), '服务维护中'],
    ['without one', new Error(''), '请稍后再试'],
  ])('a failed lookup: "加载失败" %s', async (_case, error, message) => {
    jest.mocked(findAdminForDm).mockRejectedValue(error);
    const { result } = renderHook(() => useCommunityTab());
    await act(() => result.current.contactAdmin());
    expect(showAlert).toHaveBeenCalledWith('加载失败', message);
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh', () => {
  test('the flag holds while the provider refreshes and drops when it ends', async () => {
    // Same device as for the join: the refresh stays open until the test calls done, so the flag
    // can be seen while it is up.
    let done: () => void = () => {};
    provide({ refresh: jest.fn(() => new Promise<void>((resolve) => (done = resolve))) });
    const { result } = renderHook(() => useCommunityTab());
    let pull: Promise<void> = Promise.resolve();
    act(() => {
      pull = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      done();
      await pull;
    });
    expect(result.current.refreshing).toBe(false);
  });
});

describe('first selection of the split view', () => {
  test('all joined channels read-only: the first of them', () => {
    setWidth(1024);
    provide({ joinedChannels: [news, channel('rules', true)] });
    expect(renderHook(() => useCommunityTab()).result.current.selectedId).toBe('news');
  });

  // Stocks is missing from the second list and stays selected all the same, because the
  // first-selection rule gives null once an id is stored.
  test('lists that arrive later bring the first selection; later lists do not move it', () => {
    setWidth(1024);
    const { result, rerender } = renderHook(() => useCommunityTab());
    expect(result.current.selectedId).toBeNull();
    provide({ joinedChannels: [news, stocks, options] });
    rerender({});
    expect(result.current.selectedId).toBe('stocks');
    provide({ joinedChannels: [news, options] });
    rerender({});
    expect(result.current.selectedId).toBe('stocks');
  });

  test('a channel left from the detail pane gives way to the next joined one', () => {
    setWidth(1024);
    provide({ joinedChannels: [news, stocks, options] });
    const { result, rerender } = renderHook(() => useCommunityTab());
    expect(result.current.selectedId).toBe('stocks');
    // The provider has reloaded its lists by the time the pane lets go.
    provide({ joinedChannels: [news, options] });
    // Clearing renders the hook again, and that render already reads the new lists: with nothing
    // selected the rule runs, skips read-only news and picks options.
    act(() => result.current.clearSelection());
    rerender({});
    expect(result.current.selectedId).toBe('options');
  });

  // Narrowing hides the stored id in the returned value but does not erase it, so options, chosen
  // while wide, is back after the window widens again.
  test('a narrow window selects nothing; widening selects, narrowing hides, widening shows the same again', () => {
    provide({ joinedChannels: [stocks, options] });
    const { result, rerender } = renderHook(() => useCommunityTab());
    expect(result.current.selectedId).toBeNull();
    act(() => setWidth(1024));
    rerender({});
    expect(result.current.selectedId).toBe('stocks');
    act(() => result.current.openChannel('options'));
    act(() => setWidth(420));
    rerender({});
    expect(result.current.wide).toBe(false);
    expect(result.current.selectedId).toBeNull();
    // 768 is the threshold itself and counts as wide, since the hook compares with "at least".
    act(() => setWidth(768));
    rerender({});
    expect(result.current.selectedId).toBe('options');
  });
});
