import type { TappedNotification } from '@/platform/notifications';

/** The data of a push notification as the app reads it. */
export interface PushNotificationData {
  /** The app path to open when the notification is tapped; used only when it is non-empty text. */
  route?: unknown;
}

export function routeOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { route } = data as PushNotificationData;
  return typeof route === 'string' && route.length > 0 ? route : null;
}

/**
 * The route a tapped notification should open now, or null: each notification opens at most once,
 * and one without a usable route opens nothing (and is not remembered, see the caller).
 */
export function notificationRouteToOpen(
  tapped: TappedNotification | null,
  lastHandledIdentifier: string | null,
): { identifier: string; route: string } | null {
  if (!tapped || tapped.identifier === lastHandledIdentifier) return null;
  const route = routeOf(tapped.data);
  return route ? { identifier: tapped.identifier, route } : null;
}
