import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls back each time the app comes back to the foreground. */
export function useAppForeground(onForeground: () => void): void {
  const callback = useRef(onForeground);
  useEffect(() => {
    callback.current = onForeground;
  }, [onForeground]);

  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') callback.current();
      previous = next;
    });
    return () => subscription.remove();
  }, []);
}
