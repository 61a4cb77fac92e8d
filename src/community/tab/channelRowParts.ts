import { tabBadge } from '@/core/tabs/tabBadge';

import type { CommunityChannel } from '../types';

import { pickAvatarColor } from './pickAvatarColor';

export type ChannelTrailing =
  | { kind: 'join' }
  /** Muted with unread messages: a grey dot, no number. */
  | { kind: 'muted-dot' }
  | { kind: 'badge'; text: string }
  | { kind: 'chevron' };

/** What ends a channel row, the first that applies. */
export function channelTrailing(channel: CommunityChannel, canJoin: boolean): ChannelTrailing {
  if (canJoin) return { kind: 'join' };
  if (channel.is_muted && channel.raw_unread_count > 0) return { kind: 'muted-dot' };
  const badge = tabBadge(channel.unread_count);
  return badge === undefined ? { kind: 'chevron' } : { kind: 'badge', text: badge };
}

export type ChannelIconTile =
  | { kind: 'image'; uri: string }
  | { kind: 'text'; text: string }
  | { kind: 'initial'; color: string; initial: string };

const WEB_ADDRESS = /^https?:\/\//;

/** The channel's icon: its picture, its emoji, or its initial on a colour of its own. */
export function channelIconTile(channel: Pick<CommunityChannel, 'id' | 'name' | 'icon'>): ChannelIconTile {
  const icon = channel.icon ?? '';
  if (WEB_ADDRESS.test(icon)) return { kind: 'image', uri: icon };
  if (icon !== '') return { kind: 'text', text: icon };
  const { name } = channel;
  // The colour comes from the untrimmed name; only the initial skips the blanks.
  const color = pickAvatarColor(name === '' ? channel.id : name);
  // A whole code point, so a name that opens with an emoji or a rare character is not cut in half.
  const initial = Array.from(name.trim())[0]?.toUpperCase() ?? '#';
  return { kind: 'initial', color, initial };
}
