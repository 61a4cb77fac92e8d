import type { UserProfile } from '@/core/profile';
import type { Translate } from '@/i18n/lookup';

type NamedProfile = Pick<UserProfile, 'nickname' | 'email'>;

/** The nickname, else the e-mail address before its first at sign, else the anonymous name. */
export function cardUserName(profile: NamedProfile | null, t: Translate): string {
  const nickname = profile?.nickname?.trim();
  if (nickname) return nickname;
  const mailbox = profile?.email?.split('@')[0]?.trim();
  return mailbox || t('share.card.anonymous');
}

const ENGLISH_DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** Today's date on the device: "3月5日" in Chinese, "Mar 5" in English. */
export function cardDate(now: Date, locale: 'zh' | 'en'): string {
  return locale === 'zh' ? `${now.getMonth() + 1}月${now.getDate()}日` : ENGLISH_DATE.format(now);
}
