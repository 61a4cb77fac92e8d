import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function GuruRoute() {
  const params = useLocalSearchParams<{ slug?: string; quarter?: string }>();
  return <ScreenPlaceholder name="GuruDetailScreen" params={{ slug: paramText(params.slug), quarter: paramText(params.quarter) }} />;
}
