/*
 * Pins down which raw values are refused outright and which are repaired entry by entry. A refusal
 * yields null for the whole result; inside an accepted result, bad entries vanish and bad figures
 * turn into a missing value that suits their field.
 */
import { readBacktestResult } from './readBacktestResult';

/**
 * The smallest shape that is accepted. Most refusal cases spread it and spoil a single part, so
 * the null can only come from that part.
 */
const VALID = { stats: { netProfitPercent: 0.1, sharpeRatio: 1.2 }, trades: [], monthlyReturns: [] };

test.each([
  ['nothing', null],
  ['a list', []],
  ['text', 'result'],
  ['no stats', { trades: [], monthlyReturns: [] }],
  ['stats that are not a record', { ...VALID, stats: [1, 2] }],
  ['trades that are not a list', { ...VALID, trades: {} }],
  ['no monthly returns', { stats: {}, trades: [] }],
  ['orders that are not a list', { ...VALID, orders: 'BUY' }],
  ['an equity curve that is not a list', { ...VALID, equityCurve: { date: '2024-01-02' } }],
  ['price data that is a list', { ...VALID, priceData: [] }],
  ['candles of a ticker that are not a list', { ...VALID, priceData: { QQQ: 'x' } }],
])('%s is not a backtest', (_case, raw) => {
  expect(readBacktestResult(raw)).toBeNull();
});

test('absent or null optional parts read as absent', () => {
  expect(readBacktestResult({ ...VALID, orders: null, priceData: null })).toMatchObject({ orders: undefined, priceData: undefined, alerts: undefined });
});

test('entries of the wrong kind are left out and figures of the wrong kind read as missing', () => {
  const result = readBacktestResult({
    ...VALID,
    stats: { netProfitPercent: '12%', sharpeRatio: 1.2 },
    trades: [null, 'x', { entry_date: 20240102, ticker: 'QQQ', pnl_percent: 0.1 }],
    orders: [{ date: '2024-01-02', ticker: 'QQQ', side: 'BUY', price: 10, chart_price: 'x' }, 7],
    monthlyReturns: [[2024, 1, 0.1], [2024, 2], 'x', ['2023', 5, 0.2], ['year', 1, 0.1]],
    equityCurve: [{ date: '2024-01-02', equity: 100 }, { date: '2024-01-03', equity: 'x' }, null],
    priceData: { QQQ: [{ date: '2024-01-02', open: 1, high: 2, low: 0.5, close: 1.5, ma20: 'x' }, { date: '2024-01-03', open: 1 }] },
  });
  // Text is not parsed as a figure, so '12%' becomes NaN rather than 12 or 0.12.
  expect(result?.stats.netProfitPercent).toBeNaN();
  // The numeric date reads as empty text and the row survives. A missing `pnl` stays undefined,
  // while missing shares and entry price become NaN.
  expect(result?.trades).toEqual([{ entry_date: '', ticker: 'QQQ', pnl: undefined, pnl_percent: 0.1, shares: Number.NaN, entry_price: Number.NaN }]);
  expect(result?.orders).toEqual([{ date: '2024-01-02', ticker: 'QQQ', side: 'BUY', shares: Number.NaN, price: 10, chart_price: undefined }]);
  // The year is converted, so '2023' is kept as 2023; 'year' converts to NaN and drops its entry,
  // as does the pair that lacks a third element.
  expect(result?.monthlyReturns).toEqual([[2024, 1, 0.1], [2023, 5, 0.2]]);
  expect(result?.equityCurve).toEqual([{ date: '2024-01-02', equity: 100 }]);
  // The second candle lacks three of its prices and is dropped; the first only has an unusable
  // average, which becomes null.
  expect(result?.priceData).toEqual({ QQQ: [{ date: '2024-01-02', open: 1, high: 2, low: 0.5, close: 1.5, ma20: null, ma50: null, ma200: null }] });
});
