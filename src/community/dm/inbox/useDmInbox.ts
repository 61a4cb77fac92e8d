import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { hydrateUserInfo } from '@/core/userInfoStore';

import { listDmContactsForAdmin, subscribeDmInbox } from '../../communityData';
import { COMMUNITY_TAB_ROUTE, dmThreadRoute } from '../../communityRoutes';
import type { DmContact } from '../../types';

/**
 * The administrator's inbox: a visible load on opening and on pull-to-refresh, silent ones on every
 * return to the screen and on every new message. Anyone else is sent to the community tab.
 */
export function useDmInbox() {
  const router = useRouter();
  const userId = useAuth().session?.user.id ?? '';
  const { profile, loading: profileLoading } = useProfile();
  const profileKnown = !profileLoading && profile !== null;
  const isAdmin = profileKnown && profile.is_admin === true;
  const adminId = isAdmin ? userId : '';

  const [contacts, setContacts] = useState<readonly DmContact[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState(false);

  // Loads overlap (focus, realtime, a pull): only the newest answer may land, and none after the screen went.
  const issued = useRef(0);
  const applied = useRef(0);
  const loadedOnce = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A visible load turns `refreshing` off when it ends; it starts on, and a pull or a retry turns it on.
  const load = useCallback(
    (visible: boolean) => {
      if (adminId === '') return;
      const ticket = ++issued.current;
      listDmContactsForAdmin(adminId)
        .then(
          (rows) => {
            if (!alive.current || ticket < applied.current) return;
            applied.current = ticket;
            loadedOnce.current = true;
            // The rows' avatars read their pictures from the user-info store.
            hydrateUserInfo(rows as unknown as readonly Record<string, unknown>[], 'user_id');
            setContacts(rows);
            setFailed(false);
          },
          (error: unknown) => {
            console.warn('[dm-list] refresh failed:', error instanceof Error ? error.message : error);
            // The rows on screen stay; only an inbox that never loaded says it could not.
            if (alive.current && !loadedOnce.current) setFailed(true);
          },
        )
        .finally(() => {
          if (visible && alive.current) setRefreshing(false);
        });
    },
    [adminId],
  );

  useEffect(() => {
    if (profileKnown && !isAdmin) router.replace(COMMUNITY_TAB_ROUTE);
  }, [profileKnown, isAdmin, router]);

  useEffect(() => {
    load(true);
  }, [load]);

  useEffect(() => {
    if (adminId === '') return;
    return subscribeDmInbox(adminId, () => load(false), 'list');
  }, [adminId, load]);

  // Back from a thread, the counts that it cleared show at once.
  useFocusEffect(
    useCallback(() => {
      load(false);
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(true);
  }, [load]);
  const retry = useCallback(() => {
    setFailed(false);
    setRefreshing(true);
    load(true);
  }, [load]);
  const openContact = useCallback((contact: DmContact) => router.push(dmThreadRoute(contact.user_id)), [router]);

  return {
    /** False until the viewer is known to be an administrator: the screen shows its spinner. */
    ready: isAdmin,
    contacts,
    refreshing,
    /** A first load failed and nothing is on screen. */
    failed: failed && contacts.length === 0,
    refresh,
    retry,
    openContact,
  };
}
