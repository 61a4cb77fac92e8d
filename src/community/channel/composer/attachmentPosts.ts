import type { ClipboardImage } from '@/chat/overlays/types';
import type { PickedDocument } from '@/platform/documentPicker';

import {
  compressImageForUpload,
  compressThumbnailForUpload,
  uploadCommunityFile,
  uploadCommunityImage,
  uploadOriginalCommunityImage,
  uploadVoiceMessage,
} from '../../media';
import { isImageTooLarge, UNKNOWN_FILE_TYPE } from './attachmentRules';
import type { PostTarget } from './postTargets';

export interface PickedImagePost {
  /** The file as picked. */
  pickedUri: string;
  /** The picture as edited, sent in place of the picked one. */
  editedUri?: string;
  /** The full-size picture goes along as the original. */
  withOriginal: boolean;
}

/** Sent, or refused for its size after compression (in bytes). */
export type ImagePostOutcome = { sent: true } | { sent: false; tooLargeBytes: number };

/** A picked image: compressed, held to the size limit, uploaded with its thumbnail (and original), then posted. */
export async function postPickedImage(target: PostTarget, { pickedUri, editedUri, withOriginal }: PickedImagePost): Promise<ImagePostOutcome> {
  const { userId } = target;
  const source = editedUri ?? pickedUri;
  const [image, thumbnail] = await Promise.all([compressImageForUpload(source), compressThumbnailForUpload(source)]);
  if (isImageTooLarge(image.sizeBytes)) return { sent: false, tooLargeBytes: image.sizeBytes };
  const [imageUrl, thumbnailUrl] = await Promise.all([
    uploadCommunityImage(userId, image.base64, image.mimeType),
    uploadCommunityImage(userId, thumbnail.base64, thumbnail.mimeType),
  ]);
  // The original is the full-size picture as sent: after an edit, the edited one, so that what a
  // mosaic or a crop took away is not handed out with it.
  const originalUrl = withOriginal ? await uploadOriginalCommunityImage(userId, source) : undefined;
  await target.sendImage(imageUrl, originalUrl, thumbnailUrl);
  return { sent: true };
}

/** The clipboard's image as it is, neither compressed nor held to a size, with a thumbnail. */
export async function postClipboardImage(target: PostTarget, image: ClipboardImage): Promise<void> {
  const { userId } = target;
  const thumbnail = await compressThumbnailForUpload(image.dataUri);
  const [imageUrl, thumbnailUrl] = await Promise.all([
    uploadCommunityImage(userId, image.base64, image.mimeType),
    uploadCommunityImage(userId, thumbnail.base64, thumbnail.mimeType),
  ]);
  await target.sendImage(imageUrl, undefined, thumbnailUrl);
}

/** A picked file, uploaded then posted; without a type it goes as application/octet-stream, without a size as 0. */
export async function postFile(target: PostTarget, file: PickedDocument): Promise<void> {
  const type = file.mimeType || UNKNOWN_FILE_TYPE;
  const fileUrl = await uploadCommunityFile(target.userId, file.uri, file.name, type);
  await target.sendFile(fileUrl, file.name, type, file.size ?? 0);
}

/** A recorded clip, uploaded then posted with its length (stored in whole seconds). */
export async function postVoice(target: PostTarget, uri: string, seconds: number): Promise<void> {
  const voiceUrl = await uploadVoiceMessage(target.userId, uri);
  await target.sendVoice(voiceUrl, seconds);
}
