import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function ReferralRoute() {
  const params = useLocalSearchParams<{ code?: string; channel?: string }>();
  return <ScreenPlaceholder name="ReferralLanding" params={{ code: paramText(params.code), channel: paramText(params.channel) }} />;
}
