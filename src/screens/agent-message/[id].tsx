/*
 * Route for one agent message: the id from the URL goes through paramText to a screen whose code
 * is imported lazily.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

const AgentMessageScreen = lazyScreen(() => import('@/chat/agent/AgentMessageScreen').then((m) => m.AgentMessageScreen));

export default function AgentMessageRoute() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <AgentMessageScreen id={paramText(params.id)} />;
}
