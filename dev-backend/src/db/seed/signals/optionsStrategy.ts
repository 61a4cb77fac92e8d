import { closes, held } from './figures';
import { strategyIds } from './ids';
import type { DaysAgo, StrategySample } from './types';

/** An OCC option symbol, e.g. SPY260116P00560000 for a 560 put expiring 2026-01-16. */
function optionSymbol(underlying: string, expiry: string, kind: 'C' | 'P', strike: number): string {
  return `${underlying}${expiry.slice(2).replace(/-/g, '')}${kind}${String(strike * 1000).padStart(8, '0')}`;
}

const expiry = (daysAgo: DaysAgo) => daysAgo(-31);

// Shares count the underlying (100 per contract), so shares × price is the position's value.
// A per-signal track record: its card shows trade figures, and it opens its own options screen.
export const optionsIncome: StrategySample = {
  id: strategyIds.optionsIncome,
  name: { zh: '期权收益增强', en: 'Options Income' },
  description: {
    zh: '在指数 ETF 上卖出虚值看跌价差，赚取时间价值；逐笔记录每个信号的战绩。',
    en: 'Sells out-of-the-money put spreads on index ETFs to collect time value; every signal is tracked on its own.',
  },
  tickers: ['SPY', 'QQQ', 'IWM'],
  startDate: '2023-02-01',
  initialCapital: 50_000,
  hasGuide: true,
  latestResult: (daysAgo) => ({
    signal_date: daysAgo(0),
    position_state: 'LONG',
    state_changed: false,
    total_return: 0.4172,
    win_rate: 0.71,
    sharpe_ratio: 1.22,
    max_drawdown: 0.0814,
    total_trades: 142,
    signal_data: {
      signalService: true,
      detailUrl: '/signals/options',
      positions: [
        held(optionSymbol('SPY', expiry(daysAgo), 'P', 560), -200, 4.35, 3.1),
        held(optionSymbol('SPY', expiry(daysAgo), 'P', 555), 200, 3.2, 2.28),
        held(optionSymbol('QQQ', expiry(daysAgo), 'P', 470), -100, 5.6, 6.05),
        held(optionSymbol('QQQ', expiry(daysAgo), 'P', 465), 100, 4.4, 4.81),
      ],
      currentPrices: closes(daysAgo(0), [
        ['SPY', 589.64, 586.1],
        ['QQQ', 498.37, 509.12],
        ['IWM', 224.18, 226.4],
      ]),
      equity: { current: 70_860.0, initial: 50_000 },
      stats: {
        winRate: 0.71,
        maxDrawdown: 0.0814,
        sharpeRatio: 1.22,
        profitFactor: 1.87,
        avgReturn: 0.034,
        medianReturn: 0.041,
        bestReturn: 0.62,
        avgHoldingDays: 9.4,
      },
      lastAlerts: [
        {
          date: daysAgo(0),
          signal_date: daysAgo(0),
          title: '期权信号：卖出 SPY 560/555 看跌价差',
          title_en: 'Options signal: sell the SPY 560/555 put spread',
          content: '收取权利金 1.15 美元，最大风险 3.85 美元。',
          content_en: 'Collects a 1.15 credit; the most at risk is 3.85.',
          prev_state: 'CASH',
          new_state: 'LONG',
        },
        {
          date: daysAgo(4),
          signal_date: daysAgo(4),
          title: '期权信号：平仓 IWM 215/210 看跌价差，收益 +68%',
          prev_state: 'LONG',
          new_state: 'CASH',
        },
      ],
    },
  }),
};
