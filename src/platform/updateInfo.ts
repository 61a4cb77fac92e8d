import Constants from 'expo-constants';

/** The over-the-air update the app runs; every field absent when it runs the code it was built with. */
export interface RunningUpdate {
  updateId: string | null;
  createdAt: Date | null;
  runtimeVersion: string | null;
}

/**
 * This build ships without an over-the-air update client, so it always runs its embedded code; the
 * runtime version is still the one the build declares.
 */
const declared = Constants.expoConfig?.runtimeVersion;

export const RUNNING_UPDATE: RunningUpdate = {
  updateId: null,
  createdAt: null,
  runtimeVersion: typeof declared === 'string' ? declared : null,
};
