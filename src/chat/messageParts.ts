import type { AnswerCard, ChatFilePart, ChatMessage, ChatMessageMetadata, ChatToolPart } from './types';

/** The message's text parts joined in order, nothing between them. */
export function messageText(message: Pick<ChatMessage, 'parts'>): string {
  let text = '';
  for (const part of message.parts) if (part.type === 'text') text += part.text;
  return text;
}

export function toolParts(message: Pick<ChatMessage, 'parts'>): ChatToolPart[] {
  return message.parts.filter((part): part is ChatToolPart => part.type === 'tool');
}

export function fileParts(message: Pick<ChatMessage, 'parts'>): ChatFilePart[] {
  return message.parts.filter((part): part is ChatFilePart => part.type === 'file');
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/** Whether stored metadata carries anything to draw under an answer. */
export function hasCards(metadata: ChatMessageMetadata | null | undefined): boolean {
  if (!metadata) return false;
  return (Array.isArray(metadata.cards) && metadata.cards.length > 0) || isSet(metadata.card) || isSet(metadata.cta_card);
}

const isAnswerCard = (value: unknown): value is AnswerCard =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { type?: unknown }).type === 'string';

/** The answer cards to draw: `cards` when it is a list, then `card`; entries that are not cards are left out. */
export function answerCardsOf(metadata: ChatMessageMetadata | null | undefined): AnswerCard[] {
  if (!metadata) return [];
  const listed: unknown[] = Array.isArray(metadata.cards) ? [...metadata.cards] : [];
  if (isSet(metadata.card)) listed.push(metadata.card);
  return listed.filter(isAnswerCard);
}
