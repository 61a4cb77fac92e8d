import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function StrategyGuideRoute() {
  const params = useLocalSearchParams<{ configId?: string }>();
  return <ScreenPlaceholder name="StrategyGuideScreen" params={{ configId: paramText(params.configId) }} />;
}
