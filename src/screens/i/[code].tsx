import { Stack, useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
// Loaded with the app, not on first visit: a signed-out visitor is sent to sign-in at once,
// and the landing must have stored its code before that.
import { ReferralLanding } from '@/core/invitation/InvitationLanding';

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
