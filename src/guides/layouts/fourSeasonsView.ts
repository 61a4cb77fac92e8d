import type { SignalConfig } from '@/core/signalConfigTypes';

import { seasonColor } from '../guideColors';
import { fieldsOf, textOf } from '../guideText';
import type { GuideSpec } from '../guideTypes';
import { parseCurrentState } from '../parsers/parseCurrentState';

/** The now card of a seasons guide: the current state's entry as the page shows it. */
export interface SeasonsNow {
  /** The entry's season key as written, matched against the season cards' keys. */
  readonly season: string;
  /** The season's colour, undefined for a key outside the four. */
  readonly color: string | undefined;
  readonly name: string;
  readonly alloc: string;
  readonly desc: string;
}

function entryOf(stateMap: Readonly<Record<string, unknown>>, state: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof state !== 'string' || !Object.prototype.hasOwnProperty.call(stateMap, state)) return null;
  const entry = stateMap[state];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : null;
}

/**
 * The state shown as current: the newest alert's switch into a known state; else the cash state when the
 * latest result holds cash; else the default. A state the map lacks shows the default's entry; with no
 * default entry either (a fetched guide may lack one) there is no now card.
 */
export function seasonsNow(spec: GuideSpec, config: SignalConfig | null, english: boolean): SeasonsNow | null {
  const stateMap = fieldsOf(spec.stateMap);
  const result = config?.latestResult;
  const named = parseCurrentState(result?.signal_data?.lastAlerts, stateMap);
  const state = named ?? (result?.position_state === 'CASH' ? spec.cashFallbackState : spec.defaultState);
  const entry = entryOf(stateMap, state) ?? entryOf(stateMap, spec.defaultState);
  if (!entry) return null;
  return {
    season: textOf(entry.season),
    color: seasonColor(entry.season),
    name: textOf(english ? entry.en : entry.zh),
    alloc: textOf(entry.alloc),
    desc: textOf(english ? entry.descEn : entry.descZh),
  };
}
