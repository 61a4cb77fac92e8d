import type { Session } from '@supabase/supabase-js';

import type { SecureStore } from '@/platform/secureStore';

import { readChunked, removeChunked, writeChunked } from './chunkedStore';

/** The storage the data-service client keeps its session in. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Sessions outgrow the secure store's per-value limit, so they are kept in chunks. A failing
 * store never reaches the client: a failed read means "signed out", a failed write is logged.
 */
export function createSessionStorage(store: SecureStore): SessionStorage {
  return {
    async getItem(key) {
      try {
        return await readChunked(store, key);
      } catch (error) {
        console.warn('[supabase] secure store read failed:', error);
        return null;
      }
    },
    async setItem(key, value) {
      try {
        await writeChunked(store, key, value);
      } catch (error) {
        console.warn('[supabase] secure store write failed:', error);
      }
    },
    async removeItem(key) {
      try {
        await removeChunked(store, key);
      } catch (error) {
        console.warn('[supabase] secure store delete failed:', error);
      }
    },
  };
}

export type StoredSession = Session;

/** A stored session text that holds what a signed-in session needs; anything else counts as none. */
export function parseStoredSession(text: string | null): StoredSession | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { access_token, refresh_token, user } = value as Record<string, unknown>;
  const hasToken = (token: unknown) => typeof token === 'string' && token !== '';
  if (!hasToken(access_token) || !hasToken(refresh_token)) return null;
  if (typeof user !== 'object' || user === null || !hasToken((user as { id?: unknown }).id)) return null;
  return value as StoredSession;
}
