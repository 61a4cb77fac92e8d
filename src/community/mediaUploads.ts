/*
 * Prepares images and stores avatars, community images, voice clips and documents, returning an
 * address for each upload. Compression returns base64 that the caller then hands to an upload
 * function; originals, clips and documents are instead taken from a file address. Each upload
 * builds a path under the user's id and ends in one shared helper that stores the bytes and
 * resolves the public address. Storage, images, clock and randomness come in through deps, so
 * nothing here depends on a real device or network.
 */
import type { ImageLayer } from '@/platform/imageManipulator';

import { DEFAULT_IMAGE_TYPE, fileExtension, imageExtension, planOriginal, randomToken, shrinkWidth } from './mediaRules';

export const AVATAR_BUCKET = 'avatars';
export const COMMUNITY_BUCKET = 'community';
/**
 * A 4032-wide photo becomes 1920 wide, or 480 as a thumbnail; one narrower than the limit keeps
 * its width but is still re-encoded.
 */
const MAIN_IMAGE = { maxWidth: 1920, quality: 0.7 };
const THUMBNAIL = { maxWidth: 480, quality: 0.6 };
// HEIC originals are re-encoded at full size; the original is for looking at closely.
const CONVERTED_ORIGINAL_QUALITY = 0.92;
/**
 * Four base64 characters carry three bytes. Padding characters are counted as well, so the size
 * can come out up to two bytes high.
 */
const BASE64_BYTES_PER_CHAR = 0.75;

export interface CompressedImage {
  base64: string;
  mimeType: 'image/jpeg';
  sizeBytes: number;
}

export type Thumbnail = Omit<CompressedImage, 'sizeBytes'>;

type Bytes = ArrayBuffer | Uint8Array;

/** The part of the data service's storage client the uploads use. */
export interface MediaStorage {
  /**
   * Failures arrive in error rather than as a rejection, so each caller of upload has to look at
   * it.
   */
  from(bucket: string): {
    upload(path: string, body: Bytes, options: { contentType: string; upsert: boolean }): Promise<{ data: { path: string } | null; error: unknown }>;
    getPublicUrl(path: string): { data: { publicUrl: string } };
  };
}

/**
 * now and random are passed in so that stored paths can be predicted in tests.
 */
export interface MediaDeps {
  storage: MediaStorage;
  images: ImageLayer;
  readFile(uri: string): Promise<ArrayBuffer>;
  toProxiedStorageUrl(address: string): string;
  now(): number;
  random(): number;
}

/**
 * Error texts for the two ways an upload can fail without a storage error, worded for each kind of
 * file.
 */
interface UploadTexts {
  noPath: string;
  noAddress: string;
}

const PLAIN_TEXTS: UploadTexts = { noPath: 'Upload returned no path', noAddress: 'Failed to resolve public URL' };
const VOICE_TEXTS: UploadTexts = { noPath: 'Voice upload returned no path', noAddress: 'Failed to resolve voice public URL' };
const ORIGINAL_TEXTS: UploadTexts = {
  noPath: 'Original upload returned no path',
  noAddress: 'Failed to resolve original public URL',
};

/**
 * atob yields one character per byte, with codes 0 to 255, so each code is the byte itself.
 */
function bytesOfBase64(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

export function createCommunityMedia(deps: MediaDeps) {
  const { storage, images } = deps;

  // The width has to be read first, as it decides whether to resize: 4032 against 1920 gives 1920,
  // while 800 gives null and keeps the size. noBase64 lets the two callers report their own
  // failure.
  async function shrinkToJpeg(uri: string, maxWidth: number, quality: number, noBase64: string): Promise<string> {
    const width = shrinkWidth(await images.widthOf(uri), maxWidth);
    const base64 = await images.toJpegBase64(uri, { width, quality });
    if (!base64) throw new Error(noBase64);
    return base64;
  }

  // With upsert off, a path already in use makes the storage return an error instead of replacing
  // the file. That error is thrown as received. The address is resolved from the path the storage
  // reports, not the one requested, so a missing path has to stop the upload first.
  async function upload(bucket: string, path: string, body: Bytes, contentType: string, texts: UploadTexts): Promise<string> {
    const { data, error } = await storage.from(bucket).upload(path, body, { contentType, upsert: false });
    if (error) throw error;
    if (!data?.path) throw new Error(texts.noPath);
    const address = storage.from(bucket).getPublicUrl(data.path).data.publicUrl;
    if (!address) throw new Error(texts.noAddress);
    return address;
  }

  // For example "1767000000000_i" for a random value of 0.5. The token keeps two uploads in the
  // same millisecond from sharing a path.
  const stamp = () => `${deps.now()}_${randomToken(deps.random)}`;

  return {
    async compressImageForUpload(uri: string): Promise<CompressedImage> {
      const base64 = await shrinkToJpeg(uri, MAIN_IMAGE.maxWidth, MAIN_IMAGE.quality, 'Image compression returned no base64');
      return { base64, mimeType: 'image/jpeg', sizeBytes: Math.round(base64.length * BASE64_BYTES_PER_CHAR) };
    },

    async compressThumbnailForUpload(uri: string): Promise<Thumbnail> {
      const base64 = await shrinkToJpeg(uri, THUMBNAIL.maxWidth, THUMBNAIL.quality, 'Thumbnail compression returned no base64');
      return { base64, mimeType: 'image/jpeg' };
    },

    async uploadAvatarFile(userId: string, base64: string, contentType = DEFAULT_IMAGE_TYPE): Promise<string> {
      // An unsupported type throws here, before anything is sent to the storage.
      const path = `${userId}/${deps.now()}.${imageExtension(contentType)}`;
      return upload(AVATAR_BUCKET, path, bytesOfBase64(base64), contentType, PLAIN_TEXTS);
    },

    async uploadCommunityImage(userId: string, base64: string, contentType = DEFAULT_IMAGE_TYPE): Promise<string> {
      const path = `${userId}/${stamp()}.${imageExtension(contentType)}`;
      // Only community images and originals are returned as proxied addresses; avatars, clips and
      // documents get the storage's own.
      return deps.toProxiedStorageUrl(await upload(COMMUNITY_BUCKET, path, bytesOfBase64(base64), contentType, PLAIN_TEXTS));
    },

    async uploadOriginalCommunityImage(userId: string, uri: string): Promise<string> {
      const plan = planOriginal(uri);
      let body: Bytes;
      // HEIC, HEIF and unknown extensions are re-encoded, so the bytes match the .jpg name and
      // JPEG type in the plan. Known types are read as they are, which keeps a GIF's animation.
      if (plan.convert) {
        const base64 = await images.toJpegBase64(uri, { width: null, quality: CONVERTED_ORIGINAL_QUALITY });
        if (!base64) throw new Error('Image compression returned no base64');
        body = bytesOfBase64(base64);
      } else {
        body = await deps.readFile(uri);
      }
      const path = `${userId}/original/${stamp()}.${plan.extension}`;
      return deps.toProxiedStorageUrl(await upload(COMMUNITY_BUCKET, path, body, plan.contentType, ORIGINAL_TEXTS));
    },

    async uploadVoiceMessage(userId: string, uri: string): Promise<string> {
      return upload(COMMUNITY_BUCKET, `${userId}/voice/${stamp()}.m4a`, await deps.readFile(uri), 'audio/mp4', VOICE_TEXTS);
    },

    async uploadCommunityFile(userId: string, uri: string, fileName: string, contentType: string): Promise<string> {
      // The extension comes from the name, or else the type, while the content type is stored just
      // as the caller gave it.
      const path = `${userId}/files/${stamp()}.${fileExtension(fileName, contentType)}`;
      return upload(COMMUNITY_BUCKET, path, await deps.readFile(uri), contentType, PLAIN_TEXTS);
    },
  };
}
