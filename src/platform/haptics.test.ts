/*
 * Checks, with the library mocked, that each haptic helper starts its motor once and swallows a
 * failure.
 */
import { impactAsync, selectionAsync } from 'expo-haptics';

import { lightTap, selectionTick } from './haptics';

jest.mock('expo-haptics', () => ({ ImpactFeedbackStyle: { Light: 'light' }, impactAsync: jest.fn(), selectionAsync: jest.fn() }));

test.each([
  ['lightTap', lightTap, impactAsync],
  ['selectionTick', selectionTick, selectionAsync],
])('%s: a phone whose motor refuses is left alone, without an unhandled failure', async (_name, tick, motor) => {
  const refused = Promise.reject(new Error('no haptic engine'));
  // The spy sits on the very promise the motor returns, so it sees the helper attach its handler.
  const swallowed = jest.spyOn(refused, 'catch');
  jest.mocked(motor).mockReturnValue(refused as never);
  expect(() => tick()).not.toThrow();
  expect(motor).toHaveBeenCalledTimes(1);
  expect(swallowed).toHaveBeenCalledTimes(1);
  // The promise made by `catch` resolving to undefined shows that the failure ended there.
  await expect(swallowed.mock.results[0].value).resolves.toBeUndefined();
});
