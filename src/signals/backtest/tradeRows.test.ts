/*
 * Covers the ordering of trade rows, the choice between listing orders and closed trades, the
 * profit total and the test for a buy. The small builders fill in fixed values so that each case
 * states only the date, side or profit it depends on.
 */
import type { BacktestOrder, BacktestStats, BacktestTrade } from './backtestTypes';
import { isBuy, newestFirst, totalPnl, tradesView } from './tradeRows';

/**
 * The counts 7 and 9 differ from the number of orders used below, so the header assertion proves
 * they come from the stats and are not counted from the rows.
 */
const STATS = { buyCount: 7, sellCount: 9, winRate: 0.55 } as BacktestStats;
const trade = (entry_date: string, pnl?: number): BacktestTrade => ({ entry_date, ticker: 'QQQ', pnl, pnl_percent: 0.01, shares: 1, entry_price: 100 });
const order = (date: string, side = 'BUY'): BacktestOrder => ({ date, ticker: 'QQQ', side, shares: 1, price: 100 });

test('rows sort newest first, keep the delivered order within a day and put undated rows last', () => {
  const rows = [
    { id: 'a', date: '2024-01-02' },
    { id: 'b', date: '' },
    { id: 'c', date: '2024-03-01' },
    { id: 'd', date: '2024-01-02' },
    { id: 'e', date: '2024-03-01T10:00:00' },
  ];
  // Dates compare as text: 'e' precedes 'c' because a longer text with the same start is greater,
  // and empty text is the smallest of all. 'a' and 'd' tie and keep their order.
  expect(newestFirst(rows, (row) => row.date).map((row) => row.id)).toEqual(['e', 'c', 'a', 'd', 'b']);
});

test('orders are listed when there are any, with the header counting them and the buy and sell counts of the stats', () => {
  const view = tradesView([trade('2024-01-02')], [order('2024-01-02'), order('2024-02-02', 'SELL')], STATS);
  expect(view.kind).toBe('orders');
  expect(view.header).toEqual({ key: 'bt.trades.header.with_buy_sell', params: { n: 2, b: 7, s: 9 } });
  // The `in` check narrows the row type, since closed trades have `entry_date` instead of `date`.
  expect(view.rows.map((row) => ('date' in row ? row.date : ''))).toEqual(['2024-02-02', '2024-01-02']);
});

test('an empty order list falls back to the closed trades', () => {
  const view = tradesView([trade('2024-01-02'), trade('2024-05-02')], [], STATS);
  expect(view.kind).toBe('trades');
  expect(view.header).toEqual({ key: 'bt.trades.header.title', params: { n: 2 } });
  expect(tradesView([], undefined, STATS).kind).toBe('trades');
});

// Missing and NaN figures add 0, so 10 + 0 + 0 stays 10, and an empty list gives 0.
test.each([
  [[trade('', -1_000), trade('', -234.4)], -1_234.4],
  [[trade('', 10), trade(''), trade('', Number.NaN)], 10],
  [[], 0],
])('the total P&L of %p is %p', (trades, total) => {
  expect(totalPnl(trades)).toBeCloseTo(total, 9);
});

// The comparison is exact, so lower-case 'buy' is not a buy.
test.each([
  ['BUY', true],
  ['buy', false],
  ['SELL', false],
  ['sell', false],
  ['', false],
])('side %p is a buy: %p', (side, buy) => {
  expect(isBuy(side)).toBe(buy);
});
