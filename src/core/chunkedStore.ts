import type { SecureStore } from '@/platform/secureStore';

/** The secure store rejects values past about 2 KB on phones, so texts are kept in chunks. */
export const CHUNK_SIZE = 1800;

const countKey = (key: string) => `${key}.n`;
const chunkKey = (key: string, index: number) => `${key}.${index}`;

/** A stored count as a whole number; anything else counts as 0. */
function parseCount(text: string | null): number {
  const count = Number.parseInt(text ?? '', 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * Reads a text written by `writeChunked`: "<key>.n" holds the count, "<key>.<i>" the chunks. A
 * missing count or chunk reads as nothing, never as a truncated text. Store failures are raised.
 */
export async function readChunked(store: SecureStore, key: string): Promise<string | null> {
  const count = parseCount(await store.get(countKey(key)));
  if (count === 0) return null;
  const parts = await Promise.all(Array.from({ length: count }, (_, i) => store.get(chunkKey(key, i))));
  if (parts.some((part) => part === null)) return null;
  return parts.join('');
}

/** Writes the chunks one after another, then the count, then drops what a longer text left. */
export async function writeChunked(store: SecureStore, key: string, text: string): Promise<void> {
  const oldCount = parseCount(await store.get(countKey(key)));
  const count = Math.ceil(text.length / CHUNK_SIZE);
  for (let i = 0; i < count; i++) {
    await store.set(chunkKey(key, i), text.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE));
  }
  await store.set(countKey(key), String(count));
  for (let i = count; i < oldCount; i++) {
    await store.remove(chunkKey(key, i)).catch(() => {});
  }
}

/** Deletes every entry of the key; failed deletes are ignored, a failed count read is raised. */
export async function removeChunked(store: SecureStore, key: string): Promise<void> {
  const count = parseCount(await store.get(countKey(key)));
  await Promise.all(Array.from({ length: count }, (_, i) => store.remove(chunkKey(key, i)).catch(() => {})));
  await store.remove(countKey(key)).catch(() => {});
}
