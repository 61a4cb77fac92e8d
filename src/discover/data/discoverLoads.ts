import type { CongressResponse } from './congressRecords';
import { discoverApi } from './discoverApi';
import { discoverCache, detailKey } from './discoverCache';
import type { GuruDetail, GurusResponse } from './guruRecords';
import type { InsiderResponse } from './insiderRecords';
import type { PicksResponse } from './pickRecords';
import type { TrendsResponse } from './trendRecords';

export interface TrendsPair {
  uptrend: TrendsResponse;
  downtrend: TrendsResponse;
}

/**
 * One load of a kind at a time: a call while one is under way joins it, so overlapping
 * activations and pulls cannot race and leave an older answer shown and stored after a newer one.
 */
function shared<T>(load: () => Promise<T>): () => Promise<T> {
  let inFlight: Promise<T> | null = null;
  return () => {
    if (inFlight) return inFlight;
    const running = load().finally(() => {
      inFlight = null;
    });
    inFlight = running;
    return running;
  };
}

/** Both directions at once; stored only when both arrive, so the pair never mixes two scans. */
export const loadTrends = shared(async (): Promise<TrendsPair> => {
  const [uptrend, downtrend] = await Promise.all([discoverApi.trends('uptrend'), discoverApi.trends('downtrend')]);
  discoverCache.setCachedTrends('uptrend', uptrend);
  discoverCache.setCachedTrends('downtrend', downtrend);
  return { uptrend, downtrend };
});

export const loadPicks = shared(async (): Promise<PicksResponse> => {
  const picks = await discoverApi.picks();
  discoverCache.setCachedPicks(picks);
  return picks;
});

export const loadCongress = shared(async (): Promise<CongressResponse> => {
  const congress = await discoverApi.congress();
  discoverCache.setCachedCongress(congress);
  return congress;
});

export const loadInsider = shared(async (): Promise<InsiderResponse> => {
  const insider = await discoverApi.insider();
  discoverCache.setCachedInsider(insider);
  return insider;
});

export const loadGurus = shared(async (): Promise<GurusResponse> => {
  const gurus = await discoverApi.gurus();
  discoverCache.setCachedGurus(gurus);
  return gurus;
});

const guruDetailLoads = new Map<string, Promise<GuruDetail | null>>();

/**
 * One investor's quarter, one request per slug and quarter at a time: the tab's prefetch and an
 * investor screen opened meanwhile share it. Stores nothing, since each caller decides whether the
 * answer still counts.
 */
export function loadGuruDetail(slug: string, quarter?: string | null): Promise<GuruDetail | null> {
  const key = detailKey(slug, quarter);
  const known = guruDetailLoads.get(key);
  if (known) return known;
  const running = discoverApi.guruDetail(slug, quarter).finally(() => {
    guruDetailLoads.delete(key);
  });
  guruDetailLoads.set(key, running);
  return running;
}
