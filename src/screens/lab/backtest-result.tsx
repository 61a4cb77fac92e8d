import { lazyScreen } from '@/core/lazyScreen';

// The report's code comes with the first visit, not with the app.
const BacktestResultScreen = lazyScreen(() => import('@/lab/labScreens').then((m) => m.BacktestResultScreen));

export default function BacktestResultRoute() {
  return <BacktestResultScreen />;
}
