import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function LoginRoute() {
  return <ScreenPlaceholder name="LoginScreen" testID="login.screen" />;
}
