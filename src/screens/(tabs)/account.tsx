import { AccountScreen } from '@/core/account/AccountScreen';

export default function AccountRoute() {
  return <AccountScreen />;
}
