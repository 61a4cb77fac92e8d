import type { CacheFile } from './cacheFile';
import { fileEndingFor, imageEndingFor } from './fileEndings';

export type { CacheFile } from './cacheFile';

// A download the page just started may still be reading the blob.
const RELEASE_DELAY_MS = 10_000;

// Browsers have no cache directory: a cache file is a blob held by an object address.
function blobFile(blob: Blob, name: string): CacheFile {
  const uri = URL.createObjectURL(blob);
  return {
    uri,
    name,
    remove: async () => {
      setTimeout(() => URL.revokeObjectURL(uri), RELEASE_DELAY_MS);
    },
  };
}

/** Base64 content as the file "<baseName>.<ending of mimeType>". */
export async function writeBase64CacheFile(baseName: string, base64: string, mimeType: string): Promise<CacheFile> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return blobFile(new Blob([bytes], { type: mimeType }), `${baseName}.${fileEndingFor(mimeType)}`);
}

/** Fetches an image as the file "<baseName>.<ending>", named by the type the server gave; any status but 200 gives none. */
export async function downloadImageCacheFile(url: string, baseName: string): Promise<{ status: number; file: CacheFile | null }> {
  const response = await fetch(url);
  if (response.status !== 200) return { status: response.status, file: null };
  const blob = await response.blob();
  const ending = imageEndingFor(response.headers.get('content-type') || blob.type, url);
  return { status: response.status, file: blobFile(blob, `${baseName}.${ending}`) };
}
