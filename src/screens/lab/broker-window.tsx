import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';

// The window's code comes with the first visit, not with the app.
const BrokerWindowScreen = lazyScreen(() => import('@/lab/labScreens').then((m) => m.BrokerWindowScreen));

export default function BrokerWindowRoute() {
  const { broker } = useLocalSearchParams<{ broker?: string | string[] }>();
  return <BrokerWindowScreen brokerParam={broker} />;
}
