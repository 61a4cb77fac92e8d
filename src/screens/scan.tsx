/*
 * Route for the scan screen, which is imported lazily without params.
 */
import { lazyScreen } from '@/core/lazyScreen';

const ScanScreen = lazyScreen(() => import('@/core/scan/ScanScreen').then((m) => m.ScanScreen));

export default function ScanRoute() {
  return <ScanScreen />;
}
