import { COMMISSION_PER_ORDER, SLIPPAGE } from '../../../db/seed/backtests/simulate';
import { tradingDays } from '../../../quotes/history';
import type { RunnerInput } from './runInput';
import type { ExecutionMode } from './types';

// Small price fixtures for the engine's tests: bars built from closes, each day opening at the
// close before it (the first at its own close), a half-dollar range around both.

export const FIXTURE_START = '2024-01-01';
export const fixtureDates = (count: number) => tradingDays(FIXTURE_START, '2025-12-31').slice(0, count);

export function barsOf(closes: readonly number[], opens?: readonly number[]) {
  const open = opens ? [...opens] : closes.map((close, i) => closes[i - 1] ?? close);
  return {
    open,
    high: closes.map((close, i) => Math.max(close, open[i] ?? close) + 0.5),
    low: closes.map((close, i) => Math.min(close, open[i] ?? close) - 0.5),
    close: [...closes],
    volume: closes.map((_, i) => 1000 + 10 * i),
  };
}

export interface FixtureOptions {
  startIndex?: number;
  executionMode?: ExecutionMode;
  initialCapital?: number;
  opens?: Readonly<Record<string, readonly number[]>>;
}

/** The runner's input for code over these closes (one list per ticker, all of one length). */
export function fixtureInput(code: string, closes: Readonly<Record<string, readonly number[]>>, options: FixtureOptions = {}): RunnerInput {
  const length = Object.values(closes)[0]?.length ?? 0;
  const dates = fixtureDates(length);
  return {
    code,
    dates,
    bars: Object.fromEntries(Object.entries(closes).map(([ticker, values]) => [ticker, barsOf(values, options.opens?.[ticker])])),
    dividendYields: {},
    bookedThrough: dates.at(-1) ?? FIXTURE_START,
    startIndex: options.startIndex ?? 0,
    endIndex: length - 1,
    initialCapital: options.initialCapital ?? 10_000,
    executionMode: options.executionMode ?? 'eod',
    costs: { commission: COMMISSION_PER_ORDER, slippage: SLIPPAGE },
  };
}
