import { secureStore, type SecureStore } from '@/platform/secureStore';

import { readChunked, removeChunked, writeChunked } from './chunkedStore';
import { errorMessage } from './errorMessage';

export const SAVE_DEBOUNCE_MS = 1000;

/**
 * JSON values kept across starts so screens can show what they had last time. Each caller owns
 * its key and the form of its value; nothing here ever raises.
 */
export function createPersistentCache(store: SecureStore) {
  const lastWritten = new Map<string, string>();
  const pending = new Map<string, ReturnType<typeof setTimeout>>();

  const describe = (error: unknown) => errorMessage(error) || error;

  async function writeChunks(key: string, text: string): Promise<void> {
    try {
      await writeChunked(store, key, text);
      lastWritten.set(key, text);
    } catch (error) {
      console.warn(`[persistent-cache] save ${key} failed:`, describe(error));
    }
  }

  return {
    async loadCache<T = unknown>(key: string): Promise<T | null> {
      try {
        const text = await readChunked(store, key);
        return text === null ? null : (JSON.parse(text) as T);
      } catch (error) {
        console.warn(`[persistent-cache] load ${key} failed:`, describe(error));
        return null;
      }
    },

    saveCache(key: string, value: unknown): void {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch {
        return;
      }
      if (text === undefined || text === lastWritten.get(key)) return;
      clearTimeout(pending.get(key));
      const timer = setTimeout(() => {
        pending.delete(key);
        void writeChunks(key, text);
      }, SAVE_DEBOUNCE_MS);
      pending.set(key, timer);
    },

    async clearCache(key: string): Promise<void> {
      // A write still waiting would bring the cleared value back (a signed-out user's data).
      clearTimeout(pending.get(key));
      pending.delete(key);
      try {
        await removeChunked(store, key);
        lastWritten.delete(key);
      } catch {
        // The count could not be read; nothing was deleted.
      }
    },
  };
}

export const { loadCache, saveCache, clearCache } = createPersistentCache(secureStore);
