import { strategyIds } from './signals/ids';
import { seedUsers } from './users';

// Dan has starred two strategies, so his favourites tab is not empty.
export const seedFavorites: readonly { userId: string; strategyId: string }[] = [
  { userId: seedUsers.danielBrooks.id, strategyId: strategyIds.nasdaqTrend },
  { userId: seedUsers.danielBrooks.id, strategyId: strategyIds.optionsIncome },
];
