/*
 * Route for the agent page, which takes no params and loads lazily.
 */
import { lazyScreen } from '@/core/lazyScreen';

const AgentPage = lazyScreen(() => import('@/chat/agent/AgentPage').then((m) => m.AgentPage));

export default function AgentRoute() {
  return <AgentPage />;
}
