import { DEFAULT_IMAGE_TYPE, isStoredImageType } from '@/community/mediaRules';
import type { CompressedImage } from '@/community/mediaUploads';
import type { PickedPhoto } from '@/platform/photoLibrary';

const BASE64_BYTES_PER_CHAR = 0.75;

/** The bytes of an avatar photo as they go to the storage. */
export interface AvatarUpload {
  base64: string;
  contentType: string;
  sizeBytes: number;
}

/** The picker's type, JPEG when it gives none. */
export function photoType(photo: PickedPhoto): string {
  return photo.mimeType || DEFAULT_IMAGE_TYPE;
}

export function isImageType(contentType: string): boolean {
  return contentType.toLowerCase().startsWith('image/');
}

/**
 * The photo as picked when the storage keeps its type; any other image (HEIC, BMP, …) re-encoded as
 * JPEG the way community images are. The size is the picker's byte count (a 0 counts as none), else
 * what the base64 text decodes to.
 */
export async function avatarUploadOf(
  photo: PickedPhoto & { base64: string },
  toJpeg: (uri: string) => Promise<CompressedImage>,
): Promise<AvatarUpload> {
  const contentType = photoType(photo);
  if (isStoredImageType(contentType)) {
    const sizeBytes = photo.fileSize || Math.floor(photo.base64.length * BASE64_BYTES_PER_CHAR);
    return { base64: photo.base64, contentType, sizeBytes };
  }
  const jpeg = await toJpeg(photo.uri || `data:${contentType};base64,${photo.base64}`);
  return { base64: jpeg.base64, contentType: jpeg.mimeType, sizeBytes: jpeg.sizeBytes };
}
