import { useRouter, useSegments } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from './auth';
import { authRedirect } from './authRedirect';

export function AuthGate({ children }: { children: ReactNode }) {
  const { session, loading } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const hasSession = session !== null;

  useEffect(() => {
    if (loading) return;
    const target = authRedirect(hasSession, segments);
    if (target) router.replace(target);
  }, [hasSession, loading, segments, router]);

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
