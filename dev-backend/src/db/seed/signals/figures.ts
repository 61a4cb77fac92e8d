import type { CurrentPrice, SignalPosition } from './types';

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A holding priced at its last close; a negative share count is a short position. */
export function held(ticker: string, shares: number, entryPrice: number, price: number): SignalPosition {
  return {
    ticker,
    shares,
    entry_price: entryPrice,
    current_price: price,
    market_value: cents(shares * price),
    unrealized_pnl: cents((price - entryPrice) * shares),
    // Against the entry, from the holder's side: a short gains when the price falls.
    unrealized_pnl_percent: Math.round((((price - entryPrice) / entryPrice) * Math.sign(shares)) * 10_000) / 10_000,
  };
}

/** The last close of each ticker against the one before, in the order given. */
export function closes(date: string, quotes: [ticker: string, close: number, previousClose: number][]): Record<string, CurrentPrice> {
  return Object.fromEntries(
    quotes.map(([ticker, close, previous]) => [
      ticker,
      {
        close,
        change: cents(close - previous),
        changePercent: Math.round(((close - previous) / previous) * 10_000) / 100,
        date,
      },
    ]),
  );
}
