import * as FileSystem from 'expo-file-system/legacy';

import { fileEndingFor, imageEndingFor } from './fileEndings';

/** A file in the cache directory that a share sheet or the photo album can read. */
export interface CacheFile {
  uri: string;
  /** The file's own name, ending and all. */
  name: string;
  remove(): Promise<void>;
}

function cacheFileAt(name: string): CacheFile {
  const uri = `${FileSystem.cacheDirectory ?? ''}${name}`;
  return { uri, name, remove: () => FileSystem.deleteAsync(uri, { idempotent: true }) };
}

/** Base64 content into the cache file "<baseName>.<ending of mimeType>". */
export async function writeBase64CacheFile(baseName: string, base64: string, mimeType: string): Promise<CacheFile> {
  const file = cacheFileAt(`${baseName}.${fileEndingFor(mimeType)}`);
  await FileSystem.writeAsStringAsync(file.uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  return file;
}

/**
 * Downloads an image into the cache, named "<baseName>.<ending>" by the type the server gave.
 * Any status but 200 leaves no file behind.
 */
export async function downloadImageCacheFile(url: string, baseName: string): Promise<{ status: number; file: CacheFile | null }> {
  const partial = cacheFileAt(`${baseName}.download`);
  const answer = await FileSystem.downloadAsync(url, partial.uri);
  if (answer.status !== 200) {
    await partial.remove().catch(() => undefined);
    return { status: answer.status, file: null };
  }
  const contentType = Object.entries(answer.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const file = cacheFileAt(`${baseName}.${imageEndingFor(contentType, url)}`);
  await FileSystem.moveAsync({ from: answer.uri, to: file.uri });
  return { status: answer.status, file };
}
