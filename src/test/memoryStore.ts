import type { SecureStore } from '@/platform/secureStore';

/** An in-memory secure store for tests; `values` shows exactly what was written. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: SecureStore = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { store, values };
}
