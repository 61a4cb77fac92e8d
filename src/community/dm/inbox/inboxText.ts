import type { Translate } from '@/i18n/lookup';

import type { DmContact } from '../../types';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 7 * DAY;

const DATE_FORMAT: Intl.DateTimeFormatOptions = { month: 'numeric', day: 'numeric' };

/**
 * How long ago a last message came: minutes, hours and days for the past week, then the month and day
 * in the device's locale. A time ahead of the clock (a skewed device) reads "just now".
 */
export function formatInboxTime(instant: string, t: Translate, now: number = Date.now(), locale?: string): string {
  const at = new Date(instant).getTime();
  // An unreadable time shows nothing rather than a made-up age.
  if (Number.isNaN(at)) return '';
  const d = now - at;
  if (d < MINUTE) return t('community.dm.just_now');
  if (d < HOUR) return t('community.dm.minutes_ago', { n: Math.floor(d / MINUTE) });
  if (d < DAY) return t('community.dm.hours_ago', { n: Math.floor(d / HOUR) });
  if (d < WEEK) return t('community.dm.days_ago', { n: Math.floor(d / DAY) });
  return new Date(at).toLocaleDateString(locale, DATE_FORMAT);
}

/** The second line of a row: the last message, "Me: " in front of the administrator's own. */
export function inboxPreview(contact: Pick<DmContact, 'last_message' | 'last_message_from_me'>, t: Translate): string {
  const text = contact.last_message.trim();
  const preview = contact.last_message_from_me ? `${t('community.dm.me_prefix')}${text}` : text;
  return preview === '' ? t('community.dm.list_empty') : preview;
}

