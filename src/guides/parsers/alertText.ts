import type { SignalAlert } from '@/core/signalConfigTypes';

/** A list the cache handed over, or an empty one for anything else. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** A field of a cached record as text; anything that is not text reads as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An alert's title, one space, and its content. */
export function joinedText(alert: SignalAlert | null | undefined): string {
  return `${textOf(alert?.title)} ${textOf(alert?.content)}`;
}

/** Whether a map (a guide's `stateMap`) holds an entry under this name of its own. */
export function hasKey(map: object | null | undefined, key: string): boolean {
  return typeof map === 'object' && map !== null && Object.prototype.hasOwnProperty.call(map, key);
}
