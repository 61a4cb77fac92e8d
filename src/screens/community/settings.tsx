import { lazyScreen } from '@/core/lazyScreen';

// Its code arrives on the first visit, not with the app.
const CommunitySettingsScreen = lazyScreen(() => import('@/community/blocked/BlockedUsersScreen').then((m) => m.CommunitySettingsScreen));

export default function CommunitySettingsRoute() {
  return <CommunitySettingsScreen />;
}
