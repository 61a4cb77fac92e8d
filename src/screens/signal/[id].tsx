import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function SignalRoute() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <ScreenPlaceholder name="SignalDetailScreen" params={{ id: paramText(params.id) }} />;
}
