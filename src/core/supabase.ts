import { createClient } from '@supabase/supabase-js';

import { secureStore } from '@/platform/secureStore';

import { config } from './config';
import { installInertWebSocketIfMissing } from './inertWebSocket';
import { watchAuthAnswers } from './sessionEndGuard';
import { createSessionStorage, parseStoredSession, type StoredSession } from './sessionStorage';

export const SESSION_STORAGE_KEY = 'quillora.auth.session';

const AUTH_BASE = `${config.supabaseUrl.replace(/\/+$/, '')}/auth/v1`;

const sessionStore = createSessionStorage(secureStore);

installInertWebSocketIfMissing();

export const supabase = createClient(config.supabaseUrl, config.supabaseAnonKey, {
  auth: {
    storage: sessionStore,
    storageKey: SESSION_STORAGE_KEY,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
  },
  // A refusal of the session by the auth service ends it the way the app service's 401 does.
  global: { fetch: watchAuthAnswers(AUTH_BASE) },
});

/** The session as stored on the device, read without asking the server (which may renew it first). */
export async function readStoredSession(): Promise<StoredSession | null> {
  return parseStoredSession(await sessionStore.getItem(SESSION_STORAGE_KEY));
}
