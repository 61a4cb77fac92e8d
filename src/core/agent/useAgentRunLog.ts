import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppForeground } from '@/core/useAppForeground';

import { EMPTY_AGENT_UNREAD, fetchAgentUnread, type AgentUnreadState } from './agentRunLog';

export const AGENT_POLL_MS = 60_000;

/**
 * The agent's unread count and latest run for the session of `accessToken`: asked at once and at
 * each token change, every 60 s and at each return to the foreground; nothing at all in maintenance.
 */
export function useAgentRunLog(accessToken: string | null, maintenance: boolean) {
  const [state, setState] = useState<AgentUnreadState>(EMPTY_AGENT_UNREAD);
  const currentToken = useRef(accessToken);

  const refresh = useCallback(async () => {
    const token = currentToken.current;
    if (maintenance || !token) {
      setState(EMPTY_AGENT_UNREAD);
      return;
    }
    try {
      const next = await fetchAgentUnread(token);
      // An answer for a session that has since ended or been refreshed must not land on the new one.
      if (next && currentToken.current === token) setState(next);
    } catch (error) {
      console.warn('[AgentUnread] fetch error:', error);
    }
  }, [maintenance]);

  useEffect(() => {
    currentToken.current = accessToken;
    void refresh();
    if (maintenance) return;
    const timer = setInterval(() => void refresh(), AGENT_POLL_MS);
    return () => clearInterval(timer);
  }, [accessToken, maintenance, refresh]);

  useAppForeground(() => void refresh());

  return { ...state, refresh };
}
