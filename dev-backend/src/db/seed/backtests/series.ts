import type { PriceBar } from './types';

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
export function normal(random: () => number): number {
  const u = Math.max(random(), Number.EPSILON);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

export const cents = (value: number): number => Math.round(value * 100) / 100;
export const fraction = (value: number): number => Math.round(value * 1_000_000) / 1_000_000;

/** Weekdays from `first` through `last`, both "YYYY-MM-DD". */
export function tradingDays(first: string, last: string): string[] {
  const days: string[] = [];
  const end = Date.parse(`${last}T00:00:00Z`);
  for (let at = Date.parse(`${first}T00:00:00Z`); at <= end; at += 86_400_000) {
    const weekday = new Date(at).getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(new Date(at).toISOString().slice(0, 10));
  }
  return days;
}

export interface WalkShape {
  start: number;
  /** Yearly drift and volatility, as fractions. */
  drift: number;
  volatility: number;
}

/** Daily candles of a seeded random walk over the given days, on the adjusted price scale. */
export function randomWalk(days: readonly string[], shape: WalkShape, random: () => number): PriceBar[] {
  const dailyDrift = shape.drift / 252;
  const dailyVol = shape.volatility / Math.sqrt(252);
  let close = shape.start;
  const bars = days.map((date) => {
    const open = close * (1 + normal(random) * dailyVol * 0.25);
    close = Math.max(1, close * Math.exp(dailyDrift - (dailyVol * dailyVol) / 2 + normal(random) * dailyVol));
    const high = Math.max(open, close) * (1 + Math.abs(normal(random)) * dailyVol * 0.4);
    const low = Math.min(open, close) * (1 - Math.abs(normal(random)) * dailyVol * 0.4);
    return { date, open: cents(open), high: cents(high), low: cents(low), close: cents(close), ma20: null, ma50: null, ma200: null };
  });
  return withMovingAverages(bars);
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
