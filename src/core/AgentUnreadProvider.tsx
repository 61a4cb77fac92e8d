import { createContext, useContext, type ReactNode } from 'react';

export interface AgentUnreadContextValue {
  /** Unread agent messages; 0 while the agent is under maintenance. */
  unreadCount: number;
}

const EMPTY: AgentUnreadContextValue = { unreadCount: 0 };

const AgentUnreadContext = createContext<AgentUnreadContextValue>(EMPTY);

export function AgentUnreadProvider({ children }: { children: ReactNode }) {
  return <AgentUnreadContext.Provider value={EMPTY}>{children}</AgentUnreadContext.Provider>;
}

export const useAgentUnread = () => useContext(AgentUnreadContext);
