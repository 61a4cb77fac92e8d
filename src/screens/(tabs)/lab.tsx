import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routeParams';
import { labViewParam } from '@/lab/routeParams';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function LabRoute() {
  const params = useLocalSearchParams<{ view?: string }>();
  return <ScreenPlaceholder name="LabScreen" params={{ view: labViewParam(paramText(params.view)) ?? '' }} />;
}
