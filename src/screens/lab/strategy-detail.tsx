import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';
import { strategyKindParam } from '@/lab/routeParams';

// The detail's code comes with the first visit, not with the app.
const StrategyDetailScreen = lazyScreen(() => import('@/lab/labScreens').then((m) => m.StrategyDetailScreen));

export default function StrategyDetailRoute() {
  const params = useLocalSearchParams<{ kind?: string; id?: string }>();
  return <StrategyDetailScreen kind={strategyKindParam(paramText(params.kind))} id={paramText(params.id)} />;
}
