/*
 * Renders the whole community tab against a mocked provider, profile, router and alert, and checks
 * what appears and what a press leads to. The real tab hook, rows, sections and translations run,
 * so the assertions cover them together. Data reaches the tab through two mocked hooks:
 * useCommunity returns the shared community object, which provide replaces, and useProfile returns
 * what a test sets. Both are read during a render, so a change has to come before render or
 * rerender. The window width decides between the narrow layout, which pushes routes, and the split
 * view, which shows the channel in place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { UserProfile } from '@/core/profile';
import { useProfile } from '@/core/ProfileProvider';
import { showAlert } from '@/platform/alert';
import { settle } from '@/test/settle';

import { formatChannel } from '../channels';
import { acceptCommunityTerms, findAdminForDm } from '../communityData';
import { useCommunity, type CommunityContextValue } from '../CommunityProvider';
// The wide window's channel screen arrives by a dynamic import of this module: loaded with the suite,
// its first arrival does not transform the conversation screens inside a test.
import '../conversationScreens';
import type { CommunityChannel } from '../types';

import { CommunityTab } from './CommunityTab';

/**
 * Jest lifts the mock factories above these declarations and accepts outer variables in them when
 * their names start with mock. The factories read them inside the returned functions, by which
 * time they are initialised.
 */
const mockPush = jest.fn();
/**
 * An object, so that the mocked translation reads the current locale at each call and a test can
 * switch language by assigning to it before rendering.
 */
const mockLocale = { current: 'zh' as 'zh' | 'en' };
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../CommunityProvider', () => ({ useCommunity: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../communityData', () => ({ findAdminForDm: jest.fn(), acceptCommunityTerms: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Icons draw nothing here, so the tests find the bell and the chevron by the test ids of the views
// around them.
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The real lookup stays in use, so the expected texts below are the entries of the translation
// tables and not bare keys.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return {
    useI18n: () => ({ locale: mockLocale.current, t: (key: string, params?: object) => lookup(key, mockLocale.current, params) }),
  };
});
// The channel screen stands in with what it was given and how many times it was built.
const mockBuilt: string[] = [];
jest.mock('@/community/channel/ChannelDetailScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useState: useOnce } = jest.requireActual('react');
  return {
    ChannelDetailScreen: ({ channelId, embedded }: { channelId?: string; embedded?: boolean }) => {
      // A state initialiser runs once per mounted instance, so re-rendering the same instance adds
      // nothing and a remount adds one entry. That makes the array a log of mounts in order.
      useOnce(() => mockBuilt.push(channelId ?? ''));
      return <Text testID="channel-screen">{`${channelId} ${embedded ? 'embedded' : 'pushed'}`}</Text>;
    },
  };
});

/**
 * Builds a channel whose name defaults to its id. raw is the unread count handed to formatChannel;
 * fields are spread last and replace whatever formatChannel produced for the same keys.
 */
function channel(id: string, fields: Partial<CommunityChannel> = {}, raw = 0, muted = false): CommunityChannel {
  return { ...formatChannel({ id, name: id }, raw, muted), ...fields };
}

/**
 * The fixtures differ in what a row can show: news sets is_readonly, stocks has a description,
 * options is muted with 3 unread, and lab has a picture address as its icon.
 */
const news = channel('news', { name: '官方公告', is_readonly: true, icon: '📢' });
const stocks = channel('stocks', { name: '美股交流', description: '个股、财报与盘面' });
const options = channel('options', {}, 3, true);
const lab = channel('lab', { icon: 'https://cdn.example.com/lab.png' });

let community: CommunityContextValue;
/**
 * Replaces the object instead of changing it, keeping the fields that are not named. A tab already
 * on screen sees the new values at its next rerender.
 */
function provide(fields: Partial<CommunityContextValue>) {
  community = { ...community, ...fields };
}

/**
 * Called before render, so the first layout already has the width: the tests use 420 for the
 * narrow layout and 1024 for the split view.
 */
function setWidth(width: number) {
  Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
}

beforeEach(() => {
  // Emptied in place because the channel screen's mock holds on to this same array.
  mockBuilt.length = 0;
  mockLocale.current = 'zh';
  setWidth(420);
  community = {
    joinedChannels: [news, stocks, options],
    availableChannels: [lab],
    loading: false,
    dmUnread: 0,
    refresh: jest.fn(async () => {}),
    joinChannel: jest.fn(async () => {}),
  } as unknown as CommunityContextValue;
  // An implementation reads the variable at each call. A fixed return value would keep handing out
  // the object made here, and provide would have no effect.
  jest.mocked(useCommunity).mockImplementation(() => community);
  jest.mocked(useProfile).mockReturnValue({ profile: null, loading: false, failure: null, refresh: jest.fn() });
});

/**
 * Returns the channel ids of one section in drawn order. The pattern allows no dot after the id,
 * which leaves out parts such as row.options.dot. getByTestId throws when the section is absent,
 * so an empty result also proves that the section is there.
 */
const rowIds = (section: string) =>
  within(screen.getByTestId(`community.tab.section.${section}`))
    .queryAllByTestId(/^community\.tab\.row\.[^.]+$/)
    .map((row) => row.props.testID.replace('community.tab.row.', ''));

describe('the lists', () => {
  // news arrives in joinedChannels with the other two, yet is expected under announcements and not
  // under joined.
  test('three sections in the provider’s order; Available rows carry the join pill', () => {
    render(<CommunityTab />);
    expect(rowIds('announcements')).toEqual(['news']);
    expect(rowIds('joined')).toEqual(['stocks', 'options']);
    expect(rowIds('available')).toEqual(['lab']);
    expect(screen.getByTestId('community.tab.join.lab')).toHaveTextContent('+ 加入');
    expect(screen.queryByTestId('community.tab.join.stocks')).toBeNull();
    // The row's text also contains the channel name, so the description is matched as a part of
    // it.
    expect(screen.getByTestId('community.tab.row.stocks')).toHaveTextContent(/个股、财报与盘面/);
  });

  test('nothing listed: only the Joined section, empty, with its footer', () => {
    provide({ joinedChannels: [], availableChannels: [] });
    render(<CommunityTab />);
    expect(screen.queryByTestId('community.tab.section.announcements')).toBeNull();
    expect(screen.queryByTestId('community.tab.section.available')).toBeNull();
    // An empty array here means an existing section without rows, unlike the two sections above,
    // which are not drawn at all.
    expect(rowIds('joined')).toEqual([]);
    expect(screen.getByTestId('community.tab.section.joined.footer')).toHaveTextContent('还未加入任何频道');
  });

  test('English titles are upper-cased', () => {
    mockLocale.current = 'en';
    render(<CommunityTab />);
    expect(screen.getByText('ANNOUNCEMENTS')).toBeTruthy();
    expect(screen.getByText('JOINED')).toBeTruthy();
    expect(screen.getByText('AVAILABLE')).toBeTruthy();
    // The page title does not pass through Section, so it keeps its case while the three section
    // titles are upper-cased.
    expect(screen.getByText('Community')).toBeTruthy();
  });

  test.each([
    ['loading with nothing joined: the spinner instead of the list', true, [], true],
    ['loading with a joined channel: the list stays', true, [stocks], false],
  ])('%s', (_case, loading, joined, spinner) => {
    // lab stays available in both cases, so the spinner depends on there being no joined channel,
    // not on both lists being empty.
    provide({ loading, joinedChannels: joined });
    render(<CommunityTab />);
    // The two checks are opposites: either the spinner or the list is on screen, not both and not
    // neither.
    expect(screen.queryByTestId('community.tab.loading') !== null).toBe(spinner);
    expect(screen.queryByTestId('community.tab.list') !== null).toBe(!spinner);
  });

  test.each([
    [99, '99'],
    [100, '99+'],
  ])('%p unread read %p on the row and on the header', (count, text) => {
    // The same count feeds the channel and the direct messages, which shows that both badges
    // change from the number to 99+ at 100.
    provide({ joinedChannels: [channel('stocks', {}, count)], dmUnread: count });
    render(<CommunityTab />);
    expect(screen.getByTestId('community.tab.row.stocks.badge')).toHaveTextContent(text);
    expect(screen.getByTestId('community.tab.contact.badge')).toHaveTextContent(text);
  });

  test('a muted channel: the grey dot without a number while unread, the chevron once read, the bell either way', () => {
    // loud has 3 unread and quiet has none, both joined; left is available, which shows that the
    // bell also appears beside a join pill.
    provide({ joinedChannels: [channel('loud', {}, 3, true), channel('quiet', {}, 0, true)], availableChannels: [channel('left', {}, 0, true)] });
    render(<CommunityTab />);
    expect(screen.getByTestId('community.tab.row.loud.dot')).toHaveTextContent('');
    expect(screen.queryByTestId('community.tab.row.loud.badge')).toBeNull();
    expect(screen.getByTestId('community.tab.row.quiet.chevron')).toBeTruthy();
    for (const id of ['loud', 'quiet', 'left']) expect(screen.getByTestId(`community.tab.row.${id}.muted`)).toBeTruthy();
    expect(screen.queryByTestId('community.tab.row.stocks.muted')).toBeNull();
  });

  test('a channel without an icon shows its initial in white on its colour', () => {
    provide({ joinedChannels: [channel('c1', { name: '中文' })] });
    render(<CommunityTab />);
    const initial = within(screen.getByTestId('community.tab.row.c1')).getByText('中');
    expect(initial).toHaveStyle({ color: '#ffffff' });
    // The background belongs to the tile around the text, so the check climbs from the text to it.
    // The colour is the one channelRowParts.test.ts expects for the same name.
    expect(initial.parent?.parent).toHaveStyle({ backgroundColor: '#8b5cf6' });
  });

  test('pull-to-refresh asks the provider', async () => {
    render(<CommunityTab />);
    // The handler is taken from the refreshControl prop and called directly in place of a pull
    // gesture. The async act lets the refresh finish, with its state updates, before the check.
    await act(async () => screen.getByTestId('community.tab.list').props.refreshControl.props.onRefresh());
    expect(community.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the header', () => {
  test('a member gets the contact button; an administrator the inbox; both the settings', () => {
    const { rerender } = render(<CommunityTab />);
    expect(screen.getByTestId('community.tab.contact')).toHaveProp('accessibilityLabel', '联系管理员');
    expect(screen.queryByTestId('community.tab.inbox')).toBeNull();
    expect(screen.queryByTestId('community.tab.contact.badge')).toBeNull();

    // The profile and the unread count are swapped before the rerender, so the same mounted tab
    // turns from the member's header into the administrator's.
    jest.mocked(useProfile).mockReturnValue({ profile: { is_admin: true } as never, loading: false, failure: null, refresh: jest.fn() });
    provide({ dmUnread: 2 });
    rerender(<CommunityTab />);
    expect(screen.queryByTestId('community.tab.contact')).toBeNull();
    expect(screen.getByTestId('community.tab.inbox.badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('community.tab.inbox'));
    fireEvent.press(screen.getByTestId('community.tab.settings'));
    // Compares the complete list of pushes, so an extra navigation or a different order fails too.
    expect(mockPush.mock.calls).toEqual([['/community/dm-list'], ['/community/settings']]);
  });

  test.each([
    ['an administrator is found: the thread opens', async () => 'admin-1', null, '/community/dm?userId=admin-1'],
    ['none: "暂无可联系的管理员"', async () => null, ['暂无可联系的管理员'], null],
    ['the lookup fails: "加载失败" with "请稍后再试"', async () => Promise.reject(new Error('')), ['加载失败', '请稍后再试'], null],
  ])('contact admin, %s', async (_case, lookup, alert, route) => {
    // Each case supplies a function, so a rejected promise comes into being when the button asks
    // for it and not while the table is built, where nothing would handle it.
    jest.mocked(findAdminForDm).mockImplementation(lookup);
    render(<CommunityTab />);
    await act(async () => fireEvent.press(screen.getByTestId('community.tab.contact')));
    // A null in the table means no call at all: finding an administrator must show no alert, and
    // the other two outcomes must push no route.
    expect(jest.mocked(showAlert).mock.calls).toEqual(alert ? [alert] : []);
    expect(mockPush.mock.calls).toEqual(route ? [[route]] : []);
  });
});

describe('opening and joining', () => {
  test('on a narrow window a row pushes its channel and a join opens the joined one', async () => {
    render(<CommunityTab />);
    fireEvent.press(screen.getByTestId('community.tab.row.news'));
    expect(mockPush).toHaveBeenLastCalledWith('/community/news');
    // The route is pushed after joinChannel resolves, so the press is wrapped in an async act that
    // waits for it.
    await act(async () => fireEvent.press(screen.getByTestId('community.tab.row.lab')));
    expect(community.joinChannel).toHaveBeenCalledWith('lab');
    expect(mockPush).toHaveBeenLastCalledWith('/community/lab');
    expect(screen.queryByTestId('community.tab.detail')).toBeNull();
  });

  test('a failed join says "加载失败", stays on the tab and opens nothing', async () => {
    // Keeps the expected warning out of the test output and records it; the warning carries the
    // error's message as a string, not the error object.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    provide({ joinChannel: jest.fn(async () => Promise.reject(new Error('joinChannel: permission denied'))) });
    render(<CommunityTab />);
    await act(async () => fireEvent.press(screen.getByTestId('community.tab.row.lab')));
    expect(warn).toHaveBeenCalledWith('[community] join failed:', 'joinChannel: permission denied');
    expect(showAlert).toHaveBeenCalledWith('加载失败', '请稍后再试');
    expect(mockPush).not.toHaveBeenCalled();
    // lab is still offered after the failure, so the member can try again.
    expect(rowIds('available')).toEqual(['lab']);
    warn.mockRestore();
  });
});

describe('the split view', () => {
  test('before any list the prompt shows; the first channel one can write in takes its place when the lists arrive', async () => {
    setWidth(1024);
    provide({ joinedChannels: [], availableChannels: [] });
    const { rerender } = render(<CommunityTab />);
    expect(screen.getByTestId('community.tab.prompt')).toHaveTextContent('← 选择左侧频道开始聊天');
    // news comes first but is read-only, so the expected selection is stocks, the second entry.
    provide({ joinedChannels: [news, stocks, options] });
    rerender(<CommunityTab />);
    // The channel screen comes through a dynamic import, so it is not there straight after the
    // rerender; settle gives it time to arrive.
    await settle();
    expect(screen.getByTestId('channel-screen')).toHaveTextContent('stocks embedded');
    expect(screen.queryByTestId('community.tab.prompt')).toBeNull();
  });

  test('each selection builds a fresh channel screen; a join selects the joined channel', async () => {
    setWidth(1024);
    render(<CommunityTab />);
    await settle();
    expect(screen.getByTestId('channel-screen')).toHaveTextContent('stocks embedded');
    fireEvent.press(screen.getByTestId('community.tab.row.news'));
    expect(screen.getByTestId('channel-screen')).toHaveTextContent('news embedded');
    await act(async () => fireEvent.press(screen.getByTestId('community.tab.row.lab')));
    expect(screen.getByTestId('channel-screen')).toHaveTextContent('lab embedded');
    // Three entries prove three mounts. Were one instance reused with a changing channelId, the
    // log would hold stocks alone although the text on screen changed each time.
    expect(mockBuilt).toEqual(['stocks', 'news', 'lab']);
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('the list pane is 340 wide beside the detail pane and its hairline border', async () => {
    setWidth(1024);
    render(<CommunityTab />);
    await settle();
    expect(screen.getByTestId('channel-screen')).toBeTruthy();
    const detail = screen.getByTestId('community.tab.detail');
    // The detail pane has no width of its own: it takes what the list leaves, here 1024 - 340 =
    // 684 with its border included.
    expect(detail).toHaveStyle({ borderLeftColor: '#e5e7eb', flex: 1 });
    expect(screen.getByTestId('community.tab.list-pane')).toHaveStyle({ width: 340 });
  });
});


describe('the terms overlay', () => {
  // By default community_terms_accepted_at is left out, which stands for a member who has not
  // accepted, just as an explicit null does.
  const member = (fields: Partial<UserProfile>): UserProfile => ({ id: 'u1', email: 'dan@example.com', nickname: 'Dan', avatar_url: null, is_admin: false, ...fields });
  // A null profile is reported as still loading; the tests pass their own refresh when they need
  // to count its calls.
  function signedIn(profile: UserProfile | null, refresh = jest.fn(async () => {})) {
    jest.mocked(useProfile).mockReturnValue({ profile, loading: profile === null, failure: null, refresh });
  }
  // Runs after a failing test as well, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['while the profile loads', null, false],
    ['for an administrator', member({ is_admin: true }), false],
    ['once accepted', member({ community_terms_accepted_at: '2025-03-01T08:00:00Z' }), false],
    ['for a member who has not accepted', member({ community_terms_accepted_at: null }), true],
  ])('%s: shown %p, with the lists built either way', (_case, profile, shown) => {
    signedIn(profile);
    render(<CommunityTab />);
    expect(screen.queryByTestId('community.eula') !== null).toBe(shown);
    // While the overlay is shown the lists are aria-hidden and a plain query skips them, so the
    // option is needed to tell hidden from not built.
    expect(screen.getByTestId('community.tab.row.stocks', { includeHiddenElements: true })).toBeTruthy();
  });

  test('on a wide window the embedded channel is built beneath it, hidden from screen readers', async () => {
    setWidth(1024);
    signedIn(member({}));
    render(<CommunityTab />);
    await settle();
    expect(screen.getByTestId('channel-screen', { includeHiddenElements: true })).toHaveTextContent('stocks embedded');
    // The plain query finds nothing although the row is mounted, which is the proof that it is
    // hidden.
    expect(screen.queryByTestId('community.tab.row.stocks')).toBeNull();
    expect(screen.getByTestId('community.eula')).toBeTruthy();
  });

  test('an acceptance reloads the lists, and the overlay goes once the profile carries it', async () => {
    jest.useFakeTimers();
    jest.mocked(acceptCommunityTerms).mockResolvedValue(undefined);
    // Resolves without changing the profile, so accepting alone does not remove the overlay here;
    // the new profile set further down does.
    const refreshProfile = jest.fn(async () => {});
    signedIn(member({}), refreshProfile);
    const { rerender } = render(<CommunityTab />);
    await act(async () => fireEvent.press(screen.getByTestId('community.eula.agree')));
    // Moves the fake clock on by 50 ms so that work scheduled by the acceptance has run before the
    // two refreshes are counted.
    act(() => jest.advanceTimersByTime(50));
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(community.refresh).toHaveBeenCalledTimes(1);

    signedIn(member({ community_terms_accepted_at: '2025-03-01T08:00:00Z' }));
    rerender(<CommunityTab />);
    expect(screen.queryByTestId('community.eula')).toBeNull();
    // Queried without the hidden-elements option, so it passes once the lists are exposed to
    // screen readers again.
    expect(screen.getByTestId('community.tab.row.stocks')).toBeTruthy();
  });
});
