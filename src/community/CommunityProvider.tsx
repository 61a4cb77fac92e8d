import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAuth } from '@/core/auth';
import { errorMessage } from '@/core/errorMessage';
import { useFirstFrameDrawn } from '@/core/firstFrame';
import { loadCache, saveCache } from '@/core/persistentCache';
import { useProfile } from '@/core/ProfileProvider';
import { useAppForeground } from '@/core/useAppForeground';
import { launcherBadge } from '@/platform/launcherBadge';

import { readCachedLists } from './channels';
import * as data from './communityData';
import type { ChannelLists, CommunityChannel } from './types';
import { totalUnread as sumUnread, withChannelMuted, withChannelRead, withLiveMessage } from './unreadCounts';

export interface CommunityContextValue {
  joinedChannels: CommunityChannel[];
  availableChannels: CommunityChannel[];
  /** The channel whose screen is open; only the channel screen writes it. */
  activeChannelId: string | null;
  /** Unread messages of the joined channels plus unread direct messages. */
  totalUnread: number;
  dmUnread: number;
  loading: boolean;
  /** Why the latest refresh of the lists failed; null once one succeeds. */
  refreshFailure: { error: unknown } | null;
  refresh(): Promise<void>;
  setActiveChannel(channelId: string | null): void;
  markChannelRead(channelId: string): Promise<void>;
  joinChannel(channelId: string): Promise<void>;
  leaveChannel(channelId: string): Promise<void>;
  setChannelMuted(channelId: string, muted: boolean): Promise<void>;
  bumpDmUnread(): void;
  /**
   * The partner of the direct-message thread that is open, or null; only the thread screen writes
   * it. Their messages are read as they arrive, so they do not count as unread.
   */
  setActiveDmPartner(userId: string | null): void;
  /** Marks one conversation read and recounts, so other conversations keep their unread messages. */
  markDmThreadRead(otherUserId: string): Promise<void>;
}

export const channelsCacheKey = (userId: string) => `community_channels_v1.${userId}`;

const EMPTY_LISTS: ChannelLists = { joined: [], available: [] };

const CommunityContext = createContext<CommunityContextValue | null>(null);

export function CommunityProvider({ children }: { children: ReactNode }) {
  const { session } = useAuth();
  const { profile, failure: profileFailure, refresh: refreshProfile } = useProfile();
  const userId = session?.user.id ?? null;
  // A profile still held from a previous account must not decide this one's channels.
  const ownProfile = profile && profile.id === userId ? profile : null;
  const isAdmin = ownProfile?.is_admin === true;
  const hasProfile = ownProfile !== null;
  // The lists' requests and the realtime joins wait until the first screen's content has been painted.
  const started = useFirstFrameDrawn();

  const [lists, setLists] = useState<ChannelLists>(EMPTY_LISTS);
  const [dmUnread, setDmUnread] = useState(0);
  const [activeChannelId, setActiveChannelId] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [refreshFailure, setRefreshFailure] = useState<{ error: unknown } | null>(null);

  // Read when a live message arrives, so it must be current before the next redraw.
  const activeChannel = useRef<string | null>(null);
  const activeDmPartner = useRef<string | null>(null);
  // Answers carry the number of the refresh (or recount) that asked; an older number is dropped.
  const refreshGeneration = useRef(0);
  const dmGeneration = useRef(0);
  const currentUser = useRef<string | null>(null);
  // The user whose lists a refresh has delivered; the cache never overwrites those.
  const answeredFor = useRef<string | null>(null);
  // The user whose lists are held now (from the cache or a refresh).
  const heldFor = useRef<string | null>(null);

  // Read by a refresh, so that a failed profile load can be retried without making a new refresh.
  const profileRetry = useRef<(() => Promise<void>) | null>(null);

  useEffect(() => {
    currentUser.current = userId;
  }, [userId]);

  useEffect(() => {
    profileRetry.current = profileFailure ? refreshProfile : null;
  }, [profileFailure, refreshProfile]);

  const refresh = useCallback(async () => {
    const mine = ++refreshGeneration.current;
    const mineForDm = ++dmGeneration.current;
    if (!userId || !hasProfile) {
      // Without the profile the lists cannot be asked for: when its load failed, that is what to retry
      // (the lists follow the profile once it arrives).
      if (userId && profileRetry.current) void profileRetry.current();
      // This user's cached lists stay while the profile is on its way; anyone else's go.
      if (heldFor.current !== userId || !userId) {
        heldFor.current = null;
        setLists(EMPTY_LISTS);
        setDmUnread(0);
      }
      setRefreshFailure(null);
      // A refresh still under way for the previous user will not end the loading any more.
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const [next, dmCount] = await Promise.all([
        data.listChannels({ id: userId, is_admin: isAdmin }),
        data.dmUnreadCount(userId),
      ]);
      if (mine !== refreshGeneration.current) return;
      answeredFor.current = userId;
      heldFor.current = userId;
      setLists(next);
      setRefreshFailure(null);
      // A recount of one read conversation that started later knows better.
      if (mineForDm === dmGeneration.current) setDmUnread(dmCount);
      saveCache(channelsCacheKey(userId), next);
      if (activeChannel.current && !next.joined.some((channel) => channel.id === activeChannel.current)) {
        activeChannel.current = null;
        setActiveChannelId(null);
      }
    } catch (error) {
      if (mine !== refreshGeneration.current) return;
      console.warn('[community] refresh failed:', errorMessage(error) || error);
      setRefreshFailure({ error });
    } finally {
      if (mine === refreshGeneration.current) setLoading(false);
    }
  }, [userId, hasProfile, isAdmin]);

  useEffect(() => {
    if (!started) return;
    // Loading is this effect's purpose: every user change and every new profile (each of its loads) reloads the lists.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refresh();
  }, [refresh, profile, started]);

  useAppForeground(() => void refresh());

  useEffect(() => {
    if (!userId) return;
    // The same user signing in again sees their cached lists again.
    answeredFor.current = null;
    let current = true;
    void loadCache(channelsCacheKey(userId)).then((value) => {
      const cached = readCachedLists(value);
      if (!current || !cached || answeredFor.current === userId) return;
      heldFor.current = userId;
      setLists((held) => ({
        joined: held.joined.length > 0 ? held.joined : (cached.joined ?? []),
        available: held.available.length > 0 ? held.available : (cached.available ?? []),
      }));
    });
    return () => {
      current = false;
    };
  }, [userId]);

  useEffect(() => {
    if (!userId || !started) return;
    // No channel is left out for good: the one open now closes later, and its messages count from then.
    // The open channel of each moment is skipped here instead.
    const stopFanout = data.subscribeUnreadFanout(userId, null, (channelId) => {
      if (channelId === activeChannel.current) return;
      setLists((held) => ({ ...held, joined: withLiveMessage(held.joined, channelId) }));
    });
    const stopInbox = data.subscribeDmInbox(
      userId,
      (fromUserId) => {
        if (fromUserId !== activeDmPartner.current) setDmUnread((count) => count + 1);
      },
      'context',
    );
    return () => {
      stopFanout();
      stopInbox();
    };
  }, [userId, started]);

  const total = sumUnread(lists.joined, dmUnread);
  useEffect(() => {
    void launcherBadge.set(total);
  }, [total]);

  const setActiveChannel = useCallback((channelId: string | null) => {
    activeChannel.current = channelId;
    setActiveChannelId(channelId);
  }, []);

  const markChannelRead = useCallback(async (channelId: string) => {
    await data.markRead(channelId).catch(() => {});
    setLists((held) => ({ ...held, joined: withChannelRead(held.joined, channelId) }));
  }, []);

  const joinChannel = useCallback(
    async (channelId: string) => {
      if (!userId) return;
      await data.joinChannel(channelId, userId);
      await refresh();
    },
    [userId, refresh],
  );

  const leaveChannel = useCallback(
    async (channelId: string) => {
      if (!userId) return;
      await data.leaveChannel(channelId, userId);
      await refresh();
    },
    [userId, refresh],
  );

  const setChannelMuted = useCallback(
    async (channelId: string, muted: boolean) => {
      if (!userId) return;
      setLists((held) => ({ ...held, joined: withChannelMuted(held.joined, channelId, muted) }));
      try {
        await data.setChannelMuted(channelId, userId, muted);
      } catch (error) {
        await refresh();
        throw error;
      }
    },
    [userId, refresh],
  );

  const bumpDmUnread = useCallback(() => setDmUnread((count) => count + 1), []);

  const setActiveDmPartner = useCallback((partnerId: string | null) => {
    activeDmPartner.current = partnerId;
  }, []);

  const markDmThreadRead = useCallback(
    async (otherUserId: string) => {
      if (!userId) return;
      await data.markDmRead(userId, otherUserId);
      const mine = ++dmGeneration.current;
      try {
        const count = await data.dmUnreadCount(userId);
        if (mine === dmGeneration.current && currentUser.current === userId) setDmUnread(count);
      } catch (error) {
        console.warn('[community] direct-message recount failed:', errorMessage(error) || error);
      }
    },
    [userId],
  );

  // With the lists waiting for a profile that could not be loaded, that failure is theirs too.
  const listsFailure = refreshFailure ?? (userId && !hasProfile ? profileFailure : null);

  const value = useMemo<CommunityContextValue>(
    () => ({
      joinedChannels: lists.joined,
      availableChannels: lists.available,
      activeChannelId,
      totalUnread: total,
      dmUnread,
      loading,
      refreshFailure: listsFailure,
      refresh,
      setActiveChannel,
      markChannelRead,
      joinChannel,
      leaveChannel,
      setChannelMuted,
      bumpDmUnread,
      setActiveDmPartner,
      markDmThreadRead,
    }),
    [
      lists,
      activeChannelId,
      total,
      dmUnread,
      loading,
      listsFailure,
      refresh,
      setActiveChannel,
      markChannelRead,
      joinChannel,
      leaveChannel,
      setChannelMuted,
      bumpDmUnread,
      setActiveDmPartner,
      markDmThreadRead,
    ],
  );
  return <CommunityContext.Provider value={value}>{children}</CommunityContext.Provider>;
}

export function useCommunity(): CommunityContextValue {
  const value = useContext(CommunityContext);
  if (!value) throw new Error('useCommunity must be used inside <CommunityProvider>');
  return value;
}
