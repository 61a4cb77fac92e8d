import { lazyScreen } from '@/core/lazyScreen';

// A returning user never sees it, so it stays out of the start-up code.
const LoginScreen = lazyScreen(() => import('@/core/login/LoginScreen').then((m) => m.LoginScreen));

export default function LoginRoute() {
  return <LoginScreen />;
}
