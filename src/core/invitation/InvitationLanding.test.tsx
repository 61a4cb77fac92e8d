/*
 * Renders the two landing screens with the router, the auth hook and the stored invitation all
 * mocked, so what is tested is the order of steps: store, bind or ask for sign-in, show a text,
 * then move on. A test usually sets the auth state and the bind answer, renders, calls `flush` to
 * let the promises settle, and then advances the fake clock to reach the delayed route change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/auth';

import { AFTER_BIND_MS, BEFORE_SIGN_IN_MS, CardDeeplinkLanding, LANDING_TEXTS, ReferralLanding } from './InvitationLanding';
import { bindReferralCodeIfPending, storePendingReferralCode } from './pendingReferral';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('./pendingReferral', () => ({ storePendingReferralCode: jest.fn(async () => {}), bindReferralCodeIfPending: jest.fn() }));

const replace = jest.fn();
/**
 * One router object serves every render, because the landing effect depends on its identity: a new
 * object per render would rerun the effect and store and bind again.
 */
const router = { replace };
const bind = bindReferralCodeIfPending as jest.Mock;
const store = storePendingReferralCode as jest.Mock;

function signedIn(value: boolean, loading = false) {
  (useAuth as jest.Mock).mockReturnValue({ session: value ? { access_token: 'a' } : null, loading });
}

beforeEach(() => {
  jest.useFakeTimers();
  (useRouter as jest.Mock).mockReturnValue(router);
  signedIn(true);
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets the awaited store and bind calls finish and their state updates
 * render; it does not move the fake clock.
 */
const flush = () => act(async () => {});
const status = () => screen.getByTestId('invitation.status').props.children;

test('signed in, a channel invitation binds at once and opens the joined channel 800 ms later', async () => {
  bind.mockResolvedValue({ bound: true, code: 'INVDAN26', joined_channel_id: 'us-stocks' });
  render(<ReferralLanding code="invdan26" channel="us-stocks" />);
  expect(status()).toBe(LANDING_TEXTS.processing);
  await flush();
  expect(store).toHaveBeenCalledWith('invdan26', 'us-stocks');
  expect(status()).toBe(LANDING_TEXTS.bound);
  // Stops at 799 ms, then adds the last millisecond, which pins the delay exactly.
  act(() => jest.advanceTimersByTime(AFTER_BIND_MS - 1));
  expect(replace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(replace).toHaveBeenCalledWith('/community/us-stocks');
});

test('a bind that names no channel, or that failed, goes to the tabs', async () => {
  bind.mockResolvedValue({ bound: false });
  render(<ReferralLanding code="INVDAN26" channel={null} />);
  await flush();
  // An unbound result never changes the status, so the processing text stays up until the move to
  // the tabs.
  expect(status()).toBe(LANDING_TEXTS.processing);
  act(() => jest.advanceTimersByTime(AFTER_BIND_MS));
  expect(replace).toHaveBeenCalledWith('/(tabs)');
});

test('signed out, the code is stored and the sign-in screen follows 600 ms later', async () => {
  signedIn(false);
  render(<ReferralLanding code="INVDAN26" channel="us-stocks" />);
  await flush();
  expect(store).toHaveBeenCalledWith('INVDAN26', 'us-stocks');
  expect(bind).not.toHaveBeenCalled();
  expect(status()).toBe(LANDING_TEXTS.signIn);
  act(() => jest.advanceTimersByTime(BEFORE_SIGN_IN_MS));
  expect(replace).toHaveBeenCalledWith('/(auth)/login');
});

test('while the session loads nothing happens', async () => {
  signedIn(false, true);
  render(<ReferralLanding code="INVDAN26" channel={null} />);
  await flush();
  expect(store).not.toHaveBeenCalled();
  expect(status()).toBe(LANDING_TEXTS.processing);
});

// The list sits in an extra pair of brackets so that `test.each` passes it as one argument;
// otherwise 'A' and 'B' would be spread over two parameters.
test.each([[undefined], [''], [['A', 'B']]])('a code %p goes straight to the tabs', async (code) => {
  render(<ReferralLanding code={code} channel={null} />);
  await flush();
  expect(store).not.toHaveBeenCalled();
  expect(replace).toHaveBeenCalledWith('/(tabs)');
});

test('a card link stores no channel and ends on the chat tab whatever the result', async () => {
  // The answer names a joined channel on purpose: the card landing must still end on the chat tab.
  bind.mockResolvedValue({ bound: true, code: 'INVDAN26', joined_channel_id: 'us-stocks' });
  render(<CardDeeplinkLanding code="INVDAN26" />);
  await flush();
  expect(store).toHaveBeenCalledWith('INVDAN26', null);
  expect(status()).toBe(LANDING_TEXTS.boundCard);
  act(() => jest.advanceTimersByTime(AFTER_BIND_MS));
  expect(replace).toHaveBeenCalledWith('/(tabs)/chat');
});

test('leaving before the move cancels it', async () => {
  bind.mockResolvedValue({ bound: true, code: 'INVDAN26' });
  const view = render(<ReferralLanding code="INVDAN26" channel={null} />);
  await flush();
  // The bind has already settled here, so the 800 ms timer is pending and the unmount has to clear
  // it.
  view.unmount();
  act(() => jest.advanceTimersByTime(AFTER_BIND_MS));
  expect(replace).not.toHaveBeenCalled();
});
