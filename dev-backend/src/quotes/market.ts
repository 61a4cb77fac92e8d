/** Tickers as the feed knows them: a capital letter, then up to nine capitals, digits, "." or "-". */
export const QUOTE_TICKER = /^[A-Z][A-Z0-9.-]{0,9}$/;

/** Last closes of the tickers the sample strategies hold or watch. */
export const SEEDED_PREVIOUS_CLOSES: Readonly<Record<string, number>> = {
  AAPL: 232.14,
  MSFT: 437.8,
  NVDA: 141.27,
  AMZN: 219.36,
  GOOGL: 192.73,
  META: 603.45,
  TSLA: 418.1,
  SPY: 589.64,
  QQQ: 498.37,
  TQQQ: 71.84,
  SQQQ: 7.92,
  TLT: 88.42,
  GLD: 243.18,
  UVXY: 28.65,
  IWM: 224.18,
  SOXX: 231.2,
  AMD: 121.06,
  AVGO: 228.9,
  TSM: 201.35,
  SMCI: 33.82,
  XOM: 114.85,
  CVX: 155.62,
  USO: 74.31,
  SCHD: 27.94,
  VIG: 198.41,
  USMV: 91.27,
  MU: 98.7,
  ORCL: 182.46,
};

/** Prices stay within this fraction of the previous close. */
export const MAX_MOVE = 0.05;
const STEP = 0.0015;

const cents = (value: number) => Math.round(value * 100) / 100;

/** A stable made-up close for a ticker nobody seeded, so every valid ticker has a price. */
function derivedClose(ticker: string): number {
  let hash = 0;
  for (const character of ticker) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return cents(20 + (hash % 48_000) / 100);
}

/** Previous closes and a bounded random walk of prices around them, shared by every socket. */
export class QuoteMarket {
  private readonly prices = new Map<string, number>();

  constructor(private readonly random: () => number = Math.random) {}

  previousClose(ticker: string): number {
    return SEEDED_PREVIOUS_CLOSES[ticker] ?? derivedClose(ticker);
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
