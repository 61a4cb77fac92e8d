import type { ChatMessage } from './types';

/** How long after a change of the list the scroll runs, so the new rows are laid out first. */
export const SCROLL_DELAY_MS = 80;
/** A row not laid out yet is tried again this much later, without animation. */
export const SCROLL_RETRY_MS = 100;
/** After a jump to the end, the list follows its growing content to the end for this long. */
export const END_HOLD_MS = 1500;

export type ScrollAction = { kind: 'none' } | { kind: 'end' } | { kind: 'top'; index: number };

/**
 * What the list does after its messages changed from `previousCount`: a first load jumps to the
 * end; a longer list brings the latest question to the top; a shorter or equal one stays.
 */
export function scrollActionFor(previousCount: number, messages: readonly Pick<ChatMessage, 'role'>[]): ScrollAction {
  if (messages.length <= previousCount) return { kind: 'none' };
  if (previousCount === 0) return { kind: 'end' };
  for (let index = messages.length - 1; index >= 0; index--) {
    if (messages[index].role === 'user') return { kind: 'top', index };
  }
  return { kind: 'none' };
}
