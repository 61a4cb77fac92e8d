import { useCallback, useMemo } from 'react';

import { detailKey, discoverCache } from '../data/discoverCache';
import { loadGuruDetail } from '../data/discoverLoads';
import type { GuruDetail } from '../data/guruRecords';
import { useDetailLoad } from '../detail/useDetailLoad';
import { findCachedProfile } from './guruDetailModel';

/**
 * One investor's quarter: what memory holds at once (the quarter's detail, else the tab's profile),
 * then the service's answer. Every answer is stored under the quarter it was asked for, even one
 * that a later quarter tap has overtaken and that is therefore not shown.
 */
export function useGuruDetail(slug: string, routeQuarter: string) {
  const cachedProfile = useMemo(() => findCachedProfile(discoverCache.getCachedGurus(), slug), [slug]);
  const cachedDetail = useMemo(() => (slug ? discoverCache.getCachedGuruDetail(slug, routeQuarter || null) : null), [slug, routeQuarter]);
  const request = useCallback(
    (quarter?: string) => {
      if (!slug) return null;
      const asked = quarter ?? (routeQuarter || null);
      return loadGuruDetail(slug, asked).then((detail) => {
        if (detail) discoverCache.setCachedGuruDetail(slug, asked, detail);
        return detail;
      });
    },
    [slug, routeQuarter],
  );
  const key = detailKey(slug, routeQuarter || null);
  const load = useDetailLoad<GuruDetail, string>({
    resetKey: key,
    reloadKey: key,
    startsLoading: cachedDetail === null && cachedProfile === null && slug !== '',
    request,
  });
  const detail = load.data ?? cachedDetail;
  return {
    detail,
    profile: detail?.profile ?? cachedProfile,
    selectedQuarter: detail?.quarter ?? routeQuarter,
    empty: detail === null && cachedProfile === null,
    loading: load.loading,
    error: load.error,
    selectQuarter: load.load,
    retry: load.retry,
  };
}
