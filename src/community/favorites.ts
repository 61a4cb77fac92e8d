/*
 * Turns a channel message, a direct message or an AI chat message into one common row of
 * `community_favorites`, and posts such a row back as a new channel or direct message. Pure
 * functions shape the rows and the outgoing bodies; `createFavorites` binds them to a Supabase
 * client and sends what they return. The methods share nothing but that client and may be called
 * in any order. Each one rejects with an error that starts with its operation's name when the
 * database reports a failure.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { requireSafeIds } from './ids';
import type { ChannelMessage } from './messages';
import type { DirectMessageRow, MessageMetadata } from './types';

export const FAVORITES_LIST_LIMIT = 50;
/** The uniqueness key: saving the same message again overwrites its row. */
export const FAVORITE_KEY = 'user_id,source_type,source_message_id';
/** The author shown on a saved AI answer. */
export const ASSISTANT_AUTHOR = 'Mirevo';

/**
 * Part of the uniqueness key, so messages from two sources with equal ids are kept as two rows.
 */
export type FavoriteSource = 'channel' | 'dm' | 'ai_chat';
export type AiChatRole = 'user' | 'assistant';

/** A row of `community_favorites`. */
export interface CommunityFavorite {
  id: string;
  user_id: string;
  source_type: FavoriteSource;
  source_message_id: string;
  content: string;
  image_url: string | null;
  message_type: string;
  metadata: Record<string, unknown> | null;
  /**
   * For an AI chat favourite this is the saving user's own id, even when the assistant wrote the
   * text; the nickname and the role in the metadata tell the two apart.
   */
  source_author_id: string;
  source_author_nickname: string | null;
  /**
   * The message's own time for channel and direct messages, but the moment of saving for AI chat.
   */
  source_created_at: string;
  /**
   * The channel for a channel message, the other party for a direct message, and the caller's
   * `contextId` for AI chat.
   */
  source_context_id: string;
  created_at: string;
}

/**
 * What a save sends: `id` and `created_at` are left to the database.
 */
type FavoriteFields = Omit<CommunityFavorite, 'id' | 'created_at'>;

// Cards carry their own text; anything else says whom it came from.
const KEEPS_CONTENT = new Set(['signal_alert', 'trade_plan']);

export function forwardLine(nickname: string): string {
  return `📌 转自：@${nickname}\n`;
}

/** The text a republished favourite is posted with. */
export function republishedContent(favorite: CommunityFavorite): string {
  const nickname = favorite.source_author_nickname;
  if (KEEPS_CONTENT.has(favorite.message_type) || !nickname) return favorite.content;
  return `${forwardLine(nickname)}${favorite.content}`;
}

/**
 * The nickname is written after the spread, so it replaces a `forwarded_from` the message already
 * carried. Spreading null adds nothing: null metadata with nickname 'quant' gives {
 * forwarded_from: 'quant' }. Without a nickname, an empty object is sent as null.
 */
export function channelRepublishMetadata(favorite: CommunityFavorite): Record<string, unknown> | null {
  const nickname = favorite.source_author_nickname;
  if (nickname) return { ...favorite.metadata, forwarded_from: nickname };
  return favorite.metadata && Object.keys(favorite.metadata).length > 0 ? favorite.metadata : null;
}

/** A direct message has no kind or image column, so both travel in its metadata. */
export function dmRepublishMetadata(favorite: CommunityFavorite): MessageMetadata {
  const nickname = favorite.source_author_nickname;
  // Later entries win, so the row's author and image replace those in the metadata. The
  // conditional spreads leave a key out instead of setting it to null, which keeps whatever value
  // the metadata had.
  return {
    ...favorite.metadata,
    message_type: favorite.message_type || 'text',
    ...(nickname ? { forwarded_from: nickname } : {}),
    ...(favorite.image_url ? { image_url: favorite.image_url } : {}),
  };
}

export function channelFavoriteFields(userId: string, message: ChannelMessage): FavoriteFields {
  return {
    user_id: userId,
    source_type: 'channel',
    source_message_id: message.id,
    content: message.content,
    image_url: message.image_url ?? null,
    message_type: message.message_type || 'text',
    metadata: message.metadata ?? null,
    source_author_id: message.user_id,
    source_author_nickname: message.sender?.nickname ?? null,
    source_created_at: message.created_at,
    source_context_id: message.channel_id,
  };
}

/**
 * The nickname is stored as the caller gives it. The context is the same for both directions of a
 * thread: for user 'a', a message from 'a' to 'b' and one from 'b' to 'a' both get 'b'.
 */
export function dmFavoriteFields(userId: string, message: DirectMessageRow, authorNickname: string | null): FavoriteFields {
  // Metadata values are not trusted to be text: anything but a non-empty string is stored as no
  // image.
  const image = message.metadata?.image_url;
  return {
    user_id: userId,
    source_type: 'dm',
    source_message_id: message.id,
    content: message.content,
    image_url: typeof image === 'string' && image !== '' ? image : null,
    message_type: 'text',
    metadata: message.metadata ?? null,
    source_author_id: message.from_user_id,
    source_author_nickname: authorNickname,
    source_created_at: message.created_at,
    source_context_id: message.from_user_id === userId ? message.to_user_id : message.from_user_id,
  };
}

/**
 * The time is passed in, which keeps the result dependent on the arguments alone. A 'user' message
 * gets no nickname, so it is republished without a forward line; an 'assistant' one is forwarded
 * under `ASSISTANT_AUTHOR`.
 */
export function aiChatFavoriteFields(
  userId: string,
  messageId: string,
  contextId: string,
  role: AiChatRole,
  content: string,
  nowIso: string,
): FavoriteFields {
  return {
    user_id: userId,
    source_type: 'ai_chat',
    source_message_id: messageId,
    content,
    image_url: null,
    message_type: 'text',
    metadata: { role },
    source_author_id: userId,
    source_author_nickname: role === 'assistant' ? ASSISTANT_AUTHOR : null,
    source_created_at: nowIso,
    source_context_id: contextId,
  };
}

export function createFavorites(db: SupabaseClient) {
  async function save(operation: string, fields: FavoriteFields): Promise<CommunityFavorite> {
    // Runs before the request, so a bad user id rejects without reaching the database.
    requireSafeIds(operation, fields.user_id);
    // On a key conflict the existing row is updated instead of a second one being added.
    // `select().single()` returns the stored row, with the `id` that `removeFavorite` needs.
    const { data, error } = await db.from('community_favorites').upsert(fields, { onConflict: FAVORITE_KEY }).select().single();
    if (error) throw new Error(`${operation}: ${error.message}`);
    return data as CommunityFavorite;
  }

  return {
    addChannelFavorite: (userId: string, message: ChannelMessage) =>
      save('addChannelFavorite', channelFavoriteFields(userId, message)),

    addDmFavorite: (userId: string, message: DirectMessageRow, authorNickname: string | null) =>
      save('addDmFavorite', dmFavoriteFields(userId, message, authorNickname)),

    addAiChatFavorite: (userId: string, messageId: string, contextId: string, role: AiChatRole, content: string) =>
      save('addAiChatFavorite', aiChatFavoriteFields(userId, messageId, contextId, role, content, new Date().toISOString())),

    /** The new message reaches the open channel over its realtime channel. */
    async republishFavoriteToChannel(favorite: CommunityFavorite, channelId: string, userId: string): Promise<void> {
      requireSafeIds('republishFavoriteToChannel', channelId, userId);
      // A plain insert, so republishing twice posts two messages. The poster is the republishing
      // user; the original author survives only in the text and the metadata.
      const { error } = await db.from('community_messages').insert({
        channel_id: channelId,
        user_id: userId,
        content: republishedContent(favorite),
        image_url: favorite.image_url,
        message_type: favorite.message_type || 'text',
        metadata: channelRepublishMetadata(favorite),
      });
      if (error) throw new Error(`republishFavoriteToChannel: ${error.message}`);
    },

    async republishFavoriteToDm(favorite: CommunityFavorite, senderId: string, recipientId: string): Promise<void> {
      requireSafeIds('republishFavoriteToDm', senderId, recipientId);
      const { error } = await db.from('direct_messages').insert({
        from_user_id: senderId,
        to_user_id: recipientId,
        content: republishedContent(favorite),
        is_read: false,
        metadata: dmRepublishMetadata(favorite),
      });
      if (error) throw new Error(`republishFavoriteToDm: ${error.message}`);
    },

    async removeFavorite(favoriteId: string): Promise<void> {
      requireSafeIds('removeFavorite', favoriteId);
      // An id that matches no row deletes nothing and still counts as success.
      const { error } = await db.from('community_favorites').delete().eq('id', favoriteId);
      if (error) throw new Error(`removeFavorite: ${error.message}`);
    },

    /** Newest saved first; the data service's row rules keep it to the user's own. */
    async listFavorites(limit = FAVORITES_LIST_LIMIT): Promise<CommunityFavorite[]> {
      // Sorting comes before the limit, so the rows cut off are the oldest saved.
      const { data, error } = await db.from('community_favorites').select('*').order('created_at', { ascending: false }).limit(limit);
      if (error) throw new Error(`listFavorites: ${error.message}`);
      return (data ?? []) as CommunityFavorite[];
    },
  };
}

export type Favorites = ReturnType<typeof createFavorites>;
