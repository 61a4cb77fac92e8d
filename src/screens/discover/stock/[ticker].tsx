import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

// Its code arrives on the first visit, not with the app.
const StockActivityScreen = lazyScreen(() => import('@/discover/discoverScreens').then((m) => m.StockActivityScreen));

export default function StockActivityRoute() {
  const params = useLocalSearchParams<{ ticker?: string }>();
  return <StockActivityScreen ticker={paramText(params.ticker)} />;
}
