import { loadSupabase } from '@/core/supabase';

import type { Locale } from './lookup';

// What was last written into each user's profile row in this run. Kept per user, so a second
// account signing in on the same device still gets its own row written.
const lastSyncedByUser = new Map<string, Locale>();
// The write under way for each user: a second trigger for the same locale (start and sign-in
// together) waits for nothing and sends nothing.
const writingByUser = new Map<string, Locale>();

/** Writes the locale into the signed-in user's profile row; never raises, never logs. */
export async function syncLocaleToProfile(locale: Locale): Promise<void> {
  try {
    const supabase = await loadSupabase();
    const { data } = await supabase.auth.getSession();
    const userId = data.session?.user.id;
    if (!userId || lastSyncedByUser.get(userId) === locale || writingByUser.get(userId) === locale) return;
    writingByUser.set(userId, locale);
    try {
      const { error } = await supabase.from('profiles').update({ locale }).eq('id', userId);
      if (!error) lastSyncedByUser.set(userId, locale);
    } finally {
      if (writingByUser.get(userId) === locale) writingByUser.delete(userId);
    }
  } catch {
    // The next trigger tries again.
  }
}
