/*
 * Checks when a tapped notification leads to navigation, rendering the hook with a mocked router
 * and a mocked last tap. Tests change the tap or the sign-in flags, render again, and count the
 * calls to push. Together they require one opening per identifier, and only once the user is
 * signed in and loading is over.
 */
import { renderHook } from '@testing-library/react-native';
import { useRouter } from 'expo-router';

import { useLastTappedNotification, type TappedNotification } from '@/platform/notifications';

import { useNotificationRouting } from './useNotificationRouting';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
jest.mock('@/platform/notifications', () => ({ useLastTappedNotification: jest.fn() }));

const push = jest.fn();
/**
 * One object for all renders, so a rerender changes only what the test itself changes.
 */
const router = { push };
/**
 * Read by the mock at each render, so a new value takes effect only after a rerender.
 */
let tapped: TappedNotification | null;

beforeEach(() => {
  tapped = null;
  (useRouter as jest.Mock).mockReturnValue(router);
  (useLastTappedNotification as jest.Mock).mockImplementation(() => tapped);
});

function renderGate(initial: { signedIn: boolean; loading: boolean }) {
  return renderHook(({ signedIn, loading }: { signedIn: boolean; loading: boolean }) => useNotificationRouting(signedIn, loading), {
    initialProps: initial,
  });
}

test('a tapped route opens once, however often the gate renders; another notification opens it again', () => {
  tapped = { identifier: 'n1', data: { route: '/signal/momentum-7' } };
  const { rerender } = renderGate({ signedIn: true, loading: false });
  rerender({ signedIn: true, loading: false });
  // A new object with the same identifier: the tap must be recognised by its identifier, not by
  // object identity.
  tapped = { ...tapped };
  rerender({ signedIn: true, loading: false });
  expect(push.mock.calls).toEqual([['/signal/momentum-7']]);

  tapped = { identifier: 'n2', data: { route: '/signal/momentum-7' } };
  rerender({ signedIn: true, loading: false });
  expect(push).toHaveBeenCalledTimes(2);
});

test('a tap while signed out waits for the sign-in, then opens', () => {
  tapped = { identifier: 'n1', data: { route: '/signal/momentum-7' } };
  // The gate stays shut for two reasons in turn, first while loading, then while signed out.
  const { rerender } = renderGate({ signedIn: false, loading: true });
  rerender({ signedIn: false, loading: false });
  expect(push).not.toHaveBeenCalled();
  rerender({ signedIn: true, loading: false });
  expect(push.mock.calls).toEqual([['/signal/momentum-7']]);
});

test('a notification without a usable route opens nothing and is not remembered', () => {
  tapped = { identifier: 'n1', data: { route: '' } };
  const { rerender } = renderGate({ signedIn: true, loading: false });
  expect(push).not.toHaveBeenCalled();
  // The same identifier now carries a route. Had the first, unusable tap been remembered, this one
  // would be ignored.
  tapped = { identifier: 'n1', data: { route: '/community/us-stocks' } };
  rerender({ signedIn: true, loading: false });
  expect(push.mock.calls).toEqual([['/community/us-stocks']]);
});

test('a route that cannot be opened is logged and not tried again', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('no such route');
  // Only the first push throws; a second attempt would succeed quietly, so the call count is what
  // reveals a retry.
  push.mockImplementationOnce(() => {
    throw failure;
  });
  tapped = { identifier: 'n1', data: { route: '/nowhere' } };
  const { rerender } = renderGate({ signedIn: true, loading: false });
  // Loading goes on and off again, which reopens the gate and gives the failed route a chance to
  // be tried twice.
  rerender({ signedIn: true, loading: true });
  rerender({ signedIn: true, loading: false });
  expect(warn).toHaveBeenCalledWith('[push] navigate failed:', failure);
  expect(push).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
