import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function CommunitySettingsRoute() {
  return <ScreenPlaceholder name="CommunitySettingsScreen" />;
}
