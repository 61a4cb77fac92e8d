/*
 * Checks the chunked store against an in-memory store, looking at both the text read back and the
 * raw entries. The cases cover chunk borders, a shorter text over a longer one, damaged entries
 * and a delete that fails.
 */
import type { SecureStore } from '@/platform/secureStore';
import { createMemoryStore } from '@/test/memoryStore';

import { CHUNK_SIZE, readChunked, removeChunked, writeChunked } from './chunkedStore';

describe('chunked texts in the secure store', () => {
  // With 1800 characters a chunk, the last row has 5407: three full chunks and a fourth of 7.
  test.each([
    ['exactly one chunk', CHUNK_SIZE, 1],
    ['one character over', CHUNK_SIZE + 1, 2],
    ['three and a bit chunks', CHUNK_SIZE * 3 + 7, 4],
  ])('%s (%i characters) round-trips through %i chunks', async (_case, length, chunks) => {
    const { store, values } = createMemoryStore();
    const text = 'x'.repeat(length);
    await writeChunked(store, 'k', text);
    expect(await readChunked(store, 'k')).toBe(text);
    expect(values.get('k.n')).toBe(String(chunks));
    expect(values.get(`k.${chunks - 1}`)?.length).toBe(length - (chunks - 1) * CHUNK_SIZE);
  });

  test('shrinking from three chunks to one rewrites chunk 0, the count, then drops the rest', async () => {
    const { store, values } = createMemoryStore();
    await writeChunked(store, 'k', 'a'.repeat(CHUNK_SIZE * 3));
    await writeChunked(store, 'k', 'short');
    expect(Object.fromEntries(values)).toEqual({ 'k.0': 'short', 'k.n': '1' });
  });

  // Half-present data must give null, not the part that could be read.
  test.each([
    ['a count of 0', { 'k.n': '0', 'k.0': 'x' }],
    ['a count that is no number', { 'k.n': 'many', 'k.0': 'x' }],
    ['a missing chunk', { 'k.n': '2', 'k.0': 'x' }],
    ['nothing at all', {}],
  ])('%s reads as nothing', async (_case, stored) => {
    expect(await readChunked(createMemoryStore(stored).store, 'k')).toBeNull();
  });

  test('removing clears the count and every chunk, even when one delete fails', async () => {
    const { store, values } = createMemoryStore({ other: 'kept' });
    await writeChunked(store, 'k', 'q'.repeat(CHUNK_SIZE * 2));
    // Only the delete of chunk 0 fails. That chunk stays behind, but the count is gone, so the
    // text can no longer be read.
    const flaky: SecureStore = {
      ...store,
      remove: (key) => (key === 'k.0' ? Promise.reject(new Error('busy')) : store.remove(key)),
    };
    await removeChunked(flaky, 'k');
    expect([...values.keys()].sort()).toEqual(['k.0', 'other']);
    expect(await readChunked(store, 'k')).toBeNull();
  });
});
