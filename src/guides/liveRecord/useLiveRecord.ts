import { useEffect, useState } from 'react';

import type { GuideSpec } from '../guideTypes';
import { fetchLiveRecord } from './fetchLiveRecord';
import type { GuideLiveRecord } from './liveRecordTypes';

/**
 * The live record of a guide that asks for one: requested once per guide, never polled. A new guide starts
 * from no record; an answer that arrives after the page closed or got another guide is dropped.
 */
export function useLiveRecord(spec: GuideSpec): GuideLiveRecord | null {
  const [held, setHeld] = useState<{ spec: GuideSpec; record: GuideLiveRecord } | null>(null);
  const wanted = spec.liveRecord === true;
  const configId = Array.isArray(spec.configIds) && typeof spec.configIds[0] === 'string' ? spec.configIds[0] : '';

  useEffect(() => {
    if (!wanted || configId === '') return undefined;
    let current = true;
    void fetchLiveRecord(configId).then((record) => {
      if (current && record) setHeld({ spec, record });
    });
    return () => {
      current = false;
    };
  }, [spec, wanted, configId]);

  return held !== null && held.spec === spec ? held.record : null;
}
