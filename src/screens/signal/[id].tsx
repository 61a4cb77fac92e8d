import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { SignalDetailScreen } from '@/signals/SignalDetailScreen';

export default function SignalRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <SignalDetailScreen id={paramText(id)} />;
}
