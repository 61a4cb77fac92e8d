import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function DmListRoute() {
  return <ScreenPlaceholder name="DmListScreen" />;
}
