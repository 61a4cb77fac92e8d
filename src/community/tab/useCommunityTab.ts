import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { errorMessage } from '@/core/errorMessage';
import { useProfile } from '@/core/ProfileProvider';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { readableError } from '@/core/readableError';
import { tabBadge } from '@/core/tabs/tabBadge';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { findAdminForDm } from '../communityData';
import { useCommunity } from '../CommunityProvider';
import { BLOCKED_USERS_ROUTE, channelRoute, DM_INBOX_ROUTE, dmThreadRoute } from '../communityRoutes';
import { showsTermsOverlay } from '../terms/showsTermsOverlay';

import { channelSections, firstSelection } from './channelSections';

/** From this width on the tab shows the selected channel beside the list. */
const COMMUNITY_SPLIT_MIN_WIDTH = 768;

/** The community tab's state: its sections, the split view's selection and what its buttons do. */
export function useCommunityTab() {
  const router = useRouter();
  const { t } = useI18n();
  const { joinedChannels, availableChannels, loading, refresh, joinChannel, dmUnread } = useCommunity();
  const { profile } = useProfile();
  const wide = useWindowDimensions().width >= COMMUNITY_SPLIT_MIN_WIDTH;
  const [selectedId, setSelectedId] = useState<string | null>(null);

  // Picked while rendering, so a wide window never draws the prompt for a frame when a channel is there.
  // The pick is kept: later lists and a narrower window do not take it back.
  const initial = firstSelection(wide, selectedId, joinedChannels);
  if (initial !== null) setSelectedId(initial);

  // A join answers later; it opens the channel the way the window's width calls for by then.
  const wideNow = useRef(wide);
  useLayoutEffect(() => {
    wideNow.current = wide;
  }, [wide]);

  const sections = useMemo(() => channelSections(joinedChannels, availableChannels), [joinedChannels, availableChannels]);

  const openChannel = useCallback(
    (channelId: string) => {
      if (wideNow.current) setSelectedId(channelId);
      else router.push(channelRoute(channelId));
    },
    [router],
  );

  const join = useCallback(
    async (channelId: string) => {
      try {
        await joinChannel(channelId);
      } catch (error) {
        console.warn('[community] join failed:', errorMessage(error) || error);
        // Without a word the press would look ignored.
        showAlert(t('common.error_load'), readableError(error, t));
        return;
      }
      // The lists have been reloaded by now, so the channel's screen finds it among the joined.
      openChannel(channelId);
    },
    [joinChannel, openChannel, t],
  );

  const contactAdmin = useCallback(async () => {
    let adminId: string | null;
    try {
      adminId = await findAdminForDm();
    } catch (error) {
      showAlert(t('common.error_load'), readableError(error, t));
      return;
    }
    if (adminId) router.push(dmThreadRoute(adminId));
    else showAlert(t('community.settings.no_admin'));
  }, [router, t]);

  // A channel left from the detail pane goes from it: the first-selection rule then picks the next one.
  const clearSelection = useCallback(() => setSelectedId(null), []);

  const openInbox = useCallback(() => router.push(DM_INBOX_ROUTE), [router]);
  const openSettings = useCallback(() => router.push(BLOCKED_USERS_ROUTE), [router]);

  const { refreshing, onRefresh } = usePullToRefresh(refresh);

  return {
    sections,
    /** Nothing to list yet while the lists load: a spinner stands in for them. */
    waiting: loading && joinedChannels.length === 0,
    refreshing,
    onRefresh,
    wide,
    /** The channel of the detail pane; shown only while the window is wide. */
    selectedId: wide ? selectedId : null,
    /** Administrators get the inbox; everyone else (also while the profile loads) the contact button. */
    isAdmin: profile?.is_admin === true,
    dmBadge: tabBadge(dmUnread),
    /** The community terms lie over the tab until the profile carries their acceptance. */
    termsShown: showsTermsOverlay(profile),
    /** Once accepted, the lists are reloaded (the profile's own reload may already have done so). */
    onTermsAccepted: refresh,
    openChannel,
    clearSelection,
    join,
    contactAdmin,
    openInbox,
    openSettings,
  };
}
