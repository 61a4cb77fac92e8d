import { useCallback, useEffect, useRef, useState } from 'react';

import { cloudApi } from '@/lab/cloudApi';
import type { BrokerWindowBroker } from '@/lab/routeParams';

export type RestoreState = 'idle' | 'sending' | 'sent' | 'fail';

/** How long the note on the last request stays. */
export const RESTORE_NOTE_MS = 90_000;

/** "Restore window": asks the host to bring the sign-in window back, one request at a time. */
export function useRestoreWindow(broker: BrokerWindowBroker) {
  const [state, setState] = useState<RestoreState>('idle');
  const sending = useRef(false);
  const mounted = useRef(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(resetTimer.current);
    };
  }, []);

  const restore = useCallback(() => {
    // A ref, not the state: two taps in one frame both see the state of before.
    if (sending.current) return;
    sending.current = true;
    setState('sending');
    const settle = (outcome: RestoreState) => {
      sending.current = false;
      if (!mounted.current) return;
      setState(outcome);
      clearTimeout(resetTimer.current);
      resetTimer.current = setTimeout(() => {
        if (mounted.current) setState('idle');
      }, RESTORE_NOTE_MS);
    };
    cloudApi.restoreWindow(broker).then(
      () => settle('sent'),
      () => settle('fail'),
    );
  }, [broker]);

  return { restoreState: state, restore };
}
