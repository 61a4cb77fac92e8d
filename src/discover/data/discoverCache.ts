import { loadCache, saveCache } from '@/core/persistentCache';
import type { TrendDirection } from '@/discover/routeParams';

import { type CongressResponse, readCongressResponse } from './congressRecords';
import { type GuruDetail, type GurusResponse, readGurusResponse } from './guruRecords';
import { type InsiderResponse, readInsiderResponse } from './insiderRecords';
import { type PicksResponse, readPicksResponse } from './pickRecords';
import { type TrendsResponse, readTrendsResponse } from './trendRecords';

export const DISCOVER_CACHE_KEYS = {
  uptrend: 'discover_trends_uptrend_v1',
  downtrend: 'discover_trends_downtrend_v1',
  picks: 'discover_picks_v1',
  congress: 'discover_congress_v1',
  insider: 'discover_insider_v1',
  gurus: 'discover_gurus_v1',
} as const;

/** What the persisted cache held at start, each answer or null. */
export interface DiscoverDiskSnapshot {
  uptrend: TrendsResponse | null;
  downtrend: TrendsResponse | null;
  picks: PicksResponse | null;
  congress: CongressResponse | null;
  insider: InsiderResponse | null;
  gurus: GurusResponse | null;
}

const trendsKey = (direction: string): string =>
  direction === 'uptrend' ? DISCOVER_CACHE_KEYS.uptrend : DISCOVER_CACHE_KEYS.downtrend;

/** An investor's latest quarter (no quarter) and the same quarter chosen by name are two entries. */
export const detailKey = (slug: string, quarter?: string | null): string => `${slug}|${quarter ?? ''}`;

// Shared by every screen for the life of the process.
const trends = new Map<string, TrendsResponse>();
let picks: PicksResponse | null = null;
let congress: CongressResponse | null = null;
let insider: InsiderResponse | null = null;
let gurus: GurusResponse | null = null;
const guruDetails = new Map<string, GuruDetail>();

// A stored copy goes through the same reading as a fresh answer; one that fails counts as none.
async function loadChecked<T>(key: string, read: (value: unknown) => T | null): Promise<T | null> {
  return read(await loadCache<unknown>(key));
}

export const discoverCache = {
  getCachedTrends: (direction: TrendDirection): TrendsResponse | null => trends.get(direction) ?? null,
  setCachedTrends(direction: TrendDirection, response: TrendsResponse): void {
    trends.set(direction, response);
    saveCache(trendsKey(direction), response);
  },

  getCachedPicks: (): PicksResponse | null => picks,
  setCachedPicks(response: PicksResponse): void {
    picks = response;
    saveCache(DISCOVER_CACHE_KEYS.picks, response);
  },

  getCachedCongress: (): CongressResponse | null => congress,
  setCachedCongress(response: CongressResponse): void {
    congress = response;
    saveCache(DISCOVER_CACHE_KEYS.congress, response);
  },

  getCachedInsider: (): InsiderResponse | null => insider,
  setCachedInsider(response: InsiderResponse): void {
    insider = response;
    saveCache(DISCOVER_CACHE_KEYS.insider, response);
  },

  getCachedGurus: (): GurusResponse | null => gurus,
  setCachedGurus(response: GurusResponse): void {
    gurus = response;
    saveCache(DISCOVER_CACHE_KEYS.gurus, response);
  },

  getCachedGuruDetail: (slug: string, quarter?: string | null): GuruDetail | null =>
    guruDetails.get(detailKey(slug, quarter)) ?? null,
  /** Memory only: details are many and change by quarter. */
  setCachedGuruDetail(slug: string, quarter: string | null | undefined, detail: GuruDetail): void {
    guruDetails.set(detailKey(slug, quarter), detail);
  },

  /**
   * Reads the six stored answers at once and puts each into memory only where memory is still
   * empty, so an answer that arrived during the read is never overwritten by an older copy.
   * Returns every stored answer, used or not; writes nothing back.
   */
  async loadDiscoverDisk(): Promise<DiscoverDiskSnapshot> {
    const [uptrend, downtrend, storedPicks, storedCongress, storedInsider, storedGurus] = await Promise.all([
      loadChecked(DISCOVER_CACHE_KEYS.uptrend, readTrendsResponse),
      loadChecked(DISCOVER_CACHE_KEYS.downtrend, readTrendsResponse),
      loadChecked(DISCOVER_CACHE_KEYS.picks, readPicksResponse),
      loadChecked(DISCOVER_CACHE_KEYS.congress, readCongressResponse),
      loadChecked(DISCOVER_CACHE_KEYS.insider, readInsiderResponse),
      loadChecked(DISCOVER_CACHE_KEYS.gurus, readGurusResponse),
    ]);
    if (uptrend && !trends.has('uptrend')) trends.set('uptrend', uptrend);
    if (downtrend && !trends.has('downtrend')) trends.set('downtrend', downtrend);
    picks ??= storedPicks;
    congress ??= storedCongress;
    insider ??= storedInsider;
    gurus ??= storedGurus;
    return {
      uptrend,
      downtrend,
      picks: storedPicks,
      congress: storedCongress,
      insider: storedInsider,
      gurus: storedGurus,
    };
  },

  /** Empties memory; the stored copies stay. */
  clearDiscoverCache(): void {
    trends.clear();
    picks = null;
    congress = null;
    insider = null;
    gurus = null;
    guruDetails.clear();
  },
};
