/*
 * Renders the sheet with its real send hook, preview helpers and text table, and replaces what
 * lies around them: the data calls, the community and language providers, the alert and the icon.
 * Tests steer the mocks through mutable holders set before rendering, then press elements by test
 * ID and check the calls made and the text shown. The shared setup installs fake timers and
 * restores the default channels, language and successful answers, so a test changes just what it
 * is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sendMessage, shareLinkToChannel, shareSignalToChannel } from '@/community/communityData';
import { operationError } from '@/community/requestErrors';
import type { CommunityChannel } from '@/community/types';
import { ApiError } from '@/core/api';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { showAlert } from '@/platform/alert';

import { ShareToChannelSheet } from './ShareToChannelSheet';
import { CLOSE_AFTER_SENT_MS } from './useShareSend';
import { deferred } from '@/test/deferred';

// babel-jest lifts these mock calls above the imports, so the sheet and its hook receive the fakes
// even though they are imported earlier in the text.
jest.mock('@/community/communityData', () => ({
  sendMessage: jest.fn(),
  shareLinkToChannel: jest.fn(),
  shareSignalToChannel: jest.fn(),
}));
// The icon font loads asynchronously and is not what these tests look at.
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The name must begin with mock, as jest otherwise refuses a factory that refers to an outer
 * variable. The value sits in current and is read on each useI18n call, so a test can switch the
 * language without mocking anew.
 */
const mockLocale = { current: 'en' };
// t hands back its key, which is why the network failures below expect 'common.network_error' and
// not a sentence.
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ t: (key: string) => key, locale: mockLocale.current }) }));
const mockChannels: { current: CommunityChannel[] } = { current: [] };
const mockRefreshFailure: { current: { error: unknown } | null } = { current: null };
const mockRefresh = jest.fn(async () => {});
jest.mock('@/community/CommunityProvider', () => ({
  useCommunity: () => ({ joinedChannels: mockChannels.current, refreshFailure: mockRefreshFailure.current, refresh: mockRefresh }),
}));

const shareSignal = jest.mocked(shareSignalToChannel);
const shareLink = jest.mocked(shareLinkToChannel);
const send = jest.mocked(sendMessage);

/**
 * A writable channel by default; over is spread last, so a test states only the fields it cares
 * about.
 */
const channel = (id: string, over: Partial<CommunityChannel> = {}): CommunityChannel => ({
  id,
  name: `频道${id}`,
  name_en: `Channel ${id}`,
  description: null,
  icon: '📈',
  min_level: 'user',
  is_readonly: false,
  sort_order: 0,
  raw_unread_count: 0,
  unread_count: 0,
  is_muted: false,
  ...over,
});
/**
 * The return of 0 makes the subtitle end in +0.0%, which shows that a falsy return still counts as
 * a value.
 */
const config = { id: 'cfg-1', strategy_name: 'Trend', tickers: ['QQQ'], latestResult: { total_return: 0 } } as SignalConfig;

function renderSheet(onClose = jest.fn()) {
  const utils = render(<ShareToChannelSheet visible config={config} onClose={onClose} />);
  return { ...utils, onClose };
}

async function chooseAndNote(note: string) {
  fireEvent.press(screen.getByTestId('share.channel.c1'));
  fireEvent.changeText(screen.getByTestId('share.note'), note);
}

// clearAllMocks forgets recorded calls but keeps implementations, so the resolved answers are set
// again here; without that, a rejection from one test would leak into the next. c2 has no English
// name, for the fallback test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockLocale.current = 'en';
  mockRefreshFailure.current = null;
  mockChannels.current = [channel('c1'), channel('ro', { is_readonly: true }), channel('c2', { name_en: null })];
  shareSignal.mockResolvedValue({});
  shareLink.mockResolvedValue({});
  send.mockResolvedValue({} as Awaited<ReturnType<typeof sendMessage>>);
});

afterEach(() => jest.useRealTimers());

test('offers joined channels but never read-only ones, in English names with the Chinese one as fallback', () => {
  renderSheet();
  expect(screen.getByTestId('share.channel.c1')).toBeTruthy();
  expect(screen.queryByTestId('share.channel.ro')).toBeNull();
  expect(screen.getByText('Channel c1')).toBeTruthy();
  expect(screen.getByText('频道c2')).toBeTruthy();
});

test('with no writable channel the empty text stands in for the list', () => {
  mockChannels.current = [channel('ro', { is_readonly: true })];
  renderSheet();
  expect(screen.getByText('No community you can post to yet')).toBeTruthy();
  expect(screen.queryByTestId('share.error')).toBeNull();
});

// An empty list together with a refresh failure takes the banner branch, and its Retry must reach
// the provider's refresh.
test('channels that could not be loaded are not "none": the reason and a Retry stand in for the list', () => {
  mockChannels.current = [];
  mockRefreshFailure.current = { error: operationError('listChannels', new TypeError('Failed to fetch')) };
  renderSheet();
  expect(screen.queryByText('No community you can post to yet')).toBeNull();
  expect(screen.getByTestId('share.error.text')).toHaveTextContent('common.network_error');
  fireEvent.press(screen.getByTestId('share.error.retry'));
  expect(mockRefresh).toHaveBeenCalledTimes(1);
});

test('with channels still at hand a failed refresh leaves the list as it is', () => {
  mockRefreshFailure.current = { error: new TypeError('Failed to fetch') };
  renderSheet();
  expect(screen.getByTestId('share.channel.c1')).toBeTruthy();
  expect(screen.queryByTestId('share.error')).toBeNull();
});

test('shares the card, sends the trimmed note, shows Sent and closes 900 ms later', async () => {
  const { onClose } = renderSheet();
  await chooseAndNote('  look at this  ');
  expect(screen.getByTestId('share.preview.subtitle')).toHaveTextContent('QQQ · Return +0.0%');
  // The async act waits for the pending promises, so both the card and the note are through before
  // the checks run.
  await act(async () => fireEvent.press(screen.getByTestId('share.send')));
  expect(shareSignal).toHaveBeenCalledWith('c1', 'cfg-1');
  expect(send).toHaveBeenCalledWith('c1', 'look at this');
  expect(screen.getByTestId('share.sent')).toHaveTextContent('Sent');
  // At 899 ms the sheet must still be open; the one further millisecond reaches 900 and fires the
  // close.
  act(() => jest.advanceTimersByTime(CLOSE_AFTER_SENT_MS - 1));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// trim turns the three blanks into an empty string, which skips sendMessage while the card still
// goes out.
test('a note of blanks sends no message', async () => {
  renderSheet();
  await chooseAndNote('   ');
  await act(async () => fireEvent.press(screen.getByTestId('share.send')));
  expect(shareSignal).toHaveBeenCalledTimes(1);
  expect(send).not.toHaveBeenCalled();
});

test('a link card is sent as given, even when a config comes too', async () => {
  const link = { title: 'Guide', subtitle: 'Read', url: 'https://x.test', image: '', configId: 'cfg-1' };
  render(<ShareToChannelSheet visible config={config} link={link} onClose={jest.fn()} />);
  fireEvent.press(screen.getByTestId('share.channel.c1'));
  await act(async () => fireEvent.press(screen.getByTestId('share.send')));
  expect(shareLink).toHaveBeenCalledWith('c1', link);
  expect(shareSignal).not.toHaveBeenCalled();
});

test('pressing Send twice quickly sends one share', async () => {
  // The share stays unresolved until both presses are in, so the second one arrives while the
  // first is still running.
  const pending = deferred<unknown>();
  shareSignal.mockReturnValue(pending.promise);
  renderSheet();
  fireEvent.press(screen.getByTestId('share.channel.c1'));
  const sendButton = screen.getByTestId('share.send');
  fireEvent.press(sendButton);
  fireEvent.press(sendButton);
  await act(async () => pending.resolve({}));
  expect(shareSignal).toHaveBeenCalledTimes(1);
});

// Each row gives a case name, the rejection and the alert text. Service errors and
// unreachable-network errors have wording of their own; a plain Error, with or without a message,
// ends in the sheet's fallback text.
test.each([
  ['the service’s own text', operationError('shareSignalToChannel', new ApiError('x', 403, { error: 'Not a member of this channel' })), 'Not a member of this channel'],
  ['the network text when the service could not be reached', operationError('shareSignalToChannel', new TypeError('Failed to fetch')), 'common.network_error'],
  ['"Try again" for an operation’s own complaint', new Error('shareSignalToChannel: invalid id'), 'Try again'],
  ['"Try again" without a message', new Error(''), 'Try again'],
])('a failed share alerts with %s and keeps channel and note', async (_name, error, message) => {
  shareSignal.mockRejectedValue(error);
  renderSheet();
  await chooseAndNote('hello');
  await act(async () => fireEvent.press(screen.getByTestId('share.send')));
  expect(showAlert).toHaveBeenCalledWith('Share failed', message);
  expect(send).not.toHaveBeenCalled();
  expect(screen.getByTestId('share.note').props.value).toBe('hello');
  expect(screen.getByText('Channel c1')).toBeTruthy();
  // The second press gets through only if the failure path released the busy flag, so two calls
  // prove that a retry works.
  shareSignal.mockResolvedValue({});
  await act(async () => fireEvent.press(screen.getByTestId('share.send')));
  expect(shareSignal).toHaveBeenCalledTimes(2);
});

// The card has already been posted here, so the sheet moves to its final step with a different
// text and raises no alert.
test.each([
  ['en', 'Shared, but the note was not sent'],
  ['zh', '已分享，留言未发送'],
])('a failed note after a shared card says so (%s)', async (locale, text) => {
  mockLocale.current = locale;
  send.mockRejectedValue(new Error('rejected'));
  renderSheet();
  await chooseAndNote('hello');
  await act(async () => fireEvent.press(screen.getByTestId('share.send')));
  expect(screen.getByTestId('share.sent')).toHaveTextContent(text);
  expect(showAlert).not.toHaveBeenCalled();
});

// In Chinese, Back and Cancel carry the same word, so the test finds the button by its ID and
// recognises the choose step by its title. Choosing c1 again must show an empty note, since Back
// cleared it.
test('Back returns to the choose step with an empty note; Chinese labels it 取消', () => {
  mockLocale.current = 'zh';
  renderSheet();
  fireEvent.press(screen.getByTestId('share.channel.c1'));
  fireEvent.changeText(screen.getByTestId('share.note'), 'draft');
  expect(screen.getByTestId('share.back')).toHaveTextContent('取消');
  fireEvent.press(screen.getByTestId('share.back'));
  expect(screen.getByText('分享到社群')).toBeTruthy();
  fireEvent.press(screen.getByTestId('share.channel.c1'));
  expect(screen.getByTestId('share.note').props.value).toBe('');
});

// The rerender with visible false unmounts the body, which drops the chosen channel and the draft;
// showing it again mounts a fresh one.
test('hiding and showing again starts at the choose step; hidden draws nothing', () => {
  const onClose = jest.fn();
  const { rerender } = render(<ShareToChannelSheet visible config={config} onClose={onClose} />);
  fireEvent.press(screen.getByTestId('share.channel.c1'));
  fireEvent.changeText(screen.getByTestId('share.note'), 'draft');
  rerender(<ShareToChannelSheet visible={false} config={config} onClose={onClose} />);
  expect(screen.queryByTestId('share.sheet')).toBeNull();
  rerender(<ShareToChannelSheet visible config={config} onClose={onClose} />);
  expect(screen.getByTestId('share.choose')).toBeTruthy();
});

test('the backdrop closes the sheet', () => {
  const { onClose } = renderSheet();
  fireEvent.press(screen.getByTestId('share.backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
