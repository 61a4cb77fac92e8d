const AVATAR_COLORS = ['#3b82f6', '#10b981', '#8b5cf6', '#ec4899', '#06b6d4', '#f59e0b', '#ef4444', '#14b8a6'] as const;

/**
 * The tile colour of a channel without an icon. The hash runs over UTF-16 code units, so a name
 * keeps its colour on every platform (a hash over UTF-8 bytes would colour Chinese names otherwise).
 */
export function pickAvatarColor(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    // `>>> 0` keeps the sum an unsigned 32-bit number; Math.imul keeps the product exact.
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  }
  return AVATAR_COLORS[hash % AVATAR_COLORS.length];
}
