import { useCallback, useEffect, useState } from 'react';

import { useAppForeground } from '../useAppForeground';
import { referralApi } from '../invitation/referralApi';
import type { ReferralInfo } from '../invitation/referralInfo';

export interface ReferralInfoState {
  /** True while the current request is in flight. */
  loading: boolean;
  /** The last answer; null while loading and after a failed request. */
  info: ReferralInfo | null;
  /** Why the last request failed; null while loading and after an answer. */
  failure: { error: unknown } | null;
  /** Asks the server again. */
  retry(): void;
}

interface Settled {
  attempt: number;
  info: ReferralInfo | null;
  failure: { error: unknown } | null;
}

/**
 * The user's invitation code and counts, asked for once per mount, again at each retry and, when
 * the last request failed, when the app is back in the foreground.
 */
export function useReferralInfo(): ReferralInfoState {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Settled | null>(null);

  useEffect(() => {
    let current = true;
    referralApi.info().then(
      (info) => {
        if (current) setAnswer({ attempt, info, failure: null });
      },
      (error: unknown) => {
        if (current) setAnswer({ attempt, info: null, failure: { error } });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // An answer to an earlier attempt is no answer to this one.
  const settled = answer?.attempt === attempt ? answer : null;
  const failed = settled !== null && settled.info === null;
  useAppForeground(
    useCallback(() => {
      if (failed) retry();
    }, [failed, retry]),
  );
  return { loading: settled === null, info: settled?.info ?? null, failure: settled?.failure ?? null, retry };
}
