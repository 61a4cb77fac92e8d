/*
 * Drives StrategyDetailScreen through its real hand-off slots, with the API, snapshots, router,
 * alerts and parameter sheet mocked. The tests follow a strategy from where it is first found
 * (hand-over, snapshot or server list) through refreshes and failures to the two actions, viewing
 * code and running a backtest. Deferred promises fix the order in which answers arrive, which is
 * what the race tests depend on. The hand-off slots and the mocks are shared by all tests, so
 * beforeEach empties the slots and sets the default answers again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { stashLibraryDetail, takeBacktest, takeCodeEdit, takeLibraryDetail } from '@/lab/handOff';
import type { BacktestParams } from '@/lab/backtest/backtestParams';
import { deferred } from '@/test/deferred';
import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';
import { settle } from '@/test/settle';
// The chart's page arrives by a dynamic import of this module, a megabyte of chart library: loaded
// with the suite, the first chart drawn does not load it inside a test.
import '@/signals/klinePage';

import { StrategyDetailScreen } from './StrategyDetailScreen';

/**
 * One object for all tests; each test changes the answers of its functions, not the object,
 * because the mocked module hands out this very reference.
 */
const mockApi = { listStrategies: jest.fn(), deployCode: jest.fn(), runBacktest: jest.fn(), kline: jest.fn() };
const mockSnapshots = { load: jest.fn(), save: jest.fn() };
/**
 * canGoBack is true by default; the test of the Back button turns it off to reach the fallback
 * route.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockAlert = jest.fn();
/**
 * Holds the props from the sheet's latest render, so a test can read visible and initial and call
 * onRun as the sheet would.
 */
const mockSheet: { props: { visible: boolean; initial: unknown; onRun(params: BacktestParams): void; onClose(): void } | null } = { props: null };

jest.mock('@/lab/labApi', () => ({
  // A getter, since jest.mock is hoisted above the constants: reading mockApi inside the factory
  // would come before it is assigned, while the getter reads it at first use.
  get labApi() {
    return mockApi;
  },
}));
jest.mock('@/core/labSnapshots', () => ({
  // The arrows put off reading mockSnapshots until a call, for the same reason of hoisting.
  loadSnapshot: (...args: unknown[]) => mockSnapshots.load(...args),
  saveSnapshot: (...args: unknown[]) => mockSnapshots.save(...args),
}));
// This user id comes back as the sessionTag expected in the snapshot calls below.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { user: { id: 'user-1' } } }) }));
// Returns the same router on each render, so hooks that depend on it do not run again.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});
// The panel and the equity chart become text, but the candle chart stays the real KLineWebView on
// top of the fake WebView, so the last test can look at what crosses the bridge.
jest.mock('@/lab/reportViews', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    KLineChartView: jest.requireActual('@/signals/KLineWebView').KLineWebView,
    SignalPanelView: ({ initialCapital }: { initialCapital: number }) => <Text testID="panel">{`panel ${initialCapital}`}</Text>,
    EquityChartView: ({ initialCapital }: { initialCapital: number }) => <Text testID="equity-chart">{`chart ${initialCapital}`}</Text>,
  };
});
jest.mock('@/lab/backtest/BacktestParamsSheet', () => ({
  BacktestParamsSheet: (props: NonNullable<typeof mockSheet.props>) => {
    // Assigned while rendering, so it follows each change of the screen's state. The sheet itself
    // draws nothing.
    mockSheet.props = props;
    return null;
  },
}));

const OWN = {
  id: 'm1',
  name: 'Chip Leaders',
  code: "x = datasets['NVDA']",
  platform: 'ai',
  tickers: ['NVDA'],
  lastBacktest: { returnPercent: 31.4 },
  backtestResult: { stats: { sharpeRatio: 1.2 }, positions: [{ ticker: 'NVDA', shares: 10, market_value: 1400 }], config: { start_date: '2022-01-03' } },
};
/**
 * Named by strategy_name, with an empty ticker list and no code: the tests add code where they
 * need it, and the backtest test relies on its absence.
 */
const OFFICIAL = { id: 'o1', strategy_name: 'Nasdaq Trend', signalConfig: { id: 'cfg1', tickers: [], start_date: '2020-01-02' } };
/**
 * The server's copy differs from OWN by its name alone, so the name on screen tells which source
 * is being shown.
 */
const LISTS = { adminStrategies: [OFFICIAL], userStrategies: [{ ...OWN, name: 'Chip Leaders (server)' }] };
/**
 * Its start date differs from the one stored in OWN, which shows whose date the run and the result
 * take.
 */
const PARAMS: BacktestParams = { start_date: '2021-01-04', end_date: '2024-06-28', initial_capital: 50_000, benchmark: 'SPY' };
const BARS = [{ date: '2025-03-10', open: 1, high: 2, low: 0.5, close: 1.5 }];

/**
 * Throws when no strategy is drawn, so each use also checks that the screen has left its loading
 * and error states.
 */
const name = () => screen.getByTestId('lab.detail.name').props.children;

beforeEach(() => {
  // The running seconds of a backtest are then moved by hand instead of by waiting.
  jest.useFakeTimers();
  // Taking empties a slot. The slots live in a module and outlast a test, so a hand-over left by
  // one test would otherwise feed the next.
  takeLibraryDetail();
  takeBacktest();
  takeCodeEdit();
  resetFakeWebView();
  mockSheet.props = null;
  mockApi.listStrategies.mockResolvedValue(LISTS);
  mockApi.kline.mockResolvedValue(BARS);
  // Null stands for no stored row, so by default a strategy comes from the server's lists.
  mockSnapshots.load.mockResolvedValue(null);
  mockSnapshots.save.mockResolvedValue(undefined);
  // Set again here because one test makes it false, and that return value would otherwise stay.
  mockRouter.canGoBack.mockReturnValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('a hand-over for this strategy draws at once, is stored at once, reads no snapshot, and the server\'s row replaces it', async () => {
    // Held open so the screen can be checked with the handed-over row before the server has
    // answered.
    const lists = deferred<unknown>();
    mockApi.listStrategies.mockReturnValue(lists.promise);
    stashLibraryDetail({ kind: 'user', id: 'm1', item: OWN });
    render(<StrategyDetailScreen kind="user" id="m1" />);
    expect(name()).toBe('Chip Leaders');
    // A matching hand-over makes the stored copy needless, so the read is skipped rather than
    // raced.
    expect(mockSnapshots.load).not.toHaveBeenCalled();
    expect(mockSnapshots.save).toHaveBeenCalledWith('lab.detail.user.m1', OWN, expect.objectContaining({ sessionTag: 'user-1' }));
    // The screen has already taken the row, so opening another strategy cannot pick it up.
    expect(takeLibraryDetail()).toBeNull();

    await act(async () => lists.resolve(LISTS));
    expect(name()).toBe('Chip Leaders (server)');
    // The server's row overwrites the stored one under the same key, so the next opening starts
    // from the newer copy.
    expect(mockSnapshots.save).toHaveBeenLastCalledWith('lab.detail.user.m1', LISTS.userStrategies[0], expect.objectContaining({ sessionTag: 'user-1' }));
  });

  test.each([
    ['another id', { kind: 'user' as const, id: 'm2', item: OWN }],
    ['another kind', { kind: 'admin' as const, id: 'm1', item: OWN }],
    ['an item without a text id', { kind: 'user' as const, id: 'm1', item: { ...OWN, id: 7 as unknown as string } }],
  ])('a hand-over for %s is emptied and ignored, and the snapshot is read', async (_case, handOff) => {
    // The list never answers, so the skeleton can only give way to a hand-over or a snapshot.
    mockApi.listStrategies.mockReturnValue(new Promise(() => undefined));
    stashLibraryDetail(handOff);
    render(<StrategyDetailScreen kind="user" id="m1" />);
    expect(screen.getByTestId('lab.detail.loading')).toBeTruthy();
    await settle();
    // Emptied even when it did not match; left in the slot, it could show up on a later opening of
    // that other strategy.
    expect(takeLibraryDetail()).toBeNull();
    expect(mockSnapshots.load).toHaveBeenCalledWith('lab.detail.user.m1', expect.objectContaining({ sessionTag: 'user-1' }));
  });

  test('a stored row shows until the server answers', async () => {
    const lists = deferred<unknown>();
    mockApi.listStrategies.mockReturnValue(lists.promise);
    mockSnapshots.load.mockResolvedValue({ ...OWN, name: 'Chip Leaders (stored)' });
    render(<StrategyDetailScreen kind="user" id="m1" />);
    // Lets the snapshot read finish while the list is still pending.
    await settle();
    expect(name()).toBe('Chip Leaders (stored)');
    await act(async () => lists.resolve(LISTS));
    expect(name()).toBe('Chip Leaders (server)');
  });

  test('a snapshot read that ends after the server\'s answer changes nothing', async () => {
    const stored = deferred<unknown>();
    mockSnapshots.load.mockReturnValue(stored.promise);
    render(<StrategyDetailScreen kind="user" id="m1" />);
    await settle();
    expect(name()).toBe('Chip Leaders (server)');
    // The older row arrives last. It must neither replace the server's row on screen nor, as
    // checked below, be written back to the store.
    await act(async () => stored.resolve({ ...OWN, name: 'Chip Leaders (stored)' }));
    expect(name()).toBe('Chip Leaders (server)');
    expect(mockSnapshots.save).not.toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ name: 'Chip Leaders (stored)' }), expect.anything());
  });

  test('a snapshot read that ends after the route named another strategy is dropped', async () => {
    const stored = deferred<unknown>();
    mockApi.listStrategies.mockReturnValue(new Promise(() => undefined));
    // The first read, for m1, hangs on the deferred promise; the read for m2 finds nothing.
    mockSnapshots.load.mockReturnValueOnce(stored.promise).mockResolvedValue(null);
    const view = render(<StrategyDetailScreen kind="user" id="m1" />);
    view.rerender(<StrategyDetailScreen kind="user" id="m2" />);
    expect(mockSnapshots.load).toHaveBeenLastCalledWith('lab.detail.user.m2', expect.anything());
    // The late row carries the id m2, so comparing ids would let it through. It has to be dropped
    // because the read belongs to the earlier route.
    await act(async () => stored.resolve({ ...OWN, id: 'm2' }));
    expect(screen.getByTestId('lab.detail.loading')).toBeTruthy();
  });

  test('a kind other than "user" is an official strategy, whose tickers come from its code when it lists none', async () => {
    // The answer has no userStrategies at all, and the official row is still found.
    mockApi.listStrategies.mockResolvedValue({ adminStrategies: [{ ...OFFICIAL, code: "a = datasets['QQQ']" }] });
    render(<StrategyDetailScreen kind="admin" id="o1" />);
    await settle();
    expect(name()).toBe('Nasdaq Trend');
    expect(screen.getByText('Official')).toBeTruthy();
    // The ticker comes from datasets['QQQ'] in the code, since the config's list is empty. 365 is
    // the number of days asked for.
    expect(mockApi.kline).toHaveBeenCalledWith('QQQ', 365);
  });

  test('a strategy the server does not list: No strategy with Back; its stored copy is left alone', async () => {
    mockSnapshots.load.mockResolvedValue(null);
    render(<StrategyDetailScreen kind="user" id="gone" />);
    await settle();
    expect(screen.getByTestId('lab.detail.none')).toBeTruthy();
    // Not being listed does not cause a write, so whatever is stored under the key stays as it
    // was.
    expect(mockSnapshots.save).not.toHaveBeenCalled();
    // With no screen to go back to, as after opening a direct link, Back replaces the route with
    // the lab tab instead.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('lab.detail.none.back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/lab');
  });

  test('an empty id: the skeleton, then No strategy; no snapshot read or written', async () => {
    // An empty id could match no row and would make a snapshot key without a strategy in it, so
    // the store is not touched in either direction.
    render(<StrategyDetailScreen kind="user" id="" />);
    expect(screen.getByTestId('lab.detail.loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('lab.detail.none')).toBeTruthy();
    expect(mockSnapshots.load).not.toHaveBeenCalled();
    expect(mockSnapshots.save).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  test('a first load that fails with nothing shown: Load failed, and Retry brings the strategy', async () => {
    // Rejects once; the retry then gets the lists set in beforeEach.
    mockApi.listStrategies.mockRejectedValueOnce(new Error('HTTP 500'));
    render(<StrategyDetailScreen kind="user" id="m1" />);
    await settle();
    expect(screen.getByTestId('lab.detail.error.text').props.children).toBe('Failed to load — pull to retry');
    fireEvent.press(screen.getByTestId('lab.detail.retry'));
    await settle();
    expect(name()).toBe('Chip Leaders (server)');
  });

  test('a refresh that fails while a row shows adds the banner; a successful one removes it', async () => {
    // The hand-over puts a row on screen before the load fails, which is why the failure shows as
    // a banner and not as the full error.
    stashLibraryDetail({ kind: 'user', id: 'm1', item: OWN });
    mockApi.listStrategies.mockRejectedValueOnce(new Error('offline'));
    render(<StrategyDetailScreen kind="user" id="m1" />);
    await settle();
    expect(screen.getByTestId('lab.detail.banner')).toBeTruthy();
    // The failed refresh keeps the row that was already there.
    expect(name()).toBe('Chip Leaders');

    // A pull gesture cannot be made in the test renderer, so the control's handler is called
    // directly.
    const refresh = screen.getByTestId('lab.detail.scroll').props.refreshControl.props;
    await act(async () => refresh.onRefresh());
    expect(screen.queryByTestId('lab.detail.banner')).toBeNull();
    expect(name()).toBe('Chip Leaders (server)');
    // The props are read again from the tree, because the object taken before the refresh still
    // holds the old value.
    expect(screen.getByTestId('lab.detail.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  test('an answer that is not the lists\' record is a failed load', async () => {
    // A promise that resolves is not enough: text in place of the record must lead to the error
    // state, not to "No strategy".
    mockApi.listStrategies.mockResolvedValue('<html>');
    render(<StrategyDetailScreen kind="user" id="m1" />);
    await settle();
    expect(screen.getByTestId('lab.detail.error')).toBeTruthy();
  });
});

describe('View code', () => {
  test('an own strategy opens the viewer read-only with a deploy context without config id', async () => {
    render(<StrategyDetailScreen kind="user" id="m1" />);
    await settle();
    fireEvent.press(screen.getByTestId('lab.detail.view-code'));
    // Taking the slot checks what was handed over and empties it. The title is the server's, since
    // the row on screen decides and not the stored copy.
    expect(takeCodeEdit()).toEqual({
      code: OWN.code,
      title: 'Chip Leaders (server)',
      language: 'python',
      deployContext: { strategyName: 'Chip Leaders (server)', tickers: ['NVDA'] },
    });
    expect(mockRouter.push).toHaveBeenCalledWith('/lab/code-editor');
  });

  test('an official strategy hands over its config id; one without code only says so', async () => {
    mockApi.listStrategies.mockResolvedValue({ adminStrategies: [{ ...OFFICIAL, code: "a = datasets['QQQ']" }, { id: 'o2', name: 'No code' }], userStrategies: [] });
    const first = render(<StrategyDetailScreen kind="admin" id="o1" />);
    await settle();
    fireEvent.press(screen.getByTestId('lab.detail.view-code'));
    // The config id goes along for an official strategy, and the tickers are those read from its
    // code.
    expect(takeCodeEdit()?.deployContext).toEqual({ strategyName: 'Nasdaq Trend', tickers: ['QQQ'], configId: 'cfg1' });
    // The first screen is unmounted so that it cannot react while the second one is tested.
    first.unmount();

    // Forgets the push made for the first strategy, so the check below concerns the second alone.
    mockRouter.push.mockClear();
    render(<StrategyDetailScreen kind="admin" id="o2" />);
    await settle();
    fireEvent.press(screen.getByTestId('lab.detail.view-code'));
    expect(mockAlert).toHaveBeenCalledWith('View code', "This strategy's code is not available");
    expect(takeCodeEdit()).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Viewing code uses what the row holds. Fetching it by config id belongs to the backtest,
    // tested further down.
    expect(mockApi.deployCode).not.toHaveBeenCalled();
  });
});

describe('Backtest', () => {
  // The run goes on after this returns, so a test settles straight after: it goes on inside act().
  function openAndRun() {
    fireEvent.press(screen.getByTestId('lab.detail.backtest'));
    // Confirms the press opened the sheet before its onRun is called; the mock would accept the
    // call with the sheet closed too.
    expect(mockSheet.props?.visible).toBe(true);
    // void discards what onRun returns, so act() takes the callback as synchronous and does not
    // wait for a run that may still be pending.
    act(() => void mockSheet.props?.onRun(PARAMS));
  }

  test('the sheet starts at the strategy\'s first day; the running seconds count up; the result is handed over', async () => {
    const run = deferred<unknown>();
    mockApi.runBacktest.mockReturnValue(run.promise);
    render(<StrategyDetailScreen kind="user" id="m1" />);
    await settle();
    // Taken from the config of the stored backtest, 2022-01-03; the other parameters are left for
    // the sheet to fill.
    expect(mockSheet.props?.initial).toEqual({ start_date: '2022-01-03' });
    openAndRun();
    expect(mockSheet.props?.visible).toBe(false);
    expect(screen.getByText('Backtest running · 0s')).toBeTruthy();
    // Three seconds of fake time take the label from 0s to 3s while the run is still open.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Backtest running · 3s')).toBeTruthy();
    // The button is gone during a run, so a second one cannot be started from it.
    expect(screen.queryByTestId('lab.detail.backtest')).toBeNull();
    // The request joins the strategy's code, tickers, name and platform with the sheet's
    // parameters, under the field names of the API.
    expect(mockApi.runBacktest).toHaveBeenCalledWith({
      code: OWN.code,
      tickers: ['NVDA'],
      strategy_name: 'Chip Leaders (server)',
      platform: 'ai',
      ...PARAMS,
    });

    await act(async () => run.resolve({ result: { stats: { netProfitPercent: 0.1 } } }));
    // The start date handed over is the one chosen in the sheet, 2021-01-04, not the strategy's
    // own 2022-01-03, so it matches the period that was run.
    expect(takeBacktest()).toEqual({ result: { stats: { netProfitPercent: 0.1 } }, strategyName: 'Chip Leaders (server)', tickers: ['NVDA'], startDate: '2021-01-04' });
    expect(mockRouter.push).toHaveBeenCalledWith('/lab/backtest-result');
    expect(screen.getByTestId('lab.detail.backtest')).toBeTruthy();
  });

  test('an official strategy without code fetches its code and tickers first', async () => {
    // The empty ticker in the middle must be dropped before the run: three entries come in and two
    // go out.
    mockApi.deployCode.mockResolvedValue({ code: 'class NasdaqTrendFollower(StrategyBase): pass', tickers: ['QQQ', '', 'TQQQ'] });
    mockApi.runBacktest.mockResolvedValue({ result: { stats: {} } });
    render(<StrategyDetailScreen kind="admin" id="o1" />);
    await settle();
    openAndRun();
    await settle();
    // The lookup uses the id of the signal config, cfg1, and not the strategy's id o1.
    expect(mockApi.deployCode).toHaveBeenCalledWith('cfg1');
    expect(mockApi.runBacktest).toHaveBeenCalledWith(expect.objectContaining({ code: 'class NasdaqTrendFollower(StrategyBase): pass', tickers: ['QQQ', 'TQQQ'] }));
  });

  test('no code to be had: the alert, and the buttons come back', async () => {
    // The answer has tickers but no code, so the run has to stop before the request is sent.
    mockApi.deployCode.mockResolvedValue({ tickers: ['QQQ'] });
    render(<StrategyDetailScreen kind="admin" id="o1" />);
    await settle();
    openAndRun();
    await settle();
    expect(mockAlert).toHaveBeenCalledWith('Backtest failed', "This strategy's code is not available");
    expect(mockApi.runBacktest).not.toHaveBeenCalled();
    // The running state must end on failure too, or the user could not try again.
    expect(screen.getByTestId('lab.detail.backtest')).toBeTruthy();
  });

  test('a failed run shows the error\'s message and hands nothing over', async () => {
    // The text includes quotes and a line number, and reaches the alert unchanged, so a user sees
    // where the strategy's code broke.
    mockApi.runBacktest.mockRejectedValue(new Error("SyntaxError: expected ':' (strategy.py, line 6)"));
    render(<StrategyDetailScreen kind="user" id="m1" />);
    await settle();
    openAndRun();
    await settle();
    expect(mockAlert).toHaveBeenCalledWith('Backtest failed', "SyntaxError: expected ':' (strategy.py, line 6)");
    expect(takeBacktest()).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('lab.detail.view-code')).toBeTruthy();
  });

  test('a run that ends after the screen closed neither fills the slot nor opens the result', async () => {
    const run = deferred<unknown>();
    mockApi.runBacktest.mockReturnValue(run.promise);
    const view = render(<StrategyDetailScreen kind="user" id="m1" />);
    await settle();
    openAndRun();
    // The screen closes while the run is pending; the run itself is not stopped and resolves on
    // the next line.
    view.unmount();
    await act(async () => run.resolve({ result: { stats: {} } }));
    // A result left in the slot would be taken by the next result screen, and a push would pull
    // the user away from wherever they had gone.
    expect(takeBacktest()).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

test('the K-line of the strategy reaches the chart page through the bridge', async () => {
  render(<StrategyDetailScreen kind="user" id="m1" />);
  await settle();
  expect(mockApi.kline).toHaveBeenCalledWith('NVDA', 365);
  // Reads the last message posted to the page. Its priceData has one entry, the single bar in
  // BARS, so the candles went from the API through the section to the chart.
  expect(JSON.parse(fakeWebView.posted.at(-1) ?? 'null').priceData).toHaveLength(1);
});
