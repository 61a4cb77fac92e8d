import type { NamedUser } from '../../displayName';
import type { ReplyTarget } from '../../messages';
import type { DirectMessage, ReplyRequest } from '../../types';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The name one's own quoted messages go by: the nickname, else the address before "@", else
 * `fallback`. The partner reads the quote too, so a word like "Me" would name them instead.
 */
export function ownQuoteName(profile: NamedUser | null | undefined, fallback: string): string {
  return profile?.nickname || profile?.email?.split('@')[0] || fallback;
}

/** The message being answered, as the quote action of a conversation sets it; the picture is the thumbnail, else the image. */
export function dmQuoteOf(message: DirectMessage, viewerId: string, ownName: string, partnerTitle: string): ReplyTarget {
  const imageUrl = textOf(message.metadata?.thumbnail_url) ?? textOf(message.metadata?.image_url);
  return {
    messageId: message.id,
    senderName: message.from_user_id === viewerId ? ownName : partnerTitle,
    content: message.content,
    ...(imageUrl ? { imageUrl } : {}),
  };
}

/** A reply names the message it answers; the quote it keeps is written from that stored message, not from the client. */
export function replyMetadataOf(target: ReplyTarget): { reply_to: ReplyRequest } {
  return { reply_to: { message_id: target.messageId } };
}
