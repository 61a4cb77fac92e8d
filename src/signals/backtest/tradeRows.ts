import type { BacktestOrder, BacktestStats, BacktestTrade } from './backtestTypes';

/**
 * Newest first by date text; a stable sort, so rows of one day keep their delivered order and rows
 * without a date (empty text) come last.
 */
export function newestFirst<T>(rows: readonly T[], dateOf: (row: T) => string): T[] {
  return [...rows].sort((a, b) => {
    const left = dateOf(a);
    const right = dateOf(b);
    return left === right ? 0 : left < right ? 1 : -1;
  });
}

export type TradesView =
  | { kind: 'orders'; rows: BacktestOrder[]; header: { key: 'bt.trades.header.with_buy_sell'; params: { n: number; b: number; s: number } } }
  | { kind: 'trades'; rows: BacktestTrade[]; header: { key: 'bt.trades.header.title'; params: { n: number } } };

/** Orders when there are any, else the closed trades; each newest first. */
export function tradesView(trades: readonly BacktestTrade[], orders: readonly BacktestOrder[] | undefined, stats: BacktestStats): TradesView {
  if (orders && orders.length > 0) {
    return {
      kind: 'orders',
      rows: newestFirst(orders, (order) => order.date),
      header: { key: 'bt.trades.header.with_buy_sell', params: { n: orders.length, b: stats.buyCount, s: stats.sellCount } },
    };
  }
  return { kind: 'trades', rows: newestFirst(trades, (trade) => trade.entry_date), header: { key: 'bt.trades.header.title', params: { n: trades.length } } };
}

/** The sum of the closed trades' P&L, in either view; a missing or broken figure counts as 0. */
export function totalPnl(trades: readonly BacktestTrade[]): number {
  return trades.reduce((sum, trade) => sum + (typeof trade.pnl === 'number' && Number.isFinite(trade.pnl) ? trade.pnl : 0), 0);
}

/** Only "BUY" is a buy; every other side is a sell. */
export const isBuy = (side: string): boolean => side === 'BUY';
