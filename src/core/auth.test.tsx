/*
 * Drives `AuthProvider` and its operations through a mocked data-service client, storage reader,
 * app service and clean-up functions. Each test sets what storage and the client answer, mounts
 * the provider, and then plays client events through `emit`, which the `onAuthStateChange` mock
 * captures at mount. The session-end guard is not mocked, so a reported refusal travels through
 * the real guard to the handler the provider registers. Shared flags decide whether the client
 * counts as loaded and the first screen as drawn; `beforeEach` puts them back.
 */
import { renderHook, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authApi } from './api';
import { AuthProvider, MISSING_TOKEN_HASH_MESSAGE, useAuth } from './auth';
import { bindReferralCodeIfPending } from './invitation/pendingReferral';
import { clearAllSnapshots } from './labSnapshots';
import { reportSessionAnswer } from './sessionEndGuard';
import { clearSignalConfigs } from './signalConfigCache';
import { loadSupabase, readStoredSession } from './supabase';
import { clearWidgetSignals } from './widgetFeed';
import { settle } from '@/test/settle';

// Jest hoists this call above the imports, so the client is built inside the factory and handed
// out as `mockClient` for the tests to reach.
jest.mock('./supabase', () => {
  const client = {
    auth: {
      getSession: jest.fn(),
      getUser: jest.fn(),
      onAuthStateChange: jest.fn(),
      verifyOtp: jest.fn(),
      signOut: jest.fn(),
      startAutoRefresh: jest.fn(),
      stopAutoRefresh: jest.fn(),
    },
  };
  return {
    mockClient: client,
    readStoredSession: jest.fn(),
    loadSupabase: jest.fn(async () => client),
    loadedSupabase: () => client,
    // The client counts as loaded already unless a test holds it back.
    whenSupabaseLoaded: (listener: (loaded: unknown) => void) => {
      // The flag is read when the provider mounts, not when the factory runs, so the constant
      // declared further down is already set. Unless held, the listener runs synchronously inside
      // the mount effect.
      if (!mockClientHeld.held) listener(client);
      // The provider calls this stop function on unmount, so the mock has to return one.
      return () => {};
    },
  };
});
jest.mock('./widgetFeed', () => ({ clearWidgetSignals: jest.fn() }));
/**
 * The `mock` prefix is what lets a hoisted factory refer to outer variables. This flag feeds only
 * the `useFirstFrameDrawn` hook; `whenFirstFrameDrawn` follows `mockClientHeld` instead.
 */
let mockFirstFrameDrawn = false;
const mockClientHeld = { held: false };
/**
 * Starts postponed while the client is held, for a test to run when it wants the first screen to
 * count as drawn.
 */
const mockFirstFrameWaits: (() => void)[] = [];
jest.mock('./firstFrame', () => ({
  useFirstFrameDrawn: () => mockFirstFrameDrawn,
  whenFirstFrameDrawn: (start: () => void) => {
    if (mockClientHeld.held) mockFirstFrameWaits.push(start);
    else start();
    return () => {};
  },
}));
// Has to return a promise, because the provider's clean-up chains `.catch` onto the result.
jest.mock('./signalConfigCache', () => ({ clearSignalConfigs: jest.fn(async () => {}) }));
jest.mock('./labSnapshots', () => ({ clearAllSnapshots: jest.fn(async () => {}) }));
jest.mock('./invitation/pendingReferral', () => ({ bindReferralCodeIfPending: jest.fn(async () => ({ bound: false })) }));
jest.mock('./api', () => ({
  authApi: { sendCode: jest.fn(), verifyCode: jest.fn(), deleteAccount: jest.fn() },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const auth = (require('./supabase') as { mockClient: { auth: Record<string, jest.Mock> } }).mockClient.auth;
const mockedAuthApi = authApi as unknown as Record<string, jest.Mock>;

type Listener = (event: string, session: unknown) => void;
let emit: Listener = () => {};
const unsubscribe = jest.fn();

/**
 * The refusal used further down names this access token as the one it was sent with.
 */
const storedSession = { access_token: 'stored', refresh_token: 'stored-refresh', user: { id: 'u-1', email: 'ann@example.com' } };
const readStored = readStoredSession as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so the default answers are set
  // again below.
  jest.clearAllMocks();
  auth.getSession.mockResolvedValue({ data: { session: null }, error: null });
  auth.getUser.mockResolvedValue({ data: { user: null }, error: null });
  readStored.mockResolvedValue(null);
  mockFirstFrameDrawn = false;
  mockClientHeld.held = false;
  mockFirstFrameWaits.length = 0;
  // Keeps the provider's own listener, so `emit` does nothing useful until a provider has been
  // mounted.
  auth.onAuthStateChange.mockImplementation((listener: Listener) => {
    emit = listener;
    return { data: { subscription: { unsubscribe } } };
  });
  auth.signOut.mockResolvedValue({ error: null });
});

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * Mounts the provider and lets its start-up promises finish. The check inside means each test
 * using it also proves that loading ended.
 */
async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await settle();
  expect(hook.result.current.loading).toBe(false);
  return hook;
}

describe('session lifecycle', () => {
  test('a stored session is restored and loading ends', async () => {
    auth.getSession.mockResolvedValue({ data: { session: storedSession }, error: null });
    // Rendered directly, since `renderAuth` would already have waited past the moment when
    // `loading` is true.
    const { result } = renderHook(() => useAuth(), { wrapper });
    expect(result.current.loading).toBe(true);
    await settle();
    expect(result.current.loading).toBe(false);
    expect(result.current.session).toBe(storedSession);
  });

  test('nothing stored ends loading signed out', async () => {
    const { result } = await renderAuth();
    expect(result.current.session).toBeNull();
  });

  test('a stored session that cannot be read still ends loading, signed out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The provider's `catch` logs this, and its `finally` still ends loading; without the latter
    // the app would stay on the spinner.
    auth.getSession.mockRejectedValue(new Error('unreadable'));
    const { result } = await renderAuth();
    expect(result.current.session).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('session events replace the session; sign-out clears it; unmount unsubscribes', async () => {
    const { result, unmount } = await renderAuth();
    const refreshed = { ...storedSession, access_token: 'fresh' };
    act(() => emit('SIGNED_IN', storedSession));
    expect(result.current.session).toBe(storedSession);
    // The access token differs from the held one, so the provider's comparison lets the new
    // session through.
    act(() => emit('TOKEN_REFRESHED', refreshed));
    expect(result.current.session).toBe(refreshed);
    act(() => emit('SIGNED_OUT', null));
    expect(result.current.session).toBeNull();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('reading the session before the first draw', () => {
  // A promise that stays pending, so the client's answer cannot be what ends loading.
  const never = () => new Promise<never>(() => {});

  test('the stored copy ends loading while the client is still renewing the token over the network', async () => {
    readStored.mockResolvedValue(storedSession);
    auth.getSession.mockImplementation(never);
    const { result } = await renderAuth();
    expect(result.current.session).toBe(storedSession);
  });

  test('the client’s answer replaces the stored copy, and a stored copy read late does not undo it', async () => {
    let readLate: (value: unknown) => void = () => {};
    // Keeps the resolver, so the test decides when the storage read completes.
    readStored.mockReturnValue(new Promise((resolve) => (readLate = resolve)));
    const renewed = { ...storedSession, access_token: 'renewed' };
    auth.getSession.mockResolvedValue({ data: { session: renewed }, error: null });
    const { result } = await renderAuth();
    // By now the client has answered, so the provider drops the stored copy; accepting it would
    // bring back the older access token.
    await act(async () => readLate(storedSession));
    expect(result.current.session).toBe(renewed);
  });

  test.each([
    ['a stored session: the client loads once the first screen is drawn', storedSession, false],
    ['nothing stored: the client loads at once, since only it can tell', null, true],
  ])('%s', async (_name, stored, atOnce) => {
    // Closes both early routes: the loaded listener is not called, and starts waiting for the
    // first screen are queued. Only a direct `loadSupabase` call can still bring the client in.
    mockClientHeld.held = true;
    readStored.mockResolvedValue(stored);
    auth.getSession.mockResolvedValue({ data: { session: stored }, error: null });
    const { result } = await renderAuth();
    await settle();
    expect(readStored).toHaveBeenCalled();
    await act(async () => {});
    // `mockFirstFrameDrawn` is false here, so the server check does not add a `loadSupabase` call
    // of its own to this count.
    expect(loadSupabase).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    if (stored) expect(result.current).toMatchObject({ loading: false, session: stored });
    // Plays the first screen being drawn. With nothing stored the queue is empty, and the counts
    // below then show that the client was not started a second time.
    for (const start of mockFirstFrameWaits.splice(0)) start();
    await settle();
    expect(auth.onAuthStateChange).toHaveBeenCalledTimes(1);
    expect(loadSupabase).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
  });

  test.each([
    ['the same session from the client keeps the value already held', { ...storedSession }, true],
    ['the same tokens with a changed user replace it', { ...storedSession, user: { ...storedSession.user, email: 'new@example.com' } }, false],
  ])('%s', async (_name, fromClient, kept) => {
    readStored.mockResolvedValue(storedSession);
    auth.getSession.mockResolvedValue({ data: { session: { ...storedSession } }, error: null });
    const { result } = await renderAuth();
    await act(async () => {});
    // Taken from the hook instead of assumed, because storage and the client both supply an equal
    // session and either may be the one held.
    const held = result.current.session;
    expect(held).toEqual(storedSession);
    act(() => emit('SIGNED_IN', fromClient));
    expect(result.current.session).toBe(kept ? held : fromClient);
  });

  test('the session is checked with the server once, after the first screen is drawn', async () => {
    readStored.mockResolvedValue(storedSession);
    auth.getSession.mockResolvedValue({ data: { session: storedSession }, error: null });
    const { result, rerender } = await renderAuth();
    expect(auth.getUser).not.toHaveBeenCalled();
    mockFirstFrameDrawn = true;
    // The flag is a plain variable, so changing it triggers no render; the hook reads it again
    // only on this rerender.
    rerender({});
    await settle();
    expect(auth.getUser).toHaveBeenCalledTimes(1);
    // A new session runs the checking effect again, and the provider's `validated` ref is what
    // keeps `getUser` at one call.
    act(() => emit('TOKEN_REFRESHED', { ...storedSession, access_token: 'fresh' }));
    expect(result.current.session?.access_token).toBe('fresh');
    expect(auth.getUser).toHaveBeenCalledTimes(1);
  });
});

describe('a session the server refuses', () => {
  const refusal = { service: 'app', status: 401, sent: 'stored' } as const;

  // Starts from a session that storage and the client agree on. `signOut` is made to announce
  // SIGNED_OUT while it runs, so the event arrives before the provider's own final step clears the
  // session.
  async function renderSignedIn() {
    readStored.mockResolvedValue(storedSession);
    auth.getSession.mockResolvedValue({ data: { session: storedSession }, error: null });
    auth.signOut.mockImplementation(async () => {
      emit('SIGNED_OUT', null);
      return { error: null };
    });
    const hook = await renderAuth();
    await settle();
    expect(hook.result.current.session).toBe(storedSession);
    return hook;
  }

  test('ends like a sign-out, on the device only, once however many requests were refused', async () => {
    const { result } = await renderSignedIn();
    // Both reports arrive before any clean-up finishes. The provider's handler has no check for
    // repeats, so the single calls below depend on the guard invoking it once.
    act(() => {
      reportSessionAnswer(refusal);
      reportSessionAnswer(refusal);
    });
    await settle();
    expect(result.current.session).toBeNull();
    expect(result.current.sessionEnded).toBe(true);
    expect(clearWidgetSignals).toHaveBeenCalledTimes(1);
    expect(clearAllSnapshots).toHaveBeenCalledTimes(1);
    expect(clearSignalConfigs).toHaveBeenCalledTimes(1);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    // The local scope ends the session on this device without asking the server, which has already
    // refused it.
    expect(auth.signOut).toHaveBeenCalledWith({ scope: 'local' });
  });

  test('the notice lasts until the next sign-in; a sign-out the user asked for shows none', async () => {
    const { result } = await renderSignedIn();
    act(() => reportSessionAnswer(refusal));
    await settle();
    expect(result.current.session).toBeNull();
    // The held session is null by now, so even the same session object counts as a new sign-in and
    // clears the notice.
    act(() => emit('SIGNED_IN', storedSession));
    expect(result.current.sessionEnded).toBe(false);
    // A sign-out by the user does not pass through the session-end handler, which is the only
    // place that raises the notice.
    await act(async () => result.current.signOut());
    expect(result.current.session).toBeNull();
    expect(result.current.sessionEnded).toBe(false);
  });

  test('the client announcing the refused session it restores, while ending it, keeps the notice', async () => {
    const { result } = await renderSignedIn();
    auth.signOut.mockImplementation(async () => {
      // The refused session is still held at this point and this copy equals it, so the provider
      // does not take the event for a new sign-in. Treating each SIGNED_IN as new would wipe the
      // notice just raised.
      emit('SIGNED_IN', { ...storedSession });
      emit('SIGNED_OUT', null);
      return { error: null };
    });
    act(() => reportSessionAnswer(refusal));
    await settle();
    expect(result.current.session).toBeNull();
    expect(result.current.sessionEnded).toBe(true);
  });

  test('a refused clean-up still leaves the app signed out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = await renderSignedIn();
    // No SIGNED_OUT event comes in this case; the session is cleared only by the `finally` step
    // after the failed clean-up.
    auth.signOut.mockRejectedValue(new Error('store locked'));
    act(() => reportSessionAnswer(refusal));
    await settle();
    expect(result.current.session).toBeNull();
    expect(result.current.sessionEnded).toBe(true);
    warn.mockRestore();
  });
});

describe('pending invitation', () => {
  test('a sign-in binds it once, after the event; token refreshes, sign-outs and a sign-in without a user id do not', async () => {
    // Installed before mounting, so the zero-delay timer the provider sets on sign-in waits until
    // the test runs it.
    jest.useFakeTimers();
    try {
      await renderAuth();
      act(() => emit('SIGNED_IN', storedSession));
      // The bind asks the client for a token, which must not happen inside the client's own event,
      // so nothing may have run yet.
      expect(bindReferralCodeIfPending).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(bindReferralCodeIfPending).toHaveBeenCalledTimes(1);
      act(() => emit('TOKEN_REFRESHED', { ...storedSession, access_token: 'fresh' }));
      act(() => emit('SIGNED_OUT', null));
      // This event is a SIGNED_IN, but without a user id the provider schedules no bind, and the
      // total stays at one.
      act(() => emit('SIGNED_IN', { access_token: 'x', user: {} }));
      act(() => jest.runOnlyPendingTimers());
      expect(bindReferralCodeIfPending).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('operations', () => {
  // Covers the two-step exchange only: the mocked `verifyOtp` emits no event, so no session
  // appears here.
  test('verifyCode exchanges the code for a token hash and verifies it as a magic link', async () => {
    mockedAuthApi.verifyCode.mockResolvedValue({ token_hash: 'hash-1' });
    auth.verifyOtp.mockResolvedValue({ data: {}, error: null });
    const { result } = await renderAuth();
    await result.current.verifyCode('ann@example.com', '123456');
    expect(mockedAuthApi.verifyCode).toHaveBeenCalledWith('ann@example.com', '123456');
    expect(auth.verifyOtp).toHaveBeenCalledWith({ token_hash: 'hash-1', type: 'magiclink' });
  });

  test('an answer without a token hash fails and leaves the user signed out', async () => {
    // An empty object stands for a success without the field; the operation throws before it
    // reaches the client.
    mockedAuthApi.verifyCode.mockResolvedValue({});
    const { result } = await renderAuth();
    await expect(result.current.verifyCode('ann@example.com', '123456')).rejects.toThrow(MISSING_TOKEN_HASH_MESSAGE);
    expect(auth.verifyOtp).not.toHaveBeenCalled();
    expect(result.current.session).toBeNull();
  });

  test('a refused verification raises the data service’s error', async () => {
    mockedAuthApi.verifyCode.mockResolvedValue({ token_hash: 'used' });
    const refusal = new Error('Token has expired or is invalid');
    // The client reports a refusal in the resolved value instead of rejecting, so `verifyCode` has
    // to throw it itself. The identity check shows the error is passed on unwrapped.
    auth.verifyOtp.mockResolvedValue({ data: {}, error: refusal });
    const { result } = await renderAuth();
    await expect(result.current.verifyCode('a@b.co', '1')).rejects.toBe(refusal);
  });

  test('sendCode passes the app service’s error on', async () => {
    mockedAuthApi.sendCode.mockRejectedValue(new Error('Too many requests'));
    const { result } = await renderAuth();
    await expect(result.current.sendCode('a@b.co')).rejects.toThrow('Too many requests');
  });

  test('account deletion that the app service refuses keeps the user signed in', async () => {
    // The deletion request is awaited before any clean-up, so its rejection leaves the session and
    // the device data untouched.
    mockedAuthApi.deleteAccount.mockRejectedValue(new Error('Forbidden'));
    const { result } = await renderAuth();
    await expect(result.current.deleteAccount()).rejects.toThrow('Forbidden');
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(clearWidgetSignals).not.toHaveBeenCalled();
    expect(clearSignalConfigs).not.toHaveBeenCalled();
    expect(clearAllSnapshots).not.toHaveBeenCalled();
  });

  test('sign-out empties the widget, the lab snapshots and the strategy list before the session ends', async () => {
    // The mocks append to one list, so the final comparison checks sequence as well as presence.
    // An un-awaited snapshot or strategy clean-up could let `signOut` start too early.
    const order: string[] = [];
    (clearWidgetSignals as jest.Mock).mockImplementation(() => order.push('widget'));
    (clearAllSnapshots as jest.Mock).mockImplementation(async () => void order.push('snapshots'));
    (clearSignalConfigs as jest.Mock).mockImplementation(async () => void order.push('configs'));
    auth.signOut.mockImplementation(async () => {
      order.push('signOut');
      return { error: null };
    });
    const { result } = await renderAuth();
    // Called without a session, which works because `signOut` does not look at the provider's
    // state.
    await result.current.signOut();
    expect(order).toEqual(['widget', 'snapshots', 'configs', 'signOut']);
  });

  test('account deletion clears the widget and the lab snapshots and signs out once the account is gone', async () => {
    const order: string[] = [];
    mockedAuthApi.deleteAccount.mockImplementation(async () => void order.push('delete'));
    (clearWidgetSignals as jest.Mock).mockImplementation(() => order.push('widget'));
    (clearAllSnapshots as jest.Mock).mockImplementation(async () => void order.push('snapshots'));
    auth.signOut.mockImplementation(async () => {
      order.push('signOut');
      return { error: null };
    });
    const { result } = await renderAuth();
    await result.current.deleteAccount();
    // `delete` has to come first, since a refused deletion must change nothing. The strategy list
    // is cleared on this path too, but its mock does not write to this list, so no entry for it
    // appears.
    expect(order).toEqual(['delete', 'widget', 'snapshots', 'signOut']);
  });
});

test('useAuth outside its provider names the mistake', () => {
  // React logs errors thrown while rendering; the spy keeps that expected output out of the test
  // run.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside <AuthProvider>');
  error.mockRestore();
});
