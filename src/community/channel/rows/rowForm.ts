import type { ChannelMessage } from '../../messages';

/** What a message row draws: a voice bubble, an AI answer, one of the cards, or the chat bubble. */
export type MessageRowForm =
  | 'voice'
  | 'ai_answer'
  | 'link_card'
  | 'trade_plan'
  | 'portfolio_card'
  | 'options_scan'
  | 'signal_alert'
  | 'bubble';

const CARD_FORMS: Readonly<Record<string, MessageRowForm>> = {
  ai_answer: 'ai_answer',
  link_card: 'link_card',
  trade_plan: 'trade_plan',
  portfolio_card: 'portfolio_card',
};

/**
 * The form of a message, first match wins: a voice recording whatever its type, then the answer and
 * card types, which need their metadata; everything else, and a card type without it, is a chat bubble.
 */
export function messageRowForm(message: Pick<ChannelMessage, 'message_type' | 'metadata'>): MessageRowForm {
  const { metadata } = message;
  if (metadata == null) return 'bubble';
  if (typeof metadata.voice_url === 'string' && metadata.voice_url !== '') return 'voice';
  const type = message.message_type ?? 'text';
  if (type === 'signal_alert') return metadata.source === 'options_scan' ? 'options_scan' : 'signal_alert';
  return CARD_FORMS[type] ?? 'bubble';
}
