import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

// Its code arrives on the first visit, not with the app.
const MembersScreen = lazyScreen(() => import('@/community/members/MembersScreen').then((m) => m.MembersScreen));

export default function MembersRoute() {
  const params = useLocalSearchParams<{ channelId?: string }>();
  return <MembersScreen channelId={paramText(params.channelId)} />;
}
