import { Stack, useLocalSearchParams } from 'expo-router';

// Loaded with the app, not on first visit: a signed-out visitor is sent to sign-in at once,
// and the landing must have stored its code before that.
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
