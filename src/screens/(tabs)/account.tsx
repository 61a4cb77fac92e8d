import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function AccountRoute() {
  return <ScreenPlaceholder name="AccountScreen" />;
}
