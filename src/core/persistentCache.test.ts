/*
 * Runs the cache against an in-memory store on a fake clock, covering delayed saves, loads and
 * clears. Tests read the stored entries directly: under key 'k', 'k.n' holds the number of chunks
 * and 'k.0', 'k.1' and so on hold the pieces of JSON text. Each test builds its own cache, so
 * neither remembered texts nor waiting timers pass from one to the next.
 */
import type { SecureStore } from '@/platform/secureStore';
import { createMemoryStore } from '@/test/memoryStore';

import { createPersistentCache, SAVE_DEBOUNCE_MS } from './persistentCache';

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * The store's set is wrapped in a mock that still writes to memory, so a test can count writes or
 * make one fail.
 */
function setup(initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  const set = jest.fn(memory.store.set);
  const store: SecureStore = { ...memory.store, set };
  return { ...memory, set, cache: createPersistentCache(store) };
}

describe('saving', () => {
  test('a burst of saves writes only the last value, 1000 ms after the last save', async () => {
    const { cache, values } = setup();
    cache.saveCache('k', { v: 1 });
    await jest.advanceTimersByTimeAsync(500);
    cache.saveCache('k', { v: 2 });
    // The clock now stands at 500 + 999 = 1499 ms. The first save's timer would have fired at
    // 1000, so an empty store shows that the second save cancelled it.
    await jest.advanceTimersByTimeAsync(SAVE_DEBOUNCE_MS - 1);
    expect(values.size).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(Object.fromEntries(values)).toEqual({ 'k.0': '{"v":2}', 'k.n': '1' });
  });

  test('the value last written, or one saved twice before its write, is written once', async () => {
    const { cache, set } = setup();
    cache.saveCache('k', [1, 2]);
    await jest.advanceTimersByTimeAsync(200);
    cache.saveCache('k', [1, 2]);
    await jest.runAllTimersAsync();
    // One save calls set for the chunk and again for the count, so totals are compared instead of
    // expecting a single call.
    const writes = set.mock.calls.length;
    cache.saveCache('k', [1, 2]);
    await jest.runAllTimersAsync();
    expect(set.mock.calls.length).toBe(writes);
  });

  test('a value that contains itself is dropped without a word', async () => {
    const { cache, values } = setup();
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and saveCache returns before it starts a timer.
    loop.self = loop;
    cache.saveCache('k', loop);
    await jest.runAllTimersAsync();
    expect(values.size).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  test('after a failed write, saving the same value again writes it again', async () => {
    const { cache, set, values } = setup();
    set.mockRejectedValueOnce(new Error('keystore full'));
    cache.saveCache('k', 'v');
    await jest.runAllTimersAsync();
    expect(warn).toHaveBeenCalledWith('[persistent-cache] save k failed:', 'keystore full');
    // The text is remembered only after a write succeeds; otherwise this save would be skipped as
    // unchanged.
    cache.saveCache('k', 'v');
    await jest.runAllTimersAsync();
    expect(values.get('k.0')).toBe('"v"');
  });
});

describe('loading', () => {
  test('a stored value loads back whole', async () => {
    const { cache } = setup();
    // Over ten thousand characters of JSON, including non-ASCII text, to be split and joined
    // without loss.
    const list = Array.from({ length: 300 }, (_, i) => ({ id: `strategy-${i}`, name: '动量轮动' }));
    cache.saveCache('k', list);
    await jest.runAllTimersAsync();
    await expect(cache.loadCache('k')).resolves.toEqual(list);
  });

  test('chunks that do not join into JSON load as nothing, with a warning', async () => {
    // Joined, the chunks read {"a":oops, which JSON.parse rejects.
    const { cache } = setup({ 'k.n': '2', 'k.0': '{"a":', 'k.1': 'oops' });
    await expect(cache.loadCache('k')).resolves.toBeNull();
    expect(warn.mock.calls[0][0]).toBe('[persistent-cache] load k failed:');
  });

  test('a missing chunk loads as nothing, silently', async () => {
    // The count promises two chunks but only 'k.0' exists, so nothing reaches the parser and no
    // warning is due.
    const { cache } = setup({ 'k.n': '2', 'k.0': '[1,' });
    await expect(cache.loadCache('k')).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('clearing', () => {
  test('clearing cancels a write still waiting, so the cleared value never comes back', async () => {
    const { cache, values } = setup({ 'k.n': '1', 'k.0': '"old"' });
    cache.saveCache('k', 'signed-out user’s list');
    await cache.clearCache('k');
    // Runs any timer that outlived the clear; a surviving one would store the list again.
    await jest.runAllTimersAsync();
    expect(values.size).toBe(0);
  });

  test('after a clear, saving the value written before writes it again', async () => {
    const { cache, values } = setup();
    cache.saveCache('k', 'v');
    await jest.runAllTimersAsync();
    // Clearing also forgets the last written text. If it did not, the next save would look
    // unchanged and store nothing.
    await cache.clearCache('k');
    cache.saveCache('k', 'v');
    await jest.runAllTimersAsync();
    expect(values.get('k.0')).toBe('"v"');
  });

  test('clearing a key never saved completes quietly', async () => {
    const { cache } = setup();
    await expect(cache.clearCache('never')).resolves.toBeUndefined();
  });
});
