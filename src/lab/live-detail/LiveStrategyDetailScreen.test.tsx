/*
 * Renders the detail screen against a stubbed data hook and checks what the user sees: the expired
 * state, a failed load, the action menu and the tabs. Each test puts a state built by screenState
 * into mockScreen, and the stubbed hook returns it on the next render. The figures in that state
 * come from the real detailFigures, so badges and tabs follow from the given fills and ledger. To
 * imitate new data arriving, a test assigns mockScreen again and then calls rerender; the
 * assignment alone redraws nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DetailData } from './useLiveStrategyDetail';
import { detailFigures, type FigureInputs } from './liveDetailModel';
import { LiveStrategyDetailScreen } from './LiveStrategyDetailScreen';

// Uses the real lookup, so the assertions below compare actual English texts. The i18n object is
// built once, which keeps t the same between renders, as the screen's memos depend on it.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});
/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables only
 * when their names start with "mock". canGoBack is true, so going back ends in back and not in
 * replace.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ sid: 'tail_hedge', broker: 'moomoo' }) }));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});
const mockShowSheet = jest.fn();
jest.mock('@/platform/actionSheet', () => ({ useActionSheet: () => mockShowSheet }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The chart views are replaced by a plain text. Text is required inside the factory because a
// factory may not use the file's imports.
jest.mock('@/lab/reportViews', () => {
  const { Text } = jest.requireActual('react-native');
  const Stub = () => <Text>chart</Text>;
  return { KLineChartView: Stub, EquityChartView: Stub };
});

/**
 * Read anew by the stubbed hook on each render, so it must be set before render or rerender.
 */
let mockScreen: ReturnType<typeof screenState>;
jest.mock('./useLiveStrategyDetail', () => ({ useLiveStrategyDetail: () => mockScreen }));

const texts = { orderFailed: () => 'failed', cycleFailed: 'Cycle failed' };

/**
 * Derives figures from the same data it returns, so a test can't hold fills that disagree with its
 * badges. Fields left out stand for a load that has brought nothing yet.
 */
function screenState(fields: Partial<DetailData> & { sid?: string | null; busy?: boolean } = {}) {
  const data: DetailData = { detail: null, fills: null, equity: null, positions: [], orders: [], chart: null, selectedTicker: null, loadError: null, asOf: null, stampMs: 0, ...fields };
  const inputs: FigureInputs = { sid: 'tail_hedge', detail: data.detail, fills: data.fills, equity: data.equity, positions: data.positions, orders: data.orders, selectedTicker: data.selectedTicker, nowMs: 0 };
  // sid is compared with undefined instead of using ??, since null is a meaningful value here: it
  // selects the expired screen.
  return {
    sid: fields.sid === undefined ? 'tail_hedge' : fields.sid,
    broker: 'moomoo' as const,
    handOffName: 'Tail Hedge',
    data,
    figures: detailFigures(inputs, texts),
    refresh: jest.fn(),
    pullToRefresh: jest.fn(),
    refreshing: false,
    chooseTicker: jest.fn(),
    busy: fields.busy ?? false,
    isBusy: () => fields.busy ?? false,
    runAction: jest.fn(),
  };
}

/**
 * 300 shares at 0.25 each pay 75. The kind keeps it out of the trades, so it adds no trade badge.
 */
const DIVIDEND = { kind: 'dividend', ticker: 'SCHD', side: '', qty: 300, price: 0, date: '2026-04-01 00:00:00', per_share: 0.25, amount: 75 };

describe('LiveStrategyDetailScreen', () => {
  test('without a strategy only the reopen text and a way back', () => {
    mockScreen = screenState({ sid: null });
    render(<LiveStrategyDetailScreen />);
    expect(screen.getByText('Strategy context expired — reopen it from the Live panel')).toBeTruthy();
    fireEvent.press(screen.getByText('‹ Back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('a failed first load: the error line, dashes and a disabled menu', () => {
    mockScreen = screenState({ loadError: { error: { status: 503, body: { error: 'engine offline' } } } });
    render(<LiveStrategyDetailScreen />);
    // children can be compared with one string because the screen builds the line as a single
    // template. The part after the colon comes from the body's error field.
    expect(screen.getByTestId('lab.livedetail.error').props.children).toBe('Failed to load — pull to retry: engine offline');
    expect(screen.getByTestId('lab.livedetail.summary.pnl').props.children).toBe('—');
    fireEvent.press(screen.getByTestId('lab.livedetail.menu'));
    expect(mockShowSheet).not.toHaveBeenCalled();
  });

  test('the menu opens the sheet with a detail, and not while busy', () => {
    mockScreen = screenState({ detail: { strategy_name: 'Tail Hedge', running: true }, busy: true });
    // Busy is tried first, because the mock keeps its calls and the negative check would fail once
    // the sheet had opened.
    const { rerender } = render(<LiveStrategyDetailScreen />);
    fireEvent.press(screen.getByTestId('lab.livedetail.menu'));
    expect(mockShowSheet).not.toHaveBeenCalled();
    mockScreen = screenState({ detail: { strategy_name: 'Tail Hedge', running: true } });
    rerender(<LiveStrategyDetailScreen />);
    fireEvent.press(screen.getByTestId('lab.livedetail.menu'));
    expect(mockShowSheet).toHaveBeenCalledWith(expect.objectContaining({ options: ['Pause strategy', 'Stop strategy', 'Cancel'] }), expect.any(Function));
  });

  test('only dividends: no trades badge, an income tab with its badge; its last dividend gone, the K-line tab returns', () => {
    mockScreen = screenState({ detail: { strategy_name: 'Income', tickers: ['SCHD'] }, fills: [DIVIDEND], chart: [{ date: '2026-04-01', open: 1, high: 1, low: 1, close: 1 }] });
    const { rerender } = render(<LiveStrategyDetailScreen />);
    // getByText matches the whole label, so this would fail if the tab read "TRADES 1".
    expect(screen.getByText('TRADES')).toBeTruthy();
    expect(screen.getByTestId('lab.livedetail.noMarkers')).toBeTruthy();
    fireEvent.press(screen.getByText('Income 1'));
    expect(screen.getByText('Monthly income')).toBeTruthy();
    mockScreen = screenState({ detail: { strategy_name: 'Income', tickers: ['SCHD'] }, fills: [] });
    rerender(<LiveStrategyDetailScreen />);
    expect(screen.queryByTestId('lab.livedetail.tab.income')).toBeNull();
    expect(screen.getByText('Marks come from actual fills — same basis as web')).toBeTruthy();
    // The dividend returns, yet the K-line tab stays: the screen changed its stored tab when the
    // income tab vanished.
    mockScreen = screenState({ detail: { strategy_name: 'Income', tickers: ['SCHD'] }, fills: [DIVIDEND] });
    rerender(<LiveStrategyDetailScreen />);
    expect(screen.queryByText('Monthly income')).toBeNull();
  });

  test('each tab mounts its own body', () => {
    // One ledger row gives the label "POSITIONS 1". Switching to the logs then has to unmount that
    // row.
    mockScreen = screenState({ detail: { strategy_name: 'Tail Hedge', ledger: { cash: 0, positions: { UVXY: { qty: 100, cost_price: 26 } } } }, fills: [], equity: [] });
    render(<LiveStrategyDetailScreen />);
    fireEvent.press(screen.getByText('POSITIONS 1'));
    expect(screen.getByTestId('lab.livedetail.position.UVXY')).toBeTruthy();
    fireEvent.press(screen.getByText('LOGS'));
    expect(screen.queryByTestId('lab.livedetail.position.UVXY')).toBeNull();
  });
});
