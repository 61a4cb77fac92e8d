import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function DmThreadRoute() {
  const params = useLocalSearchParams<{ userId?: string }>();
  return <ScreenPlaceholder name="DmThreadScreen" params={{ userId: paramText(params.userId) }} />;
}
