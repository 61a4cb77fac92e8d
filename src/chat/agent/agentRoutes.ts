/** The chat tab; the agent's screens lead back to it. */
export const CHAT_ROUTE = '/(tabs)/chat';

/** The agent workbench's page. */
export const AGENT_ROUTE = '/agent';

/** One run-log entry's screen; the id travels as one path segment. */
export const agentMessageRoute = (id: string) => `/agent-message/${encodeURIComponent(id)}`;
