import { hasCards } from './messageParts';
import type { ChatHistoryMessage, ChatMessage, ChatMessageMetadata } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored messages of a session answer, or null when it has no list of them. */
export function storedMessagesOf(answer: unknown): ChatHistoryMessage[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.messages)) return null;
  return answer.messages.filter(isRecord) as unknown as ChatHistoryMessage[];
}

const metadataOf = (value: unknown): ChatMessageMetadata | null => (isRecord(value) ? value : null);

/** A stored message as the conversation shows it: its content as one text part. */
export function fromStored(stored: ChatHistoryMessage, now: () => Date = () => new Date()): ChatMessage {
  return {
    id: String(stored.id),
    role: stored.role,
    parts: [{ type: 'text', text: typeof stored.content === 'string' ? stored.content : '' }],
    createdAt: typeof stored.created_at === 'string' && stored.created_at !== '' ? stored.created_at : now().toISOString(),
    messageType: typeof stored.message_type === 'string' && stored.message_type !== '' ? stored.message_type : 'text',
    metadata: metadataOf(stored.metadata),
  };
}

/**
 * Gives the shown messages the cards the server stored with them, pairing by position (messages
 * made here have ids of their own). A pair is taken only when both have the same role, so a turn
 * lost on the way cannot shift cards onto another answer; cards already shown are never replaced.
 * The same list comes back when nothing changed.
 */
export function attachStoredCards(shown: readonly ChatMessage[], stored: readonly ChatHistoryMessage[]): readonly ChatMessage[] {
  let changed = false;
  const next = shown.map((message, index) => {
    const match = stored[index];
    if (!match || match.role !== message.role) return message;
    const metadata = metadataOf(match.metadata);
    if (!hasCards(metadata) || hasCards(message.metadata)) return message;
    changed = true;
    return { ...message, metadata, messageType: typeof match.message_type === 'string' && match.message_type !== '' ? match.message_type : 'text' };
  });
  return changed ? next : shown;
}
