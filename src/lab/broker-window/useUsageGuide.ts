import { useCallback, useEffect, useRef, useState } from 'react';

import { loadCache, saveCache } from '@/core/persistentCache';

import type { ConnectionStatus } from './useBrokerWindow';

export const GUIDE_SEEN_KEY = 'lab.vnc.guide.v2';

/**
 * The usage guide: shown at the first connection of a visit unless the user has dismissed it
 * before, and whenever asked for.
 */
export function useUsageGuide(status: ConnectionStatus) {
  const [shown, setShown] = useState(false);
  const tested = useRef(false);
  const statusRef = useRef(status);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    statusRef.current = status;
    if (status !== 'connected' || tested.current) return;
    tested.current = true;
    const show = (seen: unknown) => {
      // A read that outlives this connection keeps the guide hidden for the visit.
      if (!mounted.current || statusRef.current !== 'connected') return;
      if (seen !== true) setShown(true);
    };
    loadCache<boolean>(GUIDE_SEEN_KEY).then(show, () => show(null));
  }, [status]);

  const showGuide = useCallback(() => setShown(true), []);
  const dismissGuide = useCallback(() => {
    setShown(false);
    saveCache(GUIDE_SEEN_KEY, true);
  }, []);

  return { guideShown: shown, showGuide, dismissGuide };
}
