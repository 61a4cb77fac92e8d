import { appServiceAuthHeaders } from '@/core/api';
import { config } from '@/core/config';

import { sessionPath } from './chatClient';
import { storedMessagesOf } from './history';
import type { ChatHistoryMessage, ChatSuggestion } from './types';

// The chat's own requests go out directly: no time-out and no retry, the screen asks again itself.

const SESSIONS_PATH = '/api/dravelin/chat/sessions';
const SUGGESTIONS_PATH = '/api/dravelin/chat/suggestions';

export type HistoryAnswer =
  | { kind: 'ok'; messages: ChatHistoryMessage[] }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'malformed' };

/** The stored messages of a session; network failures and unreadable bodies raise. */
export async function fetchStoredMessages(token: string, sessionId: string): Promise<HistoryAnswer> {
  const response = await fetch(`${config.apiBase}${sessionPath(sessionId)}`, { headers: appServiceAuthHeaders(token) });
  if (!response.ok) {
    const text = await response.text().catch(() => '');
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON: no text of the server's own to show.
    }
    return { kind: 'refused', status: response.status, body };
  }
  const messages = storedMessagesOf(await response.json());
  return messages ? { kind: 'ok', messages } : { kind: 'malformed' };
}

/** Creates a session and yields its id, or null when the answer carries none; network failures raise. */
export async function createChatSession(token: string, title: string): Promise<string | null> {
  const response = await fetch(`${config.apiBase}${SESSIONS_PATH}`, {
    method: 'POST',
    headers: { ...appServiceAuthHeaders(token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ title }),
  });
  const answer: unknown = await response.json().catch(() => null);
  const id = (answer as { session?: { id?: unknown } } | null)?.session?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

const isSuggestion = (value: unknown): value is ChatSuggestion =>
  typeof value === 'object' && value !== null && typeof (value as { text?: unknown }).text === 'string';

/** The suggested questions of a language, or null when the answer has no list of them. */
export async function fetchSuggestions(token: string, locale: string): Promise<ChatSuggestion[] | null> {
  const response = await fetch(`${config.apiBase}${SUGGESTIONS_PATH}?locale=${encodeURIComponent(locale)}`, {
    headers: appServiceAuthHeaders(token),
  });
  if (!response.ok) return null;
  const answer: unknown = await response.json().catch(() => null);
  const questions = (answer as { questions?: unknown } | null)?.questions;
  return Array.isArray(questions) ? questions.filter(isSuggestion).map(({ text }) => ({ text })) : null;
}
