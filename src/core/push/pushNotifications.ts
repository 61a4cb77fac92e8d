import { errorMessage } from '@/core/errorMessage';
import { pushApi } from '@/core/api';
import { config } from '@/core/config';
import { notifications, type NotificationChannel } from '@/platform/notifications';

export const ANDROID_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** Installs how notifications show while the app is in front; called once, when the root layout loads. */
export function configureForegroundHandler(): void {
  notifications.installForegroundPresentation();
}

// An error text may echo what was sent; the token must never reach the log.
function withoutToken(message: string, token: string | null): string {
  return token ? message.split(token).join('[token]') : message;
}

/**
 * Asks for the permission, sets up the channel and registers this device's push token with the app
 * service. Completes with the token, or null when none was registered; never raises.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  let token: string | null = null;
  try {
    const granted = (await notifications.isPermissionGranted()) || (await notifications.requestPermission());
    if (!granted) {
      console.info('[push] permission denied');
      return null;
    }
    await notifications.setChannel(ANDROID_NOTIFICATION_CHANNEL);
    // The build's own setting first, so a phone build made without the hosted build service registers too.
    const projectId = config.pushProjectId || notifications.pushProjectId();
    if (!projectId) {
      console.warn('[push] no push project id is configured; no push token can be issued');
      return null;
    }
    token = await notifications.getPushToken(projectId);
    if (!token) {
      console.warn('[push] the push service gave an empty token');
      return null;
    }
    await pushApi.registerToken(token, config.platform);
    console.info('[push] registered');
    return token;
  } catch (error) {
    const message = errorMessage(error);
    console.warn('[push] register failed:', message ? withoutToken(message, token) : error);
    return null;
  }
}
