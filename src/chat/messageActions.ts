import type { Translate } from '@/i18n/lookup';

import { messageText } from './messageParts';
import type { MessageAction } from './overlays/types';
import type { ChatMessage } from './types';

/** The message an action sheet, a share card or the viewer's menu was opened for. */
export interface ChatMessageTarget {
  msgId: string;
  text: string;
  isUser: boolean;
  /** The question an answer replied to; always null for the user's own messages. */
  userQuestion: string | null;
}

export interface ChatMessageHandlers {
  copy(text: string): void;
  shareText(text: string): void;
  favorite(target: ChatMessageTarget): void;
  openShareCard(target: ChatMessageTarget): void;
}

/** The favourite row reads the same in every language. */
export const FAVORITE_ACTION_LABEL = '收藏';

/** Looks the message up in the conversation as it is now; null once it is gone. */
export function chatMessageTarget(messages: readonly ChatMessage[], msgId: string): ChatMessageTarget | null {
  const index = messages.findIndex((message) => message.id === msgId);
  if (index < 0) return null;
  const message = messages[index];
  const isUser = message.role === 'user';
  let userQuestion: string | null = null;
  if (!isUser) {
    for (let i = index - 1; i >= 0; i -= 1) {
      if (messages[i].role === 'user') {
        userQuestion = messageText(messages[i]);
        break;
      }
    }
  }
  return { msgId, text: messageText(message), isUser, userQuestion };
}

/** The rows a chat message offers, in the action sheet and in the image viewer's menu alike. */
export function chatMessageActions(target: ChatMessageTarget, t: Translate, handlers: ChatMessageHandlers): MessageAction[] {
  const rows: MessageAction[] = [
    { icon: '📋', label: t('chat.action.copy'), onPress: () => handlers.copy(target.text) },
    { icon: '📤', label: t('chat.action.share_text'), onPress: () => handlers.shareText(target.text) },
    { icon: '⭐', label: FAVORITE_ACTION_LABEL, onPress: () => handlers.favorite(target) },
  ];
  if (!target.isUser) {
    rows.push({ icon: '🎨', label: t('chat.action.share_card'), onPress: () => handlers.openShareCard(target) });
  }
  return rows;
}
