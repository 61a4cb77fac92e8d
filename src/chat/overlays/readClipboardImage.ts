import { clipboardHasImage, clipboardImageAddress, clipboardText } from '@/platform/clipboardImage';

import type { ClipboardImage } from './types';

const DEFAULT_IMAGE_TYPE = 'image/jpeg';
/** An http(s) address of a JPEG, PNG, GIF, WebP or HEIC file, optionally with a query. */
export const IMAGE_LINK_PATTERN = /^https?:\/\/[^\s]+\.(jpe?g|png|gif|webp|heic)(\?[^\s]*)?$/i;
/** A linked image that takes longer, or is larger, is not pasted. */
export const IMAGE_LINK_TIMEOUT_MS = 15_000;
export const IMAGE_LINK_MAX_BYTES = 20 * 1024 * 1024;

/**
 * An image from a "data:" address or bare base64: the data is what stands between the first and
 * the second comma (or after the only one), else the whole text.
 */
export function clipboardImageFrom(text: string, mimeType = DEFAULT_IMAGE_TYPE): ClipboardImage | null {
  if (!text) return null;
  const pieces = text.split(',');
  const base64 = pieces.length > 1 ? pieces[1] : text;
  if (!base64) return null;
  return { base64, mimeType, dataUri: `data:${mimeType};base64,${base64}` };
}

/** The type a "data:image/…;" address declares; null for one that is not base64 data (no ";" before the comma). */
function dataAddressType(text: string): string | null {
  const comma = text.indexOf(',');
  const header = comma === -1 ? text : text.slice(0, comma);
  const semicolon = header.indexOf(';');
  if (semicolon === -1) return null;
  return header.slice('data:'.length, semicolon);
}

function imageFromDataAddress(text: string): ClipboardImage | null {
  const type = dataAddressType(text);
  return type === null ? null : clipboardImageFrom(text, type);
}

async function bitmap(): Promise<ClipboardImage | null> {
  try {
    const address = await clipboardImageAddress();
    if (!address) return null;
    return address.startsWith('data:image/') ? imageFromDataAddress(address) : clipboardImageFrom(address);
  } catch {
    return null;
  }
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The body's bytes, or null once they pass the cap. */
async function cappedBody(answer: Response): Promise<Uint8Array | null> {
  const reader = answer.body?.getReader?.();
  if (!reader) {
    const whole = new Uint8Array(await answer.arrayBuffer());
    return whole.byteLength > IMAGE_LINK_MAX_BYTES ? null : whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > IMAGE_LINK_MAX_BYTES) {
      void reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function linkedImage(url: string): Promise<ClipboardImage | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), IMAGE_LINK_TIMEOUT_MS);
  try {
    const answer = await fetch(url, { signal: controller.signal });
    if (!answer.ok) return null;
    const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type && !type.startsWith('image/')) return null;
    if (Number(answer.headers.get('content-length')) > IMAGE_LINK_MAX_BYTES) return null;
    const bytes = await cappedBody(answer);
    if (!bytes) return null;
    return clipboardImageFrom(base64OfBytes(bytes), type || DEFAULT_IMAGE_TYPE);
  } finally {
    clearTimeout(timer);
  }
}

async function imageFromText(): Promise<ClipboardImage | null> {
  const text = (await clipboardText()).trim();
  if (text.startsWith('data:image/')) return imageFromDataAddress(text);
  if (IMAGE_LINK_PATTERN.test(text)) return linkedImage(text);
  return null;
}

/**
 * Whatever image the clipboard holds (a picture, an image "data:" address or a link to an image),
 * or null. Never fails: a source that fails gives way to the next.
 */
export async function readClipboardImage(): Promise<ClipboardImage | null> {
  try {
    if (await clipboardHasImage()) {
      const image = await bitmap();
      if (image) return image;
    }
  } catch {
    // Asking may be refused; the text and the picture itself are tried next.
  }
  try {
    const image = await imageFromText();
    if (image) return image;
  } catch {
    // A link that cannot be fetched falls through to the picture.
  }
  return bitmap();
}
