import { supabase } from '@/core/supabase';
import { toProxiedStorageUrl } from '@/core/storageProxy';
import { imageLayer } from '@/platform/imageManipulator';

import { createMediaMessages } from './mediaMessages';
import { createCommunityMedia } from './mediaUploads';

async function readFile(uri: string): Promise<ArrayBuffer> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Could not read ${uri}`);
  return answer.arrayBuffer();
}

// Community media on the app's one data-service client and the platform's image layer.
export const {
  compressImageForUpload,
  compressThumbnailForUpload,
  uploadAvatarFile,
  uploadCommunityImage,
  uploadOriginalCommunityImage,
  uploadVoiceMessage,
  uploadCommunityFile,
} = createCommunityMedia({
  storage: supabase.storage,
  images: imageLayer,
  readFile,
  toProxiedStorageUrl,
  now: Date.now,
  random: Math.random,
});

export const {
  sendChannelImageMessage,
  sendChannelFileMessage,
  sendChannelVoiceMessage,
  sendDmImageMessage,
  sendDmFileMessage,
  sendDmVoiceMessage,
} = createMediaMessages(supabase);
