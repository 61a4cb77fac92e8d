/*
 * Checks the pure functions that the app and the chart page share: slot counts and dates, the
 * first zoom window, marker selection, and the texts sent in both directions. Each case passes
 * plain values and compares the result, so there is no set-up or shared state.
 */
import { themeForWebView } from '@/theme/colors';

import { buildKLineDataMessage, dayChangePercent, drawnMarkers, emptySlotCount, emptySlotDates, firstWindow, parseMarkerClick } from './klineData';

// The share is 15 percent with a floor of 30: 50 candles would give 7.5 and get 30, while 210 give
// 31.5 and get 32. 203 give 30.45 and must round down.
test.each([
  [1, 30],
  [50, 30],
  [200, 30],
  [210, 32],
  [300, 45],
  [203, 30],
  [210 + 10 / 3, 32],
  [1000, 150],
])('%p candles get %p empty days after them', (candles, slots) => {
  expect(emptySlotCount(candles)).toBe(slots);
});

// The second date has an offset that would put it on 29 February in UTC. Its first ten characters
// decide, so the days start after the 28th, in a leap year.
test('empty days follow the last candle one calendar day apart, across the year end', () => {
  expect(emptySlotDates('2024-12-30', 3)).toEqual(['2024-12-31', '2025-01-01', '2025-01-02']);
  expect(emptySlotDates('2024-02-28T21:00:00-05:00', 2)).toEqual(['2024-02-29', '2024-03-01']);
});

// With 300 candles the first 180 are hidden; with 120 none are, and the window ends at 120 / 150.
test.each([
  [50, 30, 0, (50 / 80) * 100],
  [300, 45, (180 / 345) * 100, (300 / 345) * 100],
  [120, 30, 0, 80],
])('%p candles and %p empty days first show %p%% to %p%% of the axis', (candles, slots, start, end) => {
  const window = firstWindow(candles, slots);
  expect(window.start).toBeCloseTo(start, 10);
  expect(window.end).toBeCloseTo(end, 10);
});

test('markers stand only on candle days, are numbered among the drawn ones and sit at the adjusted price', () => {
  const markers = drawnMarkers(
    ['2024-01-02', '2024-01-03', '2024-01-04'],
    [
      { date: '2024-01-03', side: 'BUY', price: 105, chart_price: 100.5 },
      { date: '2023-12-30', side: 'SELL', price: 90, chart_price: null },
      { date: '', side: 'SELL', price: 90, chart_price: null },
      { date: '2024-01-04', side: 'buy', price: 107, chart_price: null },
      { date: '2024-01-04', side: '', price: 108, chart_price: null },
    ],
  );
  // The two skipped orders use up no number, and only the exact text "BUY" makes a buy.
  expect(markers).toEqual([
    { date: '2024-01-03', value: 100.5, side: 'BUY', buy: true, idx: 0 },
    { date: '2024-01-04', value: 107, side: 'buy', buy: false, idx: 1 },
    { date: '2024-01-04', value: 108, side: '', buy: false, idx: 2 },
  ]);
});

test('the data message keeps its member order, cuts dates to the day and fills absent values with null', () => {
  const text = buildKLineDataMessage(
    [{ date: '2024-01-02T00:00:00Z', open: 1, high: 2, low: 0.5, close: 1.5, ma50: 1.2 }],
    [{ date: '2024-01-02 15:59', side: 'SELL', price: 1.6 }],
    themeForWebView('dark'),
  );
  // Compared as text, because an object comparison would not notice a changed member order.
  expect(text.startsWith('{"priceData":[{"date":"2024-01-02","open":1,"high":2,"low":0.5,"close":1.5,"ma20":null,"ma50":1.2,"ma200":null}],"orders":[{"date":"2024-01-02","side":"SELL","price":1.6,"chart_price":null}],"theme":{')).toBe(true);
  expect(JSON.parse(text).theme).toEqual(themeForWebView('dark'));
});

test.each([
  ['{"type":"marker-click","side":"BUY","idx":2}', { side: 'BUY', idx: 2 }],
  ['{"type":"marker-click","side":"SELL"}', null],
  ['{"type":"other","side":"BUY","idx":1}', null],
  ['not json', null],
  ['null', null],
])('the page message %p reads as %p', (text, click) => {
  expect(parseMarkerClick(text)).toEqual(click);
});

// A previous close of 0 must give 0, not the infinity a division would bring.
test.each([
  [110, 100, 10],
  [100, 0, 0],
  [95, 100, -5],
])('a close of %p against %p changed %p%%', (close, previous, change) => {
  expect(dayChangePercent(close, previous)).toBeCloseTo(change, 12);
});
