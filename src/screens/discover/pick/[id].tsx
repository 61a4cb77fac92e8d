import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function PickRoute() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <ScreenPlaceholder name="PickDetailScreen" params={{ id: paramText(params.id) }} />;
}
