import { useEffect, useState } from 'react';

import { fetchMessageReactions } from '../../communityData';
import type { ReactionUser } from '../../messages';

export interface ReactionTab {
  emoji: string;
  count: number;
}

type ReactionLists = readonly (readonly [emoji: string, users: readonly ReactionUser[]])[];

export interface ReactionDetail {
  /** One per emoji, in the order the answer gave them. */
  tabs: readonly ReactionTab[];
  /** May name an emoji that has no tab (the message lost that reaction meanwhile): then no user is listed. */
  selected: string | null;
  /** Who reacted with the selected emoji, in the answer's order. */
  users: readonly ReactionUser[];
  loading: boolean;
  /** The load failed: nothing is known, which is not the same as no reactions. */
  failed: boolean;
  select(emoji: string): void;
}

const isReactionUser = (entry: unknown): entry is ReactionUser =>
  typeof entry === 'object' && entry !== null && typeof (entry as ReactionUser).user_id === 'string';

/** The answer's lists, keeping only well-formed entries so an odd answer cannot take the sheet down. */
function readLists(map: Record<string, unknown>): ReactionLists {
  return Object.entries(map).flatMap(([emoji, users]) => (Array.isArray(users) ? [[emoji, users.filter(isReactionUser)] as const] : []));
}

/** Who reacted to a message with which emoji, loaded once per message; later reaction changes are not followed. */
export function useReactionDetail(messageId: string, initialEmoji?: string): ReactionDetail {
  const [lists, setLists] = useState<ReactionLists>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState<string | null>(initialEmoji ?? null);

  // Another message starts over from its first frame, never showing the last message's reactions.
  const [seenId, setSeenId] = useState(messageId);
  if (messageId !== seenId) {
    setSeenId(messageId);
    setLists([]);
    setLoading(true);
    setFailed(false);
    setSelected(initialEmoji ?? null);
  }

  useEffect(() => {
    // An answer that comes after the message changed, or the sheet went, changes nothing.
    let current = true;
    fetchMessageReactions(messageId).then(
      (map) => {
        if (!current) return;
        const loaded = readLists(map);
        setLists(loaded);
        setSelected((emoji) => emoji ?? loaded[0]?.[0] ?? null);
        setLoading(false);
      },
      () => {
        if (!current) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [messageId]);

  return {
    tabs: lists.map(([emoji, users]) => ({ emoji, count: users.length })),
    selected,
    users: lists.find(([emoji]) => emoji === selected)?.[1] ?? [],
    loading,
    failed,
    select: setSelected,
  };
}
