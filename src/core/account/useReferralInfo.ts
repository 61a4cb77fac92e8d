import { useCallback, useEffect, useState } from 'react';

import { referralApi } from '../invitation/referralApi';
import type { ReferralInfo } from '../invitation/referralInfo';

export interface ReferralInfoState {
  /** True while the current request is in flight. */
  loading: boolean;
  /** The last answer; null while loading and after a failed request. */
  info: ReferralInfo | null;
  /** Asks the server again. */
  retry(): void;
}

/** The user's invitation code and counts, asked for once per mount and again at each retry. */
export function useReferralInfo(): ReferralInfoState {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<{ attempt: number; info: ReferralInfo | null } | null>(null);

  useEffect(() => {
    let current = true;
    referralApi.info().then(
      (info) => {
        if (current) setAnswer({ attempt, info });
      },
      () => {
        if (current) setAnswer({ attempt, info: null });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // An answer to an earlier attempt is no answer to this one.
  const settled = answer?.attempt === attempt ? answer : null;
  return { loading: settled === null, info: settled?.info ?? null, retry };
}
