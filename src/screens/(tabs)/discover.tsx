import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { discoverTabParam } from '@/discover/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function DiscoverRoute() {
  const params = useLocalSearchParams<{ tab?: string }>();
  return <ScreenPlaceholder name="DiscoverScreen" params={{ tab: discoverTabParam(paramText(params.tab)) }} />;
}
