/** How a mention is drawn: everyone in red, the reader in green, anyone else in blue. */
export type MentionTone = 'everyone' | 'self' | 'other';

const EVERYONE: ReadonlySet<string> = new Set(['所有人', 'everyone', 'all']);

/** `ownName` is the reader's own mention name, already lowercased; "" matches nobody. */
export function mentionTone(mention: string, ownName: string): MentionTone {
  const name = mention.replace(/^@/, '').toLowerCase();
  if (EVERYONE.has(name)) return 'everyone';
  if (ownName !== '' && name === ownName) return 'self';
  return 'other';
}
