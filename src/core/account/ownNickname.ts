import { loadSupabase } from '../supabase';

/** The nickname the server holds for the user now; read to learn whether a rename that timed out landed. */
export async function readOwnNickname(userId: string): Promise<string | null> {
  const supabase = await loadSupabase();
  const { data, error } = await supabase.from('profiles').select('nickname').eq('id', userId).maybeSingle();
  if (error) throw error;
  return (data as { nickname?: string | null } | null)?.nickname ?? null;
}
