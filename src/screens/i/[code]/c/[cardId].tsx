import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function CardDeeplinkRoute() {
  const { code, cardId } = useLocalSearchParams<{ code?: string; cardId?: string }>();
  return <ScreenPlaceholder name="CardDeeplinkLanding" params={{ code: String(code ?? ''), cardId: String(cardId ?? '') }} />;
}
