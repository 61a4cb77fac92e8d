import { NVDA_CALL, NVDA_PUT } from '../db/seed/backtests/ladderOptions';
import { AAPL_CALL, META_CALL, MSFT_CALL } from '../db/seed/backtests/trendCalls';
import { easternDate } from '../db/seed/signals/easternDay';

// One daily price history per ticker, shared by the quotes feed and every sample strategy, so a
// chart, a panel and a live price of the same ticker always tell the same story. Each history is
// drawn backwards from the ticker's last close on the feed's previous-close day: the recent past
// keeps its shape whatever the calendar date, and the live price continues the last candle.

export interface PriceBar {
  date: string;
  open: number;
  high: number;
  low: number;
  close: number;
  ma20: number | null;
  ma50: number | null;
  ma200: number | null;
}

export interface TickerProfile {
  /** The close on the previous-close day: where the live price starts. */
  close: number;
  /** Yearly drift and volatility, as fractions. */
  drift: number;
  volatility: number;
  /** How closely the daily moves follow the market's, from 0 to 1. */
  beta: number;
  /** Yearly cash dividends against the price, as a fraction. */
  dividendYield: number;
  /** A leveraged fund: each day's move is the leverage times its index's, less fees. */
  follows?: { ticker: string; leverage: number };
  /** Draws the ticker's own moves; the ticker itself unless set. */
  seed?: string;
}

const stock = (close: number, volatility: number, drift = 0.12, beta = 0.6, dividendYield = 0): TickerProfile => ({
  close,
  drift,
  volatility,
  beta,
  dividendYield,
});

const leveraged = (close: number, index: string, leverage: number): TickerProfile => ({
  close,
  drift: 0,
  volatility: 0,
  beta: 0,
  dividendYield: 0,
  follows: { ticker: index, leverage },
});

/** The tickers the sample strategies hold or watch. */
export const TICKER_PROFILES: Readonly<Record<string, TickerProfile>> = {
  AAPL: stock(232.14, 0.28, 0.2, 0.7, 0.005),
  MSFT: stock(437.8, 0.26, 0.2, 0.7, 0.008),
  NVDA: stock(141.27, 0.5, 0.45, 0.6, 0.0003),
  AMZN: stock(219.36, 0.32, 0.18, 0.65),
  GOOGL: stock(192.73, 0.3, 0.18, 0.65, 0.004),
  META: stock(603.45, 0.38, 0.25, 0.6, 0.003),
  TSLA: stock(418.1, 0.58, 0.3, 0.45),
  SPY: stock(589.64, 0.17, 0.1, 0.95, 0.013),
  QQQ: { ...stock(498.37, 0.22, 0.15, 0.9, 0.006), seed: 'QQQ#6' },
  TQQQ: { close: 71.84, drift: 0, volatility: 0, beta: 0, dividendYield: 0, follows: { ticker: 'QQQ', leverage: 3 } },
  SQQQ: { close: 7.92, drift: 0, volatility: 0, beta: 0, dividendYield: 0, follows: { ticker: 'QQQ', leverage: -3 } },
  TLT: { ...stock(88.42, 0.15, 0.0, -0.2, 0.038), seed: 'TLT#14' },
  GLD: { ...stock(243.18, 0.15, 0.08, 0.1), seed: 'GLD#14' },
  UVXY: stock(28.65, 0.9, -0.4, -0.7),
  IWM: stock(224.18, 0.23, 0.08, 0.85, 0.012),
  SOXX: stock(231.2, 0.34, 0.16, 0.75, 0.007),
  AMD: stock(121.06, 0.5, 0.25, 0.6),
  AVGO: stock(228.9, 0.36, 0.3, 0.6, 0.012),
  TSM: stock(201.35, 0.34, 0.22, 0.6, 0.014),
  SMCI: stock(33.82, 0.7, 0.3, 0.45),
  XOM: stock(114.85, 0.26, 0.08, 0.4, 0.034),
  CVX: stock(155.62, 0.26, 0.07, 0.4, 0.04),
  USO: stock(74.31, 0.36, 0.02, 0.3),
  SCHD: stock(27.94, 0.15, 0.08, 0.85, 0.035),
  VIG: { ...stock(198.41, 0.15, 0.09, 0.9, 0.018), seed: 'VIG#9' },
  USMV: stock(91.27, 0.13, 0.08, 0.85, 0.016),
  MU: stock(98.7, 0.48, 0.18, 0.6, 0.004),
  ORCL: stock(182.46, 0.3, 0.2, 0.6, 0.01),
  PLTR: stock(43.87, 0.65, 0.35, 0.5),
  NFLX: stock(905.3, 0.4, 0.2, 0.55),
  CRM: stock(331.2, 0.34, 0.12, 0.6, 0.005),
  ADBE: stock(445.6, 0.34, 0.1, 0.6),
  QCOM: stock(158.4, 0.34, 0.1, 0.6, 0.021),
  SHOP: stock(110.25, 0.55, 0.2, 0.55),
  UBER: stock(63.4, 0.45, 0.15, 0.55),
  COST: stock(940.1, 0.22, 0.16, 0.5, 0.005),
  LLY: stock(780.9, 0.3, 0.25, 0.3, 0.007),
  JPM: stock(245.3, 0.24, 0.12, 0.7, 0.021),
  V: stock(318.6, 0.22, 0.12, 0.65, 0.007),
  CAT: stock(367.2, 0.3, 0.12, 0.6, 0.015),
  ANET: stock(113.4, 0.45, 0.3, 0.55),
  // A short-treasury fund: it barely moves, and the brokers price it at about its nominal value.
  SGOV: stock(100.42, 0.005, 0.0, 0.0, 0.05),
  // The guided strategies' underlyings and the leveraged funds on them.
  XLK: stock(241.86, 0.24, 0.15, 0.9, 0.006),
  RKLB: stock(27.42, 0.75, 0.35, 0.45),
  SKHY: stock(38.6, 0.5, 0.25, 0.5),
  NET: stock(112.9, 0.5, 0.2, 0.55),
  SNDK: stock(61.25, 0.55, 0.2, 0.5),
  TECL: leveraged(96.4, 'XLK', 3),
  TSMX: leveraged(43.1, 'TSM', 2),
  RKLX: leveraged(31.75, 'RKLB', 2),
  SKUU: leveraged(22.8, 'SKHY', 2),
  GGLL: leveraged(44.6, 'GOOGL', 2),
  AAPU: leveraged(38.9, 'AAPL', 2),
  NVDL: leveraged(74.2, 'NVDA', 2),
  MUU: leveraged(29.35, 'MU', 2),
  MSFU: leveraged(48.7, 'MSFT', 2),
  AMZU: leveraged(41.3, 'AMZN', 2),
  FBL: leveraged(36.8, 'META', 2),
  NETG: leveraged(21.4, 'NET', 2),
  SNXX: leveraged(18.9, 'SNDK', 2),
  // One-year at-the-money options on NVDA, priced as the stock's move geared up by their delta and convexity.
  [NVDA_CALL]: leveraged(24.65, 'NVDA', 4),
  [NVDA_PUT]: leveraged(19.8, 'NVDA', -4),
  // The regime, twin-engine, biotech and precious-metals strategies' funds and stocks.
  XSD: stock(268.4, 0.32, 0.14, 0.75),
  DRAM: stock(31.2, 0.45, 0.16, 0.7),
  MSTR: stock(327.5, 0.85, 0.3, 0.5),
  XBI: stock(91.6, 0.33, 0.06, 0.6),
  SLV: stock(28.7, 0.3, 0.06, 0.1),
  UPRO: leveraged(96.8, 'SPY', 3),
  SOXL: leveraged(27.9, 'SOXX', 3),
  MSTU: leveraged(7.6, 'MSTR', 2),
  LABU: leveraged(89.3, 'XBI', 3),
  // The options trend strategy's one-year at-the-money calls, priced as their stock's geared-up move.
  [AAPL_CALL]: leveraged(31.4, 'AAPL', 4),
  [MSFT_CALL]: leveraged(52.8, 'MSFT', 4),
  [META_CALL]: leveraged(88.1, 'META', 4),
};

/** The first day of every history; the strategies start later, so averages are full by then. */
export const HISTORY_START = '2015-01-02';
const TRADING_DAYS_PER_YEAR = 252;
/** A leveraged fund's yearly fees and financing. */
const LEVERAGED_COST = 0.012;

export const cents = (value: number): number => Math.round(value * 100) / 100;

/** A deterministic generator of numbers in [0, 1) for one seed text (mulberry32 over an FNV-1a hash). */
export function seededRandom(seed: string): () => number {
  let state = 2166136261;
  for (let i = 0; i < seed.length; i += 1) state = Math.imul(state ^ seed.charCodeAt(i), 16777619) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A standard normal draw (Box–Muller). */
function normal(random: () => number): number {
  const u = Math.max(random(), Number.EPSILON);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

const isWeekday = (at: number) => {
  const weekday = new Date(at).getUTCDay();
  return weekday !== 0 && weekday !== 6;
};

/** Weekdays from `first` through `last`, both "YYYY-MM-DD"; markets trade Monday to Friday. */
export function tradingDays(first: string, last: string): string[] {
  const days: string[] = [];
  const end = Date.parse(`${last}T00:00:00Z`);
  for (let at = Date.parse(`${first}T00:00:00Z`); at <= end; at += 86_400_000) {
    if (isWeekday(at)) days.push(new Date(at).toISOString().slice(0, 10));
  }
  return days;
}

/** The last market day before the current US Eastern day: the day of the feed's previous close. */
export function previousCloseDay(now: Date): string {
  let at = Date.parse(`${easternDate(now)}T00:00:00Z`) - 86_400_000;
  while (!isWeekday(at)) at -= 86_400_000;
  return new Date(at).toISOString().slice(0, 10);
}

/** A stable made-up close for a ticker no strategy uses, so every valid ticker has a history. */
function derivedProfile(ticker: string): TickerProfile {
  let hash = 0;
  for (const character of ticker) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return stock(cents(20 + (hash % 48_000) / 100), 0.3);
}

export function profileOf(ticker: string): TickerProfile {
  return Object.hasOwn(TICKER_PROFILES, ticker) ? TICKER_PROFILES[ticker]! : derivedProfile(ticker);
}

/** The candle of a ticker on a market day of its history through `lastDay`; undefined for other days. */
export function barOn(ticker: string, date: string, lastDay: string): PriceBar | undefined {
  const history = priceHistory(ticker, lastDay);
  // Asked-for days are recent ones: look from the end.
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const bar = history[i]!;
    if (bar.date === date) return bar;
    if (bar.date < date) return undefined;
  }
  return undefined;
}

/** The close of the previous-close day, whatever that day is. */
export function lastClose(ticker: string): number {
  return profileOf(ticker).close;
}

function movingAverage(closes: readonly number[], window: number): (number | null)[] {
  let sum = 0;
  return closes.map((close, i) => {
    sum += close;
    if (i >= window) sum -= closes[i - window] ?? 0;
    return i >= window - 1 ? cents(sum / window) : null;
  });
}

/** The 20-, 50- and 200-day averages of the closes; null until a window is full. */
export function withMovingAverages(bars: PriceBar[]): PriceBar[] {
  const closes = bars.map((bar) => bar.close);
  const ma20 = movingAverage(closes, 20);
  const ma50 = movingAverage(closes, 50);
  const ma200 = movingAverage(closes, 200);
  return bars.map((bar, i) => ({ ...bar, ma20: ma20[i] ?? null, ma50: ma50[i] ?? null, ma200: ma200[i] ?? null }));
}

/** How fast a price drifts back to its trend line: about a year to close half the gap. */
const PULL = 0.9972;

function innovations(seed: string, count: number): number[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => normal(random));
}

/**
 * Daily log moves, newest first: the move k days before the end is the same whatever the length
 * asked for. A price wanders around its trend line (a pull back towards it each day), so over the
 * years it grows by about its drift, with drawdowns of the size its volatility brings.
 */
function logMoves(ticker: string, count: number): number[] {
  const profile = profileOf(ticker);
  if (profile.follows) {
    const { ticker: index, leverage } = profile.follows;
    const cost = LEVERAGED_COST / TRADING_DAYS_PER_YEAR;
    return logMoves(index, count).map((move) => Math.log(Math.max(0.01, 1 + leverage * Math.expm1(move))) - cost);
  }
  const market = innovations('market', count);
  const own = innovations(profile.seed ?? ticker, count);
  const vol = profile.volatility / Math.sqrt(TRADING_DAYS_PER_YEAR);
  const trend = profile.drift / TRADING_DAYS_PER_YEAR;
  const apart = Math.sqrt(1 - profile.beta * profile.beta);
  // gap[k]: how far the price stands from its trend line k days before the end.
  const gap = [0];
  for (let k = 0; k < count; k += 1) {
    gap.push(PULL * (gap[k] ?? 0) + vol * (profile.beta * (market[k] ?? 0) + apart * (own[k] ?? 0)));
  }
  return Array.from({ length: count }, (_, k) => trend + (gap[k] ?? 0) - (gap[k + 1] ?? 0));
}

const histories = new Map<string, PriceBar[]>();

/**
 * The daily candles of a ticker from `HISTORY_START` through `lastDay`, oldest first, on the
 * dividend-adjusted scale; the close of `lastDay` is the ticker's `lastClose`.
 */
export function priceHistory(ticker: string, lastDay: string): PriceBar[] {
  const key = `${ticker}|${profileOf(ticker).seed ?? ''}|${lastDay}`;
  const known = histories.get(key);
  if (known) return known;
  const days = tradingDays(HISTORY_START, lastDay);
  const moves = logMoves(ticker, days.length);
  const candles = seededRandom(`${ticker}:candles`);
  const vol = Math.max(profileOf(ticker).volatility, 0.2) / Math.sqrt(TRADING_DAYS_PER_YEAR);
  // closes[k] is the close k days before the end.
  const closes = [lastClose(ticker)];
  for (let k = 1; k < days.length; k += 1) closes.push((closes[k - 1] ?? 0) / Math.exp(moves[k - 1] ?? 0));
  // Newest first, so the candle draws too fall on the same days before the end.
  const bars: PriceBar[] = [];
  for (let k = 0; k < days.length; k += 1) {
    const close = closes[k] ?? 0;
    const previous = closes[k + 1] ?? close;
    // The open sits between the previous close and this one, nudged by the overnight news.
    const open = previous + (close - previous) * 0.3 * candles() + previous * vol * 0.2 * normal(candles);
    const high = Math.max(open, close) * (1 + Math.abs(normal(candles)) * vol * 0.4);
    const low = Math.min(open, close) * (1 - Math.abs(normal(candles)) * vol * 0.4);
    const date = days[days.length - 1 - k] ?? '';
    bars.push({ date, open: cents(open), high: cents(high), low: cents(low), close: cents(close), ma20: null, ma50: null, ma200: null });
  }
  bars.reverse();
  const history = withMovingAverages(bars);
  if (histories.size > 200) histories.clear();
  histories.set(key, history);
  return history;
}
