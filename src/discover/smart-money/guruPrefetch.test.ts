/*
 * Checks the prefetch run against a fake detail service whose answers the test releases by hand.
 * The run sends its first requests synchronously from the start call, so they can be read straight
 * away. Answering one settles its promise, and after a flush the run has handled the answer and
 * sent the next request if one is due. Stored details also feed the fake's cache check, so a
 * second run on the same service skips what the first one stored.
 */
import type { GuruDetail } from '../data/guruRecords';
import { prefetchCandidates, startGuruPrefetch, type GuruPrefetchDeps } from './guruPrefetch';

interface Request {
  slug: string;
  resolve(detail: GuruDetail | null): void;
  reject(error: Error): void;
}

/** A fake detail service that answers only when told, and counts how many requests are open at once. */
function fakeService(cached: readonly string[] = []) {
  // Answered requests stay in the list, so an index means the order of sending, not which ones are
  // still open.
  const requests: Request[] = [];
  // A Map keeps insertion order, which lets the tests read the order of storing from its keys.
  const stored = new Map<string, GuruDetail>();
  let open = 0;
  let mostOpen = 0;
  const deps: GuruPrefetchDeps = {
    isCached: (slug) => cached.includes(slug) || stored.has(slug),
    fetchDetail: (slug) =>
      new Promise<GuruDetail | null>((resolve, reject) => {
        open += 1;
        mostOpen = Math.max(mostOpen, open);
        // The count drops before the promise settles. The next request is sent from a later
        // promise callback, so the count goes 2, 1, 2 and the peak stays at 2; lowering it
        // afterwards could record 3.
        const settle = () => {
          open -= 1;
        };
        requests.push({ slug, resolve: (detail) => (settle(), resolve(detail)), reject: (error) => (settle(), reject(error)) });
      }),
    store: (slug, detail) => stored.set(slug, detail),
  };
  // The run's then and finally steps take several microtasks. setImmediate fires after all of
  // them, so one flush covers the whole chain.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return { deps, requests, stored, flush, mostOpen: () => mostOpen, open: () => open };
}

const profiles = (count: number) => Array.from({ length: count }, (_, i) => ({ slug: `g${i + 1}` }));
const detail = (slug: string): GuruDetail => ({ quarter: '2024-Q3', profile: { slug, name: slug, company: 'Co' } });

/** Answers every open request in order until none is left. */
async function answerAll(service: ReturnType<typeof fakeService>, fail: readonly string[] = []) {
  // The length is read anew on each pass because answers add requests: with ten investors the list
  // starts at 2 and grows to 6 while the loop runs.
  for (let i = 0; i < service.requests.length; i += 1) {
    const request = service.requests[i];
    if (fail.includes(request.slug)) request.reject(new Error('HTTP 500'));
    else request.resolve(detail(request.slug));
    await service.flush();
  }
}

describe('startGuruPrefetch', () => {
  test('10 uncached investors: exactly the first 6, never more than 2 at a time, each stored', async () => {
    const service = fakeService();
    startGuruPrefetch(profiles(10), service.deps);
    expect(service.requests.map((r) => r.slug)).toEqual(['g1', 'g2']);
    await answerAll(service);
    expect(service.requests.map((r) => r.slug)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5', 'g6']);
    expect(service.mostOpen()).toBe(2);
    expect([...service.stored.keys()]).toEqual(['g1', 'g2', 'g3', 'g4', 'g5', 'g6']);
  });

  test('a request that ends starts the next at once, so two stay open', async () => {
    const service = fakeService();
    startGuruPrefetch(profiles(4), service.deps);
    // The second request is answered first, so the test also shows that a free slot does not wait
    // for g1.
    service.requests[1].resolve(detail('g2'));
    await service.flush();
    expect(service.requests.map((r) => r.slug)).toEqual(['g1', 'g2', 'g3']);
    expect(service.open()).toBe(2);
  });

  // No flush is needed, since the cached investors are filtered out before the first request is
  // sent.
  test('cached investors are skipped; all cached sends nothing', () => {
    const some = fakeService(['g1', 'g3']);
    startGuruPrefetch(profiles(4), some.deps);
    expect(some.requests.map((r) => r.slug)).toEqual(['g2', 'g4']);
    const all = fakeService(['g1', 'g2']);
    startGuruPrefetch(profiles(2), all.deps);
    expect(all.requests).toEqual([]);
  });

  test('a failure is dropped silently and the run goes on', async () => {
    const service = fakeService();
    startGuruPrefetch(profiles(6), service.deps);
    await answerAll(service, ['g2']);
    // Six requests show that the rejected g2 still freed its slot for the next investor.
    expect(service.requests).toHaveLength(6);
    expect([...service.stored.keys()]).toEqual(['g1', 'g3', 'g4', 'g5', 'g6']);
  });

  test('an investor the service does not know is stored as nothing and the run goes on', async () => {
    const service = fakeService();
    startGuruPrefetch(profiles(3), service.deps);
    service.requests[0].resolve(null);
    await service.flush();
    expect(service.stored.has('g1')).toBe(false);
    expect(service.requests.map((r) => r.slug)).toEqual(['g1', 'g2', 'g3']);
  });

  test('a cancelled run stores nothing that arrives after and starts no further request', async () => {
    const service = fakeService();
    const cancel = startGuruPrefetch(profiles(6), service.deps);
    cancel();
    await answerAll(service);
    // Both requests went out before the cancel. Their answers still try to launch a successor,
    // which stops at the cancelled flag.
    expect(service.requests.map((r) => r.slug)).toEqual(['g1', 'g2']);
    expect(service.stored.size).toBe(0);
  });

  test('replaced profiles: the old run stops and a new one asks for those still uncached', async () => {
    const service = fakeService();
    const cancel = startGuruPrefetch(profiles(3), service.deps);
    // This answer makes the old run send g3, so three requests exist before the new run and
    // slice(3) below holds the new run's alone.
    service.requests[0].resolve(detail('g1'));
    await service.flush();
    cancel();
    startGuruPrefetch([{ slug: 'g1' }, { slug: 'g2' }, { slug: 'n1' }], service.deps);
    // g1 is held; g2 is still open in the old run and asked again by the new one, whose answer counts.
    expect(service.requests.slice(3).map((r) => r.slug)).toEqual(['g2', 'n1']);
    // The old run's g2 and g3 are answered first and dropped; g1's promise has already settled, so
    // a second answer changes nothing there.
    await answerAll(service);
    expect([...service.stored.keys()]).toEqual(['g1', 'g2', 'n1']);
    expect(service.requests.filter((r) => r.slug === 'g3')).toHaveLength(1);
  });
});

// Duplicates go before the limit is applied, so a repeated slug takes the place of its first
// occurrence and uses up one slot only.
test('candidates keep list order and each slug once', () => {
  expect(prefetchCandidates([{ slug: 'b' }, { slug: 'a' }, { slug: 'b' }], () => false)).toEqual(['b', 'a']);
});
