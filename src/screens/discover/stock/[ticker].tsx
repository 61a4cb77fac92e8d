import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function StockActivityRoute() {
  const params = useLocalSearchParams<{ ticker?: string }>();
  return <ScreenPlaceholder name="StockActivityScreen" params={{ ticker: paramText(params.ticker) }} />;
}
