import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};
const isForeground = () => AppState.currentState === 'active';

/** True while the app is in the foreground (on the web: while the page is shown). */
export function useAppForeground(): boolean {
  return useSyncExternalStore(subscribe, isForeground, isForeground);
}
