import type { Session } from '@supabase/supabase-js';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { authApi } from './api';
import { bindReferralCodeIfPending } from './invitation/pendingReferral';
import { clearAllSnapshots } from './labSnapshots';
import { clearSignalConfigs } from './signalConfigCache';
import { supabase } from './supabase';
import { clearWidgetSignals } from './widgetFeed';

export type AuthSession = Session;

export interface AuthContextValue {
  session: AuthSession | null;
  /** True until the stored session has been read once. */
  loading: boolean;
  sendCode(email: string): Promise<void>;
  verifyCode(email: string, code: string): Promise<void>;
  signOut(): Promise<void>;
  deleteAccount(): Promise<void>;
}

export const MISSING_TOKEN_HASH_MESSAGE = 'Verification succeeded but server returned no token';

const AuthContext = createContext<AuthContextValue | null>(null);

export async function sendCode(email: string): Promise<void> {
  await authApi.sendCode(email);
}

export async function verifyCode(email: string, code: string): Promise<void> {
  const answer = await authApi.verifyCode(email, code);
  const tokenHash = answer?.token_hash;
  if (!tokenHash) throw new Error(MISSING_TOKEN_HASH_MESSAGE);
  // The client stores the new session and announces it with SIGNED_IN; the provider picks it up there.
  const { error } = await supabase.auth.verifyOtp({ token_hash: tokenHash, type: 'magiclink' });
  if (error) throw error;
}

/** Clears what the device derived from this user before the session ends. */
export async function signOut(): Promise<void> {
  clearWidgetSignals();
  await clearAllSnapshots();
  await clearSignalConfigs().catch(() => {});
  await supabase.auth.signOut();
}

export async function deleteAccount(): Promise<void> {
  // A refusal leaves the user signed in with everything on the device as it was.
  await authApi.deleteAccount();
  await signOut();
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<AuthSession | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    supabase.auth
      .getSession()
      .then(({ data }) => {
        if (active) setSession(data.session ?? null);
      })
      .catch((error: unknown) => console.warn('[auth] reading the stored session failed:', error))
      // Whatever happened, the app must move on from the spinner.
      .finally(() => {
        if (active) setLoading(false);
      });

    const { data } = supabase.auth.onAuthStateChange((event, next) => {
      if (active) setSession(next ?? null);
      // Deferred: the bind asks the client for the token, which must not happen inside its own event.
      if (event === 'SIGNED_IN' && next?.user?.id) setTimeout(() => void bindReferralCodeIfPending(), 0);
    });
    return () => {
      active = false;
      data.subscription.unsubscribe();
    };
  }, []);

  useEffect(() => {
    // Phones suspend timers in the background, so token refresh follows the foreground.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void supabase.auth.startAutoRefresh();
      else void supabase.auth.stopAutoRefresh();
    });
    return () => subscription.remove();
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ session, loading, sendCode, verifyCode, signOut, deleteAccount }),
    [session, loading],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside <AuthProvider>');
  return value;
}
