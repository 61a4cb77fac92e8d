import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function ScanRoute() {
  return <ScreenPlaceholder name="ScanScreen" />;
}
