import { createClient } from '@supabase/supabase-js';

import { config } from './config';
import { installInertWebSocketIfMissing } from './inertWebSocket';
import { watchAuthAnswers } from './sessionEndGuard';
import { SESSION_STORAGE_KEY, sessionStore } from './supabase';

const AUTH_BASE = `${config.supabaseUrl.replace(/\/+$/, '')}/auth/v1`;

installInertWebSocketIfMissing();

/** The one data-service client. Loaded through `loadSupabase`, so the web build keeps it out of the first screen's code. */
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
