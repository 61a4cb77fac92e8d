import { OptionsSignalScreen } from '@/signals/options/OptionsSignalScreen';

export default function OptionsSignalRoute() {
  return <OptionsSignalScreen />;
}
