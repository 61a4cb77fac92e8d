import { OPTIONS_TICKERS, UNIVERSE_COUNT } from '../../options';
import { strategyIds } from '../ids';
import type { RuleFigures } from './types';

// The three strategies whose guides the app service itself serves, with the figures of their own
// rules as their samples run them (the backtest rules and the options record).

const nasdaqTrend: RuleFigures = {
  tickers: ['QQQ', 'TQQQ'],
  figures: {
    averageDays: 200,
    // It buys back only on a close this far above the average.
    entryBufferPct: 2,
    tqqqPct: 98,
    cashPct: 100,
    tqqqLeverage: 3,
    qqqLeverage: 1,
    cashLeverage: 0,
  },
  examples: [],
};

const dualMomentum: RuleFigures = {
  tickers: ['SPY', 'TLT', 'GLD'],
  figures: {
    rebalanceDays: 21,
    momentumMonths: 12,
    heldAssets: 2,
    // Shared equally among the assets held.
    investedPct: 98,
    cashPct: 100,
    assetLeverage: 1,
    cashLeverage: 0,
    // Sales settle the next day (T+1), and the new assets are bought at that open.
    settleDays: 1,
  },
  examples: [],
};

const optionsIncome: RuleFigures = {
  tickers: [...OPTIONS_TICKERS],
  figures: {
    universe: UNIVERSE_COUNT,
    trendAverageDays: 200,
    crossAverages: [5, 10, 20],
    outOfMoneyPct: 5,
    daysToExpiry: 70,
    premiumPerSignalUsd: 3000,
    minContracts: 1,
    takeProfitPct: 100,
    exitDaysLeft: 45,
    // The closed trades of its record, as its key text sums them up.
    winningTrades: 40,
    winningAvgPct: 58,
    losingTrades: 31,
    losingAvgPct: 39,
    nearTotalLosses: 4,
  },
  examples: [],
};

export const servedGuidesFigures: Readonly<Record<string, RuleFigures>> = {
  [strategyIds.nasdaqTrend]: nasdaqTrend,
  [strategyIds.dualMomentum]: dualMomentum,
  [strategyIds.optionsIncome]: optionsIncome,
};
