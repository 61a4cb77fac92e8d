import { APP_SECRET_HEADER } from '@/core/api';
import { config } from '@/core/config';

/** One run of an agent task. */
export interface AgentRunLogEntry {
  id: string;
  /** "push" when the run pushed a message to the user. */
  decision: string;
  pushed_content: string | null;
  reason: string | null;
  created_at: string;
  seen_at: string | null;
  subscription_id: string;
}

export interface AgentRunLogPage {
  unreadCount?: number;
  /** Newest first. */
  logs?: AgentRunLogEntry[];
}

export interface AgentUnreadState {
  unreadCount: number;
  recentLog: AgentRunLogEntry | null;
}

export const EMPTY_AGENT_UNREAD: AgentUnreadState = { unreadCount: 0, recentLog: null };

export const AGENT_RUN_LOG_PATH = '/api/agent/run-log?limit=20';

function isEntry(value: unknown): value is AgentRunLogEntry {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/** What a page of the run log says; fields the server left out or sent malformed count as empty. */
export function agentUnreadFrom(page: unknown): AgentUnreadState {
  if (typeof page !== 'object' || page === null) return EMPTY_AGENT_UNREAD;
  const { unreadCount, logs } = page as Record<string, unknown>;
  const first: unknown = Array.isArray(logs) ? logs[0] : undefined;
  return {
    unreadCount: typeof unreadCount === 'number' && Number.isFinite(unreadCount) && unreadCount > 0 ? Math.floor(unreadCount) : 0,
    recentLog: isEntry(first) ? first : null,
  };
}

/**
 * The latest page of the run log, or null when the server refused. Sent directly, not through `api`:
 * no time-out and no retry, since the next poll asks again anyway.
 */
export async function fetchAgentUnread(accessToken: string): Promise<AgentUnreadState | null> {
  const response = await fetch(`${config.apiBase}${AGENT_RUN_LOG_PATH}`, {
    headers: { Authorization: `Bearer ${accessToken}`, [APP_SECRET_HEADER]: config.appSecret },
  });
  if (!response.ok) return null;
  return agentUnreadFrom(await response.json());
}
