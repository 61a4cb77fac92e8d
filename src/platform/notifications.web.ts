import { useSyncExternalStore } from 'react';

import type { Notifications, TappedNotification } from './notifications';

export type { NotificationChannel, Notifications, TappedNotification } from './notifications';

/**
 * The web stand-in for the phone's push notifications. Browsers get no pushes from the app service,
 * so a test plays the push service and the user: it reads the token the stand-in issued and
 * delivers a tap.
 */
export interface WebNotificationsStandIn {
  /** The device token this page issues to the app. */
  readonly token: string;
  /** As if the user tapped a notification carrying this identifier and data. */
  deliverTap(notification: TappedNotification): void;
}

declare global {
  interface Window {
    __quilloraNotifications?: WebNotificationsStandIn;
  }
}

let lastTap: TappedNotification | null = null;
const listeners = new Set<() => void>();

function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('').slice(0, length);
}

const standIn: WebNotificationsStandIn = {
  token: `web-${randomHex(32)}`,
  deliverTap(notification) {
    lastTap = { identifier: String(notification.identifier), data: notification.data };
    listeners.forEach((listener) => listener());
  },
};

if (typeof window !== 'undefined') window.__quilloraNotifications = standIn;

export const notifications: Notifications = {
  // A page in front shows nothing of its own; there is nothing to install.
  installForegroundPresentation() {},
  isPermissionGranted: async () => true,
  requestPermission: async () => true,
  setChannel: async () => {},
  pushProjectId: () => 'web-stand-in',
  getPushToken: async () => standIn.token,
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useLastTappedNotification(): TappedNotification | null {
  return useSyncExternalStore(subscribe, () => lastTap, () => null);
}
