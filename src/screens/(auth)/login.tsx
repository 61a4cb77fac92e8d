import { LoginScreen } from '@/core/login/LoginScreen';

export default function LoginRoute() {
  return <LoginScreen />;
}
