import { lazyScreen } from '@/core/lazyScreen';

// Its code arrives on the first visit, not with the app.
const DmInboxScreen = lazyScreen(() => import('@/community/dm/inbox/DmInboxScreen').then((m) => m.DmInboxScreen));

export default function DmListRoute() {
  return <DmInboxScreen />;
}
