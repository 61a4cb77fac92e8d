import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { strategyKindParam } from '@/lab/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function StrategyDetailRoute() {
  const params = useLocalSearchParams<{ kind?: string; id?: string }>();
  return <ScreenPlaceholder name="StrategyDetailScreen" params={{ kind: strategyKindParam(paramText(params.kind)), id: paramText(params.id) }} />;
}
