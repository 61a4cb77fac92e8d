import { lazyScreen } from '@/core/lazyScreen';

// The seed screen's code comes with the first visit, not with the app.
const UnattendedLoginScreen = lazyScreen(() => import('@/lab/labScreens').then((m) => m.UnattendedLoginScreen));

export default function UnattendedLoginRoute() {
  return <UnattendedLoginScreen />;
}
