import type { LocalePref } from '@/i18n/locale';
import type { Translate } from '@/i18n/lookup';

import type { UserProfile } from '../profile';

/** From this window width on, the account tab is a list beside a detail pane. */
export const WIDE_ACCOUNT_MIN_WIDTH = 768;

export type SupportPageKey = 'help' | 'privacy' | 'terms';

/** What the wide layout's detail pane shows. */
export type AccountSelection =
  | { type: 'overview' }
  | { type: 'web'; key: SupportPageKey; url: string; title: string }
  | { type: 'invite' }
  | { type: 'language' };

export const OVERVIEW: AccountSelection = { type: 'overview' };

export interface SupportPage {
  key: SupportPageKey;
  icon: string;
  labelKey: string;
  /** On the app service's origin. */
  path: string;
}

export const SUPPORT_PAGES: readonly SupportPage[] = [
  { key: 'help', icon: '❓', labelKey: 'account.row.help', path: '/support' },
  { key: 'privacy', icon: '🔒', labelKey: 'account.row.privacy', path: '/privacy' },
  { key: 'terms', icon: '📄', labelKey: 'account.row.terms', path: '/terms' },
];

/** The language options in the order both the action sheet and the detail pane list them. */
export const LANGUAGE_OPTIONS: readonly { value: LocalePref; labelKey: string }[] = [
  { value: 'system', labelKey: 'settings.language.system' },
  { value: 'zh', labelKey: 'settings.language.zh' },
  { value: 'en', labelKey: 'settings.language.en' },
];

export function languageLabelKey(pref: LocalePref): string {
  if (pref === 'system') return 'settings.language.system';
  return pref === 'en' ? 'settings.language.en' : 'settings.language.zh';
}

interface SessionUser {
  id?: string;
  email?: string | null;
}

export interface AccountIdentity {
  email: string;
  displayName: string;
  /** Whose avatar the card and the picker draw; empty when neither profile nor session has one. */
  userId: string;
}

export function accountIdentity(profile: UserProfile | null, user: SessionUser | null | undefined, t: Translate): AccountIdentity {
  const email = profile?.email || user?.email || '';
  const beforeAt = email.split('@')[0];
  return {
    email,
    displayName: profile?.nickname || beforeAt || t('account.user_default'),
    userId: profile?.id || user?.id || '',
  };
}

/** The row drawn as chosen: only in the wide layout, and never for the overview. */
export function activeRowKey(selection: AccountSelection, wide: boolean): string {
  if (!wide || selection.type === 'overview') return '';
  return selection.type === 'web' ? selection.key : selection.type;
}
