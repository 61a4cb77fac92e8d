import type { CommunityChannel } from './types';

// Every change keeps the rule: `unread_count` is 0 while muted, else `raw_unread_count`.
const withRaw = (channel: CommunityChannel, raw: number, muted = channel.is_muted): CommunityChannel => ({
  ...channel,
  raw_unread_count: raw,
  unread_count: muted ? 0 : raw,
  is_muted: muted,
});

function changeChannel(
  joined: CommunityChannel[],
  channelId: string,
  change: (channel: CommunityChannel) => CommunityChannel,
): CommunityChannel[] {
  if (!joined.some((channel) => channel.id === channelId)) return joined;
  return joined.map((channel) => (channel.id === channelId ? change(channel) : channel));
}

/** A new message arrived in a joined channel; a channel that is not joined stays as it is. */
export const withLiveMessage = (joined: CommunityChannel[], channelId: string) =>
  changeChannel(joined, channelId, (channel) => withRaw(channel, (channel.raw_unread_count || 0) + 1));

export const withChannelRead = (joined: CommunityChannel[], channelId: string) =>
  changeChannel(joined, channelId, (channel) => withRaw(channel, 0));

export const withChannelMuted = (joined: CommunityChannel[], channelId: string, muted: boolean) =>
  changeChannel(joined, channelId, (channel) => withRaw(channel, channel.raw_unread_count || 0, muted));

/** What the community tab and the launcher badge show: joined channels plus direct messages. */
export function totalUnread(joined: CommunityChannel[], dmUnread: number): number {
  return joined.reduce((sum, channel) => sum + (channel.unread_count || 0), 0) + (dmUnread || 0);
}
