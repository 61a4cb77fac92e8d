import { simulateStrategy, type StrategyHistory } from './simulate';
import { strategyRules } from './strategies';
import type { BacktestResult } from './types';

export type { BacktestResult } from './types';
export type { StrategyHistory } from './simulate';

const simulated = new Map<string, StrategyHistory>();

/** A strategy's simulated history through `lastDay` (the feed's previous-close day); null when it has none. */
export function strategyHistoryFor(configId: string, lastDay: string): StrategyHistory | null {
  const rules = Object.hasOwn(strategyRules, configId) ? strategyRules[configId] : undefined;
  if (!rules) return null;
  const key = `${configId}|${lastDay}`;
  let history = simulated.get(key);
  if (!history) {
    if (simulated.size > 50) simulated.clear();
    history = simulateStrategy(rules, lastDay);
    simulated.set(key, history);
  }
  return history;
}

/** The published backtest of a strategy, run through `lastDay` ("YYYY-MM-DD"); null when it has none. */
export function backtestResultFor(configId: string, lastDay: string): BacktestResult | null {
  return strategyHistoryFor(configId, lastDay)?.result ?? null;
}
