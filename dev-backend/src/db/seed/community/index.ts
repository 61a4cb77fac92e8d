/*
 * Fills the community tables inside the caller's transaction, turning camelCase seed objects into
 * rows keyed by column name. Parent rows go in before the rows that name their ids: channels
 * before memberships and messages, messages before reactions. Favourites are loaded separately by
 * loadCommunityFavorites, which should get the same now.
 */
import type { Transaction } from '@electric-sql/pglite';
import { loadSeedMedia } from '../media';
import { rowsAtOrigin } from '../origin';
import { seedBlocks } from './blocks';
import { seedChannels, seedMemberships } from './channels';
import { seedDirectMessages, seedDmReactions } from './directMessages';
import { seedChannelMessages, seedReadMarks } from './messages';
import { timedReactions } from './reactions';

/** `now`: the seeding time (ms), which US Stocks' messages and read marks count back from. */
export async function seedCommunity(tx: Transaction, origin: string, now: number): Promise<void> {
  // Rows go in as JSON through json_populate_recordset: one statement per table, whatever the row count.
  const insertRows = async (table: string, rows: readonly Record<string, unknown>[]) => {
    // The table name is spliced in because a parameter cannot stand for an identifier, so callers
    // pass literals. Each column is supplied from the JSON, and a key left out becomes null rather
    // than the column's default.
    await tx.query(`insert into public.${table} select * from json_populate_recordset(null::public.${table}, $1::json)`, [
      rowsAtOrigin(rows, origin),
    ]);
  };
  await loadSeedMedia(tx);
  await insertRows(
    'chat_channels',
    seedChannels.map((channel) => ({
      id: channel.id,
      name: channel.name,
      name_en: channel.nameEn,
      description: channel.description,
      icon: channel.icon,
      min_level: channel.minLevel,
      is_readonly: channel.isReadonly,
      sort_order: channel.sortOrder,
      is_active: channel.isActive,
      created_at: '2026-08-01T00:00:00Z',
    })),
  );
  await insertRows(
    'channel_membership',
    seedMemberships.map((m) => ({
      user_id: m.userId,
      channel_id: m.channelId,
      joined_at: m.joinedAt,
      left_at: m.leftAt ?? null,
      muted_until: m.mutedUntil ?? null,
    })),
  );
  // Marks and messages must share one now. Mei's mark is at 14:35 yesterday, between message 13 at
  // 14:30 and message 14 at 14:40; a different day would move that boundary.
  await insertRows(
    'chat_read_status',
    seedReadMarks(now).map((mark) => ({ user_id: mark.userId, channel_id: mark.channelId, last_read_at: mark.lastReadAt })),
  );
  // Kept in a variable because the reactions below are derived from this same list.
  const channelMessages = seedChannelMessages(now);
  // is_deleted is written out as false, since an omitted key would be inserted as null.
  await insertRows(
    'community_messages',
    channelMessages.map((message) => ({
      id: message.id,
      channel_id: message.channelId,
      user_id: message.userId,
      content: message.content,
      message_type: message.messageType,
      image_url: message.imageUrl ?? null,
      metadata: message.metadata ?? null,
      is_deleted: message.isDeleted ?? false,
      created_at: message.createdAt,
    })),
  );
  await insertRows(
    'community_message_reactions',
    timedReactions(channelMessages).map((reaction) => ({
      message_id: reaction.messageId,
      user_id: reaction.userId,
      emoji: reaction.emoji,
      created_at: reaction.createdAt,
    })),
  );
  await insertRows(
    'community_blocks',
    seedBlocks.map((block) => ({ blocker_id: block.blockerId, blocked_id: block.blockedId, reason: block.reason, created_at: block.createdAt })),
  );
  // Direct messages have no image column here; a picture's address travels in metadata.image_url,
  // where the favourites loader looks for it.
  await insertRows(
    'direct_messages',
    seedDirectMessages.map((message) => ({
      id: message.id,
      from_user_id: message.fromUserId,
      to_user_id: message.toUserId,
      content: message.content,
      metadata: message.metadata ?? null,
      is_read: message.isRead,
      created_at: message.createdAt,
    })),
  );
  // Ids follow list position: index 0 ends in 000000000001. Inserting a reaction mid-list
  // therefore renumbers those after it.
  await insertRows(
    'dm_message_reactions',
    seedDmReactions.map((reaction, i) => ({
      id: `e5000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
      dm_id: reaction.dmId,
      user_id: reaction.userId,
      emoji: reaction.emoji,
      created_at: '2026-12-02T02:10:00Z',
    })),
  );
}
