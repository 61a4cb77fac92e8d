import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { authApi } from './api';
import { useFirstFrameDrawn, whenFirstFrameDrawn } from './firstFrame';
import { bindReferralCodeIfPending } from './invitation/pendingReferral';
import { clearAllSnapshots } from './labSnapshots';
import { setSessionEndHandler, trackSession } from './sessionEndGuard';
import { clearSignalConfigs } from './signalConfigCache';
import { loadedSupabase, loadSupabase, readStoredSession, whenSupabaseLoaded } from './supabase';
import { clearWidgetSignals } from './widgetFeed';

export type AuthSession = Session;

export interface AuthContextValue {
  session: AuthSession | null;
  /** True until the stored session has been read once. */
  loading: boolean;
  /** True from the moment the server refused the session until the next sign-in. */
  sessionEnded: boolean;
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
  const supabase = await loadSupabase();
  const { error } = await supabase.auth.verifyOtp({ token_hash: tokenHash, type: 'magiclink' });
  if (error) throw error;
}

/** Clears what the device derived from this user before the session ends. */
async function clearUserData(): Promise<void> {
  clearWidgetSignals();
  await clearAllSnapshots();
  await clearSignalConfigs().catch(() => {});
}

export async function signOut(): Promise<void> {
  await clearUserData();
  await (await loadSupabase()).auth.signOut();
}

/** The same sign-out for a session the server no longer accepts: there is nothing left to end there. */
export async function endRefusedSession(): Promise<void> {
  await clearUserData();
  await (await loadSupabase()).auth.signOut({ scope: 'local' });
}

export async function deleteAccount(): Promise<void> {
  // A refusal leaves the user signed in with everything on the device as it was.
  await authApi.deleteAccount();
  await signOut();
}

/** The same tokens for the same user as it stands. */
function sameSession(a: AuthSession, b: AuthSession): boolean {
  return (
    a.access_token === b.access_token &&
    a.refresh_token === b.refresh_token &&
    a.expires_at === b.expires_at &&
    JSON.stringify(a.user) === JSON.stringify(b.user)
  );
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<AuthSession | null>(null);
  const [loading, setLoading] = useState(true);
  const [sessionEnded, setSessionEnded] = useState(false);

  useEffect(() => {
    let active = true;
    // Once the client has spoken, its word stands over the copy read from storage.
    let clientKnown = false;
    let held: AuthSession | null = null;
    const follow = (next: AuthSession | null) => {
      if (!active) return;
      trackSession(next);
      // The client's first word on the session drawn from storage is usually that same session:
      // keeping the held value spares everything that follows the session a second round.
      if (next && held && sameSession(next, held)) return;
      held = next;
      setSession(next);
    };

    let unsubscribe: (() => void) | null = null;
    let clientStarted = false;
    const stopWaits: (() => void)[] = [];

    const followClient = (supabase: SupabaseClient) => {
      if (!active || clientStarted) return;
      clientStarted = true;
      supabase.auth
        .getSession()
        .then(({ data }) => {
          clientKnown = true;
          follow(data.session ?? null);
        })
        .catch((error: unknown) => console.warn('[auth] reading the stored session failed:', error))
        // Whatever happened, the app must move on from the spinner.
        .finally(() => {
          if (active) setLoading(false);
        });

      const { data } = supabase.auth.onAuthStateChange((event, next) => {
        clientKnown = true;
        // The client announces the session it restores from storage as a sign-in too; only another
        // session than the one held is a new sign-in.
        const signedIn = event === 'SIGNED_IN' && !(next && held && sameSession(next, held));
        follow(next ?? null);
        if (signedIn && active) setSessionEnded(false);
        // Deferred: the bind asks the client for the token, which must not happen inside its own event.
        if (event === 'SIGNED_IN' && next?.user?.id) setTimeout(() => void bindReferralCodeIfPending(), 0);
      });
      unsubscribe = () => data.subscription.unsubscribe();
    };

    const startClient = () => {
      if (!active || clientStarted) return;
      loadSupabase().then(followClient, (error: unknown) => {
        console.warn('[auth] loading the data-service client failed:', error);
        if (active) setLoading(false);
      });
    };

    // The stored copy draws the app at once, and the client (whose code is large and which may first
    // renew an old token over the network) follows once that first screen is painted. With nothing
    // stored, the client answers at once.
    stopWaits.push(whenSupabaseLoaded(followClient));
    readStoredSession()
      .catch(() => null)
      .then((stored) => {
        if (!active) return;
        if (!stored || clientKnown) {
          startClient();
          return;
        }
        follow(stored);
        setLoading(false);
        stopWaits.push(whenFirstFrameDrawn(startClient));
      });

    setSessionEndHandler(() => {
      if (active) setSessionEnded(true);
      endRefusedSession()
        .catch((error: unknown) => console.warn('[auth] ending the refused session failed:', error))
        .finally(() => follow(null));
    });

    return () => {
      active = false;
      setSessionEndHandler(null);
      for (const stop of stopWaits) stop();
      unsubscribe?.();
    };
  }, []);

  const drawn = useFirstFrameDrawn();
  const validated = useRef(false);
  useEffect(() => {
    // The first session of the app's life (usually the one read from storage) is checked with the
    // server once the first screen is on display; a refusal reaches the session-end guard through
    // the client's fetch.
    if (!drawn || !session || validated.current) return;
    validated.current = true;
    void loadSupabase()
      .then((supabase) => supabase.auth.getUser())
      .catch(() => {});
  }, [drawn, session]);

  useEffect(() => {
    // Phones suspend timers in the background, so token refresh follows the foreground.
    const subscription = AppState.addEventListener('change', (state) => {
      // A client not loaded yet starts its own refresh when it is made.
      const supabase = loadedSupabase();
      if (!supabase) return;
      if (state === 'active') void supabase.auth.startAutoRefresh();
      else void supabase.auth.stopAutoRefresh();
    });
    return () => subscription.remove();
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ session, loading, sessionEnded, sendCode, verifyCode, signOut, deleteAccount }),
    [session, loading, sessionEnded],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside <AuthProvider>');
  return value;
}
