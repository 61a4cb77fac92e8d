import { Stack, useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';

const CardDeeplinkLanding = lazyScreen(() => import('@/core/invitation/InvitationLanding').then((m) => m.CardDeeplinkLanding));

export default function CardDeeplinkRoute() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  return (
    <>
      {/* The landing fills the screen. */}
      <Stack.Screen options={{ headerShown: false }} />
      <CardDeeplinkLanding code={code} />
    </>
  );
}
