import { createClient } from '@supabase/supabase-js';

import { secureStore } from '@/platform/secureStore';

import { config } from './config';
import { installInertWebSocketIfMissing } from './inertWebSocket';
import { createSessionStorage } from './sessionStorage';

export const SESSION_STORAGE_KEY = 'quillora.auth.session';

installInertWebSocketIfMissing();

export const supabase = createClient(config.supabaseUrl, config.supabaseAnonKey, {
  auth: {
    storage: createSessionStorage(secureStore),
    storageKey: SESSION_STORAGE_KEY,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
  },
});
