/** Image types the community stores, with the extension each is stored under. */
const IMAGE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

export const DEFAULT_IMAGE_TYPE = 'image/jpeg';

export class UnsupportedImageTypeError extends Error {
  constructor(contentType: string) {
    super(`Unsupported image type: ${contentType}`);
    this.name = 'UnsupportedImageTypeError';
  }
}

/** Whether the storage keeps images of this type as they are; others are re-encoded first. */
export function isStoredImageType(contentType: string): boolean {
  return Object.prototype.hasOwnProperty.call(IMAGE_EXTENSIONS, contentType.toLowerCase());
}

/** The extension for a base64 image, so the stored name and its content type always agree. */
export function imageExtension(contentType: string): string {
  const extension = IMAGE_EXTENSIONS[contentType.toLowerCase()];
  if (!extension) throw new UnsupportedImageTypeError(contentType);
  return extension;
}

/** The lower-case extension of a file address's last segment; "" when it has none. */
export function extensionOfAddress(address: string): string {
  const segment = address.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

export type OriginalPlan =
  | { convert: false; extension: string; contentType: string }
  /** HEIC and HEIF are re-encoded, since most viewers cannot show them. */
  | { convert: true; extension: 'jpg'; contentType: 'image/jpeg' };

/** How an original image is stored: as read when its type is known, else converted to JPEG. */
export function planOriginal(address: string): OriginalPlan {
  const extension = extensionOfAddress(address);
  const contentType = TYPE_OF_EXTENSION[extension];
  if (contentType) return { convert: false, extension: extension === 'jpeg' ? 'jpg' : extension, contentType };
  return { convert: true, extension: 'jpg', contentType: 'image/jpeg' };
}

/** The base-36 text of a random fraction without its leading "0.". */
export function randomToken(random: () => number): string {
  return random().toString(36).slice(2);
}

/** The width to resize to: images are only ever shrunk; null keeps a narrower image as it is. */
export function shrinkWidth(width: number, maxWidth: number): number | null {
  return width > maxWidth ? maxWidth : null;
}

/** A document's extension: its name's, else one guessed from the type, else "bin". */
export function fileExtension(fileName: string, contentType: string): string {
  const fromName = extensionOfAddress(fileName);
  if (fromName) return fromName;
  if (contentType.includes('pdf')) return 'pdf';
  if (contentType.includes('csv')) return 'csv';
  return 'bin';
}
