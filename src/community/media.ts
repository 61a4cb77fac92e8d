/*
 * Binds the upload and message factories to the app's data-service client and exports their
 * functions ready to call. A caller uploads first, then passes the returned address to the
 * matching send function; nothing here links the two steps.
 */
import { toProxiedStorageUrl } from '@/core/storageProxy';
import { imageLayer } from '@/platform/imageManipulator';

import { createMediaMessages } from './mediaMessages';
import { createCommunityMedia } from './mediaUploads';
import { deferredRequests, onClient } from './onClient';

/**
 * fetch resolves even on an error status, so the check keeps an error response's body from being
 * uploaded as the file.
 */
async function readFile(uri: string): Promise<ArrayBuffer> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Could not read ${uri}`);
  return answer.arrayBuffer();
}

// Community media on the app's one data-service client (loaded with the first upload or send) and
// the platform's image layer.
export const {
  compressImageForUpload,
  compressThumbnailForUpload,
  uploadAvatarFile,
  uploadCommunityImage,
  uploadOriginalCommunityImage,
  uploadVoiceMessage,
  uploadCommunityFile,
} = deferredRequests(
  onClient((client) =>
    createCommunityMedia({
      storage: client.storage,
      images: imageLayer,
      readFile,
      toProxiedStorageUrl,
      now: Date.now,
      random: Math.random,
    }),
  ),
);

/**
 * createMediaMessages needs nothing but the client, so it is passed as it is.
 */
export const {
  sendChannelImageMessage,
  sendChannelFileMessage,
  sendChannelVoiceMessage,
  sendDmImageMessage,
  sendDmFileMessage,
  sendDmVoiceMessage,
} = deferredRequests(onClient(createMediaMessages));
