import { cents, lastClose } from './history';

/** Tickers as the feed knows them: a capital letter, then up to nine capitals, digits, "." or "-". */
export const QUOTE_TICKER = /^[A-Z][A-Z0-9.-]{0,9}$/;

/** Prices stay within this fraction of the previous close. */
export const MAX_MOVE = 0.05;
const STEP = 0.0015;

/** At most this many tickers pinned at once, as many as one socket subscribes. */
export const MAX_PINNED_TICKERS = 50;

/**
 * Pinned prices from a test: an object of tickers to positive prices (or 0 too, with `allowZero`,
 * for the price a broken feed sends); a text saying what is wrong otherwise.
 */
export function parsePinnedPrices(body: Record<string, unknown>, { allowZero = false }: { allowZero?: boolean } = {}): Map<string, number> | string {
  const entries = Object.entries(body);
  if (entries.length === 0) return 'name at least one ticker';
  if (entries.length > MAX_PINNED_TICKERS) return `at most ${MAX_PINNED_TICKERS} tickers`;
  const pinned = new Map<string, number>();
  for (const [ticker, price] of entries) {
    if (!QUOTE_TICKER.test(ticker)) return `not a ticker: ${ticker}`;
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0 || (price === 0 && !allowZero)) {
      return `the price of ${ticker} must be a ${allowZero ? 'number of 0 or more' : 'positive number'}`;
    }
    pinned.set(ticker, price);
  }
  return pinned;
}

/**
 * Previous closes (the last candles of the price histories) and a bounded random walk of prices around them,
 * shared by every socket. A test may pin a ticker's price: it then stays exactly there, walk or not.
 */
export class QuoteMarket {
  private readonly prices = new Map<string, number>();
  private readonly pinned = new Set<string>();
  private readonly pinnedCloses = new Map<string, number>();

  constructor(private readonly random: () => number = Math.random) {}

  previousClose(ticker: string): number {
    return this.pinnedCloses.get(ticker) ?? lastClose(ticker);
  }

  /** The previous closes of these tickers are these until unpinned, so a day's change can be asserted. */
  pinCloses(closes: ReadonlyMap<string, number>): void {
    for (const [ticker, close] of closes) this.pinnedCloses.set(ticker, close);
  }

  price(ticker: string): number {
    const known = this.prices.get(ticker);
    if (known !== undefined) return known;
    const opening = this.walk(this.previousClose(ticker), ticker);
    this.prices.set(ticker, opening);
    return opening;
  }

  /** The next prices of these tickers are these, and stay so until unpinned. */
  pin(prices: ReadonlyMap<string, number>): void {
    for (const [ticker, price] of prices) {
      this.prices.set(ticker, price);
      this.pinned.add(ticker);
    }
  }

  /** Pinned tickers walk again, from a fresh opening price, around their own previous closes. */
  unpinAll(): void {
    for (const ticker of this.pinned) this.prices.delete(ticker);
    this.pinned.clear();
    this.pinnedCloses.clear();
  }

  /** Moves each of these tickers one step (a pinned one stays) and yields the new prices. */
  tick(tickers: Iterable<string>): { t: string; p: number }[] {
    const moved: { t: string; p: number }[] = [];
    for (const ticker of tickers) {
      const next = this.pinned.has(ticker) ? this.price(ticker) : this.walk(this.price(ticker), ticker);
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

/**
 * Pinned quotes from a test: an object of tickers to {price, prevClose}, both positive numbers; a text saying
 * what is wrong otherwise.
 */
export function parsePinnedQuotes(body: Record<string, unknown>): { prices: Map<string, number>; closes: Map<string, number> } | string {
  const entries = Object.entries(body);
  if (entries.length === 0) return 'name at least one ticker';
  if (entries.length > MAX_PINNED_TICKERS) return `at most ${MAX_PINNED_TICKERS} tickers`;
  const prices = new Map<string, number>();
  const closes = new Map<string, number>();
  const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
  for (const [ticker, quote] of entries) {
    if (!QUOTE_TICKER.test(ticker)) return `not a ticker: ${ticker}`;
    const { price, prevClose } = typeof quote === 'object' && quote !== null ? (quote as Record<string, unknown>) : {};
    if (!positive(price) || !positive(prevClose)) return `${ticker} needs a positive price and prevClose`;
    prices.set(ticker, price);
    closes.set(ticker, prevClose);
  }
  return { prices, closes };
}
