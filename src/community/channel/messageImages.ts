import { Image } from 'expo-image';

import type { ChannelMessage } from '../messages';

/** The image a row shows: the thumbnail when the message has one, else the image itself. */
export function shownImageOf(message: ChannelMessage): string | null {
  const thumbnail = message.metadata?.thumbnail_url;
  if (typeof thumbnail === 'string' && thumbnail !== '') return thumbnail;
  return message.image_url || null;
}

/** Fetches the rows' images into the image cache ahead of drawing; a failure only costs the head start. */
export function prefetchMessageImages(messages: readonly ChannelMessage[]): void {
  const urls = messages.map(shownImageOf).filter((url): url is string => url !== null);
  if (urls.length === 0) return;
  try {
    Image.prefetch(urls, 'memory-disk').catch(() => undefined);
  } catch {
    // No image cache on this platform: the rows load their images as they draw.
  }
}
