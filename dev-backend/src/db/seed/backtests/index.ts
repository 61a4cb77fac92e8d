import { backtestSamples } from './samples';
import { simulateBacktest } from './simulate';
import type { BacktestResult } from './types';

export type { BacktestResult } from './types';

/** The published backtest of a strategy, run through `lastDay` ("YYYY-MM-DD"); null when it has none. */
export function backtestResultFor(configId: string, lastDay: string): BacktestResult | null {
  const sample = Object.hasOwn(backtestSamples, configId) ? backtestSamples[configId] : undefined;
  return sample ? simulateBacktest(sample, lastDay) : null;
}
