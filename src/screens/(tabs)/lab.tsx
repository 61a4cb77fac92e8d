import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';

// Every tab but the opening one loads its screen's code on its first visit.
const LabScreen = lazyScreen(() => import('@/lab/labScreens').then((m) => m.LabScreen));

export default function LabRoute() {
  const params = useLocalSearchParams<{ view?: string }>();
  return <LabScreen view={paramText(params.view)} />;
}
