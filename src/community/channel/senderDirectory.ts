import { setUserInfo, type UserInfo } from '@/core/userInfoStore';

import type { ChannelMessage, SenderProfile } from '../messages';
import type { ChannelMessageRow } from '../types';

// Senders made up for a live row whose profile could not be read: they know nothing of the user, so
// they must not blank the name and avatar that other screens show.
const standInSenders = new WeakSet<SenderProfile>();

/** A live row with its sender filled in from the profile; without one, a sender with no name. */
export function withSender(row: ChannelMessageRow, profile: SenderProfile | null): ChannelMessage {
  if (profile) {
    return {
      ...row,
      sender: { nickname: profile.nickname ?? null, email: profile.email ?? '', is_admin: profile.is_admin ?? false, avatar_url: profile.avatar_url ?? null },
    };
  }
  const sender: SenderProfile = { nickname: null, email: '', is_admin: false, avatar_url: null };
  standInSenders.add(sender);
  return { ...row, sender };
}

const FIELDS = ['nickname', 'avatar_url', 'email', 'is_admin'] as const;

/** Names and avatars elsewhere follow the senders of the latest messages. */
export function updateSenderDirectory(messages: readonly ChannelMessage[]): void {
  for (const message of messages) {
    const { sender } = message;
    if (!sender || standInSenders.has(sender)) continue;
    const patch: Partial<UserInfo> = {};
    // A field the answer left out says nothing; only the fields it gave are written.
    for (const field of FIELDS) if (sender[field] !== undefined) (patch as Record<string, unknown>)[field] = sender[field];
    setUserInfo(message.user_id, patch);
  }
}
