import { useEffect, useState } from 'react';

import { fetchMembers } from '../../communityData';
import type { ChannelMember } from '../../people';
import { mentionMembersOf } from './mentionRules';

export interface MentionMembers {
  /** The channel's members other than the user, in the answer's order; empty after a failure. */
  members: readonly ChannelMember[];
  loading: boolean;
}

/** The members the mention picker offers, loaded each time it appears and again for a new channel or user. */
export function useMentionMembers(channelId: string, meId: string): MentionMembers {
  const [members, setMembers] = useState<readonly ChannelMember[]>([]);
  const [loading, setLoading] = useState(false);

  // A new channel or user shows the spinner from its first frame, never the last channel's members.
  const requestKey = channelId ? `${channelId}\n${meId}` : null;
  const [seenKey, setSeenKey] = useState<string | null>(null);
  if (requestKey !== seenKey) {
    setSeenKey(requestKey);
    setMembers([]);
    setLoading(requestKey !== null);
  }

  useEffect(() => {
    if (!channelId) return;
    // An answer that comes after the channel or the user changed, or the picker went, changes nothing.
    let current = true;
    fetchMembers(channelId).then(
      (rows) => {
        if (!current) return;
        setMembers(mentionMembersOf(rows, meId));
        setLoading(false);
      },
      () => {
        if (!current) return;
        setMembers([]);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [channelId, meId]);

  return { members, loading };
}
