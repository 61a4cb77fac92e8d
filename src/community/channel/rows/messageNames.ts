import type { NamedUser } from '../../displayName';

/** How the quote action and its mention name a sender: the nickname, else the address before "@", else "user". */
export function actionName(sender: NamedUser | null | undefined): string {
  if (sender?.nickname) return sender.nickname;
  const local = sender?.email?.split('@')[0];
  return local || 'user';
}

/** The name a reader's own mentions go by: the nickname, else the address before "@", lowercased; "" with neither. */
export function ownMentionName(profile: NamedUser | null | undefined): string {
  return (profile?.nickname || profile?.email?.split('@')[0] || '').toLowerCase();
}
