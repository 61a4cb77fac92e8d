import { useCallback, useMemo, useReducer, useState } from 'react';

import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { sendMessage } from '../../communityData';
import { useCommunity } from '../../CommunityProvider';
import type { ReplyTarget } from '../../messages';
import type { ChannelMember } from '../../people';
import { MENTION_ALL_ID, memberMentionName, mentionsToSend } from '../mentions/mentionRules';
import type { Quote } from '../rows/quote';
import type { ChannelTimeline } from '../useChannelTimeline';
import { attachItemsOf, CHANNEL_ATTACH_ORDER } from './attachItems';
import { draftReducer, EMPTY_DRAFT } from './composerDraft';
import { channelTarget } from './postTargets';
import { textSendFailure } from './sendFailures';
import { temporaryMessage } from './temporaryMessage';
import { useAttachmentSends } from './useAttachmentSends';
import { useComposerPanels } from './useComposerPanels';

export interface ChannelComposerOptions {
  /** A checked channel id. */
  channelId: string;
  timeline: Pick<ChannelTimeline, 'showSending'>;
}

/**
 * The channel screen's composer: the text with its mentions and the message it answers, and every
 * way of posting into the channel. Only a text shows at once (as a temporary message); everything
 * else shows when its row comes back over the channel's realtime feed.
 */
export function useChannelComposer({ channelId, timeline }: ChannelComposerOptions) {
  const { t } = useI18n();
  const { session } = useAuth();
  const userId = session?.user.id ?? '';
  const { profile } = useProfile();
  const { refresh: refreshChannels } = useCommunity();
  const isAdmin = profile?.is_admin === true;
  const { showSending } = timeline;

  const [draft, dispatch] = useReducer(draftReducer, EMPTY_DRAFT);
  const [termsOpen, setTermsOpen] = useState(false);
  const target = useMemo(() => (userId ? channelTarget(channelId, userId) : null), [channelId, userId]);
  const sends = useAttachmentSends(target);
  const { isBusy, whileBusy, pickFromLibrary, takePhoto, pickAndSendFile, pasteImage } = sends;
  const panels = useComposerPanels(isBusy);
  const { openFavorites } = panels;

  const sendText = useCallback(() => {
    const text = draft.text.trim();
    if (text === '' || isBusy()) return;
    const sent = draft;
    const sending = showSending(
      temporaryMessage({ channelId, userId, text, replyTarget: sent.replyTarget, profile, nowMs: Date.now(), random: Math.random }),
    );
    dispatch({ type: 'sent' });
    void whileBusy(async () => {
      try {
        sending.answered(await sendMessage(channelId, text, mentionsToSend(sent.mentionTargets, text), sent.replyTarget ?? undefined));
      } catch (error) {
        sending.failed();
        // Nothing of the text is left on screen: it goes back into the field, to be sent again.
        dispatch({ type: 'sendReturned', sent });
        const failure = textSendFailure(error, t);
        if (failure.kind === 'terms') setTermsOpen(true);
        else showAlert(failure.title, failure.message);
      }
    });
  }, [draft, channelId, userId, profile, showSending, whileBusy, isBusy, t]);

  const attachItems = useMemo(
    () => attachItemsOf(CHANNEL_ATTACH_ORDER, { pickFromLibrary, takePhoto, pickAndSendFile, pasteImage, openFavorites }, t),
    [pickFromLibrary, takePhoto, pickAndSendFile, pasteImage, openFavorites, t],
  );

  const onTermsAccepted = useCallback(() => {
    setTermsOpen(false);
    // The overlay has reloaded the profile; the channel lists follow it.
    void refreshChannels();
  }, [refreshChannels]);

  return {
    ...sends,
    ...panels,
    composerText: draft.text,
    mentionQuery: draft.mentionQuery,
    mentionTargets: draft.mentionTargets,
    replyTarget: draft.replyTarget,
    /** Set by a message's quote action; null closes the banner. */
    setReplyTarget: useCallback((target: ReplyTarget | null) => dispatch({ type: 'replyTargetSet', target }), []),
    /** A message's quote action. */
    quote: useCallback((quote: Quote) => dispatch({ type: 'quoted', quote }), []),
    isAdmin,
    userId,
    canSend: draft.text.trim() !== '' && !sends.busy,
    onComposerChange: useCallback((text: string) => dispatch({ type: 'typed', text }), []),
    insertMention: useCallback((member: ChannelMember) => dispatch({ type: 'mentionPicked', target: { userId: member.id, displayName: memberMentionName(member) } }), []),
    insertMentionAll: useCallback(() => dispatch({ type: 'mentionPicked', target: { userId: MENTION_ALL_ID, displayName: t('mention.all') } }), [t]),
    addEmoji: useCallback((emoji: string) => dispatch({ type: 'emojiAdded', emoji }), []),
    sendText,
    attachItems,
    /** A send was refused until the community terms are accepted. */
    termsOpen,
    closeTerms: useCallback(() => setTermsOpen(false), []),
    onTermsAccepted,
  };
}

export type ChannelComposerState = ReturnType<typeof useChannelComposer>;
