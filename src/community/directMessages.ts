import type { SupabaseClient } from '@supabase/supabase-js';

import type { CommunityApi } from './communityApi';
import { isSafeId, requireSafeIds } from './ids';
import type { DirectMessage, DirectMessageRow, DmContact, MessageMetadata, MessageReaction, ReplyRequest } from './types';

/** How many messages a thread shows: the newest ones. */
export const DM_THREAD_LIMIT = 200;
/** How many of the newest messages the administrators' inbox is built from. */
export const DM_INBOX_SCAN_LIMIT = 500;

export interface ReactionRow {
  dm_id: string;
  user_id: string;
  emoji: string;
}

export interface PublicProfileRow {
  id: string;
  nickname: string | null;
  is_admin: boolean | null;
  avatar_url: string | null;
}

type InboxRow = Pick<DirectMessageRow, 'id' | 'from_user_id' | 'to_user_id' | 'content' | 'is_read' | 'created_at'>;

type PartySummary = Pick<DmContact, 'user_id' | 'last_message_at' | 'last_message' | 'last_message_from_me' | 'unread_count'>;

/** Reactions per message, one entry per emoji in the order each emoji first occurs. */
export function groupReactions(rows: ReactionRow[], userId: string): Map<string, MessageReaction[]> {
  const byMessage = new Map<string, MessageReaction[]>();
  for (const row of rows) {
    const list = byMessage.get(row.dm_id) ?? [];
    const entry = list.find((reaction) => reaction.emoji === row.emoji);
    const mine = row.user_id === userId;
    if (entry) {
      entry.count += 1;
      entry.mine = entry.mine || mine;
    } else {
      list.push({ emoji: row.emoji, count: 1, mine });
    }
    byMessage.set(row.dm_id, list);
  }
  return byMessage;
}

/** The conversations of an administrator from rows newest first: one per other party. */
export function summarizeParties(rows: InboxRow[], adminId: string): PartySummary[] {
  const parties = new Map<string, PartySummary>();
  for (const row of rows) {
    const fromMe = row.from_user_id === adminId;
    const party = fromMe ? row.to_user_id : row.from_user_id;
    const unread = !fromMe && row.to_user_id === adminId && !row.is_read ? 1 : 0;
    const known = parties.get(party);
    if (known) {
      known.unread_count += unread;
    } else {
      parties.set(party, {
        user_id: party,
        last_message_at: row.created_at,
        last_message: row.content || '',
        last_message_from_me: fromMe,
        unread_count: unread,
      });
    }
  }
  return [...parties.values()];
}

/** More unread first; equal counts by the newest message, later first. */
export function compareContacts(a: PartySummary, b: PartySummary): number {
  if (a.unread_count !== b.unread_count) return b.unread_count - a.unread_count;
  if (a.last_message_at === b.last_message_at) return 0;
  return a.last_message_at < b.last_message_at ? 1 : -1;
}

const between = (a: string, b: string) =>
  `and(from_user_id.eq.${a},to_user_id.eq.${b}),and(from_user_id.eq.${b},to_user_id.eq.${a})`;

export function createDirectMessages(db: SupabaseClient, communityApi: CommunityApi) {
  return {
    /** The newest messages between the two users, oldest first, each with its reactions. */
    async fetchDmThread(userId: string, otherUserId: string, limit = DM_THREAD_LIMIT): Promise<DirectMessage[]> {
      requireSafeIds('fetchDmThread', userId, otherUserId);
      const { data, error } = await db
        .from('direct_messages')
        .select('id, from_user_id, to_user_id, content, metadata, is_read, created_at')
        .or(between(userId, otherUserId))
        .order('created_at', { ascending: false })
        .limit(limit);
      if (error) throw new Error(`fetchDmThread: ${error.message}`);
      const rows = ((data ?? []) as DirectMessageRow[]).reverse();
      if (rows.length === 0) return [];

      let reactionRows: ReactionRow[] = [];
      try {
        const reactions = await db
          .from('dm_message_reactions')
          .select('dm_id, user_id, emoji')
          .in(
            'dm_id',
            rows.map((row) => row.id).filter(isSafeId),
          );
        if (!reactions.error) reactionRows = (reactions.data ?? []) as ReactionRow[];
      } catch {
        // Without reactions the thread still shows.
      }
      const grouped = groupReactions(reactionRows, userId);
      return rows.map((row) => ({ ...row, reactions: grouped.get(row.id) ?? [] }));
    },

    async sendDm(fromUserId: string, toUserId: string, content: string, metadata?: MessageMetadata | { reply_to: ReplyRequest }): Promise<DirectMessageRow> {
      const { data, error } = await db
        .from('direct_messages')
        .insert({ from_user_id: fromUserId, to_user_id: toUserId, content, metadata: metadata ?? null, is_read: false })
        .select('id, from_user_id, to_user_id, content, metadata, is_read, created_at')
        .single();
      if (error) throw new Error(`sendDm: ${error.message}`);
      return data as DirectMessageRow;
    },

    async toggleDmReaction(userId: string, dmId: string, emoji: string): Promise<{ action: 'added' | 'removed' }> {
      requireSafeIds('toggleDmReaction', userId, dmId);
      let existingId: string | null = null;
      try {
        const found = await db
          .from('dm_message_reactions')
          .select('id')
          .eq('dm_id', dmId)
          .eq('user_id', userId)
          .eq('emoji', emoji)
          .limit(1);
        existingId = found.error ? null : ((found.data?.[0] as { id?: string } | undefined)?.id ?? null);
      } catch {
        existingId = null;
      }
      if (existingId) {
        const { error } = await db.from('dm_message_reactions').delete().eq('id', existingId);
        if (error) throw new Error(`toggleDmReaction delete: ${error.message}`);
        return { action: 'removed' };
      }
      const { error } = await db.from('dm_message_reactions').insert({ dm_id: dmId, user_id: userId, emoji });
      if (error) throw new Error(`toggleDmReaction insert: ${error.message}`);
      return { action: 'added' };
    },

    /** Marks what the other user sent to the user as read; a backend failure is left for the next open. */
    async markDmRead(userId: string, otherUserId: string): Promise<void> {
      if (!isSafeId(userId) || !isSafeId(otherUserId)) return;
      try {
        await db
          .from('direct_messages')
          .update({ is_read: true })
          .eq('from_user_id', otherUserId)
          .eq('to_user_id', userId)
          .eq('is_read', false);
      } catch {
        // Read marks are best effort.
      }
    },

    /**
     * Unread direct messages to the user. A failed count raises, so a badge keeps its count
     * instead of dropping to 0.
     */
    async dmUnreadCount(userId: string): Promise<number> {
      requireSafeIds('dmUnreadCount', userId);
      const { count, error } = await db
        .from('direct_messages')
        .select('id', { count: 'exact', head: true })
        .eq('to_user_id', userId)
        .eq('is_read', false);
      if (error) throw new Error(`dmUnreadCount: ${error.message}`);
      return count ?? 0;
    },

    /**
     * Any one administrator's id, or null when there is none. A failed read raises, so that it is
     * not taken for "no administrator".
     */
    async findAdminForDm(): Promise<string | null> {
      const { data, error } = await db.from('public_profiles').select('id').eq('is_admin', true).limit(1);
      if (error) throw new Error(`findAdminForDm: ${error.message}`);
      return (data?.[0] as { id?: string } | undefined)?.id ?? null;
    },

    /**
     * The administrator's conversations, built from the newest messages. A failed scan raises, so the
     * inbox can tell "nothing to show" from "could not load"; missing names or addresses do not.
     */
    async listDmContactsForAdmin(adminId: string): Promise<DmContact[]> {
      if (!isSafeId(adminId)) return [];
      const scan = await db
        .from('direct_messages')
        .select('id, from_user_id, to_user_id, content, is_read, created_at')
        .or(`from_user_id.eq.${adminId},to_user_id.eq.${adminId}`)
        .order('created_at', { ascending: false })
        .limit(DM_INBOX_SCAN_LIMIT);
      if (scan.error) throw new Error(`listDmContactsForAdmin: ${scan.error.message}`);
      const rows = (scan.data ?? []) as InboxRow[];
      const parties = summarizeParties(rows, adminId);
      if (parties.length === 0) return [];
      const ids = parties.map((party) => party.user_id);

      const profiles = new Map<string, PublicProfileRow>();
      try {
        const read = await db.from('public_profiles').select('id, nickname, is_admin, avatar_url').in('id', ids.filter(isSafeId));
        for (const row of (read.error ? [] : (read.data ?? [])) as PublicProfileRow[]) profiles.set(row.id, row);
      } catch {
        // Names and pictures are missing until the next load.
      }

      let emails: Record<string, string> = {};
      try {
        const reply = await communityApi.contactEmails(ids);
        if (reply && typeof reply.emails === 'object' && reply.emails !== null) emails = reply.emails;
      } catch {
        // The inbox shows without addresses.
      }

      return parties
        .map((party): DmContact => {
          const profile = profiles.get(party.user_id);
          const email = emails[party.user_id];
          return {
            ...party,
            nickname: profile?.nickname ?? null,
            email: typeof email === 'string' ? email : '',
            is_admin: profile?.is_admin === true,
            avatar_url: profile?.avatar_url ?? null,
          };
        })
        .sort(compareContacts);
    },
  };
}
