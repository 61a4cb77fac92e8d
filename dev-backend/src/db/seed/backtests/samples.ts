import { strategyIds } from '../signals/ids';
import type { BacktestSample } from './simulate';

// The published backtests of the seeded strategies that have run. The options strategy has its own
// screen and the AI compute strategy has not run yet, so neither has one.
export const backtestSamples: Readonly<Record<string, BacktestSample>> = {
  [strategyIds.nasdaqTrend]: {
    seed: 'nasdaq-trend',
    engineName: '纳指趋势',
    startDate: '2019-01-02',
    initialCapital: 100_000,
    tickers: [
      { ticker: 'QQQ', walk: { start: 155, drift: 0.17, volatility: 0.24 }, dividendYield: 0.006 },
      { ticker: 'TQQQ', walk: { start: 28, drift: 0.5, volatility: 0.6 }, dividendYield: 0 },
    ],
  },
  [strategyIds.dualMomentum]: {
    seed: 'dual-momentum',
    engineName: '双动量',
    startDate: '2018-07-02',
    initialCapital: 100_000,
    tickers: [
      { ticker: 'SPY', walk: { start: 271, drift: 0.11, volatility: 0.18 }, dividendYield: 0.014 },
      { ticker: 'TLT', walk: { start: 120, drift: 0.01, volatility: 0.14 }, dividendYield: 0.03 },
    ],
  },
  [strategyIds.megaCapTech]: {
    seed: 'mega-cap-tech',
    engineName: '科技七巨头',
    startDate: '2020-03-02',
    initialCapital: 200_000,
    tickers: [
      { ticker: 'AAPL', walk: { start: 72, drift: 0.22, volatility: 0.3 }, dividendYield: 0.006 },
      { ticker: 'MSFT', walk: { start: 170, drift: 0.2, volatility: 0.28 }, dividendYield: 0.008 },
    ],
  },
  [strategyIds.semiconductorHedge]: {
    seed: 'semiconductor-hedge',
    engineName: '半导体对冲',
    startDate: '2021-05-03',
    initialCapital: 100_000,
    tickers: [
      { ticker: 'SOXX', walk: { start: 140, drift: 0.12, volatility: 0.34 }, dividendYield: 0.007 },
      { ticker: 'NVDA', walk: { start: 15, drift: 0.45, volatility: 0.5 }, dividendYield: 0.0003 },
    ],
  },
  [strategyIds.energyPair]: {
    seed: 'energy-pair',
    engineName: '能源配对',
    startDate: '2022-01-03',
    initialCapital: 150_000,
    tickers: [
      { ticker: 'XOM', walk: { start: 61, drift: 0.12, volatility: 0.27 }, dividendYield: 0.034 },
      { ticker: 'CVX', walk: { start: 118, drift: 0.09, volatility: 0.26 }, dividendYield: 0.04 },
    ],
  },
  [strategyIds.lowVolDividend]: {
    seed: 'low-vol-dividend',
    engineName: '低波红利',
    startDate: '2017-01-03',
    initialCapital: 100_000,
    tickers: [
      { ticker: 'SCHD', walk: { start: 42, drift: 0.08, volatility: 0.15 }, dividendYield: 0.035 },
      { ticker: 'VIG', walk: { start: 84, drift: 0.09, volatility: 0.14 }, dividendYield: 0.018 },
    ],
  },
  [strategyIds.teslaSwing]: {
    seed: 'tesla-swing',
    engineName: 'TSLA 波段',
    startDate: '2024-09-03',
    initialCapital: 30_000,
    tickers: [{ ticker: 'TSLA', walk: { start: 210, drift: 0.3, volatility: 0.6 }, dividendYield: 0 }],
  },
};
