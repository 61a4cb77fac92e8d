/*
 * Drives the whole library panel by pressing its cards, dialogs and menus, while the service,
 * snapshot store, router, alerts and action sheet are mocks. A test sets the stored copy and the
 * server's answer, renders, lets the promises settle, picks a segment and then acts. Where the
 * order of arrival matters, a deferred promise holds an answer back until the test releases it.
 * Data for other screens goes through the real hand-off module, and taking it out shows what the
 * next screen would receive. Fake timers move the seconds counter, the flash of a focused card and
 * the scrolling. The render counts and the window size are shared, so they are set anew before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { stashLibraryFocus, takeBacktest, takeCodeEdit, takeLibraryDetail } from '@/lab/handOff';
import type { AlertButton } from '@/platform/alert';
import { deferred } from '@/test/deferred';
import { scriptedEngine } from '@/test/scriptedEngine';
import { LightColors } from '@/theme/colors';

import { StrategyLibraryPanel } from './StrategyLibraryPanel';

/**
 * The names start with mock because Jest lifts the module mocks below above the imports and lets
 * their factories refer only to outer variables named this way.
 */
const mockApi = {
  listStrategies: jest.fn(),
  deployCode: jest.fn(),
  runBacktest: jest.fn(),
  activateSignal: jest.fn(),
  deactivateSignal: jest.fn(),
  renameStrategy: jest.fn(),
  updateStrategy: jest.fn(),
  deleteStrategy: jest.fn(),
};
const mockSnapshots = { load: jest.fn(), save: jest.fn() };
const mockRouter = { push: jest.fn() };
const mockAlert = jest.fn();
const mockSheet = jest.fn();
/**
 * Draws per item key. A card that the memo skips does not add to its count, which is how the
 * backtest test proves that other cards stay still.
 */
const mockRenders = new Map<string, number>();
/**
 * The props of each card's latest draw, read by tests that care about selected, compact or
 * deployLoading and not about looks.
 */
const mockCardProps = new Map<string, Record<string, unknown>>();
// A deploy sheet that opens asks the engine for the broker's accounts and strategies; here they stay on their way.
const held = () => new Promise<never>(() => undefined);
const mockEngine = scriptedEngine({ brokerAccounts: held, strategies: held }, []);

// A getter, because the factory runs while the panel is being imported, before mockApi has its
// value. Reading it on access postpones that until the panel uses the service.
jest.mock('@/lab/labApi', () => ({
  get labApi() {
    return mockApi;
  },
}));
jest.mock('@/lab/engineApi', () => ({ engineApiFor: () => mockEngine }));
// The wrappers look up the mocks at call time for the same reason: the object does not exist yet
// when the factory runs.
jest.mock('@/core/labSnapshots', () => ({
  loadSnapshot: (...args: unknown[]) => mockSnapshots.load(...args),
  saveSnapshot: (...args: unknown[]) => mockSnapshots.save(...args),
}));
// The user's id comes back as the sessionTag of the snapshot calls, which the loading tests check.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { user: { id: 'user-1' } } }) }));
// The same router object on every draw, as is the sheet function below, so neither can be what
// makes a card draw again.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/platform/actionSheet', () => ({ useActionSheet: () => mockSheet }));
// The store is created inside the factory and lives in memory, so nothing touches the device's
// storage.
jest.mock('@/platform/secureStore', () => ({ secureStore: jest.requireActual('@/test/memoryStore').createMemoryStore().store }));
// As the provider does, one lookup function for as long as the language stays.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});
jest.mock('@/lab/reportViews', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    preloadReportViews: () => undefined,
    SignalPanelView: () => <Text>signal panel</Text>,
    // Prints the strategy's name and the open tab, the two things the wide layout test reads.
    BacktestDetailView: ({ strategyName, activeTab }: { strategyName: string; activeTab: string }) => (
      <Text testID="report.detail">
        {strategyName} {activeTab}
      </Text>
    ),
    BacktestLogItemView: ({ alert }: { alert: { title: string } }) => <Text>{alert.title}</Text>,
  };
});
// The real memoised card, counting how often each one draws.
jest.mock('./StrategyCard', () => {
  // The counter wraps the inner card and then gets a memo of its own. Wrapping the finished
  // memoised card would count every draw of the parent, including those the memo skips.
  const actual = jest.requireActual('./StrategyCard');
  const { memo } = jest.requireActual('react');
  function CountedCard(props: { item: { key: string } }) {
    mockRenders.set(props.item.key, (mockRenders.get(props.item.key) ?? 0) + 1);
    mockCardProps.set(props.item.key, props);
    return actual.StrategyCardInner(props);
  }
  return { ...actual, StrategyCard: memo(CountedCard) };
});

/**
 * No code of its own but a config id, so code has to be fetched by cfg1. Its tickers sit inside
 * the config.
 */
const NASDAQ = { id: 'o1', name: 'Nasdaq Leverage', signalConfig: { id: 'cfg1', tickers: ['QQQ', 'TQQQ'], is_active: true } };
/**
 * The opposite case: code at hand and no config, so neither a backtest nor a deployment needs a
 * fetch.
 */
const GOLD = { id: 'o2', name: 'Gold hedge', code: 'print(1)', tickers: ['GLD'] };
/**
 * Lacks tickers on purpose; the code names IWM, which the panel has to find there.
 */
const DIP = { id: 'm1', name: 'My Dip', code: "x = datasets['IWM']", lastBacktest: '2025-03-14' };
/**
 * The own strategy whose signal is on, so its signal button disables.
 */
const RUNNING = { id: 'm2', name: 'Signal runner', code: 'pass', tickers: ['SPY'], signalConfig: { id: 'c2', is_active: true } };
const LISTS = { adminStrategies: [NASDAQ, GOLD], userStrategies: [DIP, RUNNING] };
/**
 * An object with the fields of a result and hardly any content; the report views that would draw
 * it are stubs.
 */
const RESULT = { stats: { netProfitPercent: 0.1 }, trades: [], monthlyReturns: [] };

/**
 * Lets settled promises reach the panel, with the resulting state changes inside act. Timers do
 * not advance here.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The answers must be in place before render, because the panel starts loading when it mounts. An
 * Error given as lists becomes a rejected request, and the unknown type lets a test pass an answer
 * of the wrong shape.
 */
async function renderPanel({ isTablet = false, active = true, lists = LISTS as unknown, snapshot = null as unknown } = {}) {
  mockSnapshots.load.mockResolvedValue(snapshot);
  if (lists instanceof Error) mockApi.listStrategies.mockRejectedValue(lists);
  else mockApi.listStrategies.mockResolvedValue(lists);
  const view = render(<StrategyLibraryPanel isTablet={isTablet} active={active} />);
  await flush();
  return view;
}

async function chooseSegment(segment: 'official' | 'mine') {
  fireEvent.press(screen.getByTestId(`lab.library.segment.${segment}`));
  await flush();
}

/** Presses a button of the last alert shown. */
async function answerAlert(label: string) {
  // The third argument of showAlert is the list of buttons. The newest call is used, since a test
  // may have raised alerts before.
  const buttons = mockAlert.mock.calls[mockAlert.mock.calls.length - 1][2] as AlertButton[];
  await act(async () => {
    // A label that matches no button presses nothing and raises no error, so a misspelt label
    // shows up only in the assertions that follow.
    buttons.find((button) => button.text === label)?.onPress?.();
    await Promise.resolve();
  });
  await flush();
}

// Starts each test with fake timers, a phone-sized window and empty counts. The take calls are
// there for their side effect: they empty the hand-off slots, so that a test cannot pick up what
// an earlier one left.
beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
  mockRenders.clear();
  mockCardProps.clear();
  mockSnapshots.save.mockResolvedValue(undefined);
  takeBacktest();
  takeCodeEdit();
  takeLibraryDetail();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  // The server's answer is held back, so the stored copy is the one thing there is to show.
  // Releasing it must remove the stored row and write a new copy.
  test('the snapshot shows at once, the server\'s lists replace it, and the copy is kept for this user', async () => {
    const answer = deferred<unknown>();
    mockSnapshots.load.mockResolvedValue({ adminStrategies: [{ id: 'old', name: 'Stored strategy' }], userStrategies: [] });
    mockApi.listStrategies.mockReturnValue(answer.promise);
    render(<StrategyLibraryPanel isTablet={false} active />);
    await flush();
    await chooseSegment('official');
    expect(screen.getByText('Stored strategy')).toBeTruthy();
    // The user's id goes along with the read and with the later write, which ties the copy to that
    // user.
    expect(mockSnapshots.load).toHaveBeenCalledWith('lab.strategies', expect.objectContaining({ sessionTag: 'user-1' }));

    await act(async () => answer.resolve(LISTS));
    expect(screen.queryByText('Stored strategy')).toBeNull();
    expect(screen.getByText('Nasdaq Leverage')).toBeTruthy();
    // The copy holds the rows as the service sent them, not the normalized items the cards draw.
    expect(mockSnapshots.save).toHaveBeenLastCalledWith(
      'lab.strategies',
      { adminStrategies: LISTS.adminStrategies, userStrategies: LISTS.userStrategies },
      expect.objectContaining({ sessionTag: 'user-1' }),
    );
  });

  // The reverse order of arrival. The server has answered by the time the slow read resolves, so
  // the older data must be ignored.
  test('a snapshot read that finishes after the server answered changes nothing', async () => {
    const snapshot = deferred<unknown>();
    mockSnapshots.load.mockReturnValue(snapshot.promise);
    mockApi.listStrategies.mockResolvedValue(LISTS);
    render(<StrategyLibraryPanel isTablet={false} active />);
    await flush();
    await chooseSegment('official');
    await act(async () => snapshot.resolve({ adminStrategies: [{ id: 'old', name: 'Stored strategy' }], userStrategies: [] }));
    expect(screen.queryByText('Stored strategy')).toBeNull();
    expect(screen.getByText('Nasdaq Leverage')).toBeTruthy();
  });

  // The reader gets the general failure text; the message of the network error stays out of sight.
  test('nothing stored and no network: placeholders, then the failure with a retry that loads again', async () => {
    const answer = deferred<unknown>();
    mockSnapshots.load.mockResolvedValue(null);
    mockApi.listStrategies.mockReturnValue(answer.promise);
    render(<StrategyLibraryPanel isTablet={false} active />);
    await flush();
    expect(screen.getByTestId('lab.library.placeholders')).toBeTruthy();
    await act(async () => answer.reject(new Error('Network request failed')));
    expect(screen.getByText('Failed to load — pull to retry')).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();

    // The new answer has to be set before the press, since the retry asks the service at once.
    mockApi.listStrategies.mockResolvedValue(LISTS);
    fireEvent.press(screen.getByTestId('lab.library.retry'));
    await flush();
    await chooseSegment('official');
    expect(screen.getByText('Nasdaq Leverage')).toBeTruthy();
    expect(screen.queryByText('Failed to load — pull to retry')).toBeNull();
  });

  // Rows that are already on screen survive a failed load, and the failure shows above them
  // instead of replacing them.
  test('a failed load leaves the snapshot under the banner', async () => {
    await renderPanel({ lists: new Error('HTTP 503'), snapshot: LISTS });
    await chooseSegment('official');
    expect(screen.getByTestId('lab.library.banner')).toHaveTextContent('Failed to load — pull to retry');
    expect(screen.getByText('Nasdaq Leverage')).toBeTruthy();
  });

  // An object is accepted as an answer even if parts of it are bad: a text in place of the
  // official list counts as empty, and the null and the 5 among the own rows are dropped while the
  // real row stays.
  test('an answer of the wrong shape shows empty lists, not a crash', async () => {
    await renderPanel({ lists: { adminStrategies: 'none', userStrategies: [null, 5, DIP] } });
    await chooseSegment('official');
    expect(screen.getByText('No strategies yet — create one with AI')).toBeTruthy();
    await chooseSegment('mine');
    expect(screen.getByText('My Dip')).toBeTruthy();
  });

  // An answer that is no object with lists, here a text, null or a bare array, counts as a failed
  // load. Taking it for two empty lists would wipe the rows on screen. The outer brackets are the
  // argument list of one case, so the last answer is an array holding one row.
  test.each([['<html>Bad gateway</html>'], [null], [[NASDAQ]]])('an answer %p that is not the lists keeps the snapshot under the banner', async (answer) => {
    await renderPanel({ lists: answer, snapshot: LISTS });
    await chooseSegment('official');
    expect(screen.getByTestId('lab.library.banner')).toBeTruthy();
    expect(screen.getByText('Nasdaq Leverage')).toBeTruthy();
  });

  test('only the latest started load applies its answer', async () => {
    await renderPanel();
    await chooseSegment('official');
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // Each queued answer serves one call: the first refresh gets the older promise, the second the
    // newer one.
    mockApi.listStrategies.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const list = screen.getByTestId('lab.library.list');
    // The refresh callback is called directly through the list's props, because a pull gesture
    // cannot be made here.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The answers arrive in reverse order. The older one comes last and must neither replace the
    // newer list nor leave the refresh spinner on.
    await act(async () => newer.resolve({ adminStrategies: [{ id: 'n', name: 'Newer list' }], userStrategies: [] }));
    await act(async () => older.resolve({ adminStrategies: [{ id: 'o', name: 'Older list' }], userStrategies: [] }));
    expect(screen.getByText('Newer list')).toBeTruthy();
    expect(screen.queryByText('Older list')).toBeNull();
    expect(screen.getByTestId('lab.library.list').props.refreshControl.props.refreshing).toBe(false);
  });

  // The refresh is on its way when the rename succeeds, so its answer still has the old name.
  // Applying it would undo the rename on screen.
  test('a load begun before a rename cannot bring the old name back', async () => {
    await renderPanel();
    await chooseSegment('mine');
    const before = deferred<unknown>();
    mockApi.listStrategies.mockReturnValueOnce(before.promise);
    await act(async () => screen.getByTestId('lab.library.list').props.refreshControl.props.onRefresh());
    mockApi.renameStrategy.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('lab.card.mine:m1.edit'));
    // The sheet is called with its options and a callback that takes the index of the choice;
    // index 0 is Rename.
    const [, choose] = mockSheet.mock.calls[mockSheet.mock.calls.length - 1];
    act(() => choose(0));
    fireEvent.changeText(screen.getByTestId('lab.rename.input'), '  Renamed dip ');
    fireEvent.press(screen.getByTestId('lab.rename.confirm'));
    await flush();
    // The blanks around the typed name are cut off before it is sent.
    expect(mockApi.renameStrategy).toHaveBeenCalledWith('m1', 'Renamed dip');
    // The stale answer arrives now and has to be dropped.
    await act(async () => before.resolve(LISTS));
    expect(screen.getByText('Renamed dip')).toBeTruthy();
    expect(screen.queryByText('My Dip')).toBeNull();
  });
});

describe('segments and search', () => {
  // The typed tqq appears in neither name, so the match must come from inside the ticker TQQQ and
  // regardless of case. Three blanks are trimmed to no query at all, which brings every row back.
  test('qqq finds the strategy holding TQQQ; blanks filter nothing and show no clear mark', async () => {
    await renderPanel();
    await chooseSegment('official');
    fireEvent.changeText(screen.getByTestId('lab.library.search'), 'tqq');
    expect(screen.getByText('Nasdaq Leverage')).toBeTruthy();
    expect(screen.queryByText('Gold hedge')).toBeNull();
    fireEvent.changeText(screen.getByTestId('lab.library.search'), '   ');
    expect(screen.getByText('Gold hedge')).toBeTruthy();
    expect(screen.queryByTestId('lab.library.search.clear')).toBeNull();
  });

  test('a query that matches nothing says so, and the clear mark empties it', async () => {
    await renderPanel();
    await chooseSegment('official');
    fireEvent.changeText(screen.getByTestId('lab.library.search'), ' zzz ');
    // The message quotes the trimmed query, without the blanks that were typed around it.
    expect(screen.getByText('No strategies match "zzz"')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lab.library.search.clear'));
    expect(screen.getByText('Nasdaq Leverage')).toBeTruthy();
  });

  test('each segment lists its own kind in the service\'s order', async () => {
    await renderPanel();
    await chooseSegment('mine');
    // The pattern also looks for Nasdaq, so an official row that slipped into this segment would
    // make the comparison fail.
    expect(screen.getAllByText(/My Dip|Signal runner|Nasdaq/).map((node) => node.props.children)).toEqual(['My Dip', 'Signal runner']);
  });
});

describe('backtest', () => {
  // Takes the key with its kind, such as mine:m1. The sheet opens after the press and a flush;
  // preset 3 is what yields the start date 2020-01-01 expected below.
  async function openSheetAndRun(key: string) {
    fireEvent.press(screen.getByTestId(`lab.card.${key}.backtest`));
    await flush();
    fireEvent.press(screen.getByTestId('lab.bt-sheet.preset.3'));
    fireEvent.press(screen.getByTestId('lab.bt-sheet.run'));
    await flush();
  }

  test('an official strategy without code: its code first, a counter only its card redraws for, then the result', async () => {
    await renderPanel();
    await chooseSegment('official');
    // The blank ticker in the answer must not reach the backtest, which is started with QQQ and
    // TQQQ only.
    mockApi.deployCode.mockResolvedValue({ code: "datasets['QQQ']", tickers: ['QQQ', 'TQQQ', ''] });
    const run = deferred<unknown>();
    mockApi.runBacktest.mockReturnValue(run.promise);
    await openSheetAndRun('official:o1');

    // The code is fetched by the config's id, not by the strategy's own id o1.
    expect(mockApi.deployCode).toHaveBeenCalledWith('cfg1');
    expect(mockApi.runBacktest).toHaveBeenCalledWith(
      expect.objectContaining({ code: "datasets['QQQ']", tickers: ['QQQ', 'TQQQ'], strategy_name: 'Nasdaq Leverage', start_date: '2020-01-01', initial_capital: 100000, benchmark: 'SPY' }),
    );
    expect(mockApi.runBacktest.mock.calls[0][0]).not.toHaveProperty('platform');
    // Taken once the run has started, so that only the draws caused by the ticking counter are
    // measured.
    const before = { running: mockRenders.get('official:o1') ?? 0, other: mockRenders.get('official:o2') ?? 0 };
    // Each second gets its own act. Advancing three seconds in one would let the updates be
    // batched into fewer draws, and the exact count of three would not hold.
    for (let second = 0; second < 3; second++) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Backtest running · 3s')).toBeTruthy();
    expect(mockRenders.get('official:o1')).toBe(before.running + 3);
    expect(mockRenders.get('official:o2')).toBe(before.other);

    // One backtest at a time: another card's Backtest opens nothing.
    fireEvent.press(screen.getByTestId('lab.card.official:o2.backtest'));
    await flush();
    expect(screen.queryByTestId('lab.bt-sheet')).toBeNull();

    await act(async () => run.resolve({ result: RESULT }));
    // The result travels through the hand-off slot, together with the name, tickers and start
    // date; the route itself carries no data.
    expect(takeBacktest()).toEqual({ result: RESULT, strategyName: 'Nasdaq Leverage', tickers: ['QQQ', 'TQQQ'], startDate: '2020-01-01' });
    expect(mockRouter.push).toHaveBeenCalledWith('/lab/backtest-result');
    expect(screen.queryByText(/Backtest running/)).toBeNull();
  });

  // The message of an error from the service is passed on to the alert, while an answer that
  // simply lacks a result gets a general text. The arrange step is a function so that the mock is
  // set inside the running test.
  test.each([
    ['a failed run', () => mockApi.runBacktest.mockRejectedValue(new Error('NameError: x')), 'NameError: x'],
    ['an answer without a result', () => mockApi.runBacktest.mockResolvedValue({}), 'Please try again later'],
  ])('%s: an alert, and no result screen', async (_name, arrange, message) => {
    await renderPanel();
    await chooseSegment('official');
    arrange();
    await openSheetAndRun('official:o2');
    expect(mockAlert).toHaveBeenCalledWith('Backtest failed', message);
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The Backtest button is back, so the running state was cleared after the failure too.
    expect(screen.getByTestId('lab.card.official:o2.backtest')).toBeTruthy();
  });

  // The fetch succeeds and brings tickers but no code, so the run has to stop before the backtest
  // request.
  test('no code to be had: the alert says so and nothing runs', async () => {
    await renderPanel();
    await chooseSegment('official');
    mockApi.deployCode.mockResolvedValue({ tickers: ['QQQ'] });
    await openSheetAndRun('official:o1');
    expect(mockAlert).toHaveBeenCalledWith('Backtest failed', "This strategy's code is not available");
    expect(mockApi.runBacktest).not.toHaveBeenCalled();
  });

  // The tickers come from the code: datasets['IWM'] gives IWM. Own strategies have their code in
  // the row, so nothing is fetched for them.
  test('an own strategy without tickers runs on those found in its code', async () => {
    await renderPanel();
    await chooseSegment('mine');
    mockApi.runBacktest.mockResolvedValue({ result: RESULT });
    await openSheetAndRun('mine:m1');
    expect(mockApi.runBacktest).toHaveBeenCalledWith(expect.objectContaining({ tickers: ['IWM'] }));
    expect(mockApi.deployCode).not.toHaveBeenCalled();
  });
});

describe('focus hand-over', () => {
  // The focus names m9, which the first load does not list yet. It has to stay pending, already
  // with the segment Mine chosen, until a refresh brings the row.
  test('a just-saved strategy waits for the load that lists it, then flashes in Mine', async () => {
    stashLibraryFocus({ id: 'm9', name: 'Fresh' });
    await renderPanel();
    // The selected state can sit in either of two props, depending on how the host element passes
    // it on, so both are tried.
    expect(screen.getByTestId('lab.library.segment.mine').props.accessibilityState?.selected ?? screen.getByTestId('lab.library.segment.mine').props['aria-selected']).toBe(true);
    expect(screen.queryByText('Fresh')).toBeNull();

    // The list has no real layout under test, so scrolling is replaced by a spy on the prototype,
    // which has to be restored afterwards for the other tests.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    // The new row is placed first, hence index 0 in the expected scroll.
    mockApi.listStrategies.mockResolvedValue({ ...LISTS, userStrategies: [{ id: 'm9', name: 'Fresh', code: 'pass' }, ...LISTS.userStrategies] });
    await act(async () => screen.getByTestId('lab.library.list').props.refreshControl.props.onRefresh());
    await flush();
    expect(mockCardProps.get('mine:m9')?.selected).toBe(true);
    // On the next frame the list brings the card to its top.
    act(() => jest.advanceTimersByTime(20));
    expect(scroll).toHaveBeenCalledWith({ index: 0, animated: true, viewPosition: 0 });
    scroll.mockRestore();
    // The highlight lasts for a limited time; two more seconds are enough to end it.
    act(() => jest.advanceTimersByTime(2000));
    expect(mockCardProps.get('mine:m9')?.selected).toBe(false);
  });

  // The list reports that row 6 has not been measured. With an average height of 250 the estimate
  // is 6 × 250 = 1500, and going there first gets the rows around it drawn.
  test('a row not yet drawn: first its estimated place, then the row itself', async () => {
    await renderPanel();
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    act(() => screen.getByTestId('lab.library.list').props.onScrollToIndexFailed({ index: 6, averageItemLength: 250, highestMeasuredFrameIndex: 2 }));
    expect(toOffset).toHaveBeenCalledWith({ offset: 1500, animated: true });
    expect(toIndex).not.toHaveBeenCalled();
    // The exact scroll follows after a delay, and not before it, as the check above shows.
    act(() => jest.advanceTimersByTime(350));
    expect(toIndex).toHaveBeenCalledWith({ index: 6, animated: true, viewPosition: 0 });
    toOffset.mockRestore();
    toIndex.mockRestore();
  });

  // The search for gold would hide My Dip, so the focus has to clear it for the card to be seen.
  // The strategy is handed over while the panel is inactive and picked up when active turns true.
  test('the focus clears the search and is taken when the panel becomes active', async () => {
    const view = await renderPanel({ active: false });
    fireEvent.changeText(screen.getByTestId('lab.library.search'), 'gold');
    stashLibraryFocus({ id: 'm1', name: 'My Dip' });
    view.rerender(<StrategyLibraryPanel isTablet={false} active />);
    await flush();
    expect(screen.getByTestId('lab.library.search').props.value).toBe('');
    expect(mockCardProps.get('mine:m1')?.selected).toBe(true);
    // The load from the first render and one more for becoming active.
    expect(mockApi.listStrategies).toHaveBeenCalledTimes(2);
  });
});

describe('own strategies', () => {
  // Opens the dialog with values worked out from the row, then sends twice: the first attempt
  // fails and the second goes through.
  test('enable signal: the tickers split at commas, a failure keeps the dialog with its texts', async () => {
    await renderPanel();
    await chooseSegment('mine');
    fireEvent.press(screen.getByTestId('lab.card.mine:m1.signal'));
    expect(screen.getByTestId('lab.activate.tickers').props.value).toBe('IWM');
    expect(screen.getByTestId('lab.activate.start').props.value).toBe('2024-01-01');
    // The text is split at commas, trimmed and put in capitals, and the blank piece is dropped,
    // which leaves QQQ and TQQQ.
    fireEvent.changeText(screen.getByTestId('lab.activate.tickers'), ' qqq, ,tqqq');
    mockApi.activateSignal.mockRejectedValueOnce(new Error('start date after today'));
    fireEvent.press(screen.getByTestId('lab.activate.confirm'));
    await flush();
    expect(mockApi.activateSignal).toHaveBeenCalledWith(expect.objectContaining({ strategy_id: 'm1', strategy_source: 'user', tickers: ['QQQ', 'TQQQ'], platform: 'ai' }));
    expect(mockAlert).toHaveBeenCalledWith('Failed to enable signal', 'start date after today');
    // The field keeps exactly what was typed, not the cleaned tickers, so the user can correct it
    // and send again.
    expect(screen.getByTestId('lab.activate.tickers').props.value).toBe(' qqq, ,tqqq');

    mockApi.activateSignal.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('lab.activate.confirm'));
    await flush();
    // The second flush leaves time for the load that follows the successful request.
    await flush();
    expect(screen.queryByTestId('lab.activate.tickers')).toBeNull();
    // The first load and the one after success; the failed attempt started none.
    expect(mockApi.listStrategies).toHaveBeenCalledTimes(2);
  });

  // After splitting and trimming no ticker remains, and a signal without tickers must not be
  // requested.
  test('tickers of commas and blanks send nothing', async () => {
    await renderPanel();
    await chooseSegment('mine');
    fireEvent.press(screen.getByTestId('lab.card.mine:m1.signal'));
    fireEvent.changeText(screen.getByTestId('lab.activate.tickers'), ' , ,');
    fireEvent.press(screen.getByTestId('lab.activate.confirm'));
    await flush();
    expect(mockApi.activateSignal).not.toHaveBeenCalled();
  });

  test('disable signal after its confirmation, then a load', async () => {
    await renderPanel();
    await chooseSegment('mine');
    mockApi.deactivateSignal.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('lab.card.mine:m2.signal'));
    // The alert only asks. The request goes out when its Disable signal button is pressed.
    expect(mockAlert).toHaveBeenCalledWith('Signal runner', expect.stringContaining('Stop signal generation?'), expect.any(Array));
    await answerAlert('Disable signal');
    expect(mockApi.deactivateSignal).toHaveBeenCalledWith({ strategy_id: 'm2', strategy_source: 'user' });
    expect(mockApi.listStrategies).toHaveBeenCalledTimes(2);
  });

  // The row is removed on the device itself, so the number of loads stays at one. The stored copy
  // is rewritten too, because otherwise the deleted strategy would come back from it at the next
  // start.
  test('delete after "Delete this strategy? This cannot be undone."; the row leaves without a load', async () => {
    await renderPanel();
    await chooseSegment('mine');
    mockApi.deleteStrategy.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('lab.card.mine:m1.delete'));
    expect(mockAlert).toHaveBeenCalledWith('My Dip', 'Delete this strategy? This cannot be undone.', expect.any(Array));
    await answerAlert('Delete');
    expect(mockApi.deleteStrategy).toHaveBeenCalledWith('m1');
    expect(screen.queryByText('My Dip')).toBeNull();
    expect(mockApi.listStrategies).toHaveBeenCalledTimes(1);
    expect(mockSnapshots.save).toHaveBeenLastCalledWith('lab.strategies', expect.objectContaining({ userStrategies: [RUNNING] }), expect.anything());
  });

  // The row may go only after the service has confirmed, so a refusal leaves it in place.
  test('a failed delete keeps the row and says why', async () => {
    await renderPanel();
    await chooseSegment('mine');
    mockApi.deleteStrategy.mockRejectedValue(new Error('not found'));
    fireEvent.press(screen.getByTestId('lab.card.mine:m1.delete'));
    await answerAlert('Delete');
    expect(mockAlert).toHaveBeenLastCalledWith('Delete', 'not found');
    expect(screen.getByText('My Dip')).toBeTruthy();
  });

  // An unchanged name can be confirmed and simply closes the dialog. A blank one disables the
  // confirm button, so that case leaves through cancel.
  test.each([['My Dip'], ['   ']])('renaming to %p closes the dialog without a request', async (text) => {
    await renderPanel();
    await chooseSegment('mine');
    fireEvent.press(screen.getByTestId('lab.card.mine:m1.edit'));
    act(() => mockSheet.mock.calls[mockSheet.mock.calls.length - 1][1](0));
    fireEvent.changeText(screen.getByTestId('lab.rename.input'), text);
    if (text.trim() === '') {
      expect(screen.getByTestId('lab.rename.confirm').props.accessibilityState?.disabled ?? screen.getByTestId('lab.rename.confirm').props['aria-disabled']).toBe(true);
      fireEvent.press(screen.getByTestId('lab.rename.cancel'));
    } else {
      fireEvent.press(screen.getByTestId('lab.rename.confirm'));
    }
    await flush();
    expect(mockApi.renameStrategy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lab.rename.input')).toBeNull();
  });

  test('edit code: the editor gets the code with a save that updates it and reloads', async () => {
    await renderPanel();
    await chooseSegment('mine');
    fireEvent.press(screen.getByTestId('lab.card.mine:m1.edit'));
    expect(mockSheet.mock.calls[0][0]).toMatchObject({ options: ['Rename', 'Edit strategy code', 'Cancel'], cancelButtonIndex: 2 });
    // Index 1 is Edit strategy code, the second of the options above.
    act(() => mockSheet.mock.calls[0][1](1));
    expect(mockRouter.push).toHaveBeenCalledWith('/lab/code-editor');
    const handOff = takeCodeEdit();
    expect(handOff).toMatchObject({ code: "x = datasets['IWM']", title: 'My Dip', language: 'python' });
    // An own strategy's code opens without deployment data; the official one further down brings
    // it.
    expect(handOff?.deployContext).toBeUndefined();
    mockApi.updateStrategy.mockResolvedValue(null);
    // Calls the save function as the editor would. It has to update the strategy and then load the
    // lists again, which makes two loads in all.
    await act(async () => handOff?.onSave?.('new code'));
    await flush();
    expect(mockApi.updateStrategy).toHaveBeenCalledWith('m1', { code: 'new code' });
    expect(mockApi.listStrategies).toHaveBeenCalledTimes(2);
  });
});

describe('official strategies', () => {
  // Viewing uses just the code in the row and does not try to fetch it, unlike Deploy and
  // Backtest.
  test('View code of a row without code says at once that it is not available', async () => {
    await renderPanel();
    await chooseSegment('official');
    fireEvent.press(screen.getByTestId('lab.card.official:o1.menu'));
    expect(mockSheet.mock.calls[0][0]).toMatchObject({ options: ['View code', 'Cancel'], cancelButtonIndex: 1 });
    act(() => mockSheet.mock.calls[0][1](0));
    expect(mockAlert).toHaveBeenCalledWith('View code', "This strategy's code is not available");
    expect(mockApi.deployCode).not.toHaveBeenCalled();
  });

  test('View code with code opens it read-only with what a deployment needs', async () => {
    await renderPanel();
    await chooseSegment('official');
    fireEvent.press(screen.getByTestId('lab.card.official:o2.menu'));
    act(() => mockSheet.mock.calls[0][1](0));
    const handOff = takeCodeEdit();
    // Without a save function there is nothing to write back, which is what makes this hand-off
    // read-only.
    expect(handOff?.onSave).toBeUndefined();
    expect(handOff?.deployContext).toEqual({ strategyName: 'Gold hedge', tickers: ['GLD'] });
  });

  // The fetch is held open so that the spinner can be seen: it must be on for this card, off for
  // its neighbour, and gone again after the failure.
  test('Deploy fetches the missing code with its spinner on that card', async () => {
    await renderPanel();
    await chooseSegment('official');
    const code = deferred<unknown>();
    mockApi.deployCode.mockReturnValue(code.promise);
    fireEvent.press(screen.getByTestId('lab.card.official:o1.deploy'));
    await flush();
    expect(mockCardProps.get('official:o1')?.deployLoading).toBe(true);
    expect(mockCardProps.get('official:o2')?.deployLoading).toBe(false);
    await act(async () => code.reject(new Error('unknown config')));
    expect(mockAlert).toHaveBeenCalledWith('Deploy failed', 'unknown config');
    expect(mockCardProps.get('official:o1')?.deployLoading).toBe(false);
  });

  test('Deploy of a row without code says so once the fetch brings none; with code it raises no alert', async () => {
    await renderPanel();
    await chooseSegment('official');
    mockApi.deployCode.mockResolvedValueOnce({ code: '' });
    fireEvent.press(screen.getByTestId('lab.card.official:o1.deploy'));
    await flush();
    expect(mockAlert).toHaveBeenCalledWith('Deploy failed', "This strategy's code is not available");

    // The alert from the first part is cleared so that the last check speaks for the second card
    // alone.
    mockAlert.mockClear();
    fireEvent.press(screen.getByTestId('lab.card.official:o2.deploy'));
    await flush();
    // The single fetch is the first card's; the second has its code in the row and needs none.
    expect(mockApi.deployCode).toHaveBeenCalledTimes(1);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // The detail screen receives the service's row itself, not the normalized item, and official
  // strategies go under the kind admin there. The route repeats kind and id.
  test('a card tap hands its raw row to the detail screen', async () => {
    await renderPanel();
    await chooseSegment('official');
    fireEvent.press(screen.getByTestId('lab.card.official:o1'));
    expect(takeLibraryDetail()).toEqual({ kind: 'admin', id: 'o1', item: NASDAQ });
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/lab/strategy-detail', params: { kind: 'admin', id: 'o1' } });
  });
});

describe('wide layout', () => {
  // Runs after the outer setup and replaces its phone-sized window. The tests also pass isTablet,
  // so panel and window agree.
  beforeEach(() => {
    Dimensions.set({ window: { width: 1024, height: 768, scale: 2, fontScale: 1 } });
  });

  // No tap is needed for a report: the first row of the segment is selected by itself. Neither row
  // has a full result, so the report part says there is none but still offers the action of its
  // kind, Deploy for official and the signal button for own strategies.
  test('compact cards in a column, the first selected and reported on; another segment selects its first', async () => {
    await renderPanel({ isTablet: true });
    await chooseSegment('official');
    expect(mockCardProps.get('official:o1')).toMatchObject({ compact: true, selected: true });
    expect(StyleSheet.flatten(screen.getByTestId('lab.card.official:o1').props.style).borderColor).toBe(LightColors.green);
    expect(screen.getByTestId('lab.report.none')).toBeTruthy();
    expect(screen.getByTestId('lab.report.deploy')).toBeTruthy();

    await chooseSegment('mine');
    expect(mockCardProps.get('mine:m1')?.selected).toBe(true);
    expect(screen.getByTestId('lab.report.signal')).toHaveTextContent('Enable signal');
  });

  // The selected card is filtered out of the list, yet its report stays, so selection does not
  // depend on the search.
  test('a search that matches nothing keeps the report; a tap selects another strategy', async () => {
    await renderPanel({ isTablet: true });
    await chooseSegment('official');
    fireEvent.press(screen.getByTestId('lab.card.official:o2'));
    expect(mockCardProps.get('official:o2')?.selected).toBe(true);
    fireEvent.changeText(screen.getByTestId('lab.library.search'), 'zzz');
    expect(screen.getByTestId('lab.report.deploy')).toBeTruthy();
    expect(screen.getByText('No strategies match "zzz"')).toBeTruthy();
  });

  // The result lies in the row itself, so the report can be drawn without running a backtest.
  test('a stored full result shows the report on the kline tab', async () => {
    await renderPanel({ isTablet: true, lists: { adminStrategies: [], userStrategies: [{ id: 'm5', name: 'Tested', code: 'pass', backtestResult: RESULT }] } });
    await chooseSegment('mine');
    expect(screen.getByTestId('report.detail')).toHaveTextContent('Tested kline');
  });
});
