import type { SecureStore } from './secureStore';

// Browsers have no keychain; the page's own storage is the closest equivalent.
const PREFIX = 'quillora.';

export const secureStore: SecureStore = {
  get: async (key) => window.localStorage.getItem(PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(PREFIX + key),
};
