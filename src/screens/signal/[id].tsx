/*
 * Route for one signal: the id in the URL is passed through paramText to the lazily imported
 * detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

const SignalDetailScreen = lazyScreen(() => import('@/signals/SignalDetailScreen').then((m) => m.SignalDetailScreen));

export default function SignalRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <SignalDetailScreen id={paramText(id)} />;
}
