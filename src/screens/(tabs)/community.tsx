import { lazyScreen } from '@/core/lazyScreen';

// Every tab but the opening one loads its screen's code on its first visit.
const CommunityTab = lazyScreen(() => import('@/community/tab/CommunityTab').then((m) => m.CommunityTab));

export default function CommunityRoute() {
  return <CommunityTab />;
}
