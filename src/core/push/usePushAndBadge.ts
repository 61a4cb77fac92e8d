import { useEffect } from 'react';
import { AppState } from 'react-native';

import { launcherBadge } from '@/platform/launcherBadge';

import { registerForPushNotifications } from './pushNotifications';

function register(failureLine: string): void {
  registerForPushNotifications().catch((error: unknown) => console.warn(failureLine, error));
}

/**
 * Registers the push token and clears the launcher badge for each new session value, and again at
 * every return to the foreground while that session lasts.
 */
export function usePushAndBadge(session: object | null, loading: boolean): void {
  useEffect(() => {
    if (loading || !session) return;
    register('[push] background registration failed:');
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') {
        void launcherBadge.set(0);
        register('[push] foreground re-registration failed:');
      }
      previous = next;
    });
    void launcherBadge.set(0);
    return () => subscription.remove();
  }, [session, loading]);
}
