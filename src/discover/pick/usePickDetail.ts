import { useCallback, useEffect, useReducer, useRef } from 'react';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';

import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import type { Pick } from '../data/pickRecords';
import { findPick } from './pickDetailModel';

interface PickState {
  /** The route's id the state belongs to: a new id starts over. */
  id: string;
  pick: Pick | null;
  loading: boolean;
  error: string | null;
}

type PickAction =
  | { type: 'reset'; id: string; pick: Pick | null }
  | { type: 'started' }
  | { type: 'found'; pick: Pick }
  | { type: 'failed'; message: string }
  | { type: 'ended' };

const initialPickState = (id: string, pick: Pick | null): PickState => ({ id, pick, loading: pick === null && id !== '', error: null });

/** A shown pick is never replaced by an error: misses and failures only speak while nothing is shown. */
export function pickReducer(state: PickState, action: PickAction): PickState {
  switch (action.type) {
    case 'reset':
      return initialPickState(action.id, action.pick);
    case 'started':
      return state.error === null ? state : { ...state, error: null };
    case 'found':
      return { ...state, pick: action.pick };
    case 'failed':
      return state.pick ? state : { ...state, error: action.message };
    case 'ended':
      return state.loading ? { ...state, loading: false } : state;
  }
}

const fromMemory = (id: string) => findPick(discoverCache.getCachedPicks(), id);

/**
 * One pick: from memory at once, then the picks fetched again (which refreshes the cache) on the
 * first showing and whenever the id or the language changes. A run that a newer one or leaving
 * the screen has superseded changes nothing, not even the cache.
 */
export function usePickDetail(id: string) {
  // `t` follows the language, so a new language runs the load again.
  const { t } = useI18n();
  const [state, dispatch] = useReducer(pickReducer, undefined, () => initialPickState(id, fromMemory(id)));
  if (state.id !== id) dispatch({ type: 'reset', id, pick: fromMemory(id) });

  const run = useRef(0);
  const load = useCallback(() => {
    if (!id) return;
    const mine = ++run.current;
    const current = () => mine === run.current;
    dispatch({ type: 'started' });
    const generic = t('discover.error.generic');
    discoverApi
      .picks()
      .then(
        (answer) => {
          if (!current()) return;
          discoverCache.setCachedPicks(answer);
          const found = findPick(answer, id);
          dispatch(found ? { type: 'found', pick: found } : { type: 'failed', message: generic });
        },
        (error: unknown) => {
          if (current()) dispatch({ type: 'failed', message: readableError(error, t, generic) });
        },
      )
      .finally(() => {
        if (current()) dispatch({ type: 'ended' });
      });
  }, [id, t]);

  useEffect(() => {
    load();
    return () => {
      run.current += 1;
    };
  }, [load]);

  return { pick: state.pick, loading: state.loading, error: state.error, retry: load };
}
