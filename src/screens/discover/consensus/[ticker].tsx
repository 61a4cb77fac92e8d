import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function ConsensusRoute() {
  const params = useLocalSearchParams<{ ticker?: string }>();
  return <ScreenPlaceholder name="ConsensusDetailScreen" params={{ ticker: paramText(params.ticker) }} />;
}
