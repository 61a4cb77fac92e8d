import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { avatarApi } from './api';
import { useAuth } from './auth';
import { signInPicture, userInfoOfProfile, type UserProfile } from './profile';
import { loadedSupabase, loadSupabase, whenSupabaseLoaded } from './supabase';
import { useAppForeground } from './useAppForeground';
import { setUserInfo } from './userInfoStore';

export type { UserProfile } from './profile';

export interface ProfileContextValue {
  /** Null while signed out, before the first load, and when the user has no row. */
  profile: UserProfile | null;
  loading: boolean;
  /** Why the latest load failed; null once one succeeds. */
  failure: { error: unknown } | null;
  refresh(): Promise<void>;
}

const ProfileContext = createContext<ProfileContextValue | null>(null);

// Users whose sign-in picture import has started in this run; tried at most once each.
const importStarted = new Set<string>();

export function ProfileProvider({ children }: { children: ReactNode }) {
  const { session } = useAuth();
  const userId = session?.user.id ?? null;
  const picture = signInPicture(session);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Each load takes a number; only the newest one may change state, so a slow answer for a
  // previous user (or an older load of the same one) never wins.
  const generation = useRef(0);

  const importPicture = useCallback((id: string, address: string) => {
    if (importStarted.has(id)) return;
    importStarted.add(id);
    avatarApi
      .importOauth(address)
      .then((reply) => {
        const imported = reply?.ok && reply.imported && reply.avatar_url ? reply.avatar_url : null;
        if (!imported) return;
        setUserInfo(id, { avatar_url: imported });
        setProfile((held) => (held?.id === id ? { ...held, avatar_url: imported } : held));
      })
      .catch((error: unknown) => console.warn('[profile] oauth avatar import failed:', error));
  }, []);

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    if (!userId) {
      setProfile(null);
      setFailure(null);
      setLoading(false);
      return;
    }
    // Another account's profile never shows under this one, not even while it loads.
    setProfile((held) => (held && held.id !== userId ? null : held));
    setLoading(true);
    try {
      const supabase = loadedSupabase() ?? (await loadSupabase());
      const { data, error } = await supabase.from('profiles').select('*').eq('id', userId).maybeSingle();
      if (mine !== generation.current) return;
      if (error) {
        // The last good profile stays, so what depends on it (channel lists, badges) stays too.
        console.warn('[profile] fetch error:', error);
        setFailure({ error });
        return;
      }
      const row = (data as UserProfile | null) ?? null;
      setProfile(row);
      setFailure(null);
      if (!row) return;
      setUserInfo(row.id, userInfoOfProfile(row, picture));
      if (!row.avatar_url && picture) importPicture(row.id, picture);
    } catch (error) {
      if (mine !== generation.current) return;
      console.warn('[profile] fetch error:', error);
      setFailure({ error });
    } finally {
      if (mine === generation.current) setLoading(false);
    }
  }, [userId, picture, importPicture]);

  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  }, [refresh]);
  const loadedFor = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    // Token refreshes replace the session; only another user id means another profile.
    if (loadedFor.current === userId) return;
    loadedFor.current = userId;
    // A signed-in user's row waits for the data-service client, which loads after the first screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!userId) void refresh();
    else whenSupabaseLoaded(() => void latestRefresh.current());
  }, [userId, refresh]);

  useAppForeground(() => void refresh());

  const value = useMemo<ProfileContextValue>(() => ({ profile, loading, failure, refresh }), [profile, loading, failure, refresh]);
  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

export function useProfile(): ProfileContextValue {
  const value = useContext(ProfileContext);
  if (!value) throw new Error('useProfile must be used inside <ProfileProvider>');
  return value;
}
