/*
 * Route for a strategy's guide: configId comes from the query, goes through paramText and selects
 * what the lazy screen shows.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

const StrategyGuideScreen = lazyScreen(() => import('@/guides/GuideScreen').then((m) => m.StrategyGuideScreen));

export default function StrategyGuideRoute() {
  const { configId } = useLocalSearchParams<{ configId?: string }>();
  return <StrategyGuideScreen configId={paramText(configId)} />;
}
