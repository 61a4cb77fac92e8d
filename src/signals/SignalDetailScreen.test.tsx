/*
 * Follows the strategy detail screen from loading to the full view, including failures, retries
 * and the return to the foreground. The list and backtest requests are mocked, and the heavy
 * children are replaced by small texts that reveal the props under test. The config cache is real:
 * a test fills it to start with a known strategy, or leaves it empty so that the screen depends on
 * the list. Tests that need the report also have to give the list a size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError, signalsApi } from '@/core/api';
import { clearSignalConfigs, fillSignalConfigCache } from '@/core/signalConfigCache';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { settle } from '@/test/settle';

import { fetchSignalBacktest } from './detail/backtestRequest';
import { SignalDetailScreen } from './SignalDetailScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), Stack: { Screen: () => null } }));
// ApiError stays the real class, so the screen's error handling sees genuine instances.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), signalsApi: { list: jest.fn() } }));
// Nothing is read from or written to storage. clearCache still returns a promise, as the cleanup
// before each test may wait on it.
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn(), clearCache: jest.fn(async () => {}) }));
// The token appears again in the backtest assertion, which shows that the session's token is
// passed on.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { access_token: 'token' } }) }));
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ t: (key: string) => key, locale: 'en' }) }));
jest.mock('./detail/backtestRequest', () => ({ fetchSignalBacktest: jest.fn() }));
// Prints the capital it receives, so the screen's fallback can be read from the text. React Native
// is required inside the factory because a lifted factory cannot use the file's imports.
jest.mock('./panel/SignalPanel', () => {
  const { Text } = jest.requireActual('react-native');
  return { SignalPanel: ({ initialCapital }: { initialCapital: number }) => <Text testID="panel">{initialCapital}</Text> };
});
// Renders nothing until visible, then the strategy's id, so one lookup proves both that the sheet
// opened and for which strategy.
jest.mock('./share/ShareToChannelSheet', () => {
  const { Text } = jest.requireActual('react-native');
  return { ShareToChannelSheet: ({ visible, config }: { visible: boolean; config?: { id: string } }) => (visible ? <Text testID="share-sheet">{config?.id}</Text> : null) };
});
jest.mock('./NotifyModeSelector', () => ({ NotifyModeSelector: () => null }));
// The screen also hands its chart to the Lab; a test renders no chart, so no native web view either.
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
// Replaces the exports the screen takes from the report module; "report" on the screen stands for
// a backtest that arrived.
jest.mock('./backtest/BacktestReport', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    BacktestDetail: () => <Text testID="report">report</Text>,
    BacktestLogItem: () => null,
    BacktestDisclaimer: () => null,
  };
});

const list = signalsApi.list as jest.Mock;
const backtest = fetchSignalBacktest as jest.Mock;

/**
 * The capital is zero on purpose, to show that zero is treated like a missing amount and replaced
 * by 100000.
 */
const momentum: SignalConfig = { id: 'mom', strategy_name: 'Momentum', start_date: '2020-01-02', initial_capital: 0, latestResult: { signal_date: '2026-12-24' } };

// The config cache is shared by the whole module and would carry a strategy from one test into the
// next.
beforeEach(async () => {
  await clearSignalConfigs();
  backtest.mockResolvedValue({ stats: {} });
});

/**
 * The test renderer measures nothing, so the list is told it is 400 by 800; the tests that look
 * for the report or count its requests call this first.
 */
async function layOut() {
  await act(async () => fireEvent(screen.getByTestId('signal-detail.list'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
}

test('a cached strategy shows at once while the list still loads; missing capital counts as 100000', () => {
  fillSignalConfigCache([momentum]);
  // A list that never answers proves that the name, the panel and the dates come from the cache
  // alone.
  list.mockReturnValue(new Promise(() => {}));
  render(<SignalDetailScreen id="mom" />);
  expect(screen.getByText('Momentum')).toBeTruthy();
  expect(screen.getByTestId('panel')).toHaveTextContent('100000');
  expect(screen.getByText('2020-01-02 ~ 2026-12-24')).toBeTruthy();
});

test('an id nobody knows shows "not found" once the list has answered', async () => {
  // The list succeeds but holds another strategy, so the message is about the id and not about a
  // failed request.
  list.mockResolvedValue({ configs: [momentum] });
  render(<SignalDetailScreen id="ghost" />);
  await settle();
  expect(screen.getByTestId('signal-detail.error.text')).toHaveTextContent('signal.error.not_found');
});

test('without a latest result: awaiting the first run, and the range ends with "today"', async () => {
  // The result is an explicit null, as opposed to a missing field, and must still lead to the
  // waiting view.
  list.mockResolvedValue({ configs: [{ id: 'new', strategy_name: 'New one', start_date: '2026-01-05', latestResult: null }] });
  render(<SignalDetailScreen id="new" />);
  await settle();
  expect(screen.getByTestId('signal-detail.awaiting')).toBeTruthy();
  expect(screen.getByText('2026-01-05 ~ today')).toBeTruthy();
});

test('a failed backtest request offers a retry that brings the report', async () => {
  list.mockResolvedValue({ configs: [momentum] });
  // Only the first request fails; the retry falls back to the successful answer set before each
  // test.
  backtest.mockRejectedValueOnce(new Error('HTTP 502'));
  // Silences the console warning for this test; the spy is restored at the end so that later tests
  // keep their warnings.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<SignalDetailScreen id="mom" />);
  await settle();
  expect(screen.getByTestId('signal-detail.list')).toBeTruthy();
  await layOut();
  await settle();
  expect(screen.getByTestId('signal-detail.backtest-failed')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('signal-detail.backtest-retry')));
  await settle();
  expect(screen.getByTestId('report')).toBeTruthy();
  expect(backtest).toHaveBeenCalledWith('mom', 'token');
  warn.mockRestore();
});

test('a failed list with nothing cached shows the service’s text and a Retry that brings the strategy', async () => {
  // The rejection is used once and the lasting answer follows, so the strategy can appear only
  // after a second request.
  list.mockRejectedValueOnce(new ApiError('Service unavailable', 500, { error: 'Service unavailable' })).mockResolvedValue({ configs: [momentum] });
  render(<SignalDetailScreen id="mom" />);
  await settle();
  expect(screen.getByTestId('signal-detail.error.text')).toHaveTextContent('Service unavailable');
  await act(async () => fireEvent.press(screen.getByTestId('signal-detail.retry')));
  expect(screen.getByText('Momentum')).toBeTruthy();
});

test('back in the foreground, only what failed is asked for again', async () => {
  // Holds the handler the screen registers with AppState, so the test can play the app's state
  // changes itself.
  let emit: (state: AppStateStatus) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // A TypeError is how fetch reports a lost connection, and it has to appear as the general
  // network text, not as its own message.
  list.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ configs: [momentum] });
  render(<SignalDetailScreen id="mom" />);
  await settle();
  expect(screen.getByTestId('signal-detail.error.text')).toHaveTextContent('common.network_error');
  // Goes to the background first, so that "active" is a real return and not a repeat of the
  // current state.
  await act(async () => {
    emit('background');
    emit('active');
  });
  expect(screen.getByText('Momentum')).toBeTruthy();
  await layOut();
  // One call from the first render, which failed, and one from the return to the foreground.
  expect(list).toHaveBeenCalledTimes(2);
  await act(async () => {
    emit('background');
    emit('active');
  });
  // Nothing failed any more: neither the list nor the report is asked for again.
  expect(list).toHaveBeenCalledTimes(2);
  // The report loaded on its first request, so the second return to the foreground must leave this
  // count at one.
  expect(backtest).toHaveBeenCalledTimes(1);
});

test('the header share button shows only on the detail view and opens the sheet for the strategy', async () => {
  // With an empty cache and a list that never answers, the screen stays in its loading state,
  // where there is nothing to share yet.
  list.mockReturnValue(new Promise(() => {}));
  const { unmount } = render(<SignalDetailScreen id="mom" />);
  expect(screen.getByTestId('signal-detail.loading')).toBeTruthy();
  expect(screen.queryByTestId('detail.share')).toBeNull();
  // The first screen is removed before the cache is filled, so the second starts with the strategy
  // already known.
  unmount();
  fillSignalConfigCache([momentum]);
  render(<SignalDetailScreen id="mom" embedded />);
  expect(screen.getByLabelText('分享')).toBeTruthy();
  fireEvent.press(screen.getByTestId('detail.share'));
  // Waits for pending work before looking for the sheet, which may not appear in the same step as
  // the press.
  await settle();
  expect(screen.getByTestId('share-sheet')).toHaveTextContent('mom');
});
