import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function SignalRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ScreenPlaceholder name="SignalDetailScreen" params={{ id: String(id ?? '') }} />;
}
