/*
 * Runs the phone badge against a mocked notification service: the count must reach it unchanged,
 * and neither kind of failure may reach the caller.
 */
import { setBadgeCountAsync } from 'expo-notifications';

import { launcherBadge } from './launcherBadge';

jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn() }));

const setBadge = setBadgeCountAsync as jest.Mock;

test('phones set the count through the notification service', async () => {
  setBadge.mockResolvedValue(true);
  await launcherBadge.set(7);
  expect(setBadge).toHaveBeenCalledWith(7);
});

test.each([
  ['refuses', () => Promise.reject(new Error('not supported'))],
  ['throws', () => {
    // Throws before any promise exists; the call sits inside the try block, so it is swallowed
    // just like a rejection.
    throw new Error('no native module');
  }],
])('a launcher that %s is ignored', async (_case, failure) => {
  setBadge.mockImplementation(failure);
  await expect(launcherBadge.set(2)).resolves.toBeUndefined();
});
