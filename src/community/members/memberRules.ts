import type { ChannelMember } from '../people';

/** Who reads the member list: the signed-in user's id (empty when signed out) and whether they administer. */
export interface MemberReader {
  userId: string;
  isAdmin: boolean;
}

/** The entries of a member's long-press sheet, in the order they show. */
export type MemberSheetEntry = 'block' | 'dm' | 'cancel';

/** The reader's own row, drawn dimmed and marked with "me". */
export const isOwnRow = (member: ChannelMember, reader: MemberReader) => reader.userId !== '' && member.id === reader.userId;

/** A member writes to administrators, an administrator to anybody; nobody to themselves. */
export function tapOpensThread(member: ChannelMember, reader: MemberReader): boolean {
  if (isOwnRow(member, reader)) return false;
  return member.is_admin === true || reader.isAdmin;
}

/** The sheet a long press opens on the member's row; null on the reader's own row, which opens none. */
export function memberSheetEntries(member: ChannelMember, reader: MemberReader): MemberSheetEntry[] | null {
  if (isOwnRow(member, reader)) return null;
  return reader.isAdmin ? ['block', 'dm', 'cancel'] : ['block', 'cancel'];
}
