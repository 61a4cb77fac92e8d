import type { ChatStatus } from './types';

/** A tapped suggestion goes out only while nothing streams and a session is current. */
export function canPickSuggestion(status: ChatStatus, sessionId: string | null): boolean {
  return status !== 'streaming' && sessionId !== null;
}

/** Suggestions are fetched only for an empty conversation of a signed-in user. */
export function wantsSuggestions(messageCount: number, token: string | null): boolean {
  return messageCount === 0 && token !== null && token !== '';
}

export type NewChatAction = 'in-progress' | 'none' | 'create';

/** "+ New": refused mid-answer, nothing on a fresh empty session, otherwise a new session. */
export function newChatAction(status: ChatStatus, messageCount: number, sessionId: string | null): NewChatAction {
  if (status === 'streaming') return 'in-progress';
  if (messageCount === 0 && sessionId !== null) return 'none';
  return 'create';
}
