import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function MembersRoute() {
  const params = useLocalSearchParams<{ channelId?: string }>();
  return <ScreenPlaceholder name="MembersScreen" params={{ channelId: paramText(params.channelId) }} />;
}
