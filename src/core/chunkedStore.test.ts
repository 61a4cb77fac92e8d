import { createMemoryStore } from '@/test/memoryStore';

import { CHUNK_SIZE, readChunked, removeChunked, writeChunked } from './chunkedStore';

describe('chunked values in the secure store', () => {
  test.each([
    ['empty', 0, 0],
    ['exactly one chunk', CHUNK_SIZE, 0],
    ['one character over', CHUNK_SIZE + 1, 2],
    ['three and a bit chunks', CHUNK_SIZE * 3 + 7, 4],
  ])('%s (%i characters) round-trips through %i chunks', async (_case, length, chunks) => {
    const { store, values } = createMemoryStore();
    const value = 'x'.repeat(length);
    await writeChunked(store, 'k', value);
    expect(await readChunked(store, 'k')).toBe(value);
    expect(values.get('k.chunks') ?? '0').toBe(String(chunks));
    for (const stored of values.values()) expect(stored.length).toBeLessThanOrEqual(CHUNK_SIZE);
  });

  test('rewriting a shorter value leaves no stale chunks behind', async () => {
    const { store, values } = createMemoryStore();
    await writeChunked(store, 'k', 'a'.repeat(CHUNK_SIZE * 4));
    await writeChunked(store, 'k', 'b'.repeat(CHUNK_SIZE + 1));
    expect([...values.keys()].sort()).toEqual(['k.0', 'k.1', 'k.chunks']);
    await writeChunked(store, 'k', 'short');
    expect([...values.entries()]).toEqual([['k', 'short']]);
  });

  test('a missing chunk or a broken count reads as nothing', async () => {
    const { store, values } = createMemoryStore();
    await writeChunked(store, 'k', 'z'.repeat(CHUNK_SIZE * 2 + 1));
    values.delete('k.1');
    expect(await readChunked(store, 'k')).toBeNull();
    const broken = createMemoryStore({ 'k.chunks': 'many', 'k.0': 'x' });
    expect(await readChunked(broken.store, 'k')).toBeNull();
  });

  test('removing clears the value and every chunk', async () => {
    const { store, values } = createMemoryStore({ other: 'kept' });
    await writeChunked(store, 'k', 'q'.repeat(CHUNK_SIZE * 2));
    await removeChunked(store, 'k');
    expect([...values.keys()]).toEqual(['other']);
    expect(await readChunked(store, 'k')).toBeNull();
  });
});
