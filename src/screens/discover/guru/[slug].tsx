import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

// Its code arrives on the first visit, not with the app.
const GuruDetailScreen = lazyScreen(() => import('@/discover/discoverScreens').then((m) => m.GuruDetailScreen));

export default function GuruRoute() {
  const params = useLocalSearchParams<{ slug?: string; quarter?: string }>();
  return <GuruDetailScreen slug={paramText(params.slug)} quarter={paramText(params.quarter)} />;
}
