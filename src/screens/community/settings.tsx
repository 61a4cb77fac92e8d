import { CommunitySettingsScreen } from '@/community/blocked/BlockedUsersScreen';

export default function CommunitySettingsRoute() {
  return <CommunitySettingsScreen />;
}
