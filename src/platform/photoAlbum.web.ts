import type { CacheFile } from './cacheFile';

// A browser has no photo album: the page downloads the file instead, which needs no permission.
export async function requestAlbumAccess(): Promise<boolean> {
  return true;
}

/** Hands the file to the browser as a download under its own name. */
export async function saveToAlbum(file: CacheFile): Promise<void> {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
