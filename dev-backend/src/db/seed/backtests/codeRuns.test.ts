import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runStrategyCode } from '../../../app/lab/engine/runStrategyCode';
import type { LabBacktestResult } from '../../../app/lab/engine/types';
import { stopPython, warmPython } from '../../../app/lab/python/sandbox';
import { strategyIds } from '../signals/ids';
import { OFFICIAL_CODES } from '../lab/codes';
import { simulateStrategy } from './simulate';
import { strategyRules } from './strategies';
import type { BacktestOrder, BacktestResult, BacktestStats } from './types';

// Every seeded strategy with Lab code: its seeded history against a fresh run of that code over the
// same range, capital and tickers, filled at the day's close as the seed fills. A fixed last day
// keeps the run the same on any calendar day.

const PYODIDE_MS = 180_000;
const LAST_DAY = '2026-12-18';
/** Money may differ by a cent of rounding per figure; ratios by a rounding in their last place. */
const MONEY_CENTS = 0.01;
const RATIO = 1e-4;

const MONEY: readonly (keyof BacktestStats)[] = ['netProfit', 'finalCapital', 'totalCommission', 'avgWin', 'avgLoss', 'largestWin', 'largestLoss'];
const RATIOS: readonly (keyof BacktestStats)[] = ['netProfitPercent', 'annualizedReturn', 'maxDrawdown', 'sharpeRatio', 'winRate'];
const COUNTS: readonly (keyof BacktestStats)[] = ['totalTrades', 'winningTrades', 'losingTrades', 'buyCount', 'sellCount'];

/**
 * Seeded strategies whose history is not yet what their code yields, and why. They are left out here
 * until the seed comes from the code itself; every other one must match.
 */
const DIVERGING: Readonly<Record<string, string>> = {
  [strategyIds.dualMomentum]:
    'the seed counts its 21-day rebalances back from the latest run and buys the T+1 leg at the next open; the code counts from its first day and buys at the next fill point',
};

/** Orders of one day in a fixed order: the seed books buys first, the engine its sales first. */
const ordersOf = (orders: readonly BacktestOrder[]) =>
  orders
    .map((order) => [order.date, order.ticker, order.side, order.shares, order.price] as const)
    .sort((a, b) => a.join('|').localeCompare(b.join('|')));

const tradesOf = (result: Pick<BacktestResult, 'trades'>) =>
  result.trades.map((trade) => [trade.entry_date, trade.ticker, trade.shares, trade.entry_price, trade.pnl] as const).sort((a, b) => a.join('|').localeCompare(b.join('|')));

function assertNear(actual: number | null, expected: number | null, tolerance: number, what: string) {
  if (actual === null || expected === null) return assert.equal(actual, expected, what);
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: the code gives ${actual}, the seed ${expected}`);
}

/** The guided strategies' seeds replay dated moves told in market days before the latest run; their code derives its moves from the prices, so they differ too. */
const scripted = (configId: string) => !Object.values(strategyIds).some((id) => id === configId);

const cases = Object.entries(strategyRules).flatMap(([configId, rules]) => {
  const code = Object.hasOwn(OFFICIAL_CODES, configId) ? OFFICIAL_CODES[configId] : undefined;
  const diverges = Object.hasOwn(DIVERGING, configId) || scripted(configId);
  return code === undefined || diverges ? [] : [{ configId, rules, code }];
});

describe("each seeded strategy's history is what its Lab code yields", () => {
  before(() => warmPython());
  after(() => stopPython());

  for (const { configId, rules, code } of cases) {
    it(`${rules.engineName.en} (${configId})`, { timeout: PYODIDE_MS }, async () => {
      const seeded = simulateStrategy(rules, LAST_DAY);
      const ran: LabBacktestResult = await runStrategyCode(
        {
          code,
          tickers: rules.tickers,
          startDate: rules.startDate,
          // A stopped run's code ran only through the day it stopped.
          endDate: seeded.lastDay,
          initialCapital: rules.initialCapital,
          benchmark: 'SPY',
          executionMode: 'tail',
        },
        LAST_DAY,
      );
      assert.deepEqual(ordersOf(ran.orders), ordersOf(seeded.result.orders));
      assert.deepEqual(tradesOf(ran), tradesOf(seeded.result));
      const stats = seeded.result.stats;
      for (const name of MONEY) assertNear(ran.stats[name], stats[name], MONEY_CENTS, name);
      for (const name of RATIOS) assertNear(ran.stats[name], stats[name], RATIO, name);
      for (const name of COUNTS) assert.equal(ran.stats[name], stats[name], name);
      assertNear(ran.equityCurve.at(-1)?.equity ?? null, seeded.result.equityCurve.at(-1)?.equity ?? null, MONEY_CENTS, 'final equity');
    });
  }
});
