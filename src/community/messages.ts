import type { ApiRequest } from './communityApi';
import { requireSafeIds } from './ids';
import { CodedError, codeOf, named } from './requestErrors';
import type { ChannelMessageRow, MessageReaction } from './types';

export const MESSAGE_PAGE_LIMIT = 50;
export const MESSAGE_SEARCH_LIMIT = 100;
/** Stands for every member of the channel in a message's mentions. */
export const MENTION_ALL = 'ALL';

const MESSAGES_PATH = '/api/community/messages';
const SHARE_PATH = '/api/community/share-signal';

export interface SenderProfile {
  nickname: string | null;
  email: string;
  is_admin: boolean;
  avatar_url: string | null;
}

/** A channel message as the app service answers it: the row with its sender and reactions. */
export interface ChannelMessage extends ChannelMessageRow {
  sender?: SenderProfile;
  reactions?: MessageReaction[];
}

export interface ReactionUser {
  user_id: string;
  nickname: string | null;
  is_me: boolean;
}

/** A card linking to a web page, such as a strategy guide, with its related signal config. */
export interface LinkCardPayload {
  title: string;
  subtitle: string;
  url: string;
  image: string;
  configId: string;
}

/** The message a new message replies to, as the composer quotes it. */
export interface ReplyTarget {
  messageId: string;
  senderName: string;
  content: string;
  imageUrl?: string;
}

export interface MessageSearch {
  q?: string;
  senderIds?: string[];
  limit?: number;
}

const itemPath = (messageId: string) => `${MESSAGES_PATH}/${encodeURIComponent(messageId)}`;
const withQuery = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query).toString()}`;

export function createChannelMessages(request: ApiRequest) {
  async function readMessages(operation: string, query: Record<string, string>): Promise<ChannelMessage[]> {
    const reply = await named(operation, () => request<{ messages?: ChannelMessage[] } | null>(withQuery(MESSAGES_PATH, query)));
    return Array.isArray(reply?.messages) ? reply.messages : [];
  }

  return {
    /** The `limit` newest messages older than `before` (the newest of all without it), oldest first. */
    async fetchMessages(channelId: string, before?: string, limit = MESSAGE_PAGE_LIMIT): Promise<ChannelMessage[]> {
      requireSafeIds('fetchMessages', channelId);
      return readMessages('fetchMessages', { channelId, limit: String(limit), ...(before ? { before } : {}) });
    },

    /** Matching messages, newest first. */
    async searchMessages(channelId: string, { q, senderIds, limit = MESSAGE_SEARCH_LIMIT }: MessageSearch = {}): Promise<ChannelMessage[]> {
      const senders = senderIds ?? [];
      requireSafeIds('searchMessages', channelId, ...senders);
      const text = q?.trim() ?? '';
      const messages = await readMessages('searchMessages', {
        channelId,
        limit: String(limit),
        ...(text !== '' ? { q: text } : {}),
        ...(senders.length > 0 ? { senderIds: senders.join(',') } : {}),
      });
      return messages.reverse();
    },

    /** A window of messages around that one, oldest first. */
    async fetchMessagesAround(channelId: string, messageId: string): Promise<ChannelMessage[]> {
      requireSafeIds('fetchMessagesAround', channelId, messageId);
      return readMessages('fetchMessagesAround', { channelId, around: messageId });
    },

    /**
     * Failures carry the app service's `code` ("COMMUNITY_TERMS_NOT_ACCEPTED", "CONTENT_REJECTED")
     * and, for a failed request, its status (429 when sending too fast).
     */
    async sendMessage(channelId: string, content: string, mentions?: string[], replyTo?: ReplyTarget): Promise<ChannelMessage> {
      requireSafeIds('sendMessage', channelId, ...(mentions ?? []).filter((id) => id !== MENTION_ALL), ...(replyTo ? [replyTo.messageId] : []));
      const body = { channelId, content, ...(mentions ? { mentions } : {}), ...(replyTo ? { replyTo } : {}) };
      const reply = await named('sendMessage', () =>
        request<{ message?: ChannelMessage; error?: unknown } | null>(MESSAGES_PATH, { method: 'POST', body }),
      );
      if (reply?.message) return reply.message;
      const text = typeof reply?.error === 'string' && reply.error.trim() !== '' ? reply.error : null;
      throw text === null ? new CodedError('sendMessage failed', codeOf(reply), false) : new CodedError(text, codeOf(reply));
    },

    /** Posts a card of that strategy signal config into the channel as the user. */
    async shareSignalToChannel(channelId: string, configId: string): Promise<unknown> {
      requireSafeIds('shareSignalToChannel', channelId);
      return named('shareSignalToChannel', () => request(SHARE_PATH, { method: 'POST', body: { channelId, configId } }));
    },

    async shareLinkToChannel(channelId: string, linkCard: LinkCardPayload): Promise<unknown> {
      requireSafeIds('shareLinkToChannel', channelId);
      return named('shareLinkToChannel', () => request(SHARE_PATH, { method: 'POST', body: { channelId, linkCard } }));
    },

    /** Open channel screens drop the message when its realtime update arrives. */
    async deleteMessage(messageId: string): Promise<void> {
      requireSafeIds('deleteMessage', messageId);
      await named('deleteMessage', () => request(itemPath(messageId), { method: 'DELETE' }));
    },

    /** Adds the user's reaction with that emoji, or removes it when the user already has it. */
    async toggleMessageReaction(messageId: string, emoji: string): Promise<unknown> {
      requireSafeIds('toggleMessageReaction', messageId);
      return named('toggleMessageReaction', () => request(`${itemPath(messageId)}/react`, { method: 'POST', body: { emoji } }));
    },

    /** Who reacted, by emoji. */
    async fetchMessageReactions(messageId: string): Promise<Record<string, ReactionUser[]>> {
      requireSafeIds('fetchMessageReactions', messageId);
      const reply = await named('fetchMessageReactions', () =>
        request<{ reactions?: Record<string, ReactionUser[]> } | null>(`${itemPath(messageId)}/reactions`),
      );
      const reactions = reply?.reactions;
      return typeof reactions === 'object' && reactions !== null && !Array.isArray(reactions) ? reactions : {};
    },
  };
}

export type ChannelMessages = ReturnType<typeof createChannelMessages>;

