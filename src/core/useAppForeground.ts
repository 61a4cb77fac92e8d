import { useEffect, useRef } from 'react';

import { onAppResume } from '@/platform/appResume';

/**
 * Calls back each time the app comes back to the foreground; in a browser, each time the page is
 * shown again or the connection comes back, since a mouse cannot pull a list to refresh it.
 */
export function useAppForeground(onForeground: () => void): void {
  const callback = useRef(onForeground);
  useEffect(() => {
    callback.current = onForeground;
  }, [onForeground]);

  useEffect(() => onAppResume(() => callback.current()), []);
}
