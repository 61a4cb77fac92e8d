import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { MessageAction, ViewerImage } from '@/chat/overlays/types';
import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert, showPrompt } from '@/platform/alert';
import { shareText } from '@/platform/share';

import { addChannelFavorite, blockUser, deleteMessage, reportMessage, toggleMessageReaction } from '../../communityData';
import type { ChannelMessage } from '../../messages';
import { useHiddenMessages } from '../../useHiddenMessages';
import type { ChannelTimeline } from '../useChannelTimeline';
import { actionsFor, shareCardOf, type MessageActionHandlers, type Reader } from './messageActions';
import { copyMessage, saveFavorite } from './actionEffects';
import { ownMentionName } from './messageNames';
import { quoteOf, type Quote } from './quote';
import { toggledReactions } from './reactionToggle';

/** A report needs this many characters, blanks at either end not counted. */
export const REPORT_MIN_LENGTH = 5;

export interface ChannelViewerImage extends ViewerImage {
  message: ChannelMessage;
}

export interface ReactionDetailTarget {
  messageId: string;
  emoji: string;
}

export interface ShareCardTarget {
  question: string;
  answer: string;
}

interface Options {
  timeline: Pick<ChannelTimeline, 'rows' | 'messageById' | 'setReactions' | 'removeMessage' | 'removeSender'>;
  /** The composer's quote action. */
  quote(quote: Quote): void;
}

/** The images of the list, oldest first, as the viewer pages through them. */
export function viewerImagesOf(rows: readonly ChannelMessage[]): ChannelViewerImage[] {
  return rows.flatMap((message) => {
    if (!message.image_url) return [];
    const original = message.metadata?.original_image_url;
    return [{ url: message.image_url, ...(typeof original === 'string' && original !== '' ? { originalUrl: original } : {}), message }];
  });
}

/**
 * What a channel's rows do: reactions, the long-press action list and everything it runs, and the
 * overlays they open (action sheet, reaction detail, image viewer, share card).
 */
export function useMessageActions({ timeline, quote }: Options) {
  const { t } = useI18n();
  const userId = useAuth().session?.user.id ?? '';
  const { profile } = useProfile();
  const { hide } = useHiddenMessages();
  const reader: Reader = useMemo(() => ({ userId, isAdmin: profile?.is_admin === true }), [userId, profile?.is_admin]);
  const { rows, messageById, setReactions, removeMessage, removeSender } = timeline;

  const [actionTarget, setActionTarget] = useState<ChannelMessage | null>(null);
  const [reactionDetail, setReactionDetail] = useState<ReactionDetailTarget | null>(null);
  const [viewerTarget, setViewerTarget] = useState<{ msgId: string } | null>(null);
  const [shareCard, setShareCard] = useState<ShareCardTarget | null>(null);
  // A long press on an image ends with a tap of that image, which must not open the viewer.
  const imageLongPressed = useRef(false);

  const toggleReaction = useCallback(
    (messageId: string, emoji: string, addWhenMissing: boolean) => {
      const message = messageById(messageId);
      if (!message) return;
      const before = message.reactions ?? [];
      const after = toggledReactions(before, emoji, addWhenMissing);
      setReactions(messageId, after);
      toggleMessageReaction(messageId, emoji).catch((error: unknown) => {
        console.warn('[reaction] toggle failed:', error);
        // The server kept what it had: so does the row, unless the reader changed it again since.
        if (messageById(messageId)?.reactions === after) setReactions(messageId, before);
      });
    },
    [messageById, setReactions],
  );

  const handlers: MessageActionHandlers = useMemo(
    () => ({
      shareCard: (message) => setShareCard(shareCardOf(message)),
      copy: (message) => copyMessage(message.image_url, message.content, t),
      quote: (message) => quote(quoteOf(message)),
      async share(message) {
        await shareText(message.content);
      },
      save: (message) => saveFavorite(() => addChannelFavorite(userId, message), t),
      hide: (message) => hide(message.id),
      report(message) {
        showPrompt({
          title: t('community.report.prompt_title'),
          message: t('community.report.prompt_msg'),
          cancelText: t('common.cancel'),
          confirmText: t('common.confirm'),
          onConfirm: (text) => {
            const reason = text.trim();
            if (reason.length < REPORT_MIN_LENGTH) {
              showAlert(t('community.report.too_short'));
              return;
            }
            reportMessage(message.id, reason).then(
              () => showAlert(t('community.report.success')),
              (error: unknown) => showAlert(t('community.report.failed'), readableError(error, t)),
            );
          },
        });
      },
      block(message) {
        showAlert(t('community.block.confirm_title'), t('community.block.confirm_msg'), [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('community.block.confirm_yes'),
            style: 'destructive',
            onPress: () => {
              blockUser(message.user_id).then(
                () => removeSender(message.user_id),
                (error: unknown) => showAlert(t('community.block.failed'), readableError(error, t)),
              );
            },
          },
        ]);
      },
      async remove(message) {
        try {
          await deleteMessage(message.id);
          removeMessage(message.id);
        } catch (error) {
          showAlert(t('community.delete.failed'), readableError(error, t));
        }
      },
    }),
    [t, userId, quote, hide, removeMessage, removeSender],
  );

  const actionsOf = useCallback((message: ChannelMessage) => actionsFor(message, reader, t, handlers), [reader, t, handlers]);

  const viewerImages = useMemo(() => viewerImagesOf(rows), [rows]);
  const viewerIndex = viewerTarget ? Math.max(0, viewerImages.findIndex((image) => image.message.id === viewerTarget.msgId)) : 0;

  return {
    reader,
    ownMentionName: ownMentionName(profile),
    referralCode: profile?.referral_code || profile?.invite_code || undefined,

    actionTarget,
    openActions: useCallback((message: ChannelMessage) => {
      Keyboard.dismiss();
      setActionTarget(message);
    }, []),
    closeActions: useCallback(() => setActionTarget(null), []),
    actionsOf,
    /** The action sheet's quick reactions: also adds an emoji the message has none of yet. */
    reactToTarget: useCallback(
      (emoji: string) => {
        if (actionTarget) toggleReaction(actionTarget.id, emoji, true);
      },
      [actionTarget, toggleReaction],
    ),
    /** A tap on a reaction chip. */
    toggleChip: useCallback((messageId: string, emoji: string) => toggleReaction(messageId, emoji, false), [toggleReaction]),

    reactionDetail,
    openReactionDetail: useCallback((messageId: string, emoji: string) => setReactionDetail({ messageId, emoji }), []),
    closeReactionDetail: useCallback(() => setReactionDetail(null), []),

    viewerTarget,
    viewerImages,
    viewerIndex,
    /** A tap on an image: opens the viewer there, except for the tap that ends a long press. */
    pressImage: useCallback((messageId: string) => {
      if (imageLongPressed.current) {
        imageLongPressed.current = false;
        return;
      }
      setViewerTarget({ msgId: messageId });
    }, []),
    longPressImage: useCallback((message: ChannelMessage) => {
      imageLongPressed.current = true;
      Keyboard.dismiss();
      setActionTarget(message);
    }, []),
    /**
     * The press on an image ended. Phones may or may not follow a long press with a tap; either way
     * the flag only lives until this press is over, so the reader's next tap opens the viewer.
     */
    releaseImage: useCallback(() => {
      if (imageLongPressed.current) setTimeout(() => (imageLongPressed.current = false), 0);
    }, []),
    closeViewer: useCallback(() => setViewerTarget(null), []),
    /** The viewer's extra menu rows for the image at `index`: the message's actions, none drawn red. */
    viewerActions: useCallback(
      (index: number): MessageAction[] => {
        const image = viewerImages[index];
        if (!image) return [];
        return actionsOf(image.message).map(({ icon, label, onPress }) => ({ icon, label, onPress }));
      },
      [viewerImages, actionsOf],
    ),

    shareCard,
    closeShareCard: useCallback(() => setShareCard(null), []),
  };
}

export type MessageActions = ReturnType<typeof useMessageActions>;
