import type { ChannelMessage, ReplyTarget } from '../../messages';
import type { MentionTarget } from '../../types';
import { shownImageOf } from '../messageImages';
import { actionName } from './messageNames';

/** What quoting a message writes into the composer, the message it answers and the sender's mention. */
export interface Quote {
  replyTarget: ReplyTarget;
  mention: MentionTarget;
}

/** The composer's text with the quoted sender's mention after it, one blank each side. */
export function quotedText(text: string, name: string): string {
  const kept = text.replace(/\s+$/, '');
  return kept === '' ? `@${name} ` : `${kept} @${name} `;
}

export function quoteOf(message: ChannelMessage): Quote {
  const name = actionName(message.sender);
  const imageUrl = shownImageOf(message) ?? undefined;
  return {
    replyTarget: { messageId: message.id, senderName: name, content: message.content, ...(imageUrl ? { imageUrl } : {}) },
    mention: { userId: message.user_id, displayName: name },
  };
}

/** The mentions with the quoted sender among them, once. */
export function withQuotedMention(targets: readonly MentionTarget[], mention: MentionTarget): MentionTarget[] {
  return targets.some((target) => target.userId === mention.userId) ? [...targets] : [...targets, mention];
}
