/*
 * Renders the whole backtest report from seeded sample records and checks its texts, its tabs and
 * the data sent to the chart page. A shared helper mounts the report with full default props and
 * lets a test render it again with a few of them replaced, as a host would. Translation, the web
 * view and live quotes are mocked: the fake web view keeps the posted messages, from which the
 * chart's candles and orders are read back. Broken and nearly empty records then cover the error
 * state and the empty texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { EMPTY_SNAPSHOT, useLiveQuotes } from '@/core/liveQuotes';
import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';

import { backtestResultFor } from '../../../dev-backend/src/db/seed/backtests';
import { strategyIds } from '../../../dev-backend/src/db/seed/signals/ids';
import { formatMoney } from './backtestFormat';
import { BacktestDetail, BacktestDisclaimer, BacktestLogItem, type BacktestDetailProps } from './BacktestReport';
import type { BacktestResult, BacktestTab } from './backtestTypes';
// The K-line tab draws a page it imports dynamically, a megabyte of chart library: loaded with the
// suite, it does not load inside the first test.
import '../klinePage';

// Jest lifts this call above the imports, so the factory fetches the real lookup itself instead of
// using an imported name. The locale is fixed to 'en', which is why the tests expect English
// texts.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  const t = (key: string, params?: Record<string, unknown>) => lookup(key, 'en', params);
  return { useI18n: () => ({ locale: 'en', t }) };
});
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
// Only the hook is replaced; the rest of the module stays real, so EMPTY_SNAPSHOT is the genuine
// value.
jest.mock('@/core/liveQuotes', () => ({ ...jest.requireActual('@/core/liveQuotes'), useLiveQuotes: jest.fn() }));

// The sample the local backend serves for the Nasdaq trend strategy, as the signal detail receives it.
const SAMPLE = JSON.parse(JSON.stringify(backtestResultFor(strategyIds.nasdaqTrend, '2026-12-24'))) as BacktestResult;
// That strategy ends in cash; this one ends holding, for the positions tab.
const HOLDING = JSON.parse(JSON.stringify(backtestResultFor(strategyIds.dualMomentum, '2026-12-24'))) as BacktestResult;

// The fake web view and the quotes mock are shared by all tests here. Without this reset, a quote
// set by one test would still be returned in the next.
beforeEach(() => {
  resetFakeWebView();
  jest.mocked(useLiveQuotes).mockReturnValue(EMPTY_SNAPSHOT);
});

/**
 * Props are spread last, so an explicit undefined replaces a default too. The bare-record test
 * relies on this to render without tickers, signal date or position state.
 */
async function show(props: Partial<BacktestDetailProps> = {}) {
  const onTabChange = jest.fn();
  const all: BacktestDetailProps = {
    result: SAMPLE,
    startDate: '2019-01-02',
    signalDate: '2026-12-24',
    positionState: 'LONG',
    strategyName: 'Nasdaq Trend Follower',
    tickers: ['QQQ', 'TQQQ'],
    activeTab: 'kline',
    onTabChange,
    ...props,
  };
  const view = render(<BacktestDetail {...all} />);
  // The chart page loads lazily; let it arrive.
  await act(async () => {});
  // Each rerender starts from the first props, not from the previous rerender: after a switch to
  // 'stats', a call that leaves out activeTab goes back to the tab given to show. Component state
  // survives, since the same tree is updated.
  return { ...view, onTabChange, rerenderWith: (next: Partial<BacktestDetailProps>) => view.rerender(<BacktestDetail {...all} {...next} />) };
}

/**
 * Reads the latest message posted to the chart page. With nothing posted the result is undefined,
 * so the caller fails on its first use of the list.
 */
const postedCandles = () => JSON.parse(fakeWebView.posted.at(-1) ?? '{}').priceData as { close: number }[];

test('the sample shows its summary, equity curve, graded tiles and the chart of the first strategy ticker', async () => {
  await show();
  expect(screen.getByTestId('backtest.summary')).toHaveTextContent(/Nasdaq Trend Follower.*Full Backtest · 2019-01-02 ~ 2026-12-24/);
  expect(screen.getByTestId('backtest.summary.foot')).toHaveTextContent('初始 $100.0K · 2026-12-24 · 持仓 LONG');
  expect(screen.getByTestId('equityChart.benchmark')).toBeTruthy();
  expect(screen.getByTestId('backtest.tile.sharpe.grade')).toHaveTextContent(/Excellent|Good|Fair|Low/);
  expect(screen.getByTestId('backtest.tile.profit_factor.value')).toHaveTextContent(/^\d+\.\d{2}$/);
  expect(screen.getByText('← 左右滑动看历史 · 🟢 B=买入 · 🔴 S=卖出')).toBeTruthy();
  // QQQ comes first in the default tickers, so the chart must open with it and carry its bars in
  // their original order.
  const qqq = SAMPLE.priceData?.QQQ ?? [];
  expect(postedCandles().map((bar) => bar.close)).toEqual(qqq.map((bar) => bar.close));
  // The chart receives only the orders of the ticker on display, so the count is compared with the
  // QQQ orders and not with the full list.
  const orders = JSON.parse(fakeWebView.posted.at(-1) ?? '{}').orders as { side: string }[];
  expect(orders.length).toBe(SAMPLE.orders?.filter((order) => order.ticker === 'QQQ').length);
});

test('the ticker switch changes the chart and keeps the choice across tabs', async () => {
  const { rerenderWith } = await show();
  fireEvent.press(screen.getByTestId('backtest.kline.ticker.TQQQ'));
  expect(postedCandles().at(-1)?.close).toBe(SAMPLE.priceData?.TQQQ?.at(-1)?.close);
  // Leaving the K-line tab unmounts it, so the choice survives only because BacktestDetail holds
  // it.
  rerenderWith({ activeTab: 'stats' });
  rerenderWith({ activeTab: 'kline' });
  await act(async () => {});
  expect(screen.getByTestId('backtest.kline.ticker.TQQQ')).toBeSelected();
});

test('every tab shows its body, and each tap reports the tab, the active one too', async () => {
  const { rerenderWith, onTabChange } = await show();
  fireEvent.press(screen.getByTestId('backtest.tab.kline'));
  fireEvent.press(screen.getByTestId('backtest.tab.heatmap'));
  // 'kline' is already active and is still reported. The mock changes nothing, so the visible tab
  // moves only when rerenderWith passes a new activeTab.
  expect(onTabChange.mock.calls).toEqual([['kline'], ['heatmap']]);

  rerenderWith({ activeTab: 'stats' });
  expect(screen.getByTestId('backtest.stat.SHARPE.value')).toHaveTextContent(/^-?\d+\.\d{2}$/);
  rerenderWith({ activeTab: 'trades' });
  const orders = SAMPLE.orders ?? [];
  expect(screen.getByTestId('backtest.trades.header')).toHaveTextContent(`Trades (${orders.length} · ${SAMPLE.stats.buyCount} buys · ${SAMPLE.stats.sellCount} sells)`);
  expect(within(screen.getByTestId('backtest.trades.row.0')).getByText(/BUY|SELL/)).toBeTruthy();
  rerenderWith({ activeTab: 'heatmap' });
  // There is one entry per month, so years repeat; the set leaves one check for each heat map row.
  const years = new Set(SAMPLE.monthlyReturns.map(([year]) => year));
  for (const year of years) expect(screen.getByTestId(`backtest.heatmap.${year}`)).toBeTruthy();
  rerenderWith({ result: HOLDING, activeTab: 'positions' });
  const held = HOLDING.positions ?? [];
  // A position without a market value counts as 0 in the expected total.
  const total = formatMoney(held.reduce((sum, position) => sum + (position.market_value ?? 0), 0));
  expect(screen.getByTestId('backtest.positions.header')).toHaveTextContent(`Holdings at backtest end (${held.length}) · Total ${total}`);
  rerenderWith({ result: SAMPLE, activeTab: 'logs' });
  expect(screen.getByTestId('backtest.logs.header')).toHaveTextContent(`${SAMPLE.alerts?.length} entries · Newest first`);
});

test('the heat map shows the sample’s missing month as an empty grey cell', async () => {
  await show({ activeTab: 'heatmap' });
  // Keys have the form of the cell test ids, with months counted from 1: January 2019 is '2019.1'.
  // The first gap found can therefore be used directly as the end of the id.
  const seen = new Set(SAMPLE.monthlyReturns.map(([year, month]) => `${year}.${month}`));
  const missing = ['2019', '2020', '2021', '2022', '2023', '2024', '2025']
    .flatMap((year) => Array.from({ length: 12 }, (_, i) => `${year}.${i + 1}`))
    .find((key) => !seen.has(key));
  expect(missing).toBeDefined();
  const cell = screen.getByTestId(`backtest.heatmap.${missing}`);
  // HeatmapTab draws a missing month as a return of 0, hence the text '0.0%' and the neutral
  // colour.
  expect(cell).toHaveTextContent('0.0%');
  expect(cell).toHaveStyle({ backgroundColor: 'rgba(142,145,150,0.08)' });
});

test('positions follow live quotes while the tab is shown', async () => {
  const [position] = HOLDING.positions ?? [];
  expect(position).toBeDefined();
  // The price 123.456 is set for the held ticker alone; the row must show it rounded to two
  // decimals, as $123.46.
  jest.mocked(useLiveQuotes).mockReturnValue({ ...EMPTY_SNAPSHOT, quotes: { [String(position?.ticker)]: 123.456 } });
  await show({ result: HOLDING, activeTab: 'positions' });
  // Passes only if the tab asks for exactly one ticker, that of the first position.
  expect(jest.mocked(useLiveQuotes)).toHaveBeenLastCalledWith([position?.ticker]);
  expect(screen.getByTestId('backtest.positions.row.0.price')).toHaveTextContent('$123.46');
});

// Each case spoils one part of the record: no record at all, stats missing, or a value of the
// wrong kind, such as an array where a map by ticker belongs. They are typed unknown because
// BacktestResult would not admit them.
test.each<[string, unknown]>([
  ['nothing', null],
  ['a record without stats', { ...SAMPLE, stats: undefined }],
  ['trades that are not a list', { ...SAMPLE, trades: 'none' }],
  ['monthly returns that are not a list', { ...SAMPLE, monthlyReturns: null }],
  ['price data of the wrong kind', { ...SAMPLE, priceData: ['QQQ'] }],
  ['orders of the wrong kind', { ...SAMPLE, orders: { 0: 'BUY' } }],
])('%s shows the report’s error state', async (_case, result) => {
  await show({ result: result as BacktestResult });
  expect(screen.getByTestId('backtest.error')).toHaveTextContent('⚠️Load failed');
  // The query form returns null when nothing matches, whereas getByTestId would throw.
  expect(screen.queryByTestId('backtest.summary')).toBeNull();
});

test('the error state offers Retry only when the host can load again', async () => {
  const broken = { ...SAMPLE, stats: null } as unknown as BacktestResult;
  await show({ result: broken });
  expect(screen.queryByTestId('backtest.retry')).toBeNull();
  const onRetry = jest.fn();
  // A second render makes screen refer to the new tree, so the press below reaches the report that
  // was given onRetry.
  await show({ result: broken, onRetry });
  fireEvent.press(screen.getByTestId('backtest.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

/**
 * Passes the record check although its figures are unusable: the return is text and shows as a
 * dash, and the null Sharpe ratio is graded Low. One equity point is too few for the curve, and
 * the absent priceData, positions and alerts lead to the empty texts.
 */
const BARE: BacktestResult = {
  stats: { netProfitPercent: 'n/a', sharpeRatio: null, winRate: 0.45, profitFactor: 0.8 } as unknown as BacktestResult['stats'],
  trades: [],
  monthlyReturns: [],
  equityCurve: [{ date: '2024-01-02', equity: 100_000 }],
};

test.each<[BacktestTab, string]>([
  ['kline', 'backtest.kline.empty'],
  ['positions', 'backtest.positions.empty'],
  ['logs', 'backtest.logs.empty'],
  ['heatmap', 'backtest.heatmap.empty'],
])('a bare record with broken figures still draws; its %s tab shows the empty text', async (tab, emptyId) => {
  await show({ result: BARE, activeTab: tab, tickers: undefined, signalDate: undefined, positionState: undefined });
  expect(screen.getByTestId(emptyId)).toBeTruthy();
  expect(screen.getByTestId('backtest.summary.return')).toHaveTextContent('—');
  // The anchors prove that nothing follows "today": without a position state that part of the line
  // is dropped, not printed empty.
  expect(screen.getByTestId('backtest.summary.foot')).toHaveTextContent(/^初始 — · today$/);
  expect(screen.getByTestId('backtest.tile.sharpe.grade')).toHaveTextContent('Low');
  expect(screen.queryByTestId('backtest.equity')).toBeNull();
});

test('a log row shows the day of its date, its title and its content only when there is one', () => {
  const view = render(<BacktestLogItem alert={{ date: '2026-03-02T21:00:00Z', title: '纳指趋势 信号触发 CASH → LONG', content: '买入', title_en: 'Triggered' }} />);
  expect(screen.getByTestId('backtest.log')).toHaveTextContent('2026-03-02纳指趋势 信号触发 CASH → LONG买入');
  // With neither date nor content, the anchored pattern shows that the row prints the title and
  // nothing else.
  view.rerender(<BacktestLogItem alert={{ title: '每日简报' }} />);
  expect(screen.getByTestId('backtest.log')).toHaveTextContent(/^每日简报$/);
  render(<BacktestDisclaimer />);
  expect(screen.getByText('Historical backtest data. Past performance does not guarantee future results. For reference only.')).toBeTruthy();
});
