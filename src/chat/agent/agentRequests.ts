import { APP_SECRET_HEADER } from '@/core/api';
import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';
import { config } from '@/core/config';

// The agent's calls go straight to the app service: no time-out and no retry, the next poll or visit asks again.

/** One standing task of the agent. */
export interface AgentSubscription {
  id: string;
  /** Only "active" tasks are shown. */
  status: string;
  /** The agent's own description of the task. */
  ai_understanding?: string | null;
  next_run_at?: string | null;
}

/** One proposal of the agent that waits for the user's answer. */
export interface AgentIntent {
  id: string;
  propose_message: string;
}

export type IntentAnswer = 'accept' | 'reject';

/** A run-log request the server answered outside 2xx. */
export class RunLogStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'RunLogStatusError';
  }
}

function headers(accessToken: string, json = false): Record<string, string> {
  return {
    Authorization: `Bearer ${accessToken}`,
    [APP_SECRET_HEADER]: config.appSecret,
    ...(json ? { 'Content-Type': 'application/json' } : {}),
  };
}

const runLogUrl = (id: string) => `${config.apiBase}/api/agent/run-log/${encodeURIComponent(id)}`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One run-log entry of the user; null when the answer carries none. */
export async function fetchRunLogEntry(id: string, accessToken: string): Promise<AgentRunLogEntry | null> {
  const response = await fetch(runLogUrl(id), { headers: headers(accessToken) });
  if (!response.ok) throw new RunLogStatusError(response.status);
  const body: unknown = await response.json();
  const log = isRecord(body) ? body.log : null;
  return isRecord(log) && typeof log.id === 'string' ? (log as unknown as AgentRunLogEntry) : null;
}

/** Marks the entry as read; the answer's status is not looked at. */
export async function markRunLogSeen(id: string, accessToken: string): Promise<void> {
  await fetch(runLogUrl(id), { method: 'PATCH', headers: headers(accessToken, true), body: JSON.stringify({ seen: true }) });
}

/** Each list as the server gave it, or null when it answered outside 2xx. */
export interface AgentLists {
  subscriptions: AgentSubscription[] | null;
  candidates: AgentIntent[] | null;
}

async function listOf<T>(path: string, field: string, accessToken: string, isItem: (value: Record<string, unknown>) => boolean): Promise<T[] | null> {
  const response = await fetch(`${config.apiBase}${path}`, { headers: headers(accessToken) });
  if (!response.ok) return null;
  const body: unknown = await response.json();
  const list = isRecord(body) ? body[field] : undefined;
  return Array.isArray(list) ? (list.filter((item) => isRecord(item) && isItem(item)) as T[]) : [];
}

const hasId = (item: Record<string, unknown>) => typeof item.id === 'string';

/** The agent's tasks and proposals, asked for together; raises when either request fails or is not JSON. */
export async function fetchAgentLists(accessToken: string): Promise<AgentLists> {
  const [subscriptions, candidates] = await Promise.all([
    listOf<AgentSubscription>('/api/agent/subscriptions', 'subscriptions', accessToken, (item) => hasId(item) && typeof item.status === 'string'),
    listOf<AgentIntent>('/api/agent/intents', 'candidates', accessToken, (item) => hasId(item) && typeof item.propose_message === 'string'),
  ]);
  return { subscriptions, candidates };
}

/** Answers a proposal; the server's status is not looked at, the reloaded list shows the outcome. */
export async function answerIntent(id: string, action: IntentAnswer, accessToken: string): Promise<void> {
  await fetch(`${config.apiBase}/api/agent/intents/${encodeURIComponent(id)}`, {
    method: 'POST',
    headers: headers(accessToken, true),
    body: JSON.stringify({ action }),
  });
}
