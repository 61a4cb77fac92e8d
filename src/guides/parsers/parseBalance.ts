import type { SignalAlert } from '@/core/signalConfigTypes';

import { hasKey, joinedText, listOf } from './alertText';

const ARROW = /→\s*([A-Z_]+)/;

/**
 * The newest alert that names a state of the map: its first arrow when it points at a known state, else
 * the first key of the map (in the map's order) that its text contains. Null when none does.
 */
export function parseBalance(
  alerts: readonly SignalAlert[] | null | undefined,
  stateMap: object | null | undefined,
): string | null {
  const keys = typeof stateMap === 'object' && stateMap !== null ? Object.keys(stateMap) : [];
  for (const alert of listOf(alerts)) {
    const text = joinedText(alert);
    const arrow = ARROW.exec(text);
    if (arrow && hasKey(stateMap, arrow[1])) return arrow[1];
    const named = keys.find((key) => text.includes(key));
    if (named !== undefined) return named;
  }
  return null;
}
