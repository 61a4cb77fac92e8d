/*
 * Builds and inserts the message rows for images, files and voice clips whose upload is already
 * done. Each send function picks a label as the message text, puts the file's facts into metadata,
 * shapes the row with channelRow or dmRow, and passes it to the shared insert, which returns the
 * stored row. Channel and direct messages differ in table and columns, and in where an image's
 * address goes.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { ChannelMessage } from './messages';
import type { DirectMessage, MessageMetadata } from './types';

/**
 * The labels become the stored content of the message, so changing one affects new rows only; rows
 * already written keep the old text.
 */
export const IMAGE_LABEL = '[图片 Image]';
export const FILE_LABEL = '[文件 File]';
export const VOICE_LABEL = '[语音 Voice]';

/**
 * "Q3.pdf" gives "[文件 File] Q3.pdf"; the name is also kept by itself in the metadata.
 */
const fileContent = (fileName: string) => `${FILE_LABEL} ${fileName}`;
const fileMetadata = (fileUrl: string, fileName: string, mimeType: string, sizeBytes: number): MessageMetadata => ({
  file_url: fileUrl,
  file_name: fileName,
  file_mime: mimeType,
  file_size: sizeBytes,
});
// Halves go up: a 4.5-second clip is sent as 5.
const voiceMetadata = (voiceUrl: string, seconds: number): MessageMetadata => ({ voice_url: voiceUrl, duration_sec: Math.round(seconds) });

/** Only the addresses given. */
function imageExtras(originalUrl?: string, thumbnailUrl?: string): MessageMetadata {
  // An empty string counts as not given, so its key is left out as well. With neither address the
  // result is {}, which sendChannelImageMessage relies on.
  return { ...(originalUrl ? { original_image_url: originalUrl } : {}), ...(thumbnailUrl ? { thumbnail_url: thumbnailUrl } : {}) };
}

/** Messages that carry an uploaded file's address, written straight into the channel and direct-message tables. */
export function createMediaMessages(db: SupabaseClient) {
  // Asks for the inserted row back with select().single(), so callers get the columns the database
  // filled in too. The client reports a failed query in error instead of throwing, hence the
  // check; the operation name in the message tells which send failed. T is the caller's word for
  // the row's shape and is not checked at run time.
  async function insert<T>(operation: string, table: string, row: Record<string, unknown>): Promise<T> {
    const { data, error } = await db.from(table).insert(row).select().single();
    if (error) throw new Error(`${operation}: ${error.message}`);
    return data as T;
  }

  // extra is spread last, so a key in it would replace a base column of the same name; callers
  // pass only image_url and metadata.
  const channelRow = (channelId: string, userId: string, content: string, extra: Record<string, unknown>) => ({
    channel_id: channelId,
    user_id: userId,
    content,
    ...extra,
  });
  // A direct message starts unread, and its metadata is required, where a channel row may have
  // none.
  const dmRow = (fromUserId: string, toUserId: string, content: string, metadata: MessageMetadata) => ({
    from_user_id: fromUserId,
    to_user_id: toUserId,
    content,
    metadata,
    is_read: false,
  });

  return {
    sendChannelImageMessage(channelId: string, userId: string, imageUrl: string, originalUrl?: string, thumbnailUrl?: string) {
      const extras = imageExtras(originalUrl, thumbnailUrl);
      // Spreading {} adds no key, so a plain image's row has no metadata column, rather than an
      // empty object in it.
      const metadata = Object.keys(extras).length > 0 ? { metadata: extras } : {};
      return insert<ChannelMessage>('sendChannelImageMessage', 'community_messages', channelRow(channelId, userId, IMAGE_LABEL, { image_url: imageUrl, ...metadata }));
    },
    sendChannelFileMessage(channelId: string, userId: string, fileUrl: string, fileName: string, mimeType: string, sizeBytes: number) {
      return insert<ChannelMessage>('sendChannelFileMessage', 'community_messages', channelRow(channelId, userId, fileContent(fileName), { metadata: fileMetadata(fileUrl, fileName, mimeType, sizeBytes) }));
    },
    sendChannelVoiceMessage(channelId: string, userId: string, voiceUrl: string, seconds: number) {
      return insert<ChannelMessage>('sendChannelVoiceMessage', 'community_messages', channelRow(channelId, userId, VOICE_LABEL, { metadata: voiceMetadata(voiceUrl, seconds) }));
    },
    sendDmImageMessage(fromUserId: string, toUserId: string, imageUrl: string, originalUrl?: string, thumbnailUrl?: string) {
      // The address goes into the metadata here, so it is never empty and needs no check like the
      // channel version's.
      const metadata = { image_url: imageUrl, ...imageExtras(originalUrl, thumbnailUrl) };
      return insert<DirectMessage>('sendDmImageMessage', 'direct_messages', dmRow(fromUserId, toUserId, IMAGE_LABEL, metadata));
    },
    sendDmFileMessage(fromUserId: string, toUserId: string, fileUrl: string, fileName: string, mimeType: string, sizeBytes: number) {
      return insert<DirectMessage>('sendDmFileMessage', 'direct_messages', dmRow(fromUserId, toUserId, fileContent(fileName), fileMetadata(fileUrl, fileName, mimeType, sizeBytes)));
    },
    sendDmVoiceMessage(fromUserId: string, toUserId: string, voiceUrl: string, seconds: number) {
      return insert<DirectMessage>('sendDmVoiceMessage', 'direct_messages', dmRow(fromUserId, toUserId, VOICE_LABEL, voiceMetadata(voiceUrl, seconds)));
    },
  };
}
