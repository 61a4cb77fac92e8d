import { appServiceAuthHeaders } from '@/core/api';
import { config } from '@/core/config';
import { ReadableError } from '@/core/readableError';

import { sessionPath } from './chatClient';
import { sessionsOf } from './sessionListRules';
import { studyStatusOf } from './studyBanner';
import type { ChatSession, StudyStatus } from './types';

// Like the chat's other requests these go out directly: no time-out, no retry.

const SESSIONS_PATH = '/api/dravelin/chat/sessions';
const studyPath = (sessionId: string, action: 'study-status' | 'exit-mode') =>
  `/api/chat/sessions/${encodeURIComponent(sessionId)}/${action}`;

/** A refusal reads as its status; the person sees "HTTP 404" rather than nothing. */
function refusal(response: Response): ReadableError {
  return new ReadableError(`HTTP ${response.status}`);
}

/**
 * The user's sessions, newest first, without the agent workbench's. A refusal, a network failure
 * or an unreadable body raises, so the list on screen stays as it is.
 */
export async function fetchChatSessions(token: string): Promise<ChatSession[]> {
  const response = await fetch(`${config.apiBase}${SESSIONS_PATH}`, { headers: appServiceAuthHeaders(token) });
  if (!response.ok) throw refusal(response);
  return sessionsOf(await response.json());
}

export async function renameChatSession(token: string, sessionId: string, title: string): Promise<void> {
  const response = await fetch(`${config.apiBase}${sessionPath(sessionId)}`, {
    method: 'PATCH',
    headers: { ...appServiceAuthHeaders(token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ title }),
  });
  if (!response.ok) throw refusal(response);
}

export async function deleteChatSession(token: string, sessionId: string): Promise<void> {
  const response = await fetch(`${config.apiBase}${sessionPath(sessionId)}`, {
    method: 'DELETE',
    headers: appServiceAuthHeaders(token),
  });
  if (!response.ok) throw refusal(response);
}

const NOT_IN_MODE: StudyStatus = { in_mode: false };

/** The session's study status; anything but a readable success means not in the mode. */
export async function fetchStudyStatus(token: string, sessionId: string): Promise<StudyStatus> {
  try {
    const response = await fetch(`${config.apiBase}${studyPath(sessionId, 'study-status')}`, {
      headers: appServiceAuthHeaders(token),
    });
    if (!response.ok) return NOT_IN_MODE;
    return studyStatusOf(await response.json());
  } catch {
    return NOT_IN_MODE;
  }
}

/** Leaves the study mode; raises unless the server says it has. */
export async function exitStudyMode(token: string, sessionId: string): Promise<void> {
  const response = await fetch(`${config.apiBase}${studyPath(sessionId, 'exit-mode')}`, {
    method: 'POST',
    headers: appServiceAuthHeaders(token),
  });
  if (!response.ok) throw refusal(response);
}
