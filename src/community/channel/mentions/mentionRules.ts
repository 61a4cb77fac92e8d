import type { ChannelMember } from '../../people';
import type { MentionTarget } from '../../types';

/** The mention id that reaches every member of the channel. */
export const MENTION_ALL_ID = 'ALL';

/** The picker offers at most this many members at a time. */
const MENTION_PICKER_LIMIT = 8;

// An "@" that ends the text, at its start or after a blank, with neither a blank nor another "@" after it.
const TRAILING_MENTION = /(^|\s)@([^\s@]*)$/;

/** The characters typed after a trailing "@" (possibly none), or null when the text does not end in one. */
export function mentionQueryOf(text: string): string | null {
  const match = TRAILING_MENTION.exec(text);
  return match ? match[2] : null;
}

/** The text with its trailing "@…" replaced by "@", the name and a blank; what stood before the "@" stays. */
export function withMention(text: string, name: string): string {
  // A replacer function, so that a name holding "$&" or "$1" is inserted as written.
  return text.replace(TRAILING_MENTION, (_whole, before: string) => `${before}@${name} `);
}

const emailLocalPart = (email: string | null | undefined): string => email?.split('@')[0] ?? '';

/** The name the composer inserts after the "@" for a member. */
export function memberMentionName(member: ChannelMember): string {
  return member.nickname || emailLocalPart(member.email) || 'user';
}

/** The ids to send with a text: each picked mention still in it, once, in the order picked. */
export function mentionsToSend(targets: readonly MentionTarget[], text: string): string[] {
  const ids: string[] = [];
  for (const target of targets) {
    if (!ids.includes(target.userId) && text.includes(`@${target.displayName}`)) ids.push(target.userId);
  }
  return ids;
}

/** Whether an administrator's filter still fits the choice that mentions everyone. */
export function showsEveryone(filter: string, isAdmin: boolean): boolean {
  if (!isAdmin) return false;
  const lower = filter.toLowerCase();
  return filter === '' || 'all'.includes(lower) || '所有人'.startsWith(filter) || 'everyone'.startsWith(lower);
}

/** The members the picker offers for a filter: never the user, in the answer's order, at most eight. */
export function narrowMembers(members: readonly ChannelMember[], filter: string, meId: string): ChannelMember[] {
  const lower = filter.toLowerCase();
  const fits = (member: ChannelMember) =>
    lower === '' || (member.nickname ?? '').toLowerCase().includes(lower) || emailLocalPart(member.email).toLowerCase().includes(lower);
  return members.filter((member) => member.id !== meId && fits(member)).slice(0, MENTION_PICKER_LIMIT);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The members of a member-list answer the picker can offer: rows without an id are skipped, the user
 * is left out, and fields of the wrong kind count as missing, so an odd row cannot break the picker.
 */
export function mentionMembersOf(rows: readonly unknown[], meId: string): ChannelMember[] {
  const members: ChannelMember[] = [];
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const { id, nickname, email, is_admin, avatar_url } = row as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || id === meId) continue;
    members.push({
      id,
      nickname: textOrNull(nickname),
      email: textOrNull(email) ?? '',
      is_admin: is_admin === true,
      avatar_url: textOrNull(avatar_url),
    });
  }
  return members;
}
