import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';

import { createLoadSequence, detailLoadReducer, initialDetailLoad } from './detailLoad';

interface DetailLoadOptions<T, A> {
  /** A new value drops what was loaded and starts over. */
  resetKey: string;
  /** A new value loads again, keeping what is shown. */
  reloadKey: string;
  /** Whether a screen that starts over shows the spinner: not when it has something from memory. */
  startsLoading: boolean;
  /** The request, or null when the route gives nothing to ask for. */
  request: (arg?: A) => Promise<T | null> | null;
}

/**
 * One detail screen's record: loaded when the screen opens and whenever `reloadKey` changes, and
 * again on `load` (a quarter) or `retry`. Only the latest load's outcome is applied.
 */
export function useDetailLoad<T, A = never>({ resetKey, reloadKey, startsLoading, request }: DetailLoadOptions<T, A>) {
  const { t } = useI18n();
  const [state, dispatch] = useReducer(detailLoadReducer<T>, undefined, () => initialDetailLoad<T>(resetKey, startsLoading));
  if (state.key !== resetKey) dispatch({ type: 'reset', key: resetKey, loading: startsLoading });

  const [sequence] = useState(createLoadSequence);
  // The newest request and texts, read when a load starts: a new language alone does not load again.
  const latest = useRef({ request, t });
  useEffect(() => {
    latest.current = { request, t };
  });

  const load = useCallback(
    (arg?: A) => {
      const pending = latest.current.request(arg);
      if (!pending) return;
      const current = sequence.next();
      dispatch({ type: 'started' });
      pending
        .then(
          (data) => {
            if (current()) dispatch({ type: 'answered', data });
          },
          (error: unknown) => {
            const { t: translate } = latest.current;
            if (current()) dispatch({ type: 'failed', message: readableError(error, translate, translate('discover.error.generic')) });
          },
        )
        .finally(() => {
          if (current()) dispatch({ type: 'ended' });
        });
    },
    [sequence],
  );

  useEffect(() => {
    load();
  }, [load, resetKey, reloadKey]);
  useEffect(() => () => sequence.stop(), [sequence]);

  const retry = useCallback(() => load(), [load]);
  // A state that still belongs to the previous route is never shown.
  const own = state.key === resetKey;
  return {
    data: own ? state.data : null,
    loading: own ? state.loading : startsLoading,
    error: own ? state.error : null,
    load,
    retry,
  };
}
