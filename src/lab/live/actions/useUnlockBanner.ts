import { useMemo, useState } from 'react';

import type { BrokerId, EngineOrder } from '@/lab/engineRecords';
import type { LiveEnv } from '@/lab/live/dashboard/envModel';

import { unlockApplies } from './brokerGroups';
import { unlockBannerKey, unlockRejection, type UnlockRejection } from './unlockModel';

/** The lock rejection to show, until the user dismisses that one. */
export function useUnlockBanner(broker: BrokerId, env: LiveEnv | null, orders: readonly EngineOrder[] | null) {
  const applies = unlockApplies(broker, env);
  const [dismissed, setDismissed] = useState<string | null>(null);
  const rejection = useMemo(() => (applies ? unlockRejection(orders) : null), [applies, orders]);

  // Leaving the real environment forgets the dismissal: coming back shows a standing rejection again.
  const [appliedBefore, setAppliedBefore] = useState(applies);
  if (appliedBefore !== applies) {
    setAppliedBefore(applies);
    if (!applies) setDismissed(null);
  }

  const shown: UnlockRejection | null = rejection !== null && unlockBannerKey(rejection) !== dismissed ? rejection : null;
  return {
    applies,
    rejection: shown,
    dismiss: () => {
      if (rejection) setDismissed(unlockBannerKey(rejection));
    },
  };
}
