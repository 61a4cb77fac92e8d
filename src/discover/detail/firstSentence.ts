const LIMIT = 120;
/** Marks that end a sentence wherever they stand. */
const HARD_ENDS = new Set(['。', '!', '?', '！', '？']);

/** A full stop ends a sentence only before white space or at the end, so a figure such as "3.5%" stays whole. */
const endsAt = (text: string, i: number): boolean =>
  HARD_ENDS.has(text[i]) || (text[i] === '.' && (i + 1 === text.length || text[i + 1] === ' '));

const isMark = (ch: string): boolean => HARD_ENDS.has(ch) || ch === '.';

/**
 * The commentary's first sentence, for a one-line summary; without an end mark the first 120
 * characters, with "…" when there is more.
 */
export function firstSentence(text: string): string {
  const flat = text.trim().replace(/\s+/g, ' ');
  let start = 0;
  while (start < flat.length && isMark(flat[start])) start += 1;
  for (let i = start; i < flat.length; i += 1) {
    if (endsAt(flat, i)) return flat.slice(start, i + 1).trim();
  }
  if (flat.length <= LIMIT) return flat;
  // Never cut a character written as two UTF-16 units in half.
  const cut = /[\uD800-\uDBFF]/.test(flat[LIMIT - 1]) ? LIMIT - 1 : LIMIT;
  return `${flat.slice(0, cut)}…`;
}
