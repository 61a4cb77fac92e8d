import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { trendDirectionParam } from '@/discover/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function TrendRoute() {
  const params = useLocalSearchParams<{ symbol?: string; direction?: string }>();
  return <ScreenPlaceholder name="TrendDetailScreen" params={{ symbol: paramText(params.symbol), direction: trendDirectionParam(paramText(params.direction)) }} />;
}
