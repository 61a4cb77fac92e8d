import type { ChannelMessage } from '../../messages';
import type { ChannelMember } from '../../people';

/** Whose messages the list shows: everybody's, the administrators', or the members chosen in the picker. */
export type SenderFilter = 'all' | 'owner' | 'members';

/** The picker's entry that stands for every administrator at once. */
export const OWNER_ENTRY = '__owner__';

const sentByAdmin = (message: ChannelMessage) => message.sender?.is_admin === true;

/** The messages the list draws under a filter, in the order they came. */
export function shownMessages(messages: ChannelMessage[], filter: SenderFilter, memberIds: readonly string[]): ChannelMessage[] {
  if (filter === 'owner') return messages.filter(sentByAdmin);
  if (filter === 'all' || memberIds.length === 0) return messages;
  const chosen = new Set(memberIds);
  const ownerChosen = chosen.has(OWNER_ENTRY);
  return messages.filter((message) => chosen.has(message.user_id) || (ownerChosen && sentByAdmin(message)));
}

/** The members chip names how many are chosen, but only while it is the filter in force. */
export function membersChipLabel(label: string, filter: SenderFilter, chosenCount: number): string {
  return filter === 'members' && chosenCount > 0 ? `${label} (${chosenCount})` : label;
}

/** A member stays in the picker while their nickname or address holds the typed text, in any case. */
export function memberMatches(member: Pick<ChannelMember, 'nickname' | 'email'>, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return true;
  return [member.nickname, member.email].some((field) => (field ?? '').toLowerCase().includes(needle));
}

/** A member's name in the picker and the search: the nickname, else the address before its "@", else the fallback. */
export function memberShownName(member: Pick<ChannelMember, 'nickname' | 'email'>, fallback: string): string {
  if (member.nickname) return member.nickname;
  const local = (member.email ?? '').split('@')[0];
  return local || fallback;
}

/** Adds the id when it is missing, takes it out when it is there. */
export function toggledId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}
