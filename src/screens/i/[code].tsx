import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function ReferralRoute() {
  const { code, channel } = useLocalSearchParams<{ code?: string; channel?: string }>();
  return <ScreenPlaceholder name="ReferralLanding" params={{ code: String(code ?? ''), channel: String(channel ?? '') }} />;
}
