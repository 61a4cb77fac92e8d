import { furtherGuidedIds as ids } from '../ids';
import type { RuleFigures } from './types';

/** The options trend strategy's trade-by-trade backtest over its basket, from the start of its history. */
export const TREND_CALLS_BACKTEST = {
  start: '2016-01-04',
  closed: 187,
  winRatePct: 66.3,
  avgPct: 41.8,
  medianPct: 100.6,
  profitFactor: 2.8,
  bestPct: 361.9,
  worstPct: -100,
  avgHoldDays: 133,
} as const;

/** The month the signal service began delivering this strategy's signals in real time. */
export const TREND_CALLS_LIVE_SINCE = '2024-01';

export const trendCallsFigures = {
  trendLineDays: 200,
  kdjPeriod: 9,
  kdjSmoothing: 3,
  rsiPeriod: 14,
  macdFast: 12,
  macdSlow: 26,
  macdSignal: 9,
  lookbackDays: 10,
  rsiFloor: 50,
  expiryMinDays: 200,
  expiryMaxDays: 365,
  budgetPerNameUsd: 10_000,
  minContracts: 1,
  exitDaysToExpiry: 45,
  takeProfitPct: 100,
  rareWinnerAbovePct: 200,
  backtestClosedTrades: TREND_CALLS_BACKTEST.closed,
  backtestWinRatePct: TREND_CALLS_BACKTEST.winRatePct,
  backtestAvgPct: TREND_CALLS_BACKTEST.avgPct,
  backtestMedianPct: TREND_CALLS_BACKTEST.medianPct,
  backtestProfitFactor: TREND_CALLS_BACKTEST.profitFactor,
  backtestBestPct: TREND_CALLS_BACKTEST.bestPct,
  backtestWorstPct: TREND_CALLS_BACKTEST.worstPct,
  backtestAvgHoldDays: TREND_CALLS_BACKTEST.avgHoldDays,
  // The record grid shows the backtest's percentages rounded to whole numbers.
  shownWinRatePct: Math.round(TREND_CALLS_BACKTEST.winRatePct),
  shownAvgPct: Math.round(TREND_CALLS_BACKTEST.avgPct),
  shownMedianPct: Math.round(TREND_CALLS_BACKTEST.medianPct),
  shownBestPct: Math.round(TREND_CALLS_BACKTEST.bestPct),
} as const;

export const optionsTrendFigures: Readonly<Record<string, RuleFigures>> = {
  [ids.trendCalls]: {
    tickers: ['NVDA', 'AAPL', 'MSFT', 'AMZN', 'META', 'GOOGL'],
    figures: trendCallsFigures,
    examples: [
      { date: TREND_CALLS_BACKTEST.start, what: 'first day the backtest replays' },
      { date: TREND_CALLS_LIVE_SINCE, what: 'real-time delivery of the signals began' },
    ],
  },
};
