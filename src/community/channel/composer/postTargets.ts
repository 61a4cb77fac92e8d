import { republishFavoriteToChannel, republishFavoriteToDm } from '../../communityData';
import type { CommunityFavorite } from '../../favorites';
import { sendChannelFileMessage, sendChannelImageMessage, sendChannelVoiceMessage, sendDmFileMessage, sendDmImageMessage, sendDmVoiceMessage } from '../../media';

/**
 * Where an attachment goes once its files are stored, and who writes it: the last step of each
 * post, the only one that differs between a channel and a conversation.
 */
export interface PostTarget {
  userId: string;
  sendImage(imageUrl: string, originalUrl: string | undefined, thumbnailUrl: string): Promise<unknown>;
  sendFile(fileUrl: string, fileName: string, mimeType: string, sizeBytes: number): Promise<unknown>;
  sendVoice(voiceUrl: string, seconds: number): Promise<unknown>;
  republish(favorite: CommunityFavorite): Promise<void>;
}

export const channelTarget = (channelId: string, userId: string): PostTarget => ({
  userId,
  sendImage: (imageUrl, originalUrl, thumbnailUrl) => sendChannelImageMessage(channelId, userId, imageUrl, originalUrl, thumbnailUrl),
  sendFile: (fileUrl, fileName, mimeType, sizeBytes) => sendChannelFileMessage(channelId, userId, fileUrl, fileName, mimeType, sizeBytes),
  sendVoice: (voiceUrl, seconds) => sendChannelVoiceMessage(channelId, userId, voiceUrl, seconds),
  republish: (favorite) => republishFavoriteToChannel(favorite, channelId, userId),
});

/** Every post of a conversation goes from the user to the partner. */
export const dmTarget = (userId: string, partnerId: string): PostTarget => ({
  userId,
  sendImage: (imageUrl, originalUrl, thumbnailUrl) => sendDmImageMessage(userId, partnerId, imageUrl, originalUrl, thumbnailUrl),
  sendFile: (fileUrl, fileName, mimeType, sizeBytes) => sendDmFileMessage(userId, partnerId, fileUrl, fileName, mimeType, sizeBytes),
  sendVoice: (voiceUrl, seconds) => sendDmVoiceMessage(userId, partnerId, voiceUrl, seconds),
  republish: (favorite) => republishFavoriteToDm(favorite, userId, partnerId),
});
