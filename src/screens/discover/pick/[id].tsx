import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

// Its code arrives on the first visit, not with the app.
const PickDetailScreen = lazyScreen(() => import('@/discover/discoverScreens').then((m) => m.PickDetailScreen));

export default function PickRoute() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <PickDetailScreen id={paramText(params.id)} />;
}
