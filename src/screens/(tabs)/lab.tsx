import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/core/lazyScreen';
import { paramText } from '@/core/routeParams';
import { labViewParam } from '@/lab/routeParams';

// Every tab but the opening one loads its screen's code on its first visit.
const LabScreen = lazyScreen(() => import('@/theme/ScreenPlaceholder').then((m) => m.ScreenPlaceholder));

export default function LabRoute() {
  const params = useLocalSearchParams<{ view?: string }>();
  return <LabScreen name="LabScreen" params={{ view: labViewParam(paramText(params.view)) ?? '' }} />;
}
