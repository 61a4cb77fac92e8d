import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function PoliticianRoute() {
  const params = useLocalSearchParams<{ slug?: string }>();
  return <ScreenPlaceholder name="PoliticianDetailScreen" params={{ slug: paramText(params.slug) }} />;
}
