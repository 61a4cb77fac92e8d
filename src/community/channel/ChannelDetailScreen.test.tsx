import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useProfile } from '@/core/ProfileProvider';

import { formatChannel } from '../channels';
import * as data from '../communityData';
import { useCommunity } from '../CommunityProvider';
import { useHiddenMessages } from '../useHiddenMessages';
import { ChannelDetailScreen } from './ChannelDetailScreen';
import { channelMessageCache } from './timelineStore';
import { useChannelTimeline, type ChannelTimeline } from './useChannelTimeline';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../communityData', () => ({
  fetchMessages: jest.fn(),
  fetchMessagesAround: jest.fn(),
  fetchSenderProfile: jest.fn(),
  subscribeChannel: jest.fn(),
}));
jest.mock('../CommunityProvider', () => ({ useCommunity: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../useHiddenMessages', () => ({ useHiddenMessages: jest.fn() }));
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});
// The real timeline unless a test puts a state of its own in front of the screen.
jest.mock('./useChannelTimeline', () => {
  const actual = jest.requireActual('./useChannelTimeline');
  return { ...actual, useChannelTimeline: jest.fn(actual.useChannelTimeline) };
});

const mocked = data as unknown as Record<'fetchMessages' | 'subscribeChannel', jest.Mock>;
const community = { joinedChannels: [formatChannel({ id: 'us-stocks', name: '美股交流' }, 0)], setActiveChannel: jest.fn(), markChannelRead: jest.fn(async () => {}) };

beforeEach(() => {
  channelMessageCache.clear();
  jest.mocked(useChannelTimeline).mockImplementation(jest.requireActual('./useChannelTimeline').useChannelTimeline);
  jest.mocked(useCommunity).mockImplementation(() => community as never);
  jest.mocked(useProfile).mockReturnValue({ profile: null, loading: false, failure: null, refresh: jest.fn() });
  jest.mocked(useHiddenMessages).mockReturnValue({ hidden: new Set(), hide: jest.fn(), isHidden: () => false });
  mocked.fetchMessages.mockResolvedValue([]);
  mocked.subscribeChannel.mockReturnValue(() => {});
});

describe('a channel id that is not a plain id', () => {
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
    await act(async () => {});
    expect(jest.mocked(useChannelTimeline)).toHaveBeenLastCalledWith('us-stocks', null);
  });
});

describe('the header', () => {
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
    rerender(<ChannelDetailScreen channelId="us-stocks" embedded />);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  test('opened from outside the app with nothing to go back to, back leads to the community tab', async () => {
    mockRouter.canGoBack.mockReturnValueOnce(false);
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/community');
  });
});

describe('the timeline area', () => {
  test('a first load that fails with nothing to show: the failure in red in place of the list', async () => {
    mocked.fetchMessages.mockRejectedValueOnce(Object.assign(new Error('fetchMessages: HTTP 500'), { status: 500, body: null }));
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    expect(screen.getByTestId('community.channel.load_error')).toHaveTextContent('加载失败');
    expect(screen.getByTestId('community.channel.load_error')).toHaveStyle({ color: '#dc2626' });
    expect(screen.queryByTestId('community.channel.list')).toBeNull();
  });

  test('an empty channel says so', async () => {
    render(<ChannelDetailScreen channelId="us-stocks" />);
    await act(async () => {});
    expect(screen.getByTestId('community.channel.empty')).toHaveTextContent('暂无消息，发送第一条吧');
  });

  /** The screen over a timeline state of the test's own. */
  function renderWith(state: Partial<ChannelTimeline>) {
    const actual = jest.requireActual('./useChannelTimeline').useChannelTimeline as typeof useChannelTimeline;
    const timeline = { jumpToUnread: jest.fn(), backToLatest: jest.fn() };
    jest.mocked(useChannelTimeline).mockImplementation((...args) => ({ ...actual(...args), ...timeline, ...state }));
    render(<ChannelDetailScreen channelId="us-stocks" />);
    return timeline;
  }

  test('the unread pill counts the new messages and jumps to them', async () => {
    const timeline = renderWith({ unreadPillCount: 120, unreadAnchorId: 'm71' });
    await act(async () => {});
    expect(screen.getByTestId('community.channel.unread_pill')).toHaveTextContent('↑ 120 条新消息');
    fireEvent.press(screen.getByTestId('community.channel.unread_pill'));
    expect(timeline.jumpToUnread).toHaveBeenCalled();
  });

  test('no pill without a divider to jump to', async () => {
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
    expect(screen.getByTestId('community.channel.locating')).toHaveStyle({ pointerEvents: 'none' });
  });
});
