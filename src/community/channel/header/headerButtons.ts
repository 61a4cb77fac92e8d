import type { CommunityChannel } from '../../types';

/** The header's actions, in the order they stand. */
export type HeaderAction = 'search' | 'invite' | 'mute' | 'members' | 'leave';

/**
 * Which actions the header offers. The channel's own read-only mark decides, for administrators
 * too: a read-only channel is read, not run, from here. Before the channel is known only the
 * members list is there.
 */
export function headerActions(channel: Pick<CommunityChannel, 'is_readonly'> | null, signedIn: boolean): HeaderAction[] {
  if (!channel) return ['members'];
  if (channel.is_readonly) return ['search', 'mute'];
  return signedIn ? ['search', 'invite', 'mute', 'members', 'leave'] : ['search', 'invite', 'mute', 'members'];
}
