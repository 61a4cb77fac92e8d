import Constants from 'expo-constants';
import * as ExpoNotifications from 'expo-notifications';
import { useMemo } from 'react';

/** A notification the user tapped, as the app reads it. */
export interface TappedNotification {
  identifier: string;
  data: unknown;
}

export interface NotificationChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

/** Push notifications of the platform: permission, channel, device token and the last tap. */
export interface Notifications {
  /** Shows notifications that arrive in the foreground as a banner, in the list and with sound; the badge is left alone. */
  installForegroundPresentation(): void;
  isPermissionGranted(): Promise<boolean>;
  /** Asks for alerts, badges and sounds; completes with whether the permission is now granted. */
  requestPermission(): Promise<boolean>;
  /** Creates or updates the channel at the highest importance, with the badge shown; a no-op where there are no channels. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** The push project the build's native configuration names (app configuration, then build service), or null. */
  pushProjectId(): string | null;
  getPushToken(projectId: string): Promise<string>;
}

export const notifications: Notifications = {
  installForegroundPresentation() {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async isPermissionGranted() {
    return (await ExpoNotifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    const answer = await ExpoNotifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  async setChannel(channel) {
    await ExpoNotifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: ExpoNotifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      showBadge: true,
    });
  },
  pushProjectId() {
    // The app configuration's own entry wins over the one the build service writes.
    const fromAppConfig: unknown = Constants.expoConfig?.extra?.eas?.projectId;
    if (typeof fromAppConfig === 'string' && fromAppConfig) return fromAppConfig;
    return Constants.easConfig?.projectId || null;
  },
  async getPushToken(projectId) {
    return (await ExpoNotifications.getExpoPushTokenAsync({ projectId })).data;
  },
};

/** The notification the user tapped last (the one that started the app included); null while there is none. */
export function useLastTappedNotification(): TappedNotification | null {
  const response = ExpoNotifications.useLastNotificationResponse();
  const request = response?.notification.request;
  const identifier = request?.identifier;
  const data = request?.content.data;
  return useMemo(() => (identifier === undefined ? null : { identifier, data }), [identifier, data]);
}
