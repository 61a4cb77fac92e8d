/*
 * Runs usePushAndBadge with registration, the launcher badge and AppState replaced by mocks, so a
 * test decides when the app changes state. Listeners the hook adds land in a shared array that is
 * emptied before each test, and moveTo replays a state to them synchronously. Assertions then
 * count registrations, badge writes and removals.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { launcherBadge } from '@/platform/launcherBadge';

import { registerForPushNotifications } from './pushNotifications';
import { usePushAndBadge } from './usePushAndBadge';

jest.mock('./pushNotifications', () => ({ registerForPushNotifications: jest.fn() }));
jest.mock('@/platform/launcherBadge', () => ({ launcherBadge: { set: jest.fn(async () => {}) } }));

const register = registerForPushNotifications as jest.Mock;
const badge = launcherBadge.set as jest.Mock;
let listeners: ((state: AppStateStatus) => void)[];
const removed = jest.fn();

beforeEach(() => {
  listeners = [];
  // The hook chains catch onto the result, so the mock has to return a promise even where the
  // token is ignored.
  register.mockResolvedValue('token');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removed } as never;
  });
});

/**
 * A removed listener stays in the array, because remove is a mock that only counts its calls.
 */
const moveTo = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));

test('a signed-in session registers, clears the badge, and does both again at each return to the foreground', () => {
  renderHook(() => usePushAndBadge({ access_token: 'a' }, false));
  expect(register).toHaveBeenCalledTimes(1);
  expect(badge.mock.calls).toEqual([[0]]);
  // Going to the background first makes the next active a real transition, whatever state the hook
  // started from. The second active finds the previous state already active and adds nothing,
  // hence 2 registrations and not 3.
  moveTo('background');
  moveTo('active');
  moveTo('active');
  expect(register).toHaveBeenCalledTimes(2);
  expect(badge.mock.calls).toEqual([[0], [0]]);
});

test('nothing happens while loading or signed out', () => {
  renderHook(() => usePushAndBadge(null, false));
  renderHook(() => usePushAndBadge({ access_token: 'a' }, true));
  expect(register).not.toHaveBeenCalled();
  expect(badge).not.toHaveBeenCalled();
  expect(listeners).toHaveLength(0);
});

test('a new session value starts over; signing out removes the subscription', () => {
  const { rerender } = renderHook(({ session }: { session: object | null }) => usePushAndBadge(session, false), {
    initialProps: { session: { access_token: 'a' } as object | null },
  });
  // A new object identity is enough to rerun the effect: the old subscription is removed, then
  // registration runs again.
  rerender({ session: { access_token: 'b' } });
  expect(register).toHaveBeenCalledTimes(2);
  expect(removed).toHaveBeenCalledTimes(1);
  rerender({ session: null });
  expect(removed).toHaveBeenCalledTimes(2);
});

test('a registration that raises is logged with the line of its occasion', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('boom');
  register.mockRejectedValue(failure);
  renderHook(() => usePushAndBadge({ access_token: 'a' }, false));
  moveTo('background');
  moveTo('active');
  // The rejections reach the hook's catch in microtasks, so the test yields before reading the
  // warnings.
  await Promise.resolve();
  await Promise.resolve();
  expect(warn.mock.calls).toEqual([
    ['[push] background registration failed:', failure],
    ['[push] foreground re-registration failed:', failure],
  ]);
  warn.mockRestore();
});
