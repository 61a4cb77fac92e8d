import type { UserInfo } from './userInfoStore';

/** The signed-in user's row of `profiles`; other columns are carried along unread. */
export interface UserProfile {
  id: string;
  email: string;
  nickname: string | null;
  avatar_url: string | null;
  is_admin: boolean;
  login_code?: string | null;
  ai_disabled?: boolean;
  referral_code?: string | null;
  invite_code?: string | null;
  community_terms_accepted_at?: string | null;
  locale?: string | null;
  [column: string]: unknown;
}

interface SessionUserLike {
  user?: { user_metadata?: Record<string, unknown> | null } | null;
}

/** The picture that the Google or Apple sign-in supplied, when there is one. */
export function signInPicture(session: SessionUserLike | null | undefined): string | null {
  const picture = session?.user?.user_metadata?.avatar_url;
  return typeof picture === 'string' && picture !== '' ? picture : null;
}

/** What the user-info store shows of the signed-in user: the profile's avatar, else the sign-in picture. */
export function userInfoOfProfile(profile: UserProfile, picture: string | null): UserInfo {
  return {
    nickname: profile.nickname,
    email: profile.email,
    is_admin: profile.is_admin,
    avatar_url: profile.avatar_url || picture || null,
  };
}
