import type { SignalAlert } from '@/core/signalConfigTypes';

import { hasKey, listOf, textOf } from './alertText';

// "状态 NORMAL → ZONE_BATTLE_ATTACK": the engine's switch, read at the first arrow of a title.
const SWITCH = /(?:状态\s+)?[A-Z][A-Z_]*\s*→\s*([A-Z][A-Z_]*)/;

/** The state named by the newest alert whose title switches into a state of the map, or null. */
export function parseCurrentState(
  alerts: readonly SignalAlert[] | null | undefined,
  stateMap: object | null | undefined,
): string | null {
  for (const alert of listOf(alerts)) {
    const match = SWITCH.exec(textOf(alert?.title));
    if (match && hasKey(stateMap, match[1])) return match[1];
  }
  return null;
}
