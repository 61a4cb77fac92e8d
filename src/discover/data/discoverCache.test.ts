/*
 * Exercises the in-memory Discover slots together with their persisted copies: a set is visible at
 * once, is saved after a delay, and a stored copy fills a slot only while it is empty. The cache
 * and the persistence layer beneath it run for real; only the secure store is replaced, by one
 * Map. Tests either set answers and move a fake clock forward, or seed the Map and call
 * `loadDiscoverDisk`. The slots belong to the module and outlive a test, so memory and Map are
 * both emptied before each one.
 */
import { writeChunked } from '@/core/chunkedStore';
import { SAVE_DEBOUNCE_MS } from '@/core/persistentCache';
import type { SecureStore } from '@/platform/secureStore';

import { DISCOVER_CACHE_KEYS, type DiscoverDiskSnapshot, discoverCache } from './discoverCache';
import type { GuruDetail } from './guruRecords';
import { congressAnswer, gurusAnswer, insiderAnswer, picksAnswer, trendsAnswer } from './testAnswers';

/**
 * The `mock` prefix is required: Jest rejects a mock factory that refers to outside variables with
 * other names.
 */
const mockValues = new Map<string, string>();
const mockSet = jest.fn(async (key: string, value: string) => void mockValues.set(key, value));
// The methods look up `mockValues` and `mockSet` only when called. The factory can run during the
// imports, before those constants are assigned, so passing `mockSet` directly would capture it too
// early.
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    get: async (key: string) => mockValues.get(key) ?? null,
    set: (key: string, value: string) => mockSet(key, value),
    remove: async (key: string) => void mockValues.delete(key),
  },
}));

/**
 * Writes to the same Map but bypasses `mockSet`, so seeding never counts as a write made by the
 * cache.
 */
const seedStore: SecureStore = {
  get: async (key) => mockValues.get(key) ?? null,
  set: async (key, value) => void mockValues.set(key, value),
  remove: async (key) => void mockValues.delete(key),
};

/** Puts a value where an earlier run would have left it, without going through the cache. */
const persist = (key: string, value: unknown) => writeChunked(seedStore, key, JSON.stringify(value));
/**
 * Reads only the first chunk, so the answers compared through it must fit in one. A missing chunk
 * yields null.
 */
const persisted = (key: string): unknown => JSON.parse(mockValues.get(`${key}.0`) ?? 'null');

const EMPTY_SNAPSHOT: DiscoverDiskSnapshot = {
  uptrend: null,
  downtrend: null,
  picks: null,
  congress: null,
  insider: null,
  gurus: null,
};

/**
 * Uses the same six names as the disk snapshot, so memory can be compared directly with
 * `EMPTY_SNAPSHOT` or with stored answers.
 */
const memory = () => ({
  uptrend: discoverCache.getCachedTrends('uptrend'),
  downtrend: discoverCache.getCachedTrends('downtrend'),
  picks: discoverCache.getCachedPicks(),
  congress: discoverCache.getCachedCongress(),
  insider: discoverCache.getCachedInsider(),
  gurus: discoverCache.getCachedGurus(),
});

// Each test uses answers of its own, since the persistent cache remembers what it last wrote.
let run = 0;
// Fake timers go in before a test can schedule a save. Clearing the Map and clearing the cache are
// both needed, since `clearDiscoverCache` leaves stored copies alone.
beforeEach(() => {
  run += 1;
  jest.useFakeTimers();
  mockValues.clear();
  discoverCache.clearDiscoverCache();
});
afterEach(() => jest.useRealTimers());

describe('memory slots and their stored copies', () => {
  // Each row builds its answer twice from the tag, once to set and once to expect, so the
  // comparison is by content rather than by identity.
  test.each<[string, (tag: string) => unknown, (tag: string) => void, () => unknown]>([
    [
      DISCOVER_CACHE_KEYS.uptrend,
      (tag) => trendsAnswer(`UP${tag}`),
      (tag) => discoverCache.setCachedTrends('uptrend', trendsAnswer(`UP${tag}`)),
      () => discoverCache.getCachedTrends('uptrend'),
    ],
    [
      DISCOVER_CACHE_KEYS.downtrend,
      (tag) => trendsAnswer(`DN${tag}`),
      (tag) => discoverCache.setCachedTrends('downtrend', trendsAnswer(`DN${tag}`)),
      () => discoverCache.getCachedTrends('downtrend'),
    ],
    [DISCOVER_CACHE_KEYS.picks, (tag) => picksAnswer(tag), (tag) => discoverCache.setCachedPicks(picksAnswer(tag)), () => discoverCache.getCachedPicks()],
    [
      DISCOVER_CACHE_KEYS.congress,
      (tag) => congressAnswer(tag),
      (tag) => discoverCache.setCachedCongress(congressAnswer(tag)),
      () => discoverCache.getCachedCongress(),
    ],
    [
      DISCOVER_CACHE_KEYS.insider,
      (tag) => insiderAnswer(tag),
      (tag) => discoverCache.setCachedInsider(insiderAnswer(tag)),
      () => discoverCache.getCachedInsider(),
    ],
    [DISCOVER_CACHE_KEYS.gurus, (tag) => gurusAnswer(tag), (tag) => discoverCache.setCachedGurus(gurusAnswer(tag)), () => discoverCache.getCachedGurus()],
  ])('%s: a set shows at once and is stored a second later', async (key, answer, set, get) => {
    const tag = `t${run}`;
    set(tag);
    expect(get()).toEqual(answer(tag));
    // Stops one millisecond short of the delay, when nothing may be stored, and the next step
    // crosses it. The async form also lets promises settle, which the asynchronous store writes
    // need.
    await jest.advanceTimersByTimeAsync(SAVE_DEBOUNCE_MS - 1);
    expect(mockValues.size).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(persisted(key)).toEqual(answer(tag));
    // Catches a save under another slot's key, such as a downtrend answer stored as the uptrend
    // one.
    expect([...mockValues.keys()].every((stored) => stored.startsWith(`${key}.`))).toBe(true);
  });

  test('two sets within one second write once, the second answer', async () => {
    discoverCache.setCachedPicks(picksAnswer(`first${run}`));
    await jest.advanceTimersByTimeAsync(SAVE_DEBOUNCE_MS / 2);
    discoverCache.setCachedPicks(picksAnswer(`second${run}`));
    await jest.runAllTimersAsync();
    // Counts the first chunk only, so any other entry kept under the same key does not distort the
    // result. The filter covers the whole call log, which must hold no earlier picks write.
    const chunkWrites = mockSet.mock.calls.filter(([key]) => key === `${DISCOVER_CACHE_KEYS.picks}.0`);
    expect(chunkWrites).toHaveLength(1);
    expect(persisted(DISCOVER_CACHE_KEYS.picks)).toEqual(picksAnswer(`second${run}`));
  });

  // `detailKey` turns undefined, null and an empty quarter into `ada-stone|`, while a named one
  // gives `ada-stone|2026-Q2`. Asking for 2026-Q3 by name therefore misses, although the latest
  // entry holds that very quarter.
  test('an investor detail lives in memory only, keyed by slug and quarter', async () => {
    const latest: GuruDetail = { quarter: '2026-Q3' };
    const chosen: GuruDetail = { quarter: '2026-Q2' };
    discoverCache.setCachedGuruDetail('ada-stone', undefined, latest);
    discoverCache.setCachedGuruDetail('ada-stone', '2026-Q2', chosen);
    expect(discoverCache.getCachedGuruDetail('ada-stone')).toBe(latest);
    expect(discoverCache.getCachedGuruDetail('ada-stone', '')).toBe(latest);
    expect(discoverCache.getCachedGuruDetail('ada-stone', null)).toBe(latest);
    expect(discoverCache.getCachedGuruDetail('ada-stone', '2026-Q2')).toBe(chosen);
    expect(discoverCache.getCachedGuruDetail('ada-stone', '2026-Q3')).toBeNull();
    expect(discoverCache.getCachedGuruDetail('other')).toBeNull();
    await jest.runAllTimersAsync();
    expect(mockSet).not.toHaveBeenCalled();
  });

  test('clearing empties every slot and the details, and leaves the stored copies', async () => {
    discoverCache.setCachedGurus(gurusAnswer(`Kept ${run}`));
    discoverCache.setCachedGuruDetail('ada-stone', null, { quarter: '2026-Q3' });
    // Lets the delayed save finish before the clear, so that there is a stored copy to find
    // afterwards.
    await jest.runAllTimersAsync();
    discoverCache.clearDiscoverCache();
    expect(memory()).toEqual(EMPTY_SNAPSHOT);
    expect(discoverCache.getCachedGuruDetail('ada-stone')).toBeNull();
    await expect(discoverCache.loadDiscoverDisk()).resolves.toMatchObject({ gurus: gurusAnswer(`Kept ${run}`) });
  });
});

describe('reading the stored copies', () => {
  test('with nothing stored: six nulls and nothing changes', async () => {
    await expect(discoverCache.loadDiscoverDisk()).resolves.toEqual(EMPTY_SNAPSHOT);
    expect(memory()).toEqual(EMPTY_SNAPSHOT);
  });

  test('fills only empty slots, returns all six, and writes nothing back', async () => {
    const stored: DiscoverDiskSnapshot = {
      uptrend: trendsAnswer('OLDUP'),
      downtrend: trendsAnswer('OLDDN'),
      picks: picksAnswer('old-pick'),
      congress: congressAnswer('Old Senator'),
      insider: insiderAnswer('Old Owner'),
      gurus: gurusAnswer('Old Guru'),
    };
    // The snapshot's field names are also the names in `DISCOVER_CACHE_KEYS`, so each answer lands
    // under its own key.
    await Promise.all(Object.entries(stored).map(([name, value]) => persist(DISCOVER_CACHE_KEYS[name as keyof DiscoverDiskSnapshot], value)));
    const freshUp = trendsAnswer(`NEWUP${run}`);
    const freshInsider = insiderAnswer(`New Owner ${run}`);
    discoverCache.setCachedTrends('uptrend', freshUp);
    discoverCache.setCachedInsider(freshInsider);
    // Both saves are still waiting on the fake clock, so clearing the log loses neither of them.
    mockSet.mockClear();

    // The result includes the stored uptrend and insider answers even though memory keeps the
    // fresh ones.
    await expect(discoverCache.loadDiscoverDisk()).resolves.toEqual(stored);
    expect(memory()).toEqual({ ...stored, uptrend: freshUp, insider: freshInsider });
    await jest.runAllTimersAsync();
    // Only the two sets reach the store; the copies put into memory are not written back.
    const writtenKeys = new Set(mockSet.mock.calls.map(([key]) => key.slice(0, key.lastIndexOf('.'))));
    // Cutting at the last dot turns `discover_insider_v1.0` into `discover_insider_v1`, and the
    // Set counts several chunks of one key once.
    expect(writtenKeys).toEqual(new Set([DISCOVER_CACHE_KEYS.uptrend, DISCOVER_CACHE_KEYS.insider]));
  });

  test('an answer set while the read is under way wins over the stored copy', async () => {
    await persist(DISCOVER_CACHE_KEYS.picks, picksAnswer('old-pick'));
    await persist(DISCOVER_CACHE_KEYS.downtrend, trendsAnswer('OLDDN'));
    // Deliberately not awaited: the load is suspended on its store reads while the sets below run.
    // One slot of each kind is covered, since picks is a variable filled by `??=` and trends a Map
    // guarded by `has`.
    const reading = discoverCache.loadDiscoverDisk();
    const fresh = picksAnswer(`fresh${run}`);
    const freshDown = trendsAnswer(`NEWDN${run}`);
    discoverCache.setCachedPicks(fresh);
    discoverCache.setCachedTrends('downtrend', freshDown);
    await reading;
    expect(discoverCache.getCachedPicks()).toBe(fresh);
    expect(discoverCache.getCachedTrends('downtrend')).toBe(freshDown);
  });

  // Every value is stored as valid JSON, so it is the record reader that must turn it down, not
  // the parser. The list row wraps a good answer in an array, which still does not count as a
  // record.
  test.each<[string, string, unknown]>([
    ['a text', DISCOVER_CACHE_KEYS.uptrend, 'uptrend'],
    ['an HTML page', DISCOVER_CACHE_KEYS.picks, '<html><body>Bad gateway</body></html>'],
    ['a list', DISCOVER_CACHE_KEYS.gurus, [gurusAnswer('Ada')]],
    ['a congress list without its statistics', DISCOVER_CACHE_KEYS.congress, { trades: [] }],
    ['an insider answer whose transactions are not a list', DISCOVER_CACHE_KEYS.insider, { summary: {}, transactions: 'none' }],
  ])('a stored copy that is %s counts as none', async (_name, key, value) => {
    await persist(key, value);
    await expect(discoverCache.loadDiscoverDisk()).resolves.toEqual(EMPTY_SNAPSHOT);
    expect(memory()).toEqual(EMPTY_SNAPSHOT);
  });

  test('a stored copy is read like a fresh answer: bad rows are left out', async () => {
    // Two of the three rows are unusable, an object without a symbol and a plain text, so one
    // remains.
    await persist(DISCOVER_CACHE_KEYS.downtrend, { recommendations: [{ symbol: 'AAA', grade: 'B' }, { grade: 'A' }, 'junk'] });
    const { downtrend } = await discoverCache.loadDiscoverDisk();
    expect(downtrend?.recommendations).toEqual([{ symbol: 'AAA', grade: 'B' }]);
    // Memory must receive the filtered answer, not the raw stored one with its bad rows.
    expect(discoverCache.getCachedTrends('downtrend')).toEqual(downtrend);
  });
});
