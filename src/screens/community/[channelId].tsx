import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';
import { preloadFlashList } from '@/platform/FlashList';

// A heavy screen: its code arrives on the first visit, not with the app.
const ChannelDetailScreen = lazyScreen(() => {
  preloadFlashList();
  return import('@/community/conversationScreens').then((m) => m.ChannelDetailScreen);
});

export default function ChannelRoute() {
  const params = useLocalSearchParams<{ channelId?: string; messageId?: string }>();
  return <ChannelDetailScreen channelId={paramText(params.channelId)} messageId={paramText(params.messageId) || undefined} />;
}
