import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';

import { isSafeId } from './ids';
import type { ChannelMessageRow, DirectMessageRow } from './types';

export type Unsubscribe = () => void;

const NOTHING: Unsubscribe = () => {};

/** Tags of the direct-message inbox channel: the community provider's and the inbox screen's. */
export type DmInboxTag = 'context' | 'list' | 'default';

type Row = Record<string, unknown>;

/** A message that raises an unread count: another user's, or the user's own card or other kind. */
export function isUnreadFanoutRow(row: Partial<ChannelMessageRow>, userId: string, excludedChannelId: string | null): boolean {
  const kind = row.message_type ?? 'text';
  return (row.user_id !== userId || kind !== 'text') && row.channel_id !== excludedChannelId;
}

/** A message to the user from someone else (never one a user sent to himself). */
export function isInboxRow(row: Partial<DirectMessageRow>, userId: string): boolean {
  return row.to_user_id === userId && row.from_user_id !== userId;
}

export function isThreadRow(row: Partial<DirectMessageRow>, a: string, b: string): boolean {
  return (row.from_user_id === a && row.to_user_id === b) || (row.from_user_id === b && row.to_user_id === a);
}

/**
 * The live feeds of the community. The client hands back an existing channel of the same name
 * (and refuses new listeners on it once it is joined), so a channel of that name that is still
 * open or still leaving is removed first, and the new one opens only when that has settled.
 */
export function createCommunityRealtime(db: SupabaseClient) {
  const settling = new Map<string, Promise<void>>();
  const removed = new WeakSet<RealtimeChannel>();

  function remove(channel: RealtimeChannel): void {
    if (removed.has(channel)) return;
    removed.add(channel);
    const topic = channel.topic;
    const leave = () =>
      db.removeChannel(channel).then(
        () => {},
        () => {},
      );
    const previous = settling.get(topic);
    const done = previous ? previous.then(leave) : leave();
    settling.set(topic, done);
    void done.then(() => {
      if (settling.get(topic) === done) settling.delete(topic);
    });
  }

  function open(name: string, listen: (channel: RealtimeChannel, isActive: () => boolean) => RealtimeChannel): Unsubscribe {
    const topic = `realtime:${name}`;
    let active = true;
    let channel: RealtimeChannel | null = null;
    const isActive = () => active;
    const start = () => {
      if (!active) return;
      try {
        channel = listen(db.channel(name), isActive).subscribe();
      } catch (error) {
        console.warn(`[community] realtime ${name} failed:`, error);
      }
    };

    for (const stale of db.getChannels()) if (stale.topic === topic) remove(stale);
    const pending = settling.get(topic);
    if (pending) void pending.then(start);
    else start();

    return () => {
      if (!active) return;
      active = false;
      // A channel that a newer subscription of the same name replaced is already gone.
      if (channel) remove(channel);
    };
  }

  function onInsert<T>(table: string, filter: string | undefined, deliver: (row: T) => void) {
    return (channel: RealtimeChannel, isActive: () => boolean) =>
      channel.on('postgres_changes', { event: 'INSERT', schema: 'public', table, ...(filter ? { filter } : {}) }, (payload) => {
        if (isActive()) deliver(payload.new as T);
      });
  }

  return {
    /** New and changed messages of one open channel. */
    subscribeChannel(
      channelId: string,
      onMessage: (row: ChannelMessageRow) => void,
      onUpdate?: (row: ChannelMessageRow) => void,
    ): Unsubscribe {
      if (!isSafeId(channelId)) return NOTHING;
      const filter = `channel_id=eq.${channelId}`;
      return open(`community:${channelId}`, (channel, isActive) =>
        onInsert<ChannelMessageRow>('community_messages', filter, onMessage)(channel, isActive).on(
          'postgres_changes',
          { event: 'UPDATE', schema: 'public', table: 'community_messages', filter },
          (payload) => {
            if (isActive() && onUpdate) onUpdate(payload.new as ChannelMessageRow);
          },
        ),
      );
    },

    /** The channel id of every new message that raises the user's unread count, outside the excluded channel. */
    subscribeUnreadFanout(userId: string, excludedChannelId: string | null, onChannel: (channelId: string) => void): Unsubscribe {
      return open(
        'community:unread',
        onInsert<Row>('community_messages', undefined, (row) => {
          const message = row as Partial<ChannelMessageRow>;
          if (typeof message.channel_id === 'string' && isUnreadFanoutRow(message, userId, excludedChannelId)) {
            onChannel(message.channel_id);
          }
        }),
      );
    },

    /** The sender of every new direct message to the user. A second subscription with the same tag replaces the first. */
    subscribeDmInbox(userId: string, onMessageFrom: (fromUserId: string) => void, tag: DmInboxTag = 'default'): Unsubscribe {
      if (!isSafeId(userId) || !isSafeId(tag)) return NOTHING;
      return open(
        `dm-inbox:${userId}:${tag}`,
        onInsert<Row>('direct_messages', `to_user_id=eq.${userId}`, (row) => {
          const message = row as Partial<DirectMessageRow>;
          if (typeof message.from_user_id === 'string' && isInboxRow(message, userId)) onMessageFrom(message.from_user_id);
        }),
      );
    },

    /** New messages between the two users, in both directions. */
    subscribeDmThread(a: string, b: string, onMessage: (row: DirectMessageRow) => void): Unsubscribe {
      if (!isSafeId(a) || !isSafeId(b)) return NOTHING;
      return open(
        `dm-thread:${a}:${b}`,
        onInsert<Row>('direct_messages', undefined, (row) => {
          if (isThreadRow(row as Partial<DirectMessageRow>, a, b)) onMessage(row as unknown as DirectMessageRow);
        }),
      );
    },
  };
}
