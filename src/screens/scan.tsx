import { ScanScreen } from '@/core/scan/ScanScreen';

export default function ScanRoute() {
  return <ScanScreen />;
}
