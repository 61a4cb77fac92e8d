import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';

import { toggledReactions } from '../../channel/rows/reactionToggle';
import { fetchDmThread, subscribeDmThread, toggleDmReaction } from '../../communityData';
import { useCommunity } from '../../CommunityProvider';
import { DM_THREAD_LIMIT } from '../../directMessages';
import { useHiddenMessages } from '../../useHiddenMessages';
import { prefetchDmImages, viewerImagesOf } from './dmImages';
import { dmThreadReducer, EMPTY_DM_THREAD } from './dmThreadReducer';

/**
 * One thread between the viewer and a partner: loaded once per visit, followed live, read as it
 * shows. Messages sent from the screen join when their row comes back over the live feed.
 */
export function useDmThread(userId: string, partnerId: string, partnerError: string | null) {
  const { t } = useI18n();
  const { setActiveDmPartner, markDmThreadRead } = useCommunity();
  const { hidden } = useHiddenMessages();
  const [state, dispatch] = useReducer(dmThreadReducer, EMPTY_DM_THREAD);
  const generation = useRef(0);
  // Raised by a retry after a failed load: the load runs again.
  const [attempt, setAttempt] = useState(0);
  // Read by the reaction toggles and their late answers, which outlive the render they started in.
  const messagesNow = useRef(state.messages);
  useEffect(() => {
    messagesNow.current = state.messages;
  }, [state.messages]);

  useEffect(() => {
    if (partnerError !== null) dispatch({ type: 'failed', message: partnerError });
  }, [partnerError]);

  // While the thread is open its partner's messages are read as they arrive: the badge leaves them out.
  useEffect(() => {
    if (partnerId === '') return;
    setActiveDmPartner(partnerId);
    return () => setActiveDmPartner(null);
  }, [partnerId, setActiveDmPartner]);

  useEffect(() => {
    if (userId === '' || partnerId === '') return;
    const mine = ++generation.current;
    dispatch({ type: 'loadStarted', generation: mine });
    fetchDmThread(userId, partnerId, DM_THREAD_LIMIT).then(
      (messages) => {
        if (mine !== generation.current) return;
        dispatch({ type: 'loaded', generation: mine, messages });
        prefetchDmImages(messages);
        void markDmThreadRead(partnerId);
      },
      (error: unknown) => {
        if (mine === generation.current) dispatch({ type: 'loadFailed', generation: mine, message: readableError(error, t, t('common.error_load')) });
      },
    );
    return () => {
      // Leaving, or another partner: a late answer changes nothing.
      generation.current += 1;
    };
    // The language only words a failure; it must not load the thread again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, partnerId, markDmThreadRead, attempt]);

  useEffect(() => {
    if (userId === '' || partnerId === '') return;
    return subscribeDmThread(userId, partnerId, (row) => {
      prefetchDmImages([row]);
      dispatch({ type: 'arrived', row });
      if (row.to_user_id === userId) void markDmThreadRead(partnerId);
    });
  }, [userId, partnerId, markDmThreadRead]);

  /** The viewer's reaction on a message, changed at once; undone when the server refuses it. */
  const toggleReaction = useCallback(
    (messageId: string, emoji: string, addWhenMissing: boolean) => {
      if (userId === '') return;
      const message = messagesNow.current.find((candidate) => candidate.id === messageId);
      if (!message) return;
      const before = message.reactions ?? [];
      const after = toggledReactions(before, emoji, addWhenMissing);
      dispatch({ type: 'reactionsSet', messageId, reactions: after });
      toggleDmReaction(userId, messageId, emoji).catch((error: unknown) => {
        console.warn('[dm] toggle reaction failed:', error instanceof Error ? error.message : error);
        const now = messagesNow.current.find((candidate) => candidate.id === messageId);
        if (now?.reactions === after) dispatch({ type: 'reactionsSet', messageId, reactions: before });
      });
    },
    [userId],
  );

  const visibleMessages = useMemo(() => state.messages.filter((message) => !hidden.has(message.id)), [state.messages, hidden]);
  const viewerImages = useMemo(() => viewerImagesOf(visibleMessages), [visibleMessages]);

  return {
    visibleMessages,
    viewerImages,
    loading: state.loading,
    loadError: state.loadError,
    retry: useCallback(() => {
      dispatch({ type: 'retried' });
      setAttempt((count) => count + 1);
    }, []),
    toggleReaction,
  };
}

export type DmThread = ReturnType<typeof useDmThread>;
