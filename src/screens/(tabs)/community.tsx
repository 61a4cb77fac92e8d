import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function CommunityRoute() {
  return <ScreenPlaceholder name="CommunityTab" />;
}
