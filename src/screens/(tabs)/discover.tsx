import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';
import { discoverTabParam } from '@/discover/routeParams';

// Every tab but the opening one loads its screen's code on its first visit.
const DiscoverScreen = lazyScreen(() => import('@/theme/ScreenPlaceholder').then((m) => m.ScreenPlaceholder));

export default function DiscoverRoute() {
  const params = useLocalSearchParams<{ tab?: string }>();
  return <DiscoverScreen name="DiscoverScreen" params={{ tab: discoverTabParam(paramText(params.tab)) }} />;
}
