import type { UserProfile } from '@/core/profile';

/**
 * Whether the community asks the user to accept its terms: only once a profile is there (not while it
 * loads, nor after a load that found none), never for an administrator, and only until the server has
 * stamped an acceptance time.
 */
export function showsTermsOverlay(profile: UserProfile | null | undefined): boolean {
  if (!profile) return false;
  if (profile.is_admin === true) return false;
  return !profile.community_terms_accepted_at;
}
