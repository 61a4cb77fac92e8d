import type { ViewerImage } from '../types';

/** Pages further than this from the one in view draw no image. */
export const RENDER_WINDOW = 2;

/** A start index held to the list: past the end opens the last image, below zero the first. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/**
 * The page in view after the list changed under it: wherever its image went (the community's
 * lists grow at both ends), else the same position held to the new list.
 */
export function indexAfterImagesChanged(previousUrl: string | undefined, index: number, images: readonly ViewerImage[]): number {
  if (previousUrl !== undefined) {
    const moved = images.findIndex((image) => image.url === previousUrl);
    if (moved >= 0) return moved;
  }
  return clampIndex(index, images.length);
}

export function inRenderWindow(index: number, currentIndex: number): boolean {
  return Math.abs(index - currentIndex) <= RENDER_WINDOW;
}

/** The address a page shows: its original once loaded, else its own. */
export function displayUrl(image: ViewerImage | undefined, shownOriginals: ReadonlySet<string>): string {
  if (!image) return '';
  return image.originalUrl && shownOriginals.has(image.url) ? image.originalUrl : image.url;
}

/** The page counter, "2 / 5"; none for a single image. */
export function pageCounter(index: number, count: number): string | null {
  return count > 1 ? `${index + 1} / ${count}` : null;
}
