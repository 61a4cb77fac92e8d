import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useLastTappedNotification } from '@/platform/notifications';

import { notificationRouteToOpen } from './notificationRoute';

/** Opens the route of the notification the user tapped last, once per notification, once signed in. */
export function useNotificationRouting(signedIn: boolean, loading: boolean): void {
  const tapped = useLastTappedNotification();
  const router = useRouter();
  // Lives as long as the gate: re-renders, token refreshes and foreground returns never reopen it.
  const handled = useRef<string | null>(null);

  useEffect(() => {
    if (loading || !signedIn) return;
    const next = notificationRouteToOpen(tapped, handled.current);
    if (!next) return;
    handled.current = next.identifier;
    try {
      router.push(next.route);
    } catch (error) {
      console.warn('[push] navigate failed:', error);
    }
  }, [tapped, loading, signedIn, router]);
}
