import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function LiveStrategyDetailRoute() {
  const params = useLocalSearchParams<{ sid?: string; broker?: string }>();
  return <ScreenPlaceholder name="LiveStrategyDetailScreen" params={{ sid: paramText(params.sid), broker: paramText(params.broker) }} />;
}
