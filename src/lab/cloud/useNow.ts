import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** The phone's clock, read on mount and, while enabled, at once and then every second. */
export function useNow(enabled: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!enabled) return undefined;
    // A clock turned back on must not show the moment it stopped at.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [enabled]);
  return now;
}
