import { useCallback, useEffect, useRef, useState } from 'react';

import { supabase } from '@/core/supabase';

const TABLE = 'user_favorite_strategies';
const UNIQUE_VIOLATION = '23505';

async function signedInUserId(): Promise<string | null> {
  const { data, error } = await supabase.auth.getUser();
  if (error) throw error;
  return data.user?.id ?? null;
}

async function writeFavorite(userId: string, strategyId: string, favorite: boolean): Promise<void> {
  if (favorite) {
    const { error } = await supabase.from(TABLE).insert({ user_id: userId, strategy_id: strategyId });
    // The row already exists (a second device, a quick double tap): the mark is what we wanted.
    if (error && error.code !== UNIQUE_VIOLATION) throw error;
  } else {
    const { error } = await supabase.from(TABLE).delete().eq('user_id', userId).eq('strategy_id', strategyId);
    if (error) throw error;
  }
}

function withId(ids: ReadonlySet<string>, id: string, present: boolean): Set<string> {
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

/** The signed-in user's favourite strategies; a toggle shows at once and is undone if the write fails. */
export function useFavorites() {
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  const [loaded, setLoaded] = useState(false);
  const loading = useRef(false);
  const idsRef = useRef(ids);

  const reload = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const userId = await signedInUserId();
      if (!userId) {
        setIds(new Set());
      } else {
        const { data, error } = await supabase.from(TABLE).select('strategy_id').eq('user_id', userId);
        if (error) throw error;
        setIds(new Set((data ?? []).map((row: { strategy_id: string }) => row.strategy_id)));
      }
    } catch {
      // Offline or refused: keep the marks already shown.
    } finally {
      loading.current = false;
      setLoaded(true);
    }
  }, []);

  useEffect(() => {
    // The first load starts when the screen shows; its state changes come after the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [reload]);

  useEffect(() => {
    idsRef.current = ids;
  }, [ids]);

  const toggle = useCallback(async (id: string) => {
    const userId = await signedInUserId().catch(() => null);
    if (!userId) return;
    const wasFavorite = idsRef.current.has(id);
    setIds((current) => withId(current, id, !wasFavorite));
    try {
      await writeFavorite(userId, id, !wasFavorite);
    } catch {
      setIds((current) => withId(current, id, wasFavorite));
    }
  }, []);

  const isFavorite = useCallback((id: string) => ids.has(id), [ids]);

  return { ids, loaded, isFavorite, toggle, reload };
}
