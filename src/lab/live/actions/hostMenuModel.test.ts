/*
 * Table tests for the pure rules that sort brokers into groups and choose what the live dashboard
 * offers them: the host menu, the engine line and the connect guide. Each row lists the inputs
 * followed by the expected result, and the row's values fill the test title.
 */
import type { BrokerId } from '@/lab/engineRecords';

import { isApiBroker, isSwitchableBroker, isWindowBroker, unlockApplies } from './brokerGroups';
import { showsConnectGuide } from './connectGuideModel';
import { apiEngineLine, hostMenuEntries } from './hostMenuModel';

// The unlock flag is passed in directly, so the menu does not check whether it suits the broker.
test.each<[BrokerId, boolean, string[]]>([
  ['moomoo', false, ['restore', 'cancel']],
  ['moomoo', true, ['restore', 'unlock', 'cancel']],
  ['ibkr', false, ['restore', 'unattended', 'cancel']],
  ['futu', true, ['restore', 'unlock', 'cancel']],
])('host menu of %s with unlock %s', (broker, unlock, entries) => {
  // toEqual compares order too, which pins restore first and cancel last.
  expect(hostMenuEntries(broker, unlock)).toEqual(entries);
});

test.each<[BrokerId, boolean, boolean, boolean, boolean]>([
  ['moomoo', true, true, true, false],
  ['futu', true, true, true, false],
  ['ibkr', true, false, false, false],
  ['schwab', false, false, false, true],
  ['longbridge', false, false, false, true],
])('%s: window %s, switch %s, unlock when real %s, API %s', (broker, windowed, switchable, unlock, apiBroker) => {
  expect([isWindowBroker(broker), isSwitchableBroker(broker), unlockApplies(broker, 'real'), isApiBroker(broker)]).toEqual([windowed, switchable, unlock, apiBroker]);
  // Unlocking concerns real trading only, so sim and a still unknown environment give false even
  // for moomoo and futu.
  expect(unlockApplies(broker, 'sim')).toBe(false);
  expect(unlockApplies(broker, null)).toBe(false);
});

// A null engineOk means no status yet and gives the probing text. The missing flag matters only
// when engineOk is false, where it separates a missing engine from one still connecting.
test.each<[boolean | null, boolean, boolean, string[]]>([
  [true, false, true, ['lab.live.engineOnline', 'lab.live.brokerConnected']],
  [true, false, false, ['lab.live.engineOnline', 'lab.live.ifaceNotConnected']],
  [false, true, false, ['lab.live.ifaceEngineMissingShort']],
  [false, false, false, ['lab.live.engineConnecting']],
  [null, false, false, ['lab.live.engineProbing']],
])('API broker engine line: ok %s, missing %s, connected %s', (engineOk, missing, connected, keys) => {
  const line = apiEngineLine(engineOk, missing, connected, 'Charles Schwab');
  expect(line.map((part) => part.key)).toEqual(keys);
  // Only the connected part carries the broker's name, as the second of two parts.
  if (connected) expect(line[1].params).toEqual({ broker: 'Charles Schwab' });
});

// The rows true, false, false show the guide for schwab but not for ibkr, because window brokers
// never get it.
test.each<[BrokerId, boolean | null, boolean, boolean, boolean]>([
  ['schwab', null, false, false, false],
  ['schwab', true, false, false, true],
  ['schwab', true, false, true, false],
  ['schwab', false, true, false, true],
  ['schwab', false, false, false, false],
  ['longbridge', true, false, false, true],
  ['ibkr', true, false, false, false],
  ['moomoo', false, true, false, false],
])('%s with engine ok %s, missing %s, connected %s: guide %s', (broker, engineOk, missing, connected, guide) => {
  expect(showsConnectGuide(broker, engineOk, missing, connected)).toBe(guide);
});
