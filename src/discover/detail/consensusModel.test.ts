/*
 * Table tests for the consensus screen's plain functions: the lookup of a cached row, the merge of
 * detail, cache and route, the limit on quarter chips and the colour given to a holder count.
 * Small builders supply full records, so a table entry names just the fields it turns on. The
 * functions are called directly with plain values; nothing is rendered or mocked.
 */
import { LightColors as c } from '@/theme/colors';

import type { ConsensusDetail, GuruConsensus, GurusResponse } from '../data/guruRecords';
import { findCachedConsensus, mergeConsensus, quarterChips } from './consensusModel';
import { holderCountColor } from './stockActivityModel';

/**
 * Overrides are spread last, so a 0 or an empty string passed in replaces the default; the
 * zero-count and empty-ticker cases depend on that.
 */
const row = (fields: Partial<GuruConsensus> = {}): GuruConsensus => ({
  id: 1,
  ticker: 'NVDA',
  company_name: 'Nvidia',
  guru_count: 4,
  total_value: 9_000_000,
  quarter: '2026-Q2',
  ...fields,
});
const gurus = (...consensus: GuruConsensus[]): GurusResponse => ({ consensus, profiles: [] });

describe('the cached consensus row', () => {
  // In the last entry the stored ticker is empty too, so a plain comparison would match it; null
  // shows that an empty search stops before the list is read.
  test.each<[string, GurusResponse | null, string, string | number | null]>([
    ['letter case ignored', gurus(row({ id: 7, ticker: 'NVDA' })), 'nvda', 7],
    ['the first of two', gurus(row({ id: 1 }), row({ id: 2 })), 'NVDA', 1],
    ['no match', gurus(row()), 'AAPL', null],
    ['nothing in memory', null, 'NVDA', null],
    ['an empty ticker', gurus(row({ ticker: '' })), '', null],
  ])('%s', (_name, list, ticker, id) => {
    expect(findCachedConsensus(list, ticker)?.id ?? null).toBe(id);
  });
});

describe('what the consensus screen shows', () => {
  const detail = (fields: ConsensusDetail): ConsensusDetail => fields;
  // Zero is treated in two ways here: a detail count of 0 beats the cached 4, while a detail value
  // of 0 lets the cached 9,000,000 through.
  test.each<[string, ConsensusDetail | null, GuruConsensus | null, Partial<ReturnType<typeof mergeConsensus>>]>([
    ['the cached row alone', null, row(), { ticker: 'NVDA', companyName: 'Nvidia', guruCount: 4, totalValue: 9_000_000, quarter: '2026-Q2', quarters: [], holders: [] }],
    ['a count of 0 in the cache counts', null, row({ guru_count: 0 }), { guruCount: 0 }],
    ['a count of 0 in the detail counts over the cache', detail({ guru_count: 0 }), row({ guru_count: 4 }), { guruCount: 0 }],
    ['a missing count falls to the cache', detail({ guru_count: null }), row({ guru_count: 4 }), { guruCount: 4 }],
    ['a value of 0 in the detail gives way to the cache', detail({ total_value: 0 }), row({ total_value: 9_000_000 }), { totalValue: 9_000_000 }],
    ['no value anywhere is 0', detail({}), row({ total_value: 0 }), { totalValue: 0 }],
    ['the detail wins each field', detail({ ticker: 'NVDA', company_name: 'NVIDIA Corp', quarter: '2026-Q1', guru_count: 6, total_value: 1 }), row(), { companyName: 'NVIDIA Corp', quarter: '2026-Q1', guruCount: 6, totalValue: 1 }],
    ['an empty detail ticker falls to the route', detail({ ticker: '' }), null, { ticker: 'nvda', companyName: '', quarter: '' }],
    ['the cache writes the ticker until the detail arrives', null, row({ ticker: 'NVDA' }), { ticker: 'NVDA' }],
  ])('%s', (_name, loaded, cached, expected) => {
    // The route ticker is lower case on purpose: a result of 'NVDA' must have come from the detail
    // or the cache, and 'nvda' from the route.
    expect(mergeConsensus(loaded, cached, 'nvda')).toMatchObject(expected);
  });
});

describe('consensus colour by count', () => {
  // The counts sit on both sides of each colour step: 2 gets the fallback passed as third
  // argument, 3 and 4 are blue, 5 turns green.
  test.each<[number, string]>([
    [2, c.textSecondary],
    [3, c.blue],
    [4, c.blue],
    [5, c.green],
  ])('%d investors', (count, colour) => {
    expect(holderCountColor(count, c, c.textSecondary)).toBe(colour);
  });
});

describe('quarter chips', () => {
  // Builds labels newest first, four to a year: index 0 is 2026-Q4, index 4 is 2025-Q4, index 14
  // is 2023-Q2.
  const quarters = (n: number) => Array.from({ length: n }, (_, i) => `${2026 - Math.floor(i / 4)}-Q${4 - (i % 4)}`);
  test.each<[number, number]>([
    [0, 0],
    [1, 0],
    [2, 2],
    [12, 12],
    [15, 12],
  ])('%d quarters on record give %d chips', (count, chips) => {
    // Comparing with the head of the list checks order as well as number: of 15 quarters, the
    // three oldest are dropped.
    expect(quarterChips(quarters(count))).toEqual(quarters(count).slice(0, chips));
  });
});
