import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { loadPersistedFavorites, persistFavorites } from '@/core/signalConfigCache';
import { loadSupabase, whenSupabaseLoaded } from '@/core/supabase';

const TABLE = 'user_favorite_strategies';
const UNIQUE_VIOLATION = '23505';

async function writeFavorite(userId: string, strategyId: string, favorite: boolean): Promise<void> {
  const supabase = await loadSupabase();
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

/**
 * The signed-in user's favourite strategies: the stored set at once (no network, so stars stay right
 * offline), then the server's. A toggle shows at once and is undone if the write fails; every set
 * shown is stored for the next start.
 */
export function useFavorites() {
  // The local session names the user: no request stands between the screen and its stars.
  const userId = useAuth().session?.user.id ?? null;
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  const [loaded, setLoaded] = useState(false);
  const loading = useRef(false);
  const idsRef = useRef(ids);
  const userRef = useRef(userId);
  // The user whose set the server has answered with; the stored copy never replaces that.
  const answeredFor = useRef<string | null>(null);

  const show = useCallback((owner: string | null, next: ReadonlySet<string>) => {
    idsRef.current = next;
    setIds(next);
    if (owner) persistFavorites(owner, next);
  }, []);

  const reload = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    const owner = userRef.current;
    try {
      if (!owner) {
        show(null, new Set());
      } else {
        const supabase = await loadSupabase();
        const { data, error } = await supabase.from(TABLE).select('strategy_id').eq('user_id', owner);
        if (error) throw error;
        if (owner === userRef.current) {
          answeredFor.current = owner;
          show(owner, new Set((data ?? []).map((row: { strategy_id: string }) => row.strategy_id)));
        }
      }
    } catch {
      // Offline or refused: keep the marks already shown.
    } finally {
      loading.current = false;
      setLoaded(true);
    }
  }, [show]);

  useEffect(() => {
    userRef.current = userId;
    let current = true;
    if (userId) {
      void loadPersistedFavorites(userId).then((stored) => {
        if (!current || !stored || answeredFor.current === userId) return;
        idsRef.current = new Set(stored);
        setIds(idsRef.current);
        setLoaded(true);
      });
    }
    // The first load starts when the screen shows (and for each new user): at once when signed out,
    // else once the data-service client is there; its state changes come after the request.
    let stopWaiting = () => {};
    if (userId) stopWaiting = whenSupabaseLoaded(() => void reload());
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else void reload();
    return () => {
      current = false;
      stopWaiting();
    };
  }, [userId, reload]);

  const toggle = useCallback(
    async (id: string) => {
      const owner = userRef.current;
      if (!owner) return;
      const wasFavorite = idsRef.current.has(id);
      show(owner, withId(idsRef.current, id, !wasFavorite));
      try {
        await writeFavorite(owner, id, !wasFavorite);
      } catch {
        if (owner === userRef.current) show(owner, withId(idsRef.current, id, wasFavorite));
      }
    },
    [show],
  );

  const isFavorite = useCallback((id: string) => ids.has(id), [ids]);

  return { ids, loaded, isFavorite, toggle, reload };
}
