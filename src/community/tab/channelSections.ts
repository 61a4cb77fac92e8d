import type { CommunityChannel } from '../types';

export interface ChannelSections {
  /** Read-only channels; every one the user can see is in the joined list. */
  announcements: CommunityChannel[];
  joined: CommunityChannel[];
  available: CommunityChannel[];
}

/** The tab's three sections, each in the provider's order. */
export function channelSections(joined: readonly CommunityChannel[], available: readonly CommunityChannel[]): ChannelSections {
  return {
    announcements: joined.filter((channel) => channel.is_readonly),
    joined: joined.filter((channel) => !channel.is_readonly),
    available: [...available],
  };
}

/**
 * The channel the split view shows before the user picks one: the first joined channel one can
 * write in, else the first joined one. Null while nothing is to be picked.
 */
export function firstSelection(wide: boolean, selectedId: string | null, joined: readonly CommunityChannel[]): string | null {
  if (!wide || selectedId !== null || joined.length === 0) return null;
  return (joined.find((channel) => !channel.is_readonly) ?? joined[0]).id;
}
