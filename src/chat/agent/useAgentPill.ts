import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { answerIntent, fetchAgentLists, type AgentIntent, type AgentSubscription, type IntentAnswer } from './agentRequests';
import { activeTasks } from './pillRules';

/** While the pill shows, its lists are asked for again this often. */
export const AGENT_PILL_POLL_MS = 60_000;

export interface AgentPillState {
  /** Active tasks, in the server's order. */
  tasks: AgentSubscription[];
  /** Proposals waiting for an answer, in the server's order. */
  intents: AgentIntent[];
  /** Proposal ids whose answer is in flight. */
  busy: ReadonlySet<string>;
  answer(id: string, action: IntentAnswer): Promise<void>;
}

/**
 * The agent's tasks and proposals while the pill is shown: loaded at once and every 60 s, again
 * for a new token. A list the server refuses keeps what it had, so a passing server error does not
 * hide proposals; a failed request or a body that is not JSON changes neither list.
 */
export function useAgentPill(accessToken: string | null): AgentPillState {
  const [tasks, setTasks] = useState<AgentSubscription[]>([]);
  const [intents, setIntents] = useState<AgentIntent[]>([]);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const tokenRef = useRef(accessToken);
  useLayoutEffect(() => {
    tokenRef.current = accessToken;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const token = tokenRef.current;
    if (!token) return;
    try {
      const lists = await fetchAgentLists(token);
      // Lists of a session that has since ended or changed are not this user's to show.
      if (!alive.current || tokenRef.current !== token) return;
      if (lists.subscriptions !== null) setTasks(activeTasks(lists.subscriptions));
      if (lists.candidates !== null) setIntents(lists.candidates);
    } catch (error) {
      console.warn('[AgentStatusPill] fetch error:', error);
    }
  }, []);

  useEffect(() => {
    if (!accessToken) return;
    void load();
    const timer = setInterval(() => void load(), AGENT_PILL_POLL_MS);
    return () => clearInterval(timer);
  }, [accessToken, load]);

  const answer = useCallback(
    async (id: string, action: IntentAnswer) => {
      const token = tokenRef.current;
      if (!token) return;
      setBusy((current) => new Set(current).add(id));
      try {
        await answerIntent(id, action, token);
        await load();
      } catch (error) {
        console.warn('[AgentStatusPill] resolve error:', error);
      } finally {
        setBusy((current) => {
          const next = new Set(current);
          next.delete(id);
          return next;
        });
      }
    },
    [load],
  );

  return { tasks, intents, busy, answer };
}
