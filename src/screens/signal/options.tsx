/*
 * Route for the options signal screen, imported lazily and given no props.
 */
import { lazyScreen } from '@/core/lazyScreen';

const OptionsSignalScreen = lazyScreen(() => import('@/signals/options/OptionsSignalScreen').then((m) => m.OptionsSignalScreen));

export default function OptionsSignalRoute() {
  return <OptionsSignalScreen />;
}
