import { useEffect } from 'react';

import { discoverCache } from '../data/discoverCache';
import { loadGuruDetail } from '../data/discoverLoads';
import type { GuruProfile } from '../data/guruRecords';
import { startGuruPrefetch, type GuruPrefetchDeps } from './guruPrefetch';

const LATEST_QUARTER: GuruPrefetchDeps = {
  isCached: (slug) => discoverCache.getCachedGuruDetail(slug) !== null,
  // Through the shared load, so an investor screen opened meanwhile joins the same request.
  fetchDetail: (slug) => loadGuruDetail(slug),
  store: (slug, detail) => discoverCache.setCachedGuruDetail(slug, null, detail),
};

/**
 * Fetches the first investors' latest quarters ahead while the tab is shown. It starts after the
 * tab's first frame, so the list draws first, and starts over when the profiles are replaced.
 */
export function useGuruPrefetch(profiles: readonly GuruProfile[] | null | undefined, deps: GuruPrefetchDeps = LATEST_QUARTER): void {
  useEffect(() => {
    if (!profiles || profiles.length === 0) return undefined;
    let cancel: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      cancel = startGuruPrefetch(profiles, deps);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [profiles, deps]);
}
