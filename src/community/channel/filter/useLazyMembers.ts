import { useEffect, useRef, useState } from 'react';

import { fetchMembers } from '../../communityData';
import type { ChannelMember } from '../../people';

interface Loaded {
  channelId: string;
  members: ChannelMember[];
}

/**
 * The channel's members, asked for the first time something that needs them opens. A failure
 * leaves the list empty, and the next opening asks again; once loaded, the list stays.
 */
export function useLazyMembers(channelId: string, wanted: boolean): ChannelMember[] {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The channel whose members are being asked for: one request at a time.
  const asking = useRef<string | null>(null);
  const members = loaded?.channelId === channelId ? loaded.members : [];

  useEffect(() => {
    if (!wanted || members.length > 0 || asking.current === channelId) return;
    asking.current = channelId;
    const settled = () => {
      if (asking.current === channelId) asking.current = null;
    };
    fetchMembers(channelId).then(
      (rows) => {
        settled();
        // Kept even when the sheet has closed meanwhile: the next opening has them at once.
        setLoaded({ channelId, members: rows });
      },
      settled,
    );
  }, [channelId, wanted, members.length]);

  return members;
}
