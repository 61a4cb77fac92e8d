/*
 * Feeds parseCurrentState alert lists, newest first, and checks which state of the map it picks
 * from the titles. An alert whose first arrow leads to an unknown state is passed over and the
 * search goes on with older ones, so several rows expect an older state or null.
 */
import type { SignalAlert } from '@/core/signalConfigTypes';

import { parseCurrentState } from './parseCurrentState';

/**
 * The lookup needs the exact key: BEAR_CASHED is captured whole and does not fall back to
 * BEAR_CASH.
 */
const MAP = { NORMAL: {}, ZONE_BATTLE_ATTACK: {}, BEAR_CASH: {} };
const alert = (title?: string, content?: string): SignalAlert => ({ title, content });

test.each<[string, SignalAlert[] | null | undefined, string | null]>([
  ['no list', undefined, null],
  ['an empty list', [], null],
  ['the newest switch into a known state', [alert('状态 NORMAL → ZONE_BATTLE_ATTACK'), alert('INIT → BEAR_CASH')], 'ZONE_BATTLE_ATTACK'],
  ['without the 状态 prefix or spaces', [alert('BEAR_CASH→NORMAL')], 'NORMAL'],
  ['an ideographic space around the arrow', [alert('状态\u3000NORMAL\u3000→\u3000BEAR_CASH')], 'BEAR_CASH'],
  ['a newest switch to an unknown state gives way to an older one', [alert('NORMAL → INIT'), alert('NORMAL → BEAR_CASH')], 'BEAR_CASH'],
  ['an arrow in the content alone is not read', [alert('每日简报', 'NORMAL → BEAR_CASH')], null],
  // Only the first pair of a title counts, even when a later pair would name a known state.
  ['two arrow pairs: the first decides', [alert('NORMAL → INIT, INIT → BEAR_CASH')], null],
  ['two arrow pairs: the first names a known state', [alert('BEAR_CASH → NORMAL → INIT')], 'NORMAL'],
  ['the whole run of capitals is taken', [alert('NORMAL → BEAR_CASHED')], null],
  ['lower case is no state', [alert('normal → bear_cash')], null],
  ['a missing title', [{ content: 'x' }, alert('NORMAL → BEAR_CASH')], 'BEAR_CASH'],
])('%s', (_name, alerts, expected) => {
  expect(parseCurrentState(alerts, MAP)).toBe(expected);
});

test('a name the map inherits is not a state of it', () => {
  expect(parseCurrentState([alert('NORMAL → CONSTRUCTOR')], { ...MAP })).toBeNull();
  // Without a map no state is known, so even a well-formed switch gives null.
  expect(parseCurrentState([alert('NORMAL → BEAR_CASH')], null)).toBeNull();
});
