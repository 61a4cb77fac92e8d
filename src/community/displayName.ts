/** The name and address a community screen knows of a user; either may be missing. */
export interface NamedUser {
  nickname?: string | null;
  email?: string | null;
}

/**
 * How the community names a user: the nickname, else the address before its first "@", else
 * "User " and the first four characters of the id.
 */
export function communityDisplayName(user: NamedUser | null | undefined, userId: string | null | undefined): string {
  if (user?.nickname) return user.nickname;
  const local = user?.email?.split('@')[0];
  if (local) return local;
  return `User ${userId ? userId.slice(0, 4) : '????'}`;
}
