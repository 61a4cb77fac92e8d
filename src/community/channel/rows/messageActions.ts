import type { MessageAction } from '@/chat/overlays/types';
import type { Translate } from '@/i18n/lookup';

import type { ChannelMessage } from '../../messages';

/** Who is looking: their own messages and an administrator's rights change the list. */
export interface Reader {
  userId: string;
  isAdmin: boolean;
}

/** What each row of the list does with its message. */
export interface MessageActionHandlers {
  shareCard(message: ChannelMessage): void;
  copy(message: ChannelMessage): Promise<void>;
  quote(message: ChannelMessage): void;
  share(message: ChannelMessage): Promise<void>;
  save(message: ChannelMessage): Promise<void>;
  hide(message: ChannelMessage): void;
  report(message: ChannelMessage): void;
  block(message: ChannelMessage): void;
  remove(message: ChannelMessage): Promise<void>;
}

const answerOf = (message: ChannelMessage) => {
  const answer = message.metadata?.answer;
  return typeof answer === 'string' ? answer : '';
};

export const isOwnMessage = (message: ChannelMessage, reader: Reader) => message.user_id === reader.userId;

/**
 * The rows a long press offers for a message, in their fixed order: an answer's share card, then
 * copy, quote, share, save, hide, report and block (the last four and quote only for someone else's
 * message), and delete for the sender and the administrators.
 */
export function actionsFor(message: ChannelMessage, reader: Reader, t: Translate, handlers: MessageActionHandlers): MessageAction[] {
  const own = isOwnMessage(message, reader);
  const rows: MessageAction[] = [];
  if (message.message_type === 'ai_answer' && answerOf(message) !== '') {
    rows.push({ icon: '🎨', label: t('chat.action.share_card'), onPress: () => handlers.shareCard(message) });
  }
  rows.push({ icon: '📋', label: t('community.action.copy'), onPress: () => handlers.copy(message) });
  if (!own) rows.push({ icon: '↩', label: t('community.action.quote'), onPress: () => handlers.quote(message) });
  rows.push({ icon: '📤', label: t('community.action.share'), onPress: () => handlers.share(message) });
  rows.push({ icon: '⭐', label: t('community.action.favorite'), onPress: () => handlers.save(message) });
  if (!own) {
    rows.push(
      { icon: '👁', label: t('community.action.hide_local'), onPress: () => handlers.hide(message) },
      { icon: '🚩', label: t('community.action.report'), onPress: () => handlers.report(message) },
      { icon: '🚫', label: t('community.action.block'), onPress: () => handlers.block(message) },
    );
  }
  if (own || reader.isAdmin) {
    rows.push({ icon: '🗑', label: t('community.action.delete'), onPress: () => handlers.remove(message), destructive: true });
  }
  return rows;
}

/** The question and answer a share card is made of. */
export const shareCardOf = (message: ChannelMessage) => {
  const question = message.metadata?.question;
  return { question: typeof question === 'string' ? question : '', answer: answerOf(message) };
};
