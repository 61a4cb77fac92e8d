import { Image } from 'expo-image';

import type { ViewerImage } from '@/chat/overlays/types';

import type { DirectMessage, MessageMetadata } from '../../types';

export interface DmViewerImage extends ViewerImage {
  message: DirectMessage;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The message's picture, which a direct message carries in its metadata; null for none. */
export const imageOf = (metadata: MessageMetadata | null | undefined): string | null => text(metadata?.image_url);

/** What a row draws of the picture: the thumbnail where there is one, else the picture itself. */
export const shownImageOf = (metadata: MessageMetadata | null | undefined): string | null =>
  imageOf(metadata) === null ? null : (text(metadata?.thumbnail_url) ?? imageOf(metadata));

/** The thread's pictures newest first, so that paging on goes back in time. */
export function viewerImagesOf(messages: readonly DirectMessage[]): DmViewerImage[] {
  const images: DmViewerImage[] = [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    const url = imageOf(message.metadata);
    if (url === null) continue;
    const original = text(message.metadata?.original_image_url);
    images.push({ url, ...(original ? { originalUrl: original } : {}), message });
  }
  return images;
}

/** Where the viewer opens for a tapped picture: the newest page with its address, else the first. */
export function viewerIndexOf(images: readonly DmViewerImage[], url: string | null): number {
  return Math.max(0, images.findIndex((image) => image.url === url));
}

/** Fetches the rows' pictures into the image cache ahead of drawing; a failure only costs the head start. */
export function prefetchDmImages(messages: readonly Pick<DirectMessage, 'metadata'>[]): void {
  const urls = messages.map((message) => shownImageOf(message.metadata)).filter((url): url is string => url !== null);
  if (urls.length === 0) return;
  try {
    Image.prefetch(urls, 'memory-disk').catch(() => undefined);
  } catch {
    // No image cache on this platform: the rows load their pictures as they draw.
  }
}
