import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';
import { preloadFlashList } from '@/platform/FlashList';

// Every tab but the opening one loads its screen's code on its first visit.
const DiscoverScreen = lazyScreen(() => {
  preloadFlashList();
  return import('@/discover/discoverScreens').then((m) => m.DiscoverScreen);
});

export default function DiscoverRoute() {
  const params = useLocalSearchParams<{ tab?: string }>();
  // The raw value: only one of the five tabs moves the screen, anything else leaves it where it is.
  return <DiscoverScreen tab={paramText(params.tab)} />;
}
