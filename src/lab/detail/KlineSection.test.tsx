/*
 * Renders the candle section against a mocked kline request and a fake web view, then reads the
 * last message posted to that view to see which bars and order marks were drawn. The cases cover
 * ticker clean-up, the loading, retry and empty boxes, and switching between tickers while an
 * answer is still pending. Request and web view state is shared, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SignalResult } from '@/core/signalConfigTypes';
import { deferred } from '@/test/deferred';
import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';

import { KlineSection } from './KlineSection';
import { sectionTickers } from './useKlineSection';

const mockKline = jest.fn();
// Jest hoists this call above the constants and lets the factory refer to names that start with
// "mock". The wrapping arrow reads mockKline only when a request is made, after it has been
// assigned.
jest.mock('@/lab/labApi', () => ({ labApi: { kline: (...args: unknown[]) => mockKline(...args) } }));
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
// The real chart component runs on top of the fake web view, so the posted messages are its own
// output.
jest.mock('@/lab/reportViews', () => ({ KLineChartView: jest.requireActual('@/signals/KLineWebView').KLineWebView }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // Built once, so every render gets the same object and the same t, and effects depending on them
  // don't rerun.
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});

const BARS = [
  { date: '2025-03-10', open: 1, high: 2, low: 0.5, close: 1.5 },
  { date: '2025-03-11', open: 1.5, high: 2.5, low: 1, close: 2 },
];
/**
 * The buy names TQQQ and the sell names no ticker; the chip test relies on this difference.
 */
const LATEST: SignalResult = {
  signal_date: '2025-03-11',
  signal_data: { lastAlerts: [{ date: '2025-03-11', title: '加仓 TQQQ' }, { date: '2025-03-10', title: '清仓' }] },
};

/**
 * An empty async act lets resolved promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});
/**
 * With nothing posted yet this parses "null" and returns null instead of throwing.
 */
const posted = () => JSON.parse(fakeWebView.posted.at(-1) ?? 'null');

beforeEach(() => {
  mockKline.mockReset();
  resetFakeWebView();
});

test('tickers lose their market prefix and repeats, and keep their first order', () => {
  // "qqq" repeats QQQ once upper-cased, and the empty entry goes. The lower-case "us." isn't
  // removed as a prefix, so "us.spy" stays as "US.SPY".
  expect(sectionTickers(['US.QQQ', 'qqq', 'HK.700', '', 'us.spy', 'TQQQ'])).toEqual(['QQQ', '700', 'US.SPY', 'TQQQ']);
});

test('no ticker left: nothing drawn and nothing loaded', () => {
  render(<KlineSection tickers={['US.', '']} latest={LATEST} />);
  expect(screen.queryByTestId('lab.detail.kline')).toBeNull();
  expect(mockKline).not.toHaveBeenCalled();
});

test('one ticker named twice: no chips, a year of its candles with the marks of its alerts', async () => {
  mockKline.mockResolvedValue(BARS);
  render(<KlineSection tickers={['US.QQQ', 'QQQ']} latest={LATEST} />);
  expect(screen.getByTestId('lab.detail.kline.loading')).toBeTruthy();
  await settle();
  expect(mockKline).toHaveBeenCalledWith('QQQ', 365);
  expect(screen.queryByTestId('lab.detail.kline.chip.QQQ')).toBeNull();
  // Each price is the close of the alert's day: 2 on the 11th, 1.5 on the 10th. With a single
  // ticker, the buy marks the chart although its title names TQQQ.
  expect(posted().orders).toEqual([
    { date: '2025-03-11', side: 'BUY', price: 2, chart_price: null },
    { date: '2025-03-10', side: 'SELL', price: 1.5, chart_price: null },
  ]);
  expect(screen.getByTestId('lab.detail.kline.note').props.children).toBe('← Swipe for history · 🟢 B=Buy · 🔴 S=Sell');
});

test('without a latest result the chart says there is nothing to mark', async () => {
  mockKline.mockResolvedValue(BARS);
  render(<KlineSection tickers={['QQQ']} latest={null} />);
  await settle();
  expect(posted().orders).toEqual([]);
  expect(screen.getByTestId('lab.detail.kline.note').props.children).toBe('No recent buy/sell signals to mark (chart shows the last year, daily)');
});

test('an answer that is not a list shows the retry box; a tap shows the placeholder and loads again', async () => {
  const again = deferred<unknown>();
  // The second answer is held back so that the placeholder can be seen before the bars arrive.
  mockKline.mockResolvedValueOnce({ error: 'nope' }).mockReturnValueOnce(again.promise);
  render(<KlineSection tickers={['QQQ']} latest={LATEST} />);
  await settle();
  fireEvent.press(screen.getByTestId('lab.detail.kline.retry'));
  expect(screen.getByTestId('lab.detail.kline.loading')).toBeTruthy();
  expect(mockKline).toHaveBeenCalledTimes(2);
  await act(async () => again.resolve(BARS));
  expect(screen.getByTestId('lab.detail.kline.chart')).toBeTruthy();
});

test('a failed request shows the retry box; an empty list the empty box, without retry', async () => {
  mockKline.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
  render(<KlineSection tickers={['QQQ']} latest={LATEST} />);
  await settle();
  fireEvent.press(screen.getByTestId('lab.detail.kline.retry'));
  await settle();
  expect(screen.getByTestId('lab.detail.kline.empty')).toBeTruthy();
  expect(screen.getByText('No K-line data yet')).toBeTruthy();
  expect(screen.queryByTestId('lab.detail.kline.retry')).toBeNull();
});

test('chips choose a ticker; an answer for the ticker left behind is dropped, the chosen chip loads nothing, and a ticker chosen again loads again', async () => {
  const qqq = deferred<unknown>();
  mockKline.mockImplementation((ticker: string) => (ticker === 'QQQ' ? qqq.promise : Promise.resolve(BARS)));
  render(<KlineSection tickers={['QQQ', 'TQQQ']} latest={LATEST} />);
  expect(mockKline).toHaveBeenLastCalledWith('QQQ', 365);
  fireEvent.press(screen.getByTestId('lab.detail.kline.chip.TQQQ'));
  await settle();
  // Only TQQQ is named by the buy; the sell names no ticker and marks both charts.
  expect(posted().orders.map((order: { side: string }) => order.side)).toEqual(['BUY', 'SELL']);
  // The late QQQ answer has one bar closing at 9; two bars and a first close of 1.5 show that the
  // TQQQ chart was left untouched.
  await act(async () => qqq.resolve([{ date: '2025-03-10', open: 9, high: 9, low: 9, close: 9 }]));
  expect(posted().priceData).toHaveLength(2);
  expect(posted().priceData[0].close).toBe(1.5);

  fireEvent.press(screen.getByTestId('lab.detail.kline.chip.TQQQ'));
  expect(mockKline).toHaveBeenCalledTimes(2);

  mockKline.mockResolvedValue(BARS);
  fireEvent.press(screen.getByTestId('lab.detail.kline.chip.QQQ'));
  expect(screen.getByTestId('lab.detail.kline.loading')).toBeTruthy();
  await settle();
  expect(mockKline.mock.calls.map(([ticker]) => ticker)).toEqual(['QQQ', 'TQQQ', 'QQQ']);
  // "TQQQ" contains "QQQ" as text, yet the buy is absent here, so a title has to name the whole
  // ticker.
  expect(posted().orders.map((order: { side: string }) => order.side)).toEqual(['SELL']);
});
