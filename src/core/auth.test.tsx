import { renderHook, waitFor, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authApi } from './api';
import { AuthProvider, MISSING_TOKEN_HASH_MESSAGE, useAuth } from './auth';
import { bindReferralCodeIfPending } from './invitation/pendingReferral';
import { clearAllSnapshots } from './labSnapshots';
import { clearSignalConfigs } from './signalConfigCache';
import { supabase } from './supabase';
import { clearWidgetSignals } from './widgetFeed';

jest.mock('./supabase', () => ({
  supabase: {
    auth: {
      getSession: jest.fn(),
      onAuthStateChange: jest.fn(),
      verifyOtp: jest.fn(),
      signOut: jest.fn(),
      startAutoRefresh: jest.fn(),
      stopAutoRefresh: jest.fn(),
    },
  },
}));
jest.mock('./widgetFeed', () => ({ clearWidgetSignals: jest.fn() }));
jest.mock('./signalConfigCache', () => ({ clearSignalConfigs: jest.fn(async () => {}) }));
jest.mock('./labSnapshots', () => ({ clearAllSnapshots: jest.fn(async () => {}) }));
jest.mock('./invitation/pendingReferral', () => ({ bindReferralCodeIfPending: jest.fn(async () => ({ bound: false })) }));
jest.mock('./api', () => ({
  authApi: { sendCode: jest.fn(), verifyCode: jest.fn(), deleteAccount: jest.fn() },
}));

const auth = supabase.auth as unknown as Record<string, jest.Mock>;
const mockedAuthApi = authApi as unknown as Record<string, jest.Mock>;

type Listener = (event: string, session: unknown) => void;
let emit: Listener = () => {};
const unsubscribe = jest.fn();

const storedSession = { access_token: 'stored', user: { id: 'u-1', email: 'ann@example.com' } };

beforeEach(() => {
  jest.clearAllMocks();
  auth.getSession.mockResolvedValue({ data: { session: null }, error: null });
  auth.onAuthStateChange.mockImplementation((listener: Listener) => {
    emit = listener;
    return { data: { subscription: { unsubscribe } } };
  });
  auth.signOut.mockResolvedValue({ error: null });
});

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

describe('session lifecycle', () => {
  test('a stored session is restored and loading ends', async () => {
    auth.getSession.mockResolvedValue({ data: { session: storedSession }, error: null });
    const { result } = renderHook(() => useAuth(), { wrapper });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.session).toBe(storedSession);
  });

  test('nothing stored ends loading signed out', async () => {
    const { result } = await renderAuth();
    expect(result.current.session).toBeNull();
  });

  test('a stored session that cannot be read still ends loading, signed out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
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
    act(() => emit('TOKEN_REFRESHED', refreshed));
    expect(result.current.session).toBe(refreshed);
    act(() => emit('SIGNED_OUT', null));
    expect(result.current.session).toBeNull();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('pending invitation', () => {
  test('a sign-in binds it once, after the event; token refreshes, sign-outs and a sign-in without a user id do not', async () => {
    jest.useFakeTimers();
    try {
      await renderAuth();
      act(() => emit('SIGNED_IN', storedSession));
      expect(bindReferralCodeIfPending).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(bindReferralCodeIfPending).toHaveBeenCalledTimes(1);
      act(() => emit('TOKEN_REFRESHED', { ...storedSession, access_token: 'fresh' }));
      act(() => emit('SIGNED_OUT', null));
      act(() => emit('SIGNED_IN', { access_token: 'x', user: {} }));
      act(() => jest.runOnlyPendingTimers());
      expect(bindReferralCodeIfPending).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('operations', () => {
  test('verifyCode exchanges the code for a token hash and verifies it as a magic link', async () => {
    mockedAuthApi.verifyCode.mockResolvedValue({ token_hash: 'hash-1' });
    auth.verifyOtp.mockResolvedValue({ data: {}, error: null });
    const { result } = await renderAuth();
    await result.current.verifyCode('ann@example.com', '123456');
    expect(mockedAuthApi.verifyCode).toHaveBeenCalledWith('ann@example.com', '123456');
    expect(auth.verifyOtp).toHaveBeenCalledWith({ token_hash: 'hash-1', type: 'magiclink' });
  });

  test('an answer without a token hash fails and leaves the user signed out', async () => {
    mockedAuthApi.verifyCode.mockResolvedValue({});
    const { result } = await renderAuth();
    await expect(result.current.verifyCode('ann@example.com', '123456')).rejects.toThrow(MISSING_TOKEN_HASH_MESSAGE);
    expect(auth.verifyOtp).not.toHaveBeenCalled();
    expect(result.current.session).toBeNull();
  });

  test('a refused verification raises the data service’s error', async () => {
    mockedAuthApi.verifyCode.mockResolvedValue({ token_hash: 'used' });
    const refusal = new Error('Token has expired or is invalid');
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
    mockedAuthApi.deleteAccount.mockRejectedValue(new Error('Forbidden'));
    const { result } = await renderAuth();
    await expect(result.current.deleteAccount()).rejects.toThrow('Forbidden');
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(clearWidgetSignals).not.toHaveBeenCalled();
    expect(clearSignalConfigs).not.toHaveBeenCalled();
    expect(clearAllSnapshots).not.toHaveBeenCalled();
  });

  test('sign-out empties the widget, the lab snapshots and the strategy list before the session ends', async () => {
    const order: string[] = [];
    (clearWidgetSignals as jest.Mock).mockImplementation(() => order.push('widget'));
    (clearAllSnapshots as jest.Mock).mockImplementation(async () => void order.push('snapshots'));
    (clearSignalConfigs as jest.Mock).mockImplementation(async () => void order.push('configs'));
    auth.signOut.mockImplementation(async () => {
      order.push('signOut');
      return { error: null };
    });
    const { result } = await renderAuth();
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
    expect(order).toEqual(['delete', 'widget', 'snapshots', 'signOut']);
  });
});

test('useAuth outside its provider names the mistake', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside <AuthProvider>');
  error.mockRestore();
});
