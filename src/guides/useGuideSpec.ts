import { useEffect, useMemo, useState } from 'react';

import { api } from '@/core/api';

import type { GuideSpec } from './guideTypes';
import { getGuideByConfigId } from './registry';
import { checkFetchedGuide } from './fetchedGuideCheck';

export interface GuideSpecState {
  /** The guide to draw, or none yet / none at all. */
  readonly spec: GuideSpec | null;
  /** True while the app service is being asked; false once there is a guide or there will be none. */
  readonly loading: boolean;
}

/** The guide path of a config; the id is one path segment whatever it holds. */
export function guideSpecPath(configId: string): string {
  return `/api/signals/guide/${encodeURIComponent(configId)}`;
}

/**
 * A built-in guide is there at the first draw; any other config id asks the app service once per visit,
 * without the user's token (guides are public). A failed request just means no guide.
 */
export function useGuideSpec(configId: string): GuideSpecState {
  const builtIn = useMemo(() => getGuideByConfigId(configId), [configId]);
  // What the app service said for an id; null for "no guide" (an error, or an answer without one).
  const [settled, setSettled] = useState<{ id: string; spec: GuideSpec | null } | null>(null);

  useEffect(() => {
    if (builtIn || !configId) return;
    let current = true;
    api<unknown>(guideSpecPath(configId), { authenticated: false })
      .then((answer) => {
        const body = answer !== null && typeof answer === 'object' ? (answer as { guide_spec?: unknown }) : {};
        if (current) setSettled({ id: configId, spec: checkFetchedGuide(body.guide_spec, configId) });
      })
      .catch(() => {
        // No guide to show; the page says so and the back control is the way on.
        if (current) setSettled({ id: configId, spec: null });
      });
    return () => {
      current = false;
    };
  }, [builtIn, configId]);

  if (builtIn) return { spec: builtIn, loading: false };
  if (!configId) return { spec: null, loading: false };
  if (settled?.id !== configId) return { spec: null, loading: true };
  return { spec: settled.spec, loading: false };
}
