import type { Translate } from '@/i18n/lookup';

/** The address a friend opens to join the channel on the user's referral code. */
export function inviteLink(webOrigin: string, code: string, channelId: string): string {
  return `${webOrigin}/i/${code}?channel=${channelId}`;
}

/** The text handed to the share sheet: the invitation line, then the link. */
export function inviteShareText(t: Translate, channelName: string, link: string): string {
  return `${t('community.invite.shareMessage', { name: channelName })}\n${link}`;
}
