import { Stack, useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

const ReferralLanding = lazyScreen(() => import('@/core/invitation/InvitationLanding').then((m) => m.ReferralLanding));

export default function ReferralRoute() {
  const params = useLocalSearchParams<{ code?: string | string[]; channel?: string | string[] }>();
  return (
    <>
      {/* The landing fills the screen. */}
      <Stack.Screen options={{ headerShown: false }} />
      <ReferralLanding code={params.code} channel={paramText(params.channel) || null} />
    </>
  );
}
