/*
 * Turns stored message rows into the shape the app service answers with, adding each sender's
 * public profile and a summary of the reactions. The rows arrive already read; one lookup of
 * people and one of reactions then cover the whole batch, and both are joined to the rows in
 * memory. The viewer's id goes into both lookups, because the e-mail shown and the `mine` flag
 * depend on who is asking.
 */
import type { BackendContext } from '../context';
import type { Queryable } from '../db/queryable';
import { peopleFor, type PublicPerson } from './communityAccess';

/**
 * These names match the fields of MessageRow, so a column added to one has to be added to the
 * other.
 */
export const MESSAGE_COLUMNS = 'id, channel_id, user_id, content, message_type, image_url, metadata, created_at, is_deleted';

export interface MessageRow {
  id: string;
  channel_id: string;
  user_id: string;
  content: string;
  message_type: string;
  image_url: string | null;
  metadata: Record<string, unknown> | null;
  created_at: Date;
  is_deleted: boolean;
}

export interface MessageReaction {
  emoji: string;
  count: number;
  mine: boolean;
}

export interface ChannelMessage extends Omit<MessageRow, 'created_at'> {
  created_at: string;
  sender: Omit<PublicPerson, 'id'>;
  reactions: MessageReaction[];
}

/**
 * Stands in when peopleFor returns nobody for the sender's id, so that `sender` is never missing
 * from an answer.
 */
const UNKNOWN_SENDER: Omit<PublicPerson, 'id'> = { nickname: null, email: '', is_admin: false, avatar_url: null };

/**
 * Three users giving a message the same emoji, the viewer among them, make one entry with count 3
 * and mine true. A message without reactions gets no entry in the map.
 */
async function reactionSummaries(q: Queryable, viewerId: string, messageIds: string[]): Promise<Map<string, MessageReaction[]>> {
  const { rows } = await q.query<{ message_id: string; emoji: string; count: number; mine: boolean }>(
    `select message_id, emoji, count(*)::int as count, bool_or(user_id = $2) as mine
     from public.community_message_reactions where message_id = any($1::uuid[])
     group by message_id, emoji order by min(created_at), emoji`,
    [messageIds, viewerId],
  );
  const byMessage = new Map<string, MessageReaction[]>();
  // Rows come sorted by when an emoji was first used, and appending keeps that order within each
  // message's list.
  for (const row of rows) {
    const list = byMessage.get(row.message_id) ?? [];
    list.push({ emoji: row.emoji, count: row.count, mine: row.mine });
    byMessage.set(row.message_id, list);
  }
  return byMessage;
}

/** Rows as the app service answers them: with their sender's public profile and the reaction counts. */
export async function toChannelMessages(ctx: BackendContext, viewerId: string, rows: readonly MessageRow[]): Promise<ChannelMessage[]> {
  const [people, reactions] = await Promise.all([
    peopleFor(ctx, viewerId, rows.map((row) => row.user_id)),
    reactionSummaries(ctx.pg, viewerId, rows.map((row) => row.id)),
  ]);
  return rows.map((row) => {
    const person = people.get(row.user_id);
    return {
      ...row,
      created_at: row.created_at.toISOString(),
      sender: person ? { nickname: person.nickname, email: person.email, is_admin: person.is_admin, avatar_url: person.avatar_url } : UNKNOWN_SENDER,
      reactions: reactions.get(row.id) ?? [],
    };
  });
}
