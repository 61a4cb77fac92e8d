import * as MediaLibrary from 'expo-media-library';

import type { CacheFile } from './cacheFile';

/** Asks, each time, to add photos to the album; true when allowed. */
export async function requestAlbumAccess(): Promise<boolean> {
  const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  return answer.granted;
}

/** Adds an image file to the phone's photo album; raises when the album refuses it. */
export async function saveToAlbum(file: CacheFile): Promise<void> {
  await MediaLibrary.Asset.create(file.uri);
}
