import { useCallback, useSyncExternalStore } from 'react';

/** Display data of one user: any subset of these fields. */
export interface UserInfo {
  nickname?: string | null;
  /** Empty (no avatar), "default:<key>" (a built-in image) or an image address. */
  avatar_url?: string | null;
  email?: string;
  is_admin?: boolean;
}

const FIELDS = ['nickname', 'avatar_url', 'email', 'is_admin'] as const;

/** The one record of every user without an entry, so its identity never changes. */
export const EMPTY_USER_INFO: UserInfo = Object.freeze({});

// For the life of the process: records are replaced, never changed, so identity tells a change.
const records = new Map<string, UserInfo>();
const listeners = new Map<string, Set<() => void>>();

export function getUserInfo(userId: string | null | undefined): UserInfo {
  return (userId && records.get(userId)) || EMPTY_USER_INFO;
}

export function setUserInfo(userId: string, patch: Partial<UserInfo> | null | undefined): void {
  if (!userId || !patch) return;
  const named = FIELDS.filter((field) => field in patch);
  if (named.length === 0) return;
  const stored = records.get(userId);
  const candidate: UserInfo = { ...stored };
  for (const field of named) (candidate as Record<string, unknown>)[field] = patch[field];
  if (stored && FIELDS.every((field) => candidate[field] === stored[field])) return;
  records.set(userId, Object.freeze(candidate));
  for (const listener of [...(listeners.get(userId) ?? [])]) listener();
}

/** Rows that carry a user id in `idField` beside the display fields; a field a row lacks is cleared. */
export function hydrateUserInfo(rows: readonly Record<string, unknown>[], idField = 'id'): void {
  for (const row of rows) {
    const id = row[idField];
    if (typeof id !== 'string' || id === '') continue;
    setUserInfo(id, {
      nickname: (row.nickname as string | null | undefined) ?? null,
      avatar_url: (row.avatar_url as string | null | undefined) ?? null,
      email: row.email as string | undefined,
      is_admin: row.is_admin as boolean | undefined,
    });
  }
}

function subscribe(userId: string, listener: () => void): () => void {
  const set = listeners.get(userId) ?? new Set();
  set.add(listener);
  listeners.set(userId, set);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(userId) === set) listeners.delete(userId);
  };
}

const NO_SUBSCRIPTION = () => () => {};

/** The user's display data; the caller redraws whenever that user's record is replaced. */
export function useUserInfo(userId: string | null | undefined): UserInfo {
  const subscribeToUser = useCallback(
    (listener: () => void) => (userId ? subscribe(userId, listener) : NO_SUBSCRIPTION()),
    [userId],
  );
  const read = useCallback(() => getUserInfo(userId), [userId]);
  return useSyncExternalStore(subscribeToUser, read, read);
}

