import type { SupabaseClient } from '@supabase/supabase-js';

import { secureStore } from '@/platform/secureStore';

import { createSessionStorage, parseStoredSession, type StoredSession } from './sessionStorage';

export const SESSION_STORAGE_KEY = 'quillora.auth.session';

/** Where the client keeps its session; read directly while the client is not loaded yet. */
export const sessionStore = createSessionStorage(secureStore);

/** A stored token this close to its end is not sent: the client renews it first. */
const EXPIRY_MARGIN_S = 90;

let loaded: SupabaseClient | null = null;
let loading: Promise<SupabaseClient> | null = null;
const readyListeners = new Set<(client: SupabaseClient) => void>();

/**
 * The one data-service client, loaded on first call: its code is a large part of the app and the
 * first screen draws from the stored session without it. A failed load is tried again next call.
 */
export function loadSupabase(): Promise<SupabaseClient> {
  loading ??= import('./supabaseClient').then(
    ({ supabase }) => {
      loaded = supabase;
      const listeners = [...readyListeners];
      readyListeners.clear();
      for (const listener of listeners) listener(supabase);
      return supabase;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The client when it has been loaded already, else null. */
export function loadedSupabase(): SupabaseClient | null {
  return loaded;
}

/** Runs `listener` once the client has been loaded by whoever needs it first; the result cancels. */
export function whenSupabaseLoaded(listener: (client: SupabaseClient) => void): () => void {
  if (loaded) {
    listener(loaded);
    return () => {};
  }
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

/** The session as stored on the device, read without asking the server (which may renew it first). */
export async function readStoredSession(): Promise<StoredSession | null> {
  return parseStoredSession(await sessionStore.getItem(SESSION_STORAGE_KEY));
}

/**
 * The bearer token for a request: the client's once it is loaded; before that the stored one while
 * it is still good for a while, else the client's (which renews it).
 */
export async function currentAccessToken(): Promise<string | null> {
  if (!loaded) {
    const stored = await readStoredSession();
    if (!stored) return null;
    const expiresAt = stored.expires_at;
    if (typeof expiresAt === 'number' && expiresAt - Date.now() / 1000 > EXPIRY_MARGIN_S) return stored.access_token;
  }
  const client = loaded ?? (await loadSupabase());
  const { data } = await client.auth.getSession();
  return data.session?.access_token ?? null;
}
