import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAgentRunLog } from './agent/useAgentRunLog';
import type { AgentRunLogEntry } from './agent/agentRunLog';
import { useAuth } from './auth';
import { useFirstFrameDrawn } from './firstFrame';

/** The agent switch: while true the agent's interface is off and its run log is never asked for. */
export const AGENT_UI_MAINTENANCE = true;

/** The title of the chat session that belongs to the agent workbench. */
export const AGENT_SESSION_TITLE = '🦞 Agent 工作台';

export interface AgentUnreadContextValue {
  /** Unseen run-log entries; 0 while the agent is under maintenance. */
  unreadCount: number;
  /** The newest entry of the last page, or null. */
  recentLog: AgentRunLogEntry | null;
  /** Asks for the run log once more; never raises. */
  refresh(): Promise<void>;
}

const OUTSIDE_PROVIDER: AgentUnreadContextValue = { unreadCount: 0, recentLog: null, refresh: async () => {} };

const AgentUnreadContext = createContext<AgentUnreadContextValue>(OUTSIDE_PROVIDER);

export function AgentUnreadProvider({ children }: { children: ReactNode }) {
  const { session } = useAuth();
  // The poll starts once the first screen's content has been painted.
  const token = useFirstFrameDrawn() ? (session?.access_token ?? null) : null;
  const { unreadCount, recentLog, refresh } = useAgentRunLog(token, AGENT_UI_MAINTENANCE);
  const value = useMemo(() => ({ unreadCount, recentLog, refresh }), [unreadCount, recentLog, refresh]);
  return <AgentUnreadContext.Provider value={value}>{children}</AgentUnreadContext.Provider>;
}

export const useAgentUnread = () => useContext(AgentUnreadContext);

/** The chat sessions the history lists: all but the agent workbench's own. */
export function visibleChatSessions<T extends { title?: string | null }>(sessions: readonly T[]): T[] {
  return sessions.filter((session) => session.title !== AGENT_SESSION_TITLE);
}
