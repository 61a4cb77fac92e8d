/*
 * Renders the whole options screen against a mocked record request and checks what the user sees:
 * first load, failed reloads, language changes, missing figures, the full record and the list
 * caps. The dictionary and colours are real, so the expected texts are the ones the app shows.
 * Most tests queue an answer, render and let the promises settle through `showPage`; those about
 * timing hold the answer back with `deferred`. An answer has to be queued before the render or
 * press that asks for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from '@/core/api';
import type { Locale } from '@/i18n/lookup';
import { settle } from '@/test/settle';
import { LightColors } from '@/theme/colors';

import { OptionsSignalScreen } from './OptionsSignalScreen';
import { OPTIONS_AMBER } from './optionsRecord';
import { optionsSignalApi } from './optionsSignalApi';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock". By default there is a page to go back to.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Read at each render, so a test switches the language by setting this and rendering again.
 */
let mockLocale: Locale = 'en';
// The router is read inside the hook, not in the factory, so it is already assigned by the time a
// component asks for it.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/i18n/I18nProvider', () => ({
  useI18n: () => ({ locale: mockLocale, t: (key: string) => jest.requireActual('@/i18n/lookup').lookup(key, mockLocale) }),
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Only the request is replaced; the module's other exports stay real.
jest.mock('./optionsSignalApi', () => ({
  ...jest.requireActual('./optionsSignalApi'),
  optionsSignalApi: { get: jest.fn() },
}));
// Fixes the light palette so colour checks do not depend on the device's setting.
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

const getRecord = optionsSignalApi.get as jest.Mock;

/**
 * The signal day runs from the 10th to the 24th and then repeats, so `position(1)` is dated
 * 2025-01-11. The far expiration keeps the days left positive.
 */
const position = (i: number) => ({
  ticker: `P${i}`,
  occCode: `P${i}250620C00100000`,
  signalDate: `2025-01-${String(10 + (i % 15)).padStart(2, '0')}`,
  entrySpot: 101.5,
  entryPremium: 3.45,
  qty: 2,
  markPremium: 4.1,
  markPnlPercent: 0.188,
  expiration: '2099-06-20',
});

/**
 * A trade that doubles from 2.5 to 5 in 14 days; `over` replaces single members for the edge
 * cases.
 */
const trade = (i: number, over: Record<string, unknown> = {}) => ({
  ticker: `T${i}`,
  occCode: `T${i}250221C00050000`,
  signalDate: '2024-11-04',
  entryPremium: 2.5,
  qty: 1,
  exitDate: '2024-11-18',
  exitPremium: 5,
  exitReason: 'take_profit_100',
  pnlPercent: 1,
  ...over,
});

/**
 * 0.625 lies exactly between 62 and 63 percent, so it also tests the rounding.
 */
const STATS = {
  winRate: 0.625,
  avgReturn: 0.183,
  medianReturn: 0.12,
  profitFactor: 2.345,
  bestReturn: 1.5,
  worstReturn: -0.92,
  avgHoldingDays: 11.4,
  universeCount: 48,
  backtestStart: '2021-01-04',
  backtestEnd: '2024-12-31',
  openCount: 2,
  closedCount: 3,
  todayCount: 1,
  winCount: 2,
  winAvgReturn: 0.75,
  winTopReason: 'take_profit_100',
  lossCount: 1,
  lossAvgReturn: -0.6,
  lossTopReason: 'stop_loss',
  nearZeroCount: 1,
};

/**
 * Holds the gaps on purpose: the second position has no mark, two exit reasons are unknown, and
 * the third trade lacks its reason, premium and exit day.
 */
const RECORD = {
  strategyName: 'Triple Cross Options',
  stats: STATS,
  openPositions: [position(1), { ...position(2), markPremium: null, markPnlPercent: null }],
  todaySignals: [
    { type: 'entry', ticker: 'NVDA', occCode: 'NVDA250620C00150000', entryPremium: 6.2 },
    { type: 'exit', ticker: 'AMD', occCode: 'AMD250221C00125000', exitReason: 'a_brand_new_exit_rule_x', pnlPercent: -0.004 },
  ],
  closedHistory: [trade(1), trade(2, { exitReason: 'gap_down_unknown' }), trade(3, { exitReason: '', exitPremium: null, exitDate: '' })],
};

/**
 * A promise the test settles by hand, to look at the screen while a request is still open or to
 * choose the order of answers.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are set before they are returned, which the `!`
  // above tells the compiler.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * Call this before rendering: the screen's listener is caught as it subscribes. The function it
 * returns then plays a trip to the background and back.
 */
function captureForeground() {
  let listener: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  return async () => {
    await act(async () => {
      // Both states are sent, in this order, so the screen sees a real change to "active".
      listener?.('background');
      listener?.('active');
    });
  };
}

/**
 * Loads the screen with one answer and fails right here if the page does not appear, so later
 * checks can rely on it.
 */
async function showPage(record: unknown = RECORD) {
  getRecord.mockResolvedValueOnce(record);
  render(<OptionsSignalScreen />);
  await settle();
  expect(screen.getByTestId('options.page')).toBeTruthy();
}

/**
 * Returns the raw child, not its text, so a number 0 can be told from "0".
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  mockLocale = 'en';
});

// Puts the real `AppState.addEventListener` back and ends a fake clock, so neither reaches the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a first load that brings nothing', () => {
  // Each row gives its answer as a function, so it is queued inside its own test and not while the
  // table is being built.
  test.each([
    ['an empty answer', () => getRecord.mockResolvedValueOnce(null), 'Failed to load'],
    ['an answer that is no record', () => getRecord.mockResolvedValueOnce('<html>'), 'Failed to load'],
    ['a server error', () => getRecord.mockRejectedValueOnce(new ApiError('Options engine offline', 503, { error: 'Options engine offline' })), 'Options engine offline'],
    ['an error without a message', () => getRecord.mockRejectedValueOnce(new Error('')), 'Failed to load'],
    ['no connection', () => getRecord.mockRejectedValueOnce(new TypeError('Failed to fetch')), "Can't reach the server. Check your connection and try again."],
    ['a bare status', () => getRecord.mockRejectedValueOnce(new ApiError('HTTP 500', 500, null)), 'Failed to load'],
  ])('%s shows the error view with its text, and a retry that loads again', async (_what, answer, message) => {
    answer();
    render(<OptionsSignalScreen />);
    // Checked before settling, since the spinner is gone once the answer is in.
    expect(screen.getByTestId('options.loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('options.error')).toHaveTextContent(message);
    expect(screen.queryByTestId('options.page')).toBeNull();

    // Queued before the press, because the retry sends its request at once.
    getRecord.mockResolvedValueOnce(RECORD);
    fireEvent.press(screen.getByTestId('options.retry'));
    expect(screen.getByTestId('options.loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Triple Cross Options')).toBeTruthy();
    expect(screen.queryByTestId('options.error')).toBeNull();
  });
});

test('asks for the record in the app’s language: English as "en", every other language as "zh"', async () => {
  await showPage();
  expect(getRecord).toHaveBeenLastCalledWith('en');
  mockLocale = 'zh';
  getRecord.mockResolvedValueOnce(RECORD);
  // The rerender alone must trigger the second request; nothing is pressed.
  screen.rerender(<OptionsSignalScreen />);
  await settle();
  expect(screen.getByText('当前持仓')).toBeTruthy();
  expect(getRecord).toHaveBeenLastCalledWith('zh');
});

test('a failed reload keeps the page, says so with the reason, and its retry brings the fresh page', async () => {
  // Has to come before `showPage`, or the listener would be registered before the spy is in place.
  const foreground = captureForeground();
  await showPage();
  // A bare 502 reads as an unreachable server, unlike the bare 500 above, which gives the general
  // text.
  getRecord.mockRejectedValueOnce(new ApiError('HTTP 502', 502, null));
  await foreground();

  // Matched from the start only, because the notice also contains its retry control.
  expect(screen.getByTestId('options.reloadFailed')).toHaveTextContent(/^Reload failed: Can't reach the server/);
  expect(screen.getByText('Triple Cross Options')).toBeTruthy();
  expect(screen.queryByTestId('options.error')).toBeNull();

  getRecord.mockResolvedValueOnce({ ...RECORD, strategyName: 'Triple Cross Options v2' });
  fireEvent.press(within(screen.getByTestId('options.reloadFailed')).getByTestId('options.retry'));
  await settle();
  expect(screen.getByText('Triple Cross Options v2')).toBeTruthy();
  expect(screen.queryByTestId('options.reloadFailed')).toBeNull();
});

test('a pull reloads without a spinner; an empty answer then counts as a failed reload', async () => {
  await showPage();
  // Left open so the checks below see the screen while the reload is still running.
  const pull = deferred<unknown>();
  getRecord.mockReturnValueOnce(pull.promise);
  // The returned promise is not awaited: it may stay open until the answer comes, and waiting here
  // would block the test.
  act(() => {
    void screen.getByTestId('options.page').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByTestId('options.page').props.refreshControl.props.refreshing).toBe(false);
  expect(screen.queryByTestId('options.loading')).toBeNull();
  await act(async () => pull.resolve(null));
  expect(screen.getByTestId('options.reloadFailed')).toHaveTextContent(/^Reload failed: Failed to load/);
  expect(screen.getByText('Triple Cross Options')).toBeTruthy();
});

test('switching the language redraws at once, and a late answer for the old language never wins', async () => {
  const english = deferred<unknown>();
  const chinese = deferred<unknown>();
  getRecord.mockReturnValueOnce(english.promise).mockReturnValueOnce(chinese.promise);
  render(<OptionsSignalScreen />);
  mockLocale = 'zh';
  screen.rerender(<OptionsSignalScreen />);
  // The second request goes out while the first is still unanswered, which sets up the race.
  expect(getRecord.mock.calls).toEqual([['en'], ['zh']]);

  // The answers arrive in reverse order; the late English one must not replace the Chinese title.
  await act(async () => chinese.resolve({ ...RECORD, strategyName: '三重金叉期权' }));
  await act(async () => english.resolve({ ...RECORD, strategyName: 'Triple Cross Options' }));
  expect(screen.getByTestId('options.title')).toHaveTextContent('三重金叉期权');
  expect(screen.getByText('历史交易')).toBeTruthy();
});

test('without stats: "—" for every figure, 0 in the counts and the note, no period and no pattern insight', async () => {
  await showPage({ strategyName: 'Bare', openPositions: [], closedHistory: [trade(1)] });
  expect(screen.getByTestId('options.subtitle')).toHaveTextContent('Triple golden cross + MA200 · — tickers');
  expect(screen.queryByTestId('options.backtest')).toBeNull();
  expect(screen.getByTestId('options.hero.winRate')).toHaveTextContent('—');
  expect(screen.getByTestId('options.hero.avg')).toHaveTextContent('—');
  expect(screen.getByTestId('options.hero.note')).toHaveTextContent('0 closed signals · PF — · per-signal track record, not an account');
  // Six are the two hero figures and the four tiles. The dashes in the subtitle and the note are
  // parts of longer texts, which an exact match passes over.
  expect(screen.getAllByText('—')).toHaveLength(6);
  // The counts fall back to the number 0, not to a dash.
  for (const count of ['open', 'closed', 'today']) expect(textOf(`options.count.${count}`)).toBe(0);
  // With no signals today the count has the plain text colour; the full record below expects amber
  // for 1.
  expect(screen.getByTestId('options.count.today')).toHaveStyle({ color: LightColors.textPrimary });
  expect(screen.queryByTestId('options.section.pattern')).toBeNull();
  expect(screen.queryByTestId('options.section.today')).toBeNull();
  expect(screen.getByTestId('options.section.positions')).toHaveTextContent(/None.*No open positions/);
});

test('closedCount 0 hides the pattern insight even with trades listed', async () => {
  // The win and loss counts stay in place, so the missing section can only come from
  // `closedCount`.
  await showPage({ ...RECORD, stats: { ...STATS, closedCount: 0 } });
  expect(screen.queryByTestId('options.section.pattern')).toBeNull();
  // The pattern ends after the number, so the blocks' inner ids, such as the badge, are not
  // counted.
  expect(screen.getAllByTestId(/^options\.history\.block\.\d+$/)).toHaveLength(3);
});

// Only the Chinese note includes the median, 0.12 shown as +12%.
test.each([
  ['en', '3 closed signals · PF 2.35 · per-signal track record, not an account', 'Pattern insight'],
  ['zh', '3 个已平仓信号 · 盈亏比 2.35 · 中位 +12% · 逐笔信号战绩，非单一账户回报', '规律总结'],
] as const)('in %s the hero note reads "%s"; the back control is the same in both', async (locale, note, pattern) => {
  mockLocale = locale;
  await showPage();
  expect(screen.getByTestId('options.hero.note')).toHaveTextContent(note);
  expect(screen.getByText(pattern)).toBeTruthy();
  // The same Chinese label is pressed in both languages.
  fireEvent.press(screen.getByText('‹ 返回'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('opened from a link with nothing behind it, back leads home', async () => {
  // Applies to one call only, so the default answer is back for later tests.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  await showPage();
  fireEvent.press(screen.getByTestId('options.back'));
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
});

test('the full record in English: figures, today’s signals, positions, pattern and history', async () => {
  await showPage();
  expect(screen.getByTestId('options.backtest')).toHaveTextContent('Backtest 2021-01-04 ~ 2024-12-31');
  // 0.625 shows as 63% and 0.183 as +18%, both in whole percent, while the profit factor 2.345
  // below keeps two decimals.
  expect(screen.getByTestId('options.hero.winRate')).toHaveTextContent('63%');
  expect(screen.getByTestId('options.hero.avg')).toHaveTextContent('+18%');
  for (const text of ['2.35', '+150%', '-92%', '11.4d']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('options.count.today')).toHaveStyle({ color: OPTIONS_AMBER });

  const today = screen.getByTestId('options.section.today');
  // The row's texts are joined without spaces, since separate text elements add none.
  expect(within(today).getByTestId('options.today.row.0')).toHaveTextContent('EntryNVDANVDA250620C00150000 · $6.2');
  // An unknown reason shows its first 20 characters; the sign follows the unrounded −0.4 %.
  expect(within(today).getByTestId('options.today.row.1')).toHaveTextContent('ExitAMDAMD250221C00125000 · a_brand_new_exit_rul-0%');

  // The total is 3.45 × 2 contracts × 100 = 690. The days left depend on today's date, so any
  // number is accepted.
  expect(screen.getByTestId('options.position.0')).toHaveTextContent(/Spot \$101\.5.*Cost \$3\.45.*Qty 2×.*Total \$690.*Mark \$4\.1.*DTE \d+d.*Date 2025-01-11/);
  // Without a mark premium the whole piece is left out instead of showing a dash.
  expect(screen.getByTestId('options.position.1')).not.toHaveTextContent(/Mark/);
  expect(screen.getByTestId('options.section.positions.badge')).toHaveTextContent('2');

  expect(screen.getByTestId('options.pattern.wins')).toHaveTextContent('Wins · 2   avg +75%');
  expect(screen.getByTestId('options.pattern.losses')).toHaveTextContent('Losses · 1   avg -60%');
  expect(screen.getByTestId('options.section.pattern')).toHaveTextContent(/Mostly: Take profit.*Mostly: Stop loss.*1 near-total loss/);

  // Only the known reason has a badge; neither the unknown nor the empty one gets any.
  expect(screen.getByTestId('options.history.block.0.badge')).toHaveTextContent('TP 100%');
  expect(screen.queryByTestId('options.history.block.1.badge')).toBeNull();
  expect(screen.queryByTestId('options.history.block.2.badge')).toBeNull();
  expect(within(screen.getByTestId('options.history.block.0')).getByText('2024-11-04 → 2024-11-18 · 14d')).toBeTruthy();
  // One contract bought at 2.5 comes to $250 and sold at 5 to $500, again with the factor 100.
  expect(screen.getByTestId('options.history.block.0')).toHaveTextContent(/BuyPx \$2\.5Qty 1×Amt \$250SellPx \$5Qty 1×Amt \$500/);
  // A trade without an exit day counts its days up to today and shows nothing after the arrow.
  expect(within(screen.getByTestId('options.history.block.2')).getByText(/^2024-11-04 →\s+· \d+d$/)).toBeTruthy();
  // A missing exit premium turns both price and amount into dashes, while the quantity is still
  // known.
  expect(screen.getByTestId('options.history.block.2.sell')).toHaveTextContent('SellPx —Qty 1×Amt —');
});

test('today’s badge is the US Eastern trading date, not the UTC date', async () => {
  // 02:30 UTC on 10 January is the evening of 9 January in New York.
  jest.useFakeTimers({ now: new Date('2025-01-10T02:30:00Z') });
  // The clock is set before this render because the badge takes its date from the current time.
  await showPage();
  expect(screen.getByTestId('options.section.today.badge')).toHaveTextContent('2025-01-09');
});

describe('the caps', () => {
  test('30 events show 25 recent rows under the badge "30"', async () => {
    // Ten open positions give one event each and ten closed trades give two, entry and exit: 10 +
    // 20 = 30.
    const positions = Array.from({ length: 10 }, (_, i) => position(i));
    const trades = Array.from({ length: 10 }, (_, i) => trade(i));
    await showPage({ ...RECORD, openPositions: positions, closedHistory: trades });
    expect(screen.getByTestId('options.section.recent.badge')).toHaveTextContent('30');
    expect(screen.getAllByTestId(/^options\.recent\.row\.\d+$/)).toHaveLength(25);
    // The cap applies to the recent rows alone; the positions list still shows all ten.
    expect(screen.getAllByTestId(/^options\.position\.\d+$/)).toHaveLength(10);
  });

  test('75 closed trades show 60 history blocks under the badge "75"', async () => {
    await showPage({ ...RECORD, closedHistory: Array.from({ length: 75 }, (_, i) => trade(i)) });
    // The badge counts every trade, not just the blocks drawn.
    expect(screen.getByTestId('options.section.history.badge')).toHaveTextContent('75');
    expect(screen.getAllByTestId(/^options\.history\.block\.\d+$/)).toHaveLength(60);
  });
});
