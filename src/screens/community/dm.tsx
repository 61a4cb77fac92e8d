import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { preloadFlashList } from '@/platform/FlashList';
import { paramText } from '@/core/routeParams';

// Its code arrives on the first visit, not with the app.
const DmThreadScreen = lazyScreen(() => {
  preloadFlashList();
  return import('@/community/conversationScreens').then((m) => m.DmThreadScreen);
});

export default function DmThreadRoute() {
  const params = useLocalSearchParams<{ userId?: string }>();
  return <DmThreadScreen userId={paramText(params.userId)} />;
}
