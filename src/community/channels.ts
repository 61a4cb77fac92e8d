import type { SupabaseClient } from '@supabase/supabase-js';

import type { CommunityApi } from './communityApi';
import { isSafeId, requireSafeIds } from './ids';
import type { ChannelLists, ChannelRow, CommunityChannel } from './types';

/** What muting writes into `muted_until`; unmuting writes null. */
export const MUTED_UNTIL_FOREVER = '2099-12-31T00:00:00Z';

/** The signed-in user as the channel lists need it: the session's id and the profile's right. */
export interface ChannelUser {
  id: string;
  is_admin: boolean;
}

export interface MembershipRow {
  channel_id: string;
  left_at: string | null;
  muted_until: string | null;
}

export function formatChannel(row: ChannelRow, rawUnreadCount: number, muted = false): CommunityChannel {
  return {
    id: row.id,
    name: row.name,
    name_en: row.name_en ?? null,
    description: row.description ?? null,
    icon: row.icon ?? null,
    min_level: row.min_level ?? '',
    is_readonly: row.is_readonly === true,
    sort_order: row.sort_order ?? 0,
    raw_unread_count: rawUnreadCount,
    unread_count: muted ? 0 : rawUnreadCount,
    is_muted: muted,
  };
}

/** Both times are ISO-8601 text, so they compare as text. */
export function isMuteInForce(mutedUntil: string | null | undefined, nowIso: string): boolean {
  return typeof mutedUntil === 'string' && mutedUntil !== '' && mutedUntil > nowIso;
}

export function visibleChannels(rows: ChannelRow[], isAdmin: boolean): ChannelRow[] {
  return isAdmin ? rows : rows.filter((row) => row.min_level !== 'admin');
}

/**
 * Read-only channels belong to everyone and administrators belong to every channel; anyone else
 * belongs where a membership row exists that was not left.
 */
export function isJoined(row: ChannelRow, membership: MembershipRow | undefined, isAdmin: boolean): boolean {
  if (row.is_readonly === true || isAdmin) return true;
  return membership !== undefined && membership.left_at === null;
}

/**
 * Messages that count as unread for the user: not deleted, and not the user's own plain text
 * (their cards and other kinds do count). The id goes into the filter text, so it must be safe.
 */
export function unreadCondition(userId: string): string {
  return `user_id.neq.${userId},message_type.neq.text`;
}

/** The cached lists when the stored value has their shape; anything else is ignored. */
export function readCachedLists(value: unknown): Partial<ChannelLists> | null {
  if (typeof value !== 'object' || value === null) return null;
  const isChannel = (item: unknown) =>
    typeof item === 'object' && item !== null && typeof (item as { id?: unknown }).id === 'string';
  const list = (field: unknown) => (Array.isArray(field) && field.every(isChannel) ? (field as CommunityChannel[]) : undefined);
  const { joined, available } = value as Record<string, unknown>;
  return { joined: list(joined), available: list(available) };
}

const nowIso = () => new Date().toISOString();

export function createChannels(db: SupabaseClient, communityApi: CommunityApi) {
  async function unreadCount(channelId: string, userId: string, lastReadAt: string | undefined): Promise<number> {
    try {
      let query = db
        .from('community_messages')
        .select('id', { count: 'exact', head: true })
        .eq('channel_id', channelId)
        .eq('is_deleted', false)
        .or(unreadCondition(userId));
      if (lastReadAt) query = query.gt('created_at', lastReadAt);
      const { count, error } = await query;
      if (error) {
        console.warn(`[community] unread count failed for ${channelId}:`, error.message);
        return 0;
      }
      return count ?? 0;
    } catch {
      return 0;
    }
  }

  return {
    /**
     * The user's joined and available channels with their unread counts. A failed read of the
     * channels, the memberships or the read marks raises, so a caller keeps what it holds rather
     * than showing every channel as left or unread; one channel's failed count gives it 0.
     */
    async listChannels(user: ChannelUser): Promise<ChannelLists> {
      requireSafeIds('listChannels', user.id);
      const channels = await db
        .from('chat_channels')
        .select('id, name, name_en, description, icon, min_level, is_readonly, sort_order')
        .eq('is_active', true)
        .order('sort_order', { ascending: true });
      if (channels.error) throw new Error(`listChannels: ${channels.error.message}`);
      // An id that cannot go into filter text or a realtime channel name cannot be followed either.
      const visible = visibleChannels((channels.data ?? []) as ChannelRow[], user.is_admin).filter((row) => isSafeId(row.id));
      if (visible.length === 0) return { joined: [], available: [] };

      const memberships = await db
        .from('channel_membership')
        .select('channel_id, left_at, muted_until')
        .eq('user_id', user.id)
        .in(
          'channel_id',
          visible.map((row) => row.id),
        );
      if (memberships.error) throw new Error(`listChannels: ${memberships.error.message}`);
      const membershipOf = new Map(((memberships.data ?? []) as MembershipRow[]).map((row) => [row.channel_id, row]));
      const now = nowIso();
      const muted = (row: ChannelRow) => isMuteInForce(membershipOf.get(row.id)?.muted_until, now);

      const joinedRows = visible.filter((row) => isJoined(row, membershipOf.get(row.id), user.is_admin));
      const availableRows = visible.filter((row) => !joinedRows.includes(row));

      const lastReadOf = new Map<string, string>();
      if (joinedRows.length > 0) {
        const marks = await db
          .from('chat_read_status')
          .select('channel_id, last_read_at')
          .eq('user_id', user.id)
          .in(
            'channel_id',
            joinedRows.map((row) => row.id),
          );
        if (marks.error) throw new Error(`listChannels: ${marks.error.message}`);
        for (const mark of (marks.data ?? []) as { channel_id: string; last_read_at: string | null }[]) {
          if (mark.last_read_at) lastReadOf.set(mark.channel_id, mark.last_read_at);
        }
      }

      const counts = await Promise.all(joinedRows.map((row) => unreadCount(row.id, user.id, lastReadOf.get(row.id))));
      return {
        joined: joinedRows.map((row, i) => formatChannel(row, counts[i], muted(row))),
        available: availableRows.map((row) => formatChannel(row, 0, muted(row))),
      };
    },

    async joinChannel(channelId: string, userId: string): Promise<void> {
      const { error } = await db
        .from('channel_membership')
        .upsert({ user_id: userId, channel_id: channelId, joined_at: nowIso(), left_at: null }, { onConflict: 'user_id,channel_id' });
      if (error) throw new Error(`joinChannel: ${error.message}`);
    },

    /** The row and its mute stay; a missing row is no error. */
    async leaveChannel(channelId: string, userId: string): Promise<void> {
      requireSafeIds('leaveChannel', channelId, userId);
      const { error } = await db
        .from('channel_membership')
        .update({ left_at: nowIso() })
        .eq('user_id', userId)
        .eq('channel_id', channelId);
      if (error) throw new Error(`leaveChannel: ${error.message}`);
    },

    /** Muting or unmuting also makes the user a member again. */
    async setChannelMuted(channelId: string, userId: string, muted: boolean): Promise<void> {
      const { error } = await db.from('channel_membership').upsert(
        {
          user_id: userId,
          channel_id: channelId,
          joined_at: nowIso(),
          left_at: null,
          muted_until: muted ? MUTED_UNTIL_FOREVER : null,
        },
        { onConflict: 'user_id,channel_id' },
      );
      if (error) throw new Error(`setChannelMuted: ${error.message}`);
    },

    markRead: (channelId: string) => communityApi.markRead(channelId),
  };
}
