import { useLocalSearchParams } from 'expo-router';

import { MembersScreen } from '@/community/members/MembersScreen';
import { paramText } from '@/core/routeParams';

export default function MembersRoute() {
  const params = useLocalSearchParams<{ channelId?: string }>();
  return <MembersScreen channelId={paramText(params.channelId)} />;
}
