import { visibleChatSessions } from '@/core/AgentUnreadProvider';

import type { ChatSession } from './types';

/** The longest title a session may take. */
export const SESSION_TITLE_MAX = 40;

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * The rows of a session-list answer, as the history shows them: rows without an id are left out,
 * a missing title reads as untitled, and the agent workbench's session is never among them.
 */
export function sessionsOf(answer: unknown): ChatSession[] {
  const rows = (answer as { sessions?: unknown } | null)?.sessions;
  if (!Array.isArray(rows)) return [];
  const sessions = rows.flatMap((row: unknown): ChatSession[] => {
    if (typeof row !== 'object' || row === null) return [];
    const { id, title, updated_at: updatedAt } = row as Record<string, unknown>;
    if (typeof id !== 'string' || id === '') return [];
    return [{ id, title: textOr(title, ''), updated_at: textOr(updatedAt, '') }];
  });
  return visibleChatSessions(sessions);
}

/** The title to send for an edit, or null when the edit renames nothing. */
export function committedTitle(editText: string): string | null {
  const title = editText.trim().slice(0, SESSION_TITLE_MAX);
  return title === '' ? null : title;
}

export function withTitle(sessions: readonly ChatSession[], id: string, title: string): ChatSession[] {
  return sessions.map((session) => (session.id === id ? { ...session, title } : session));
}

/** Puts the old title back, unless the row has been renamed again since. */
export function withTitleRestored(sessions: readonly ChatSession[], id: string, failedTitle: string, oldTitle: string): ChatSession[] {
  return sessions.map((session) => (session.id === id && session.title === failedTitle ? { ...session, title: oldTitle } : session));
}

export function without(sessions: readonly ChatSession[], id: string): ChatSession[] {
  return sessions.filter((session) => session.id !== id);
}
