import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

// Its code arrives on the first visit, not with the app.
const ConsensusDetailScreen = lazyScreen(() => import('@/discover/discoverScreens').then((m) => m.ConsensusDetailScreen));

export default function ConsensusRoute() {
  const params = useLocalSearchParams<{ ticker?: string }>();
  return <ConsensusDetailScreen ticker={paramText(params.ticker)} />;
}
