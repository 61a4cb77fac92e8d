import type { SecureStore } from '@/platform/secureStore';

/** The secure store rejects values past about 2 KB on phones, so longer texts are split. */
export const CHUNK_SIZE = 1800;

const countKey = (key: string) => `${key}.chunks`;
const chunkKey = (key: string, index: number) => `${key}.${index}`;

/**
 * Reads a text written by `writeChunked`. A missing chunk or a broken count reads as nothing,
 * never as a truncated value.
 */
export async function readChunked(store: SecureStore, key: string): Promise<string | null> {
  const countText = await store.get(countKey(key));
  if (countText === null) return store.get(key);
  const count = Number(countText);
  if (!Number.isInteger(count) || count < 1) return null;
  const parts = await Promise.all(Array.from({ length: count }, (_, i) => store.get(chunkKey(key, i))));
  if (parts.some((part) => part === null)) return null;
  return parts.join('');
}

export async function writeChunked(store: SecureStore, key: string, value: string): Promise<void> {
  const previousCount = Number((await store.get(countKey(key))) ?? 0) || 0;
  if (value.length <= CHUNK_SIZE) {
    await store.set(key, value);
    if (previousCount > 0) {
      await store.remove(countKey(key));
      await removeParts(store, key, 0, previousCount);
    }
    return;
  }
  const count = Math.ceil(value.length / CHUNK_SIZE);
  for (let i = 0; i < count; i++) {
    await store.set(chunkKey(key, i), value.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE));
  }
  // The count goes last: a reader never sees a count whose chunks are not all written.
  await store.set(countKey(key), String(count));
  await store.remove(key);
  await removeParts(store, key, count, previousCount);
}

export async function removeChunked(store: SecureStore, key: string): Promise<void> {
  const previousCount = Number((await store.get(countKey(key))) ?? 0) || 0;
  await store.remove(key);
  await store.remove(countKey(key));
  await removeParts(store, key, 0, previousCount);
}

async function removeParts(store: SecureStore, key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i++) await store.remove(chunkKey(key, i));
}
