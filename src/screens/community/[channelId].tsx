import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function ChannelRoute() {
  const params = useLocalSearchParams<{ channelId?: string; messageId?: string }>();
  return <ScreenPlaceholder name="ChannelDetailScreen" params={{ channelId: paramText(params.channelId), messageId: paramText(params.messageId) }} />;
}
