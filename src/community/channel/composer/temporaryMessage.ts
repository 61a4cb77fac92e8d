import type { UserProfile } from '@/core/profile';

import { randomToken } from '../../mediaRules';
import type { ChannelMessage, ReplyTarget } from '../../messages';
import type { ReplyQuote } from '../../types';

export const TEMPORARY_ID_PREFIX = 'temp-';
const RANDOM_CHARACTERS = 6;

/** "temp-", the time in milliseconds, "-" and up to six random base-36 characters. */
export function temporaryMessageId(nowMs: number, random: () => number): string {
  return `${TEMPORARY_ID_PREFIX}${nowMs}-${randomToken(random).slice(0, RANDOM_CHARACTERS)}`;
}

/** The quote a message carries of the message it answers. */
export function replyQuoteOf(target: ReplyTarget): ReplyQuote {
  return { sender_name: target.senderName, content: target.content, ...(target.imageUrl ? { image_url: target.imageUrl } : {}) };
}

export interface TemporaryMessageInput {
  channelId: string;
  userId: string;
  /** As sent: trimmed. */
  text: string;
  replyTarget: ReplyTarget | null;
  profile: Pick<UserProfile, 'nickname' | 'email' | 'is_admin' | 'avatar_url'> | null;
  nowMs: number;
  random: () => number;
}

/** The text as the timeline shows it from the tap until the send ends, drawn as the user's own. */
export function temporaryMessage({ channelId, userId, text, replyTarget, profile, nowMs, random }: TemporaryMessageInput): ChannelMessage {
  return {
    id: temporaryMessageId(nowMs, random),
    channel_id: channelId,
    user_id: userId,
    content: text,
    message_type: 'text',
    metadata: replyTarget ? { reply_to: replyQuoteOf(replyTarget) } : null,
    created_at: new Date(nowMs).toISOString(),
    sender: {
      nickname: profile?.nickname ?? null,
      email: profile?.email ?? '',
      is_admin: profile?.is_admin === true,
      avatar_url: profile?.avatar_url ?? null,
    },
    reactions: [],
  };
}
