import { seedUsers } from '../users';
import { simulatedStrategy } from './fromHistory';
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
  hasGuide: false,
  // The broker reports the position with its market prefix.
  ...simulatedStrategy(strategyIds.teslaSwing, { tickerPrefix: 'US.' }),
};

export const userStrategies: readonly StrategySample[] = [teslaSwing];
