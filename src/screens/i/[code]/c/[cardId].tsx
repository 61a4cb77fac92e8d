import { Stack, useLocalSearchParams } from 'expo-router';

import { CardDeeplinkLanding } from '@/core/invitation/InvitationLanding';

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
