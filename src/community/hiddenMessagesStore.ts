import { secureStore } from '@/platform/secureStore';

/** The most ids kept: the 201st hide lets the oldest one show again. */
export const HIDDEN_MESSAGES_LIMIT = 200;

export const hiddenMessagesKey = (userId: string) => `community_hidden_msgs_v1_${userId}`;

export const NO_HIDDEN_MESSAGES: ReadonlySet<string> = new Set();

interface UserList {
  /** Oldest hidden first; replaced, never changed, so identity tells a change. */
  ids: ReadonlySet<string>;
  loaded: boolean;
  /** Hidden before the stored list was read: the merged list is written once it is. */
  hiddenWhileLoading: boolean;
  /** Writes of this user, one after another, so a slower earlier write never lands last. */
  writes: Promise<void>;
  listeners: Set<() => void>;
}

// One list per user for the whole process: every screen that hides writes the same list.
const lists = new Map<string, UserList>();

/** The stored ids; anything but an array of texts reads as nothing hidden. */
export function parseHiddenIds(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

const lastOf = (ids: Iterable<string>) => new Set([...new Set(ids)].slice(-HIDDEN_MESSAGES_LIMIT));

function notify(list: UserList) {
  for (const listener of [...list.listeners]) listener();
}

function listOf(userId: string): UserList {
  const existing = lists.get(userId);
  if (existing) return existing;
  const list: UserList = { ids: NO_HIDDEN_MESSAGES, loaded: false, hiddenWhileLoading: false, writes: Promise.resolve(), listeners: new Set() };
  lists.set(userId, list);
  secureStore
    .get(hiddenMessagesKey(userId))
    .catch(() => null)
    .then((stored) => {
      // Hides made while the read ran come after what was stored.
      list.ids = lastOf([...parseHiddenIds(stored), ...list.ids]);
      list.loaded = true;
      if (list.hiddenWhileLoading) write(userId, list);
      notify(list);
    });
  return list;
}

function write(userId: string, list: UserList) {
  const text = JSON.stringify([...list.ids]);
  // A failed write is forgotten: the id stays hidden for as long as the app runs.
  list.writes = list.writes.then(() => secureStore.set(hiddenMessagesKey(userId), text)).catch(() => undefined);
}

export function hiddenIdsOf(userId: string): ReadonlySet<string> {
  return userId ? listOf(userId).ids : NO_HIDDEN_MESSAGES;
}

export function subscribeHiddenIds(userId: string, listener: () => void): () => void {
  if (!userId) return () => undefined;
  const list = listOf(userId);
  list.listeners.add(listener);
  return () => list.listeners.delete(listener);
}

export function hideMessage(userId: string, messageId: string): void {
  if (!userId || !messageId) return;
  const list = listOf(userId);
  if (list.ids.has(messageId)) return;
  list.ids = lastOf([...list.ids, messageId]);
  notify(list);
  // Before the stored list is read, writing would overwrite it.
  if (list.loaded) write(userId, list);
  else list.hiddenWhileLoading = true;
}
