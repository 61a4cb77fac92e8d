/*
 * Stands between the session and the screens. While the session is loading it shows a spinner
 * instead of the children and redirects nowhere. After that, an effect asks authRedirect for a
 * target whenever the session or route changes, and replaces the current route with it. A ref
 * carries an invitation's path from the redirect to sign-in over to the later redirect home.
 */
import { useGlobalSearchParams, useRouter, useSegments } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from './auth';
import { authRedirect, HOME_ROUTE, SIGN_IN_ROUTE } from './authRedirect';
import { useFirstFrameDrawn } from './firstFrame';
import { useNotificationRouting } from './push/useNotificationRouting';
import { usePushAndBadge } from './push/usePushAndBadge';
import { invitationLandingPath } from './signInReturn';

export function AuthGate({ children }: { children: ReactNode }) {
  const { session, loading } = useAuth();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const router = useRouter();
  const hasSession = session !== null;
  const landingPath = invitationLandingPath(segments, params);
  // An invitation opened while signed out is picked up again after the sign-in it sent the user to.
  const returnAfterSignIn = useRef<string | null>(null);

  useEffect(() => {
    if (loading) return;
    const target = authRedirect(hasSession, segments);
    // Each redirect to sign-in overwrites the ref, so a path kept from an earlier one cannot
    // resurface.
    if (target === SIGN_IN_ROUTE) returnAfterSignIn.current = landingPath;
    if (target === HOME_ROUTE && returnAfterSignIn.current) {
      router.replace(returnAfterSignIn.current);
      // Used once: the next redirect home really goes home.
      returnAfterSignIn.current = null;
    } else if (target) {
      router.replace(target);
    }
  }, [hasSession, loading, segments, landingPath, router]);

  // The push registration waits until the first screen's content has been painted.
  const firstFrameDrawn = useFirstFrameDrawn();
  // The second argument stays true until the session is known and the first frame is drawn.
  usePushAndBadge(session, loading || !firstFrameDrawn);
  useNotificationRouting(hasSession, loading);

  if (loading) {
    return (
      <View style={styles.spinner} testID="auth-gate.loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
