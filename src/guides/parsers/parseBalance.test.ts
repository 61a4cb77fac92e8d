/*
 * Runs parseBalance over short alert lists, newest first, against one shared map of four states
 * and compares the name it returns. The rows cover the arrow, the fallback to the map's keys, and
 * the rule that the first alert naming a known state ends the search.
 */
import type { SignalAlert } from '@/core/signalConfigTypes';

import { parseBalance } from './parseBalance';

// Map order matters: DEFAULT before SILVER_HUNT.
const MAP = { DEFAULT: {}, SILVER_HUNT: {}, HALF_BRAKE: {}, FULL_STOP: {} };
/**
 * An argument left out leaves the field undefined, which reads as empty text.
 */
const alert = (title?: string, content?: string): SignalAlert => ({ title, content });

test.each<[string, SignalAlert[] | undefined, string | null]>([
  ['no alerts', undefined, null],
  ['an empty list', [], null],
  ['an arrow to a known state', [alert('DEFAULT → HALF_BRAKE')], 'HALF_BRAKE'],
  ['an arrow in the content', [alert('调仓', '→ FULL_STOP')], 'FULL_STOP'],
  ['an arrow to an unknown name, a key later in the same alert', [alert('→ UNKNOWN', '进入 FULL_STOP')], 'FULL_STOP'],
  ['keys in map order, not text order', [alert('FULL_STOP 然后 DEFAULT')], 'DEFAULT'],
  ['a newer alert that names a state beats an older arrow', [alert('仍在 HALF_BRAKE'), alert('→ FULL_STOP')], 'HALF_BRAKE'],
  ['nothing known anywhere', [alert('→ UNKNOWN'), alert('简报')], null],
])('%s', (_name, alerts, expected) => {
  expect(parseBalance(alerts, MAP)).toBe(expected);
});
