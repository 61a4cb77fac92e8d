import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { setUserInfo, useUserInfo } from '@/core/userInfoStore';
import { useI18n } from '@/i18n/I18nProvider';

import { fetchSenderProfile, findAdminForDm } from '../../communityData';
import { DM_INBOX_ROUTE } from '../../communityRoutes';
import { partnerSenderName, partnerSubtitleOf, partnerTitleOf, resolvePartner, type PartnerOutcome } from './dmPartner';

/**
 * Who the open thread is with, and how the screen names them. `routeUserId` is the accepted route
 * parameter ("" for none).
 */
export function useDmPartner(routeUserId: string) {
  const { t } = useI18n();
  const router = useRouter();
  const userId = useAuth().session?.user.id ?? '';
  const { profile, loading: profileLoading } = useProfile();
  const viewerIsAdmin = profile !== null && profile.id === userId && profile.is_admin === true;
  const [found, setFound] = useState<PartnerOutcome | null>(null);
  const partnerId = routeUserId || (found?.kind === 'partner' ? found.partnerId : '');
  // The language only words a failure: a change of it must not look the partner up again.
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  useEffect(() => {
    // Without a partner, who looks decides: wait for the profile, so that an administrator is never
    // handed an administrator (possibly themselves) to write to.
    if (routeUserId !== '' || userId === '' || profileLoading || found !== null) return;
    let current = true;
    void resolvePartner({ routeUserId, viewerIsAdmin, findAdmin: findAdminForDm, t: translate.current }).then((outcome) => {
      if (!current) return;
      if (outcome.kind === 'inbox') router.replace(DM_INBOX_ROUTE);
      else setFound(outcome);
    });
    return () => {
      current = false;
    };
  }, [routeUserId, userId, profileLoading, viewerIsAdmin, found, router]);

  useEffect(() => {
    if (partnerId === '') return;
    let current = true;
    // Never raises; without a profile the store keeps what it knows.
    void fetchSenderProfile(partnerId).then((partner) => {
      if (!current || !partner) return;
      setUserInfo(partnerId, { nickname: partner.nickname, avatar_url: partner.avatar_url, email: partner.email, is_admin: partner.is_admin });
    });
    return () => {
      current = false;
    };
  }, [partnerId]);

  const partner = useUserInfo(partnerId);
  const partnerTitle = partnerTitleOf(partner, viewerIsAdmin, t);
  return {
    userId,
    partnerId,
    /** Why there is no partner; the screen then shows only this. */
    partnerError: found?.kind === 'error' ? found.message : null,
    /** Looks the administrator up again after a failed lookup. */
    retry: useCallback(() => setFound((held) => (held?.kind === 'error' ? null : held)), []),
    viewerIsAdmin,
    partnerTitle,
    partnerSubtitle: partnerSubtitleOf(partner, viewerIsAdmin),
    partnerName: partnerSenderName(partner, partnerTitle),
    partnerIsAdmin: partner.is_admin === true,
  };
}

export type DmPartner = ReturnType<typeof useDmPartner>;
