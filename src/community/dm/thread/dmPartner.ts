import type { UserInfo } from '@/core/userInfoStore';
import { readableError } from '@/core/readableError';
import type { Translate } from '@/i18n/lookup';

import { isSafeId } from '../../ids';

/** The route's `userId` when it is a plain id; anything else counts as no partner given. */
export const acceptedUserId = (param: string | undefined): string => (isSafeId(param) ? param : '');

/** Who the thread is with: a partner, the inbox for an administrator without one, or why there is none. */
export type PartnerOutcome = { kind: 'partner'; partnerId: string } | { kind: 'inbox' } | { kind: 'error'; message: string };

interface PartnerInput {
  /** The accepted route parameter ("" for none). */
  routeUserId: string;
  viewerIsAdmin: boolean;
  findAdmin(): Promise<string | null>;
  t: Translate;
}

/**
 * The partner of a thread. Given in the route, it is taken as it is; a user without one writes to
 * an administrator, and an administrator without one has to pick a conversation in the inbox.
 */
export async function resolvePartner({ routeUserId, viewerIsAdmin, findAdmin, t }: PartnerInput): Promise<PartnerOutcome> {
  if (routeUserId !== '') return { kind: 'partner', partnerId: routeUserId };
  if (viewerIsAdmin) return { kind: 'inbox' };
  try {
    const adminId = await findAdmin();
    // An id that is not plain could not be used in the thread's requests: as good as none.
    if (isSafeId(adminId)) return { kind: 'partner', partnerId: adminId };
    return { kind: 'error', message: t('community.dm.no_admin') };
  } catch (error) {
    return { kind: 'error', message: readableError(error, t, t('common.error_load')) };
  }
}

/** The address before its first "@"; "" without an address. */
const localPart = (email: string | null | undefined) => email?.split('@')[0] ?? '';

/**
 * The header's title. A user always talks to "the administrator", whoever answers; an
 * administrator sees whom they talk to: the nickname, else the address before "@".
 */
export function partnerTitleOf(partner: UserInfo, viewerIsAdmin: boolean, t: Translate): string {
  const fallback = t('community.dm.title_default');
  if (!viewerIsAdmin) return fallback;
  return partner.nickname || localPart(partner.email) || fallback;
}

/** What the administrator reads under the title: the partner's mark and address; null for nothing. */
export function partnerSubtitleOf(partner: UserInfo, viewerIsAdmin: boolean): { admin: boolean; email: string } | null {
  if (!viewerIsAdmin) return null;
  const admin = partner.is_admin === true;
  const email = partner.email ?? '';
  return admin || email !== '' ? { admin, email } : null;
}

/** The name over the partner's messages: the nickname, else the address before "@", else the title. */
export const partnerSenderName = (partner: UserInfo, partnerTitle: string): string =>
  partner.nickname || localPart(partner.email) || partnerTitle;
