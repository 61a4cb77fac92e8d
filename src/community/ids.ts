const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * Whether an id may be written into the data service's filter text or a realtime channel's name:
 * only ASCII letters, digits, "-" and "_" (uuids pass), so no id can add a condition of its own.
 */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_ID.test(id);
}

/** Raises "<operation>: invalid id" before anything is sent when one of the ids fails the check. */
export function requireSafeIds(operation: string, ...ids: unknown[]): void {
  if (!ids.every(isSafeId)) throw new Error(`${operation}: invalid id`);
}
