import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function OptionsSignalRoute() {
  return <ScreenPlaceholder name="OptionsSignalScreen" />;
}
