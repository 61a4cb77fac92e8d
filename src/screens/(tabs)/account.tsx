/*
 * Loads the account screen's code lazily and renders it as a route.
 */
import { lazyScreen } from '@/core/lazyScreen';

const AccountScreen = lazyScreen(() => import('@/core/account/AccountScreen').then((m) => m.AccountScreen));

export default function AccountRoute() {
  return <AccountScreen />;
}
