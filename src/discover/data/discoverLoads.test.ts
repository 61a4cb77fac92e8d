/*
 * Checks how overlapping Discover loads share a request, what they leave in the cache, and when a
 * new request goes out. The mocked `api` parks each request in `pending`, so a test starts its
 * loads first, asserts on the promises and paths, then settles requests by hand in whatever order
 * it needs. Four loads with the same contract run through one table of cases; trends, which pairs
 * two requests, and the per-investor load, which is keyed by slug and quarter, have their own
 * groups.
 */
import { ApiError, api } from '@/core/api';

import { discoverCache } from './discoverCache';
import { loadCongress, loadGuruDetail, loadGurus, loadInsider, loadPicks, loadTrends } from './discoverLoads';
import { MalformedAnswerError } from './recordChecks';
import { congressAnswer, gurusAnswer, insiderAnswer, picksAnswer, trendsAnswer } from './testAnswers';

// Only `api` is replaced. `ApiError` stays the real class, so the failures built below are the
// ones the app's code knows.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
// The persistent store answers null, so what the cache holds comes from the running test alone.
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(async () => null), saveCache: jest.fn() }));

const mockApi = api as jest.MockedFunction<typeof api>;

interface Pending {
  path: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

let pending: Pending[];
// The cache and the request list start afresh, but running promises live inside the loads module
// and are not reset here. A test therefore has to settle the loads it starts, or a later test
// calling the same load would join the old promise and send no request.
beforeEach(() => {
  pending = [];
  discoverCache.clearDiscoverCache();
  // The promise stays open until a test settles it, which is what lets two calls overlap reliably.
  mockApi.mockImplementation(
    (path: string) => new Promise((resolve, reject) => pending.push({ path, resolve, reject })),
  );
});

const answerTo = (path: string, value: unknown) => {
  // Finds the first request with this path, settled or not. A repeat request to the same path has
  // to be reached by its index, as in `pending[1]`.
  const request = pending.find((entry) => entry.path === path);
  // Failing here names the wrong path at once; otherwise the test would wait on a promise nobody
  // settles.
  if (!request) throw new Error(`no request for ${path}`);
  request.resolve(value);
};
const failTo = (path: string, error: unknown) => {
  const request = pending.find((entry) => entry.path === path);
  if (!request) throw new Error(`no request for ${path}`);
  request.reject(error);
};

interface Kind {
  load: () => Promise<unknown>;
  path: string;
  answer: (tag: string) => unknown;
  seed: () => void;
  cached: () => unknown;
}

/**
 * The first element of each tuple fills the `%s` in the group's title, the second drives the
 * shared tests.
 */
const KINDS: [string, Kind][] = [
  [
    'picks',
    {
      load: loadPicks,
      path: '/api/picks',
      answer: (tag) => picksAnswer(tag),
      seed: () => discoverCache.setCachedPicks(picksAnswer('shown')),
      cached: () => discoverCache.getCachedPicks(),
    },
  ],
  [
    'congress',
    {
      load: loadCongress,
      path: '/api/congress/trades',
      answer: (tag) => congressAnswer(tag),
      seed: () => discoverCache.setCachedCongress(congressAnswer('shown')),
      cached: () => discoverCache.getCachedCongress(),
    },
  ],
  [
    'insider',
    {
      load: loadInsider,
      path: '/api/insider/trades',
      answer: (tag) => insiderAnswer(tag),
      seed: () => discoverCache.setCachedInsider(insiderAnswer('shown')),
      cached: () => discoverCache.getCachedInsider(),
    },
  ],
  [
    'gurus',
    {
      load: loadGurus,
      path: '/api/gurus/consensus',
      answer: (tag) => gurusAnswer(tag),
      seed: () => discoverCache.setCachedGurus(gurusAnswer('shown')),
      cached: () => discoverCache.getCachedGurus(),
    },
  ],
];

describe.each(KINDS)('%s', (_name, kind) => {
  test('a second call while one runs joins it: one request, one answer, stored', async () => {
    const first = kind.load();
    const second = kind.load();
    // Identity, not equality: the joiner must receive the very promise that is running.
    expect(second).toBe(first);
    expect(mockApi).toHaveBeenCalledTimes(1);
    answerTo(kind.path, kind.answer('fresh'));
    await expect(first).resolves.toEqual(kind.answer('fresh'));
    // No further wait is needed, because the load writes to the cache before its promise resolves.
    expect(kind.cached()).toEqual(kind.answer('fresh'));
  });

  test('once it has settled, the next call sends a new request', async () => {
    const first = kind.load();
    answerTo(kind.path, kind.answer('one'));
    // Awaiting the load is enough to free its slot: callers hold the promise returned by
    // `finally`, which settles after `inFlight` has been set back to null.
    await first;
    const next = kind.load();
    expect(next).not.toBe(first);
    expect(mockApi).toHaveBeenCalledTimes(2);
    pending[1].resolve(kind.answer('two'));
    await expect(next).resolves.toEqual(kind.answer('two'));
  });

  test('a failed request rejects every joiner and stores nothing', async () => {
    const error = new ApiError('HTTP 500', 500, null);
    kind.seed();
    const shown = kind.cached();
    const first = kind.load();
    const second = kind.load();
    failTo(kind.path, error);
    await expect(first).rejects.toBe(error);
    await expect(second).rejects.toBe(error);
    // `toBe` also catches a rewrite with equal content, since the cached object itself must still
    // be there.
    expect(kind.cached()).toBe(shown);
    // The failure does not stick: the next call asks again.
    const again = kind.load();
    expect(mockApi).toHaveBeenCalledTimes(2);
    pending[1].resolve(kind.answer('again'));
    await expect(again).resolves.toEqual(kind.answer('again'));
  });

  test('an answer it cannot read rejects every joiner and stores nothing', async () => {
    kind.seed();
    const shown = kind.cached();
    const first = kind.load();
    const second = kind.load();
    // A bare text is not an object, so a reader such as `readPicksResponse` returns null for it,
    // although the request itself succeeded.
    answerTo(kind.path, '<html>Service Unavailable</html>');
    await expect(first).rejects.toBeInstanceOf(MalformedAnswerError);
    await expect(second).rejects.toBeInstanceOf(MalformedAnswerError);
    expect(kind.cached()).toBe(shown);
  });
});

describe('trends', () => {
  const UP = '/api/dravelin/trends?direction=uptrend';
  const DOWN = '/api/dravelin/trends?direction=downtrend';

  test('both directions are asked at once; joiners share them; both are stored', async () => {
    const first = loadTrends();
    const second = loadTrends();
    expect(second).toBe(first);
    // Checked before either answer arrives. If the requests ran one after the other, the list
    // would hold just the uptrend path.
    expect(pending.map((entry) => entry.path)).toEqual([UP, DOWN]);
    // Answered in reverse order to show that each answer lands under its own direction, whichever
    // comes first.
    answerTo(DOWN, trendsAnswer('DN'));
    answerTo(UP, trendsAnswer('UP'));
    await expect(first).resolves.toEqual({ uptrend: trendsAnswer('UP'), downtrend: trendsAnswer('DN') });
    expect(discoverCache.getCachedTrends('uptrend')).toEqual(trendsAnswer('UP'));
    expect(discoverCache.getCachedTrends('downtrend')).toEqual(trendsAnswer('DN'));
  });

  test.each<[string, () => void]>([
    [
      'the downtrend request fails',
      () => {
        // The uptrend answer is good, yet it must not be stored, because its partner fails.
        answerTo(UP, trendsAnswer('NEWUP'));
        failTo(DOWN, new ApiError('HTTP 502', 502, null));
      },
    ],
    [
      'the uptrend answer cannot be read',
      () => {
        // A request that succeeds with a text where the list belongs; the readable downtrend
        // answer must then be discarded too.
        answerTo(UP, { recommendations: 'none' });
        answerTo(DOWN, trendsAnswer('NEWDN'));
      },
    ],
  ])('when %s, both joiners fail and neither direction is replaced', async (_case, settle) => {
    discoverCache.setCachedTrends('uptrend', trendsAnswer('OLDUP'));
    discoverCache.setCachedTrends('downtrend', trendsAnswer('OLDDN'));
    const first = loadTrends();
    const second = loadTrends();
    settle();
    // No particular error is named, because the two cases fail for different reasons.
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(discoverCache.getCachedTrends('uptrend')).toEqual(trendsAnswer('OLDUP'));
    expect(discoverCache.getCachedTrends('downtrend')).toEqual(trendsAnswer('OLDDN'));
  });
});

describe('one investor’s quarter', () => {
  // The slug "north / star" holds spaces and a slash, which must be encoded as `%20` and `%2F` to
  // stay within one path segment.
  const LATEST = '/api/gurus/north%20%2F%20star/detail';
  const Q2 = '/api/gurus/north%20%2F%20star/detail?quarter=2024-Q2';
  // `quarter` is the one field `readGuruDetail` insists on; the empty list passes through it as an
  // empty list.
  const detail = (quarter: string) => ({ quarter, holdings: [] });

  test('calls for the same slug and quarter share one request; another quarter sends its own', async () => {
    const first = loadGuruDetail('north / star');
    // An empty quarter must yield the same key as an omitted one, so this call joins the first.
    const joined = loadGuruDetail('north / star', '');
    const other = loadGuruDetail('north / star', '2024-Q2');
    expect(joined).toBe(first);
    expect(pending.map((entry) => entry.path)).toEqual([LATEST, Q2]);
    answerTo(LATEST, detail('2024-Q3'));
    answerTo(Q2, detail('2024-Q2'));
    await expect(first).resolves.toEqual(detail('2024-Q3'));
    await expect(other).resolves.toEqual(detail('2024-Q2'));
  });

  test('stores nothing itself, and once settled, or failed, the next call asks again', async () => {
    const first = loadGuruDetail('north / star');
    failTo(LATEST, new ApiError('HTTP 503', 503, null));
    await expect(first).rejects.toThrow('HTTP 503');
    const again = loadGuruDetail('north / star');
    // The failed load has already removed its key from the map, so this call cannot receive the
    // old rejection.
    expect(again).not.toBe(first);
    pending[1].resolve(detail('2024-Q3'));
    await again;
    // Checked after a successful answer, so the null shows that storing is left to the caller.
    expect(discoverCache.getCachedGuruDetail('north / star')).toBeNull();
    // This load is left unsettled, so its key stays in the map; a test added after it needs
    // another slug or quarter.
    loadGuruDetail('north / star');
    expect(mockApi).toHaveBeenCalledTimes(3);
  });
});
