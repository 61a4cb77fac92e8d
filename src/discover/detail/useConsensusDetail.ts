/*
 * The row from memory and the service's answer are merged into one view, so the page has something
 * to show while useDetailLoad asks again for each new ticker.
 */
import { useCallback, useMemo } from 'react';

import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import { findCachedConsensus, mergeConsensus } from './consensusModel';
import { useDetailLoad } from './useDetailLoad';

/** One consensus ticker: its cached row at once, then the service's holders of the default or chosen quarter. */
export function useConsensusDetail(ticker: string) {
  const cached = useMemo(() => findCachedConsensus(discoverCache.getCachedGurus(), ticker), [ticker]);
  // An empty ticker gives null instead of a promise, which useDetailLoad takes as nothing to load.
  const request = useCallback((quarter?: string) => (ticker ? discoverApi.consensusDetail(ticker, quarter) : null), [ticker]);
  // With no ticker no request would ever end the spinner, so it starts only for a real ticker
  // without a cached row.
  const load = useDetailLoad<Awaited<ReturnType<typeof discoverApi.consensusDetail>>, string>({
    resetKey: ticker,
    reloadKey: ticker,
    startsLoading: cached === null && ticker !== '',
    request,
  });
  return {
    view: mergeConsensus(load.data, cached, ticker),
    empty: load.data === null && cached === null,
    loading: load.loading,
    error: load.error,
    selectQuarter: load.load,
    retry: load.retry,
  };
}
