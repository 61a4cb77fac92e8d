/*
 * Renders the channel screen with its data, router, session and community lists replaced by mocks,
 * while the timeline, composer, filter and search run for real. Server answers are set on the
 * mocked data functions before a render, and the outcome is read from test ids, texts and mock
 * calls. The setup before each test empties the message cache and puts back the default answers,
 * so a test states only what differs. Where a timeline state is awkward to reach through data, a
 * helper lays chosen fields over the real hook's result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useProfile } from '@/core/ProfileProvider';
import { showAlert } from '@/platform/alert';

import { formatChannel } from '../channels';
import * as data from '../communityData';
import { useCommunity } from '../CommunityProvider';
import { useHiddenMessages } from '../useHiddenMessages';
import { ChannelDetailScreen } from './ChannelDetailScreen';
import { channelMessageCache } from './timelineStore';
import { useMarkContentDrawn } from '@/core/firstFrame';

import { useChannelTimeline, type ChannelTimeline } from './useChannelTimeline';

/**
 * One object serves every useRouter call, so callbacks that depend on the router keep their
 * identity between renders. The name has to start with "mock": Jest lifts jest.mock calls above
 * the imports and lets their factories refer to outer variables only under that prefix. It is read
 * when a component renders, by which time it is set.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// fetchMembers and searchMessages answer with empty lists unless told otherwise. The other
// functions return undefined until the setup or a test gives them an answer, so a test that sends,
// locates or looks up a sender has to supply its own.
jest.mock('../communityData', () => ({
  fetchMessages: jest.fn(),
  fetchMessagesAround: jest.fn(),
  fetchSenderProfile: jest.fn(),
  subscribeChannel: jest.fn(),
  fetchMembers: jest.fn(async () => []),
  searchMessages: jest.fn(async () => []),
  sendMessage: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), showPrompt: jest.fn() }));
// The signed-in user is u-dan, the same id that the stored message in the last test carries as its
// sender.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { user: { id: 'u-dan' } } }) }));
jest.mock('../CommunityProvider', () => ({ useCommunity: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../useHiddenMessages', () => ({ useHiddenMessages: jest.fn() }));
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Keys go through the real lookup with the locale fixed to zh, so the Chinese texts expected below
// check the actual translations and their parameters. The lookup is required inside the factory
// because the lifted call runs before this module's imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});
// The real timeline unless a test puts a state of its own in front of the screen.
jest.mock('@/core/firstFrame', () => ({ useMarkContentDrawn: jest.fn() }));
// The hook is wrapped, not replaced: calls reach the real one, yet a test can read the arguments
// it was given or swap its implementation. The module's other exports pass through unchanged.
jest.mock('./useChannelTimeline', () => {
  const actual = jest.requireActual('./useChannelTimeline');
  return { ...actual, useChannelTimeline: jest.fn(actual.useChannelTimeline) };
});

/**
 * Only the type changes here; these are the same mock functions that the screen's own modules
 * import.
 */
const mocked = data as unknown as Record<'fetchMessages' | 'fetchMessagesAround' | 'subscribeChannel' | 'sendMessage' | 'searchMessages', jest.Mock>;
/**
 * Two channels are held: us-stocks, open to posts, and announcements, read-only. The id "options"
 * is left out on purpose of both, so tests use it for a channel the lists do not know. Returning
 * this one object on each call also keeps its functions stable between renders.
 */
const community = {
  joinedChannels: [formatChannel({ id: 'us-stocks', name: '美股交流' }, 0), formatChannel({ id: 'announcements', name: '公告', is_readonly: true }, 0)],
  setActiveChannel: jest.fn(),
  markChannelRead: jest.fn(async () => {}),
  refresh: jest.fn(async () => {}),
  setChannelMuted: jest.fn(async () => {}),
  leaveChannel: jest.fn(async () => {}),
};

// Nearly every test opens us-stocks, so state kept under that id has to go before the next one
// starts.
beforeEach(() => {
  // The cache lives in its module and outlasts a render; without this, messages from an earlier
  // test could show up in a channel expected to be empty.
  channelMessageCache.clear();
  // renderWith replaces the hook's implementation, and this puts the real one back for the tests
  // that follow.
  jest.mocked(useChannelTimeline).mockImplementation(jest.requireActual('./useChannelTimeline').useChannelTimeline);
  jest.mocked(useCommunity).mockImplementation(() => community as never);
  jest.mocked(useProfile).mockReturnValue({ profile: null, loading: false, failure: null, refresh: jest.fn() });
  jest.mocked(useHiddenMessages).mockReturnValue({ hidden: new Set(), hide: jest.fn(), isHidden: () => false });
  mocked.fetchMessages.mockResolvedValue([]);
  // The subscription hands back a function that does nothing, so no realtime message arrives
  // during a test.
  mocked.subscribeChannel.mockReturnValue(() => {});
});

describe('a channel id that is not a plain id', () => {
  // The ids cover a missing one, an empty one, and ones with a space, a quote, a comma, a path or
  // letters outside ASCII. The requests must not merely fail but never start: the component that
  // owns the timeline hooks is not mounted for such an id.
  test.each([undefined, '', 'us stocks', "us-stocks'or'1", 'us-stocks,options', '../admin', '频道'])('%p: only the invalid-channel text, and nothing is asked for', (channelId) => {
    render(<ChannelDetailScreen channelId={channelId} />);
    expect(screen.getByTestId('community.channel.invalid')).toHaveTextContent('无效频道');
    expect(screen.getByTestId('community.channel.invalid')).toHaveStyle({ color: '#dc2626' });
    expect(screen.queryByTestId('community.channel.header')).toBeNull();
    expect(screen.queryByTestId('community.channel.list')).toBeNull();
    expect(mocked.fetchMessages).not.toHaveBeenCalled();
    expect(mocked.subscribeChannel).not.toHaveBeenCalled();
    expect(community.setActiveChannel).not.toHaveBeenCalled();
  });

  test('a message id of another form is ignored; the channel still opens', async () => {
    render(<ChannelDetailScreen channelId="us-stocks" messageId="m1 or 1=1" />);
    // An empty async act lets the mocked promises settle and applies the state updates they cause.
    // Without it the checks would see the screen still loading.
    await act(async () => {});
    // The bad message id arrives as null, the same value as when no message is pointed at. The
    // function is the sender filter's test for shown messages.
    expect(jest.mocked(useChannelTimeline)).toHaveBeenLastCalledWith('us-stocks', null, expect.any(Function));
  });
});

describe('the header', () => {
  // The second title still reads as loading after the page has arrived, because the name comes
  // from the channel lists and not from the messages.
  test.each([
    ['a joined channel: its name', 'us-stocks', '美股交流'],
    ['a channel the lists do not hold: loading', 'options', '加载中…'],
  ])('%s', async (_name, channelId, title) => {
    render(<ChannelDetailScreen channelId={channelId} />);
    await act(async () => {});
    expect(screen.getByTestId('community.channel.title')).toHaveTextContent(title);
  });

  test('pushed, the back control goes back; embedded, there is none', async () => {
    const { rerender } = render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    expect(screen.getByTestId('back-button')).toHaveTextContent('返回');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockRouter.back).toHaveBeenCalled();
    // The same screen is drawn again with only `embedded` changed, so the missing control can be
    // put down to that prop alone.
    rerender(<ChannelDetailScreen channelId="us-stocks" embedded />);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  const admin = { id: 'u-mei', email: 'mei@example.com', nickname: 'Mei', avatar_url: null, is_admin: true };
  // The names are filtered in a fixed order, so comparing with the result checks which actions are
  // present, not how they are laid out.
  const shownActions = () =>
    ['search', 'invite', 'mute', 'members', 'leave'].filter((action) => screen.queryByTestId(`community.channel.header.${action}`) !== null);

  // Being an administrator opens the composer of a read-only channel but adds no header action
  // there: announcements keeps just search and mute. For a channel outside the lists, members
  // alone remains.
  test.each([
    ['a joined channel', 'us-stocks', null, ['search', 'invite', 'mute', 'members', 'leave']],
    ['a read-only channel, also to an administrator', 'announcements', admin, ['search', 'mute']],
    ['a channel the lists do not hold', 'options', null, ['members']],
  ])('the actions of %s', async (_name, channelId, profile, actions) => {
    jest.mocked(useProfile).mockReturnValue({ profile, loading: false, failure: null, refresh: jest.fn() });
    render(<ChannelDetailScreen channelId={channelId} />);
    await act(async () => {});
    expect(shownActions()).toEqual(actions);
  });

  test('members opens the channel’s member list', async () => {
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('community.channel.header.members'));
    expect(mockRouter.push).toHaveBeenCalledWith('/community/members?channelId=us-stocks');
  });

  test.each([
    ['pushed, the screen goes back', false],
    ['embedded, the tab lets go of the channel', true],
  ])('once left: %s', async (_name, embedded) => {
    // onLeft is passed in both cases, so the pushed case also proves that a route ignores it and
    // goes back instead.
    const onLeft = jest.fn();
    render(<ChannelDetailScreen channelId="us-stocks" embedded={embedded} onLeft={onLeft} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('community.channel.header.leave'));
    // The alert is a mock and opens nothing; its third argument is the list of buttons. Pressing
    // the second one by hand stands for the user's confirmation, and if no alert was asked for,
    // the leaveChannel check fails.
    const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? [];
    await act(async () => buttons[1]?.onPress?.());
    expect(community.leaveChannel).toHaveBeenCalledWith('us-stocks');
    expect(onLeft).toHaveBeenCalledTimes(embedded ? 1 : 0);
    expect(mockRouter.back).toHaveBeenCalledTimes(embedded ? 0 : 1);
  });
});

describe('the sender filter and the search', () => {
  // Sender names and texts derive from the ids, and the time is the same for all, so messages
  // differ for the filter only in sender and in the is_admin flag.
  const sent = (id: string, userId: string, isAdmin: boolean) => ({
    id,
    channel_id: 'us-stocks',
    user_id: userId,
    content: `text of ${id}`,
    created_at: '2026-12-01T10:00:00Z',
    sender: { nickname: userId, email: `${userId}@example.com`, is_admin: isAdmin, avatar_url: null },
  });

  // m2 is checked before the filter is pressed, so its absence afterwards is due to the filter and
  // not to a list that never loaded. Going back to "all" shows that it was hidden, not dropped.
  test('owner only leaves the administrators’ messages in the list', async () => {
    mocked.fetchMessages.mockResolvedValue([sent('m1', 'mei', true), sent('m2', 'dan', false)]);
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    expect(screen.getByTestId('community.channel.row.m2')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('community.channel.filter.owner'));
    expect(screen.getByTestId('community.channel.row.m1')).toBeOnTheScreen();
    expect(screen.queryByTestId('community.channel.row.m2')).toBeNull();
    fireEvent.press(screen.getByTestId('community.channel.filter.all'));
    expect(screen.getByTestId('community.channel.row.m2')).toBeOnTheScreen();
  });

  test('a tapped result closes the search and is located among all messages', async () => {
    // The search does not have to be waited for in real time: 250 ms on the fake clock are enough
    // for the typed text to bring its result.
    jest.useFakeTimers();
    try {
      mocked.fetchMessages.mockResolvedValue([sent('m1', 'mei', true), sent('m2', 'dan', false)]);
      mocked.searchMessages.mockResolvedValue([sent('m2', 'dan', false)]);
      // A promise that never settles holds the locating step open, so the test looks only at the
      // request and at what the tap does at once.
      mocked.fetchMessagesAround.mockReturnValue(new Promise(() => {}));
      render(<ChannelDetailScreen channelId="us-stocks" />);
      await act(async () => {});
      // The owner filter is set first because m2 comes from a member who is no administrator.
      // Unless the tap put the filter back to "all", the located message would be hidden.
      fireEvent.press(screen.getByTestId('community.channel.filter.owner'));
      fireEvent.press(screen.getByTestId('community.channel.header.search'));
      fireEvent.changeText(screen.getByTestId('community.channel.search.input'), 'text');
      await act(async () => jest.advanceTimersByTime(250));
      fireEvent.press(screen.getByTestId('community.channel.search.result.m2'));
      expect(mocked.fetchMessagesAround).toHaveBeenCalledWith('us-stocks', 'm2');
      expect(screen.queryByTestId('community.channel.search.input')).toBeNull();
      expect(screen.getByTestId('community.channel.filter.all')).toBeSelected();
    } finally {
      // Real timers return even when a check fails, so that the tests after this one do not run on
      // a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('going back', () => {
  test('opened from outside the app with nothing to go back to, back leads to the community tab', async () => {
    // The single false is used up by the press, since the screen asks canGoBack when back is
    // pressed and not while it renders.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/community');
  });
});

describe('the timeline area', () => {
  test('a first load that fails with nothing to show: the failure in red in place of the list', async () => {
    // Only the first request is refused; later ones fall back to the default answer. The error
    // carries a status and a body, as a failed HTTP answer does.
    mocked.fetchMessages.mockRejectedValueOnce(Object.assign(new Error('fetchMessages: HTTP 500'), { status: 500, body: null }));
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    expect(screen.getByTestId('community.channel.load_error')).toHaveTextContent('加载失败');
    expect(screen.getByTestId('community.channel.load_error')).toHaveStyle({ color: '#dc2626' });
    expect(screen.queryByTestId('community.channel.list')).toBeNull();

    // Retrying asks again; the page that comes replaces the failure.
    mocked.fetchMessages.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByTestId('community.channel.retry'));
    await act(async () => {});
    // Exactly two calls: the failed load and the one retry, with no automatic attempt in between.
    expect(mocked.fetchMessages).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('community.channel.load_error')).toBeNull();
    expect(screen.getByTestId('community.channel.empty')).toBeTruthy();
  });

  test('an empty channel says so', async () => {
    render(<ChannelDetailScreen channelId="us-stocks" />);
    // This runs before the page has settled, so it catches the loading state; the same check after
    // the wait expects true.
    expect(useMarkContentDrawn).toHaveBeenLastCalledWith(false);
    await act(async () => {});
    expect(screen.getByTestId('community.channel.empty')).toHaveTextContent('暂无消息，发送第一条吧');
    // What the screen shows once loaded counts as its content for the app's first frame.
    expect(useMarkContentDrawn).toHaveBeenLastCalledWith(true);
  });

  /** The screen over a timeline state of the test's own. */
  function renderWith(state: Partial<ChannelTimeline>) {
    // The real hook still runs, which keeps its own hooks and remaining fields working. The order
    // of the spreads decides who wins: the two mock jumps cover the real ones, and the test's
    // state covers both.
    const actual = jest.requireActual('./useChannelTimeline').useChannelTimeline as typeof useChannelTimeline;
    const timeline = { jumpToUnread: jest.fn(), backToLatest: jest.fn() };
    jest.mocked(useChannelTimeline).mockImplementation((...args) => ({ ...actual(...args), ...timeline, ...state }));
    render(<ChannelDetailScreen channelId="us-stocks" />);
    return timeline;
  }

  test('the unread pill counts the new messages and jumps to them', async () => {
    // A count above 99 shows that the number is written out in full. The anchor is needed too,
    // because the pill requires both.
    const timeline = renderWith({ unreadPillCount: 120, unreadAnchorId: 'm71' });
    await act(async () => {});
    expect(screen.getByTestId('community.channel.unread_pill')).toHaveTextContent('↑ 120 条新消息');
    fireEvent.press(screen.getByTestId('community.channel.unread_pill'));
    expect(timeline.jumpToUnread).toHaveBeenCalled();
  });

  test('no pill without a divider to jump to', async () => {
    // Three unread messages but no anchor: a count by itself would give a pill that leads nowhere.
    renderWith({ unreadPillCount: 3, unreadAnchorId: null });
    await act(async () => {});
    expect(screen.queryByTestId('community.channel.unread_pill')).toBeNull();
  });

  test('a located window offers the way back to the latest messages', async () => {
    const timeline = renderWith({ showBackToLatest: true });
    await act(async () => {});
    expect(screen.getByTestId('community.channel.back_to_latest')).toHaveTextContent('↓ 回到最新');
    fireEvent.press(screen.getByTestId('community.channel.back_to_latest'));
    expect(timeline.backToLatest).toHaveBeenCalled();
  });

  test('while a message is being located, an overlay says so without taking touches', async () => {
    renderWith({ locating: true });
    await act(async () => {});
    expect(screen.getByTestId('community.channel.locating')).toHaveTextContent('定位中…');
    // With pointerEvents set to none, touches pass through the overlay to the timeline under it.
    expect(screen.getByTestId('community.channel.locating')).toHaveStyle({ pointerEvents: 'none' });
  });
});

describe('the foot of the screen', () => {
  const admin = { id: 'u-mei', email: 'mei@example.com', nickname: 'Mei', avatar_url: null, is_admin: true };

  // The count tells the cases apart: 1 means the element is there during loading, 0 that it is
  // held back. The promise below never settles, so the first page stays on its way.
  test.each<[string, string, string, number]>([
    ['the composer shows', 'us-stocks', 'community.composer', 1],
    ['the read-only notice waits', 'announcements', 'community.channel.readonly', 0],
  ])('while the first page loads, %s', async (_case, channelId, testID, count) => {
    mocked.fetchMessages.mockReturnValue(new Promise(() => {}));
    render(<ChannelDetailScreen channelId={channelId} />);
    await act(async () => {});
    expect(screen.queryAllByTestId(testID)).toHaveLength(count);
  });

  // Both the channel and the profile matter: announcements shows the notice to a member and the
  // composer to an administrator. Each case also checks that the other element is absent, so the
  // two never appear together.
  test.each<[string, string, typeof admin | null, 'composer' | 'notice']>([
    ['a member in a read-only channel: the notice', 'announcements', null, 'notice'],
    ['an administrator in a read-only channel: the composer', 'announcements', admin, 'composer'],
    ['a member in an open channel: the composer', 'us-stocks', null, 'composer'],
  ])('%s', async (_case, channelId, profile, shown) => {
    jest.mocked(useProfile).mockReturnValue({ profile, loading: false, failure: null, refresh: jest.fn() });
    render(<ChannelDetailScreen channelId={channelId} />);
    await act(async () => {});
    if (shown === 'notice') {
      expect(screen.getByTestId('community.channel.readonly')).toHaveTextContent('此频道仅 admin 可发布');
      expect(screen.queryByTestId('community.composer')).toBeNull();
    } else {
      expect(screen.getByTestId('community.composer')).toBeOnTheScreen();
      expect(screen.queryByTestId('community.channel.readonly')).toBeNull();
    }
  });

  // us-stocks is open to posts, so the missing composer comes from the failure and not from the
  // channel being read-only.
  test('a first load that failed: no composer', async () => {
    mocked.fetchMessages.mockRejectedValueOnce(new Error('down'));
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    expect(screen.queryByTestId('community.composer')).toBeNull();
    expect(screen.queryByTestId('community.channel.readonly')).toBeNull();
  });

  test('a text shows in the timeline at once and gives way to the stored message', async () => {
    // The resolver is kept outside so the test decides when the server answers. A promise runs its
    // executor at once, so `answer` is already the real resolver when the text is sent.
    let answer: (message: object) => void = () => {};
    mocked.sendMessage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    expect(screen.getByTestId('community.composer.send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('community.composer.input'), 'TSLA above 300');
    fireEvent.press(screen.getByTestId('community.composer.send'));
    // The server has not answered yet: the input is emptied and the text is in the timeline while
    // the send is still pending, with attaching blocked for that time.
    expect(screen.getByTestId('community.composer.input')).toHaveProp('value', '');
    expect(screen.getByText('TSLA above 300')).toBeOnTheScreen();
    expect(screen.getByTestId('community.composer.attach')).toBeDisabled();

    await act(async () =>
      answer({ id: 'm-stored', channel_id: 'us-stocks', user_id: 'u-dan', content: 'TSLA above 300', created_at: '2026-01-14T00:00:00Z' }),
    );
    expect(screen.getByTestId('community.channel.row.m-stored')).toBeOnTheScreen();
    // One match proves that the stored message took the place of the temporary one; two would mean
    // it was added beside it.
    expect(screen.getAllByText('TSLA above 300')).toHaveLength(1);
    expect(screen.getByTestId('community.composer.attach')).toBeEnabled();
  });
});
