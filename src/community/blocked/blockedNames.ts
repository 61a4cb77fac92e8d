import { communityDisplayName } from '../displayName';
import type { BlockedUser } from '../people';

/** The name a blocked user's row shows: the community's usual display name. */
export function blockedRowName(blocked: BlockedUser): string {
  return communityDisplayName(blocked.blocked_user, blocked.blocked_id);
}

/**
 * The name in the unblock confirmation: the whole address rather than its local part, so that
 * two people whose addresses share a local part can be told apart before one is unblocked.
 */
export function blockedConfirmName(blocked: BlockedUser): string {
  const { nickname, email } = blocked.blocked_user ?? {};
  if (nickname) return nickname;
  if (email) return email;
  return communityDisplayName(null, blocked.blocked_id);
}
