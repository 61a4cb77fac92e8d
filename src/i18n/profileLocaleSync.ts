import { supabase } from '@/core/supabase';

import type { Locale } from './lookup';

// What was last written into each user's profile row in this run. Kept per user, so a second
// account signing in on the same device still gets its own row written.
const lastSyncedByUser = new Map<string, Locale>();

/** Writes the locale into the signed-in user's profile row; never raises, never logs. */
export async function syncLocaleToProfile(locale: Locale): Promise<void> {
  try {
    const { data } = await supabase.auth.getSession();
    const userId = data.session?.user.id;
    if (!userId || lastSyncedByUser.get(userId) === locale) return;
    const { error } = await supabase.from('profiles').update({ locale }).eq('id', userId);
    if (!error) lastSyncedByUser.set(userId, locale);
  } catch {
    // The next trigger tries again.
  }
}
