import { daysBetween, sortByText } from './dates';
import { stripTicker } from './formats';

export interface Trade {
  ticker: string;
  /** "BUY", or any other text for a sale. */
  side: string;
  qty: number;
  /** Dollars. */
  price: number;
  /** "YYYY-MM-DD". */
  date?: string;
}

export interface TradePair {
  ticker: string;
  entryDate: string;
  entryPrice: number;
  exitDate: string;
  exitPrice: number;
  shares: number;
  /** Dollars. */
  pnl: number;
  /** Fraction: 0.05 is 5 %. */
  pnlPct: number;
  holdDays: number;
}

interface OpenLot {
  remaining: number;
  price: number;
  date: string;
}

function holdDays(entryDate: string, exitDate: string): number {
  const days = Math.round(daysBetween(entryDate, exitDate));
  // Dates that do not parse have no holding period; show none rather than NaN.
  return Number.isFinite(days) ? Math.max(0, days) : 0;
}

/** Completed trades: each sale matched against the oldest open purchases of its ticker. */
export function pairTradesFIFO(trades: readonly Trade[]): TradePair[] {
  const queues = new Map<string, OpenLot[]>();
  const pairs: TradePair[] = [];
  for (const trade of sortByText(trades, (item) => item.date ?? '')) {
    const ticker = stripTicker(trade.ticker);
    const date = trade.date ?? '';
    const queue = queues.get(ticker) ?? [];
    queues.set(ticker, queue);
    if (trade.side === 'BUY') {
      // A purchase of nothing would pair as a zero- or negative-share trade.
      if (trade.qty > 0) queue.push({ remaining: trade.qty, price: trade.price, date });
      continue;
    }
    let left = trade.qty;
    while (left > 0 && queue.length > 0) {
      const lot = queue[0];
      const matched = Math.min(left, lot.remaining);
      pairs.push({
        ticker,
        entryDate: lot.date,
        entryPrice: lot.price,
        exitDate: date,
        exitPrice: trade.price,
        shares: matched,
        pnl: (trade.price - lot.price) * matched,
        pnlPct: lot.price > 0 ? (trade.price - lot.price) / lot.price : 0,
        holdDays: holdDays(lot.date, date),
      });
      lot.remaining -= matched;
      left -= matched;
      if (lot.remaining <= 0) queue.shift();
    }
  }
  return pairs;
}
