import * as ExpoSecureStore from 'expo-secure-store';

/** String values by key, kept in the phone's keychain / keystore. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStore: SecureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
};
