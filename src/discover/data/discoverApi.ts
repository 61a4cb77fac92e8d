import { api } from '@/core/api';
import type { TrendDirection } from '@/discover/routeParams';

import { type CongressResponse, type PoliticianDetail, readCongressResponse, readPoliticianDetail } from './congressRecords';
import {
  type ConsensusDetail,
  type GuruDetail,
  type GurusResponse,
  readConsensusDetail,
  readGuruDetail,
  readGurusResponse,
} from './guruRecords';
import { type InsiderResponse, readInsiderResponse } from './insiderRecords';
import { type PicksResponse, readPicksResponse } from './pickRecords';
import { readOrThrow } from './recordChecks';
import { type StockActivity, readStockActivity } from './stockActivityRecords';
import { type TrendsResponse, readTrendsResponse } from './trendRecords';

const TREND_DIRECTIONS: readonly TrendDirection[] = ['uptrend', 'downtrend'];

// The Discover data is public: none of these requests carries the user's token.
const get = (path: string) => api<unknown>(path, { authenticated: false });

/**
 * One encoded path segment. An empty text or a dot segment would point the request at another
 * address once the URL is normalised, so such values are refused before anything is sent.
 */
function segment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new Error(`Not a usable address part: "${value}"`);
  return encodeURIComponent(value);
}

// The detail services answer an empty body for a key they know nothing about: that is an empty
// answer, not a broken one. Any other body must still be the record.
const readOrEmpty = <T>(value: unknown, read: (value: unknown) => T | null, answer: string): T | null =>
  value === null ? null : readOrThrow(value, read, answer);

const quarterQuery = (quarter?: string | null): string =>
  quarter ? `?quarter=${encodeURIComponent(quarter)}` : '';

/**
 * The Discover requests. Every value from a caller is encoded into its own path segment or query
 * value, and every answer is read before it is handed back, so no caller meets a body it cannot use.
 */
export const discoverApi = {
  async trends(direction: TrendDirection): Promise<TrendsResponse> {
    // The direction goes into the query as it is, so only the two known ones may be sent.
    if (!TREND_DIRECTIONS.includes(direction)) throw new Error(`Unknown trend direction: ${String(direction)}`);
    return readOrThrow(await get(`/api/dravelin/trends?direction=${direction}`), readTrendsResponse, 'trends');
  },
  async picks(): Promise<PicksResponse> {
    return readOrThrow(await get('/api/picks'), readPicksResponse, 'picks');
  },
  async congress(): Promise<CongressResponse> {
    return readOrThrow(await get('/api/congress/trades'), readCongressResponse, 'congress');
  },
  async insider(): Promise<InsiderResponse> {
    return readOrThrow(await get('/api/insider/trades'), readInsiderResponse, 'insider');
  },
  async gurus(): Promise<GurusResponse> {
    return readOrThrow(await get('/api/gurus/consensus'), readGurusResponse, 'gurus');
  },
  async guruDetail(slug: string, quarter?: string | null): Promise<GuruDetail | null> {
    const path = `/api/gurus/${segment(slug)}/detail${quarterQuery(quarter)}`;
    return readOrEmpty(await get(path), readGuruDetail, 'investor');
  },
  async politicianDetail(slug: string): Promise<PoliticianDetail | null> {
    return readOrEmpty(await get(`/api/congress/${segment(slug)}/detail`), readPoliticianDetail, 'legislator');
  },
  async consensusDetail(ticker: string, quarter?: string | null): Promise<ConsensusDetail | null> {
    const path = `/api/gurus/consensus/${segment(ticker)}${quarterQuery(quarter)}`;
    return readOrEmpty(await get(path), readConsensusDetail, 'consensus');
  },
  async stockActivity(ticker: string): Promise<StockActivity | null> {
    return readOrEmpty(await get(`/api/smart-money/stock/${segment(ticker)}`), readStockActivity, 'stock activity');
  },
};
