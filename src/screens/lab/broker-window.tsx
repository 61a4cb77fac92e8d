import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { brokerWindowParam } from '@/lab/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function BrokerWindowRoute() {
  const params = useLocalSearchParams<{ broker?: string }>();
  return <ScreenPlaceholder name="BrokerWindowScreen" params={{ broker: brokerWindowParam(paramText(params.broker)) }} />;
}
