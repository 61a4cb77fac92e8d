import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function TodayRoute() {
  return <ScreenPlaceholder name="TodayScreen" testID="today.screen" />;
}
