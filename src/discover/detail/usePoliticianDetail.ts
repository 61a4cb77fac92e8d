import { useCallback, useMemo } from 'react';

import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import { earlyPolitician, politicianView } from './politicianModel';
import { useDetailLoad } from './useDetailLoad';

/** A legislator's page: their trades from the cached list at once, then the service's record. */
export function usePoliticianDetail(slug: string) {
  // Built once per slug: a later refresh of the list does not reshuffle an open page.
  const early = useMemo(() => earlyPolitician(discoverCache.getCachedCongress(), slug), [slug]);
  const request = useCallback(() => (slug ? discoverApi.politicianDetail(slug) : null), [slug]);
  const load = useDetailLoad({ resetKey: slug, reloadKey: slug, startsLoading: early === null && slug !== '', request });
  return {
    view: politicianView(load.data, early),
    detail: load.data,
    empty: load.data === null && early === null,
    loading: load.loading,
    error: load.error,
    retry: load.retry,
  };
}
