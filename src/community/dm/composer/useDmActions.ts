import { useCallback, useMemo } from 'react';

import type { MessageAction } from '@/chat/overlays/types';
import { useI18n } from '@/i18n/I18nProvider';
import { shareText } from '@/platform/share';

import { copyMessage, saveFavorite } from '../../channel/rows/actionEffects';
import { addDmFavorite } from '../../communityData';
import type { DirectMessage } from '../../types';
import { useHiddenMessages } from '../../useHiddenMessages';
import { dmActionsFor, type DmActionHandlers } from './dmActions';

interface Options {
  /** The signed-in user's id. */
  userId: string;
  /** The partner's name: a saved message of theirs is filed under it. */
  partnerTitle: string;
  /** The composer's quote action. */
  quote(message: DirectMessage): void;
}

/** The long-press actions of a conversation's messages, for the action sheet and the image viewer. */
export function useDmActions({ userId, partnerTitle, quote }: Options): (message: DirectMessage) => MessageAction[] {
  const { t } = useI18n();
  const { hide } = useHiddenMessages();

  const handlers: DmActionHandlers = useMemo(
    () => ({
      copy: (message) => copyMessage(message.metadata?.image_url, message.content, t),
      quote,
      async share(message) {
        await shareText(message.content);
      },
      // One's own messages are saved without an author name.
      save: (message) => saveFavorite(() => addDmFavorite(userId, message, message.from_user_id === userId ? null : partnerTitle), t),
      hide: (message) => hide(message.id),
    }),
    [userId, partnerTitle, quote, hide, t],
  );

  return useCallback((message: DirectMessage) => dmActionsFor(message, t, handlers), [t, handlers]);
}
