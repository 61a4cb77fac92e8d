import { profileOf, seededRandom, type PriceBar } from '../../../quotes/history';

// The seeded price histories carry no volume, and strategies read it (volume tops, volume
// averages). Each day's is drawn from the ticker's own stream, heavier on days that move more, so
// a big move trades on high volume as markets do; the same bars always get the same volumes.

const BASE_SHARES = 2_000_000;
const SPREAD = 0.35;
const MOVE_WEIGHT = 3;
const TRADING_DAYS_PER_YEAR = 252;

function normal(random: () => number): number {
  const u = Math.max(random(), Number.EPSILON);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

/** Shares traded on each day of a ticker's bars. */
export function dailyVolumes(ticker: string, bars: readonly PriceBar[]): number[] {
  const random = seededRandom(`${ticker}:volume`);
  const dailyVolatility = Math.max(profileOf(ticker).volatility, 0.1) / Math.sqrt(TRADING_DAYS_PER_YEAR);
  // Dearer shares trade in smaller counts.
  const base = BASE_SHARES * Math.sqrt(100 / Math.max(bars.at(-1)?.close ?? 100, 1));
  return bars.map((bar, i) => {
    const before = bars[i - 1]?.close ?? bar.open;
    const move = before > 0 ? Math.abs(Math.log(bar.close / before)) : 0;
    return Math.round(base * Math.exp(SPREAD * normal(random)) * (1 + (MOVE_WEIGHT * move) / dailyVolatility));
  });
}
