import { cents, lastClose } from './history';

/** Tickers as the feed knows them: a capital letter, then up to nine capitals, digits, "." or "-". */
export const QUOTE_TICKER = /^[A-Z][A-Z0-9.-]{0,9}$/;

/** Prices stay within this fraction of the previous close. */
export const MAX_MOVE = 0.05;
const STEP = 0.0015;

/** Previous closes (the last candles of the price histories) and a bounded random walk of prices around them, shared by every socket. */
export class QuoteMarket {
  private readonly prices = new Map<string, number>();

  constructor(private readonly random: () => number = Math.random) {}

  previousClose(ticker: string): number {
    return lastClose(ticker);
  }

  price(ticker: string): number {
    const known = this.prices.get(ticker);
    if (known !== undefined) return known;
    const opening = this.walk(this.previousClose(ticker), ticker);
    this.prices.set(ticker, opening);
    return opening;
  }

  /** Moves each of these tickers one step and yields the new prices. */
  tick(tickers: Iterable<string>): { t: string; p: number }[] {
    const moved: { t: string; p: number }[] = [];
    for (const ticker of tickers) {
      const next = this.walk(this.price(ticker), ticker);
      this.prices.set(ticker, next);
      moved.push({ t: ticker, p: next });
    }
    return moved;
  }

  private walk(from: number, ticker: string): number {
    const close = this.previousClose(ticker);
    const step = from * STEP * (this.random() * 2 - 1);
    return cents(Math.min(close * (1 + MAX_MOVE), Math.max(close * (1 - MAX_MOVE), from + step)));
  }
}
