/*
 * Route for one trend, read from the symbol and direction in the URL and drawn by a lazily loaded
 * screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';
import { trendDirectionParam } from '@/discover/routeParams';

// Its code arrives on the first visit, not with the app.
const TrendDetailScreen = lazyScreen(() => import('@/discover/discoverScreens').then((m) => m.TrendDetailScreen));

export default function TrendRoute() {
  const params = useLocalSearchParams<{ symbol?: string; direction?: string }>();
  // The direction is made plain text first, then passed through trendDirectionParam.
  return <TrendDetailScreen symbol={paramText(params.symbol)} direction={trendDirectionParam(paramText(params.direction))} />;
}
