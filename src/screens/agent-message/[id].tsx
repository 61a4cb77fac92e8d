import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function AgentMessageRoute() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <ScreenPlaceholder name="AgentMessageScreen" params={{ id: paramText(params.id) }} />;
}
