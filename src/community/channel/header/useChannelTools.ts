/*
 * Joins the header's buttons to what they open. One onAction routes each tap to the search, the
 * invite sheet, the members screen, or the mute and leave actions, while the screen draws from the
 * returned state. The member list is shared by the search and the sender picker, and picking a
 * found message goes through locate, which touches search, filter and list in turn.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAuth } from '@/core/auth';

import { channelMembersRoute } from '../../communityRoutes';
import type { ChannelMessage } from '../../messages';
import type { CommunityChannel } from '../../types';
import { useLazyMembers } from '../filter/useLazyMembers';
import type { SenderFilterState } from '../filter/useSenderFilter';
import { useMessageSearch } from '../search/useMessageSearch';
import { headerActions, type HeaderAction } from './headerButtons';
import { useChannelHeaderActions } from './useChannelHeaderActions';

interface ChannelToolsOptions {
  channelId: string;
  /**
   * While null, the header offers only the members action, which needs just channelId; toggleMute
   * and confirmLeave then do nothing.
   */
  channel: CommunityChannel | null;
  filter: SenderFilterState;
  locateMessage(message: Pick<ChannelMessage, 'id'>): void;
  /** Takes the screen away once the user has left the channel. */
  onLeft(): void;
}

/** What the header's actions open: the search, the invite sheet, the members, mute and leave. */
export function useChannelTools({ channelId, channel, filter, locateMessage, onLeft }: ChannelToolsOptions) {
  const router = useRouter();
  const { session } = useAuth();
  const search = useMessageSearch(channelId);
  // Either opening starts the request, and the other then finds the list already loaded.
  const members = useLazyMembers(channelId, search.open || filter.pickerOpen);
  const [inviteOpen, setInviteOpen] = useState(false);
  const { toggleMute, confirmLeave } = useChannelHeaderActions(channel, onLeft);

  const onAction = useCallback(
    (action: HeaderAction) => {
      switch (action) {
        case 'search':
          return search.openSearch();
        case 'invite':
          return setInviteOpen(true);
        case 'mute':
          return toggleMute();
        case 'members':
          return router.push(channelMembersRoute(channelId));
        case 'leave':
          return confirmLeave();
      }
    },
    [search, toggleMute, confirmLeave, router, channelId],
  );

  // The located message shows among all messages, whatever the filter was.
  const { closeSearch } = search;
  // The filter object is new on every render but its reset is stable, so depending on reset alone
  // keeps locate from being rebuilt each time.
  const { reset } = filter;
  const locate = useCallback(
    (message: ChannelMessage) => {
      closeSearch();
      // Cleared before the list is asked to locate: under a narrower filter the message might not
      // be among the rows drawn. The picker's typed text survives this.
      reset();
      locateMessage(message);
    },
    [closeSearch, reset, locateMessage],
  );

  return {
    actions: headerActions(channel, session !== null),
    onAction,
    search,
    members,
    locate,
    inviteOpen,
    closeInvite: useCallback(() => setInviteOpen(false), []),
  };
}
