import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

// Its code arrives on the first visit, not with the app.
const PoliticianDetailScreen = lazyScreen(() => import('@/discover/discoverScreens').then((m) => m.PoliticianDetailScreen));

export default function PoliticianRoute() {
  const params = useLocalSearchParams<{ slug?: string }>();
  return <PoliticianDetailScreen slug={paramText(params.slug)} />;
}
