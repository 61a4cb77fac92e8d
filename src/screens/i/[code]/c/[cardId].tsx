import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function CardDeeplinkRoute() {
  const params = useLocalSearchParams<{ code?: string; cardId?: string }>();
  return <ScreenPlaceholder name="CardDeeplinkLanding" params={{ code: paramText(params.code), cardId: paramText(params.cardId) }} />;
}
