import { setBadgeCountAsync } from 'expo-notifications';

/** The count on the app's launcher icon. Setting it never raises: a launcher without badges just shows none. */
export interface LauncherBadge {
  set(count: number): Promise<void>;
}

export const launcherBadge: LauncherBadge = {
  async set(count) {
    try {
      await setBadgeCountAsync(count);
    } catch {
      // Some launchers have no badge; the tab badge still shows the count.
    }
  },
};
