import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function UnattendedLoginRoute() {
  return <ScreenPlaceholder name="UnattendedLoginScreen" />;
}
