import { lazyScreen } from '@/core/lazyScreen';

// The live strategy's code comes with the first visit, not with the app.
const LiveStrategyDetailScreen = lazyScreen(() => import('@/lab/labScreens').then((m) => m.LiveStrategyDetailScreen));

export default function LiveStrategyDetailRoute() {
  return <LiveStrategyDetailScreen />;
}
