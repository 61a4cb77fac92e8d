import { useCallback, useMemo, useState } from 'react';

import { useProfile } from '@/core/ProfileProvider';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { attachItemsOf, DM_ATTACH_ORDER } from '../../channel/composer/attachItems';
import { CHANNEL_TEXT_MAX_LENGTH } from '../../channel/composer/composerDraft';
import { dmTarget } from '../../channel/composer/postTargets';
import { useAttachmentSends } from '../../channel/composer/useAttachmentSends';
import { useComposerPanels } from '../../channel/composer/useComposerPanels';
import { sendDm } from '../../communityData';
import type { ReplyTarget } from '../../messages';
import type { DirectMessage } from '../../types';
import { dmQuoteOf, ownQuoteName, replyMetadataOf } from './dmQuote';

export interface DmComposerOptions {
  /** The signed-in user's id, or empty. */
  userId: string;
  /** The other side of the conversation, or empty while it is not known. */
  partnerId: string;
  /** The partner's name in the header; quotes of their messages go by it. */
  partnerTitle: string;
}

/**
 * The composer under a conversation: the text with the message it answers, and every way of
 * sending to the partner. Nothing is put into the list here: each message shows when its row comes
 * back over the thread's realtime feed, so a text stays in the field until it is stored.
 */
export function useDmComposer({ userId, partnerId, partnerTitle }: DmComposerOptions) {
  const { t } = useI18n();
  const { profile } = useProfile();
  const [composerText, setComposerText] = useState('');
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);

  const target = useMemo(() => (userId && partnerId ? dmTarget(userId, partnerId) : null), [userId, partnerId]);
  const sends = useAttachmentSends(target);
  const { busy, isBusy, whileBusy, pickFromLibrary, takePhoto, pickAndSendFile, pasteImage } = sends;
  const panels = useComposerPanels(isBusy);
  const { openFavorites } = panels;

  const sendText = useCallback(() => {
    const text = composerText.trim();
    if (text === '' || isBusy() || !userId || !partnerId) return;
    const written = composerText;
    const answering = replyTarget;
    void whileBusy(async () => {
      try {
        await sendDm(userId, partnerId, text, answering ? replyMetadataOf(answering) : undefined);
        // Only what went is cleared: words typed or a quote chosen while it was on its way stay.
        setComposerText((current) => (current === written ? '' : current));
        setReplyTarget((current) => (current === answering ? null : current));
      } catch (error) {
        // Text and quote stay where they are, ready for another tap.
        showAlert(t('community.send.failed'), readableError(error, t));
      }
    });
  }, [composerText, replyTarget, userId, partnerId, isBusy, whileBusy, t]);

  const attachItems = useMemo(
    () => attachItemsOf(DM_ATTACH_ORDER, { pickFromLibrary, takePhoto, pickAndSendFile, pasteImage, openFavorites }, t),
    [pickFromLibrary, takePhoto, pickAndSendFile, pasteImage, openFavorites, t],
  );

  return {
    ...sends,
    ...panels,
    composerText,
    onComposerChange: useCallback((text: string) => setComposerText(text.slice(0, CHANNEL_TEXT_MAX_LENGTH)), []),
    /** Appended as the field would take a keystroke: not at all once the text is full. */
    addEmoji: useCallback((emoji: string) => setComposerText((text) => (text.length + emoji.length > CHANNEL_TEXT_MAX_LENGTH ? text : text + emoji)), []),
    canSend: composerText.trim() !== '' && !busy,
    replyTarget,
    /** Null closes the reply banner; the text stays. */
    setReplyTarget,
    /** A message's quote action: the message becomes the one answered, the text is left as it is. */
    quote: useCallback(
      (message: DirectMessage) => setReplyTarget(dmQuoteOf(message, userId, ownQuoteName(profile, t('community.dm.me')), partnerTitle)),
      [userId, profile, partnerTitle, t],
    ),
    sendText,
    attachItems,
  };
}

export type DmComposerState = ReturnType<typeof useDmComposer>;
