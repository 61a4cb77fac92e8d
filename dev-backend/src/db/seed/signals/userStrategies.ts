import { seedUsers } from '../users';
import { closes, held } from './figures';
import { strategyIds } from './ids';
import type { StrategySample } from './types';

// Strategies users built in the Lab and run as signals; only their owner sees them.
const teslaSwing: StrategySample = {
  id: strategyIds.teslaSwing,
  ownerId: seedUsers.xiaoyuZhang.id,
  name: { zh: '我的特斯拉波段', en: 'My Tesla Swing' },
  description: {
    zh: '突破 20 日高点买入 TSLA，跌破 10 日低点卖出。',
    en: 'Buys TSLA on a 20-day high breakout and sells below the 10-day low.',
  },
  tickers: ['TSLA'],
  startDate: '2024-09-03',
  initialCapital: 30_000,
  hasGuide: false,
  latestResult: (daysAgo) => ({
    signal_date: daysAgo(0),
    position_state: 'LONG',
    state_changed: false,
    total_return: 0.2846,
    win_rate: 0.45,
    sharpe_ratio: 0.93,
    max_drawdown: 0.2118,
    total_trades: 11,
    signal_data: {
      // The broker reports the position with its market prefix.
      positions: [held('US.TSLA', 90, 371.5, 418.1)],
      currentPrices: closes(daysAgo(0), [['TSLA', 418.1, 403.84]]),
      equity: { current: 38_538.0, initial: 30_000 },
      stats: { winRate: 0.45, maxDrawdown: 0.2118, sharpeRatio: 0.93, profitFactor: 1.52, annualizedReturn: 0.1937 },
      lastAlerts: [
        {
          date: daysAgo(1),
          signal_date: daysAgo(1),
          title: '告警：券商连接中断 3 分钟，已自动重连',
        },
        {
          date: daysAgo(2),
          signal_date: daysAgo(2),
          title: '特斯拉波段 信号触发 BEAR_CASH → NORMAL',
          content: 'TSLA 突破 20 日高点 405，买入 90 股。',
          prev_state: 'CASH',
          new_state: 'LONG',
        },
        {
          date: daysAgo(60),
          signal_date: daysAgo(60),
          title: '策略启动：我的特斯拉波段开始运行',
        },
      ],
    },
  }),
};

export const userStrategies: readonly StrategySample[] = [teslaSwing];
