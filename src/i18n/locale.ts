import { deviceLocaleTag } from '@/platform/deviceLocale';

import type { Locale } from './lookup';

export type LocalePref = 'system' | 'zh' | 'en';

export const LOCALE_PREF_KEY = 'locale_pref';

export function isLocalePref(value: unknown): value is LocalePref {
  return value === 'system' || value === 'zh' || value === 'en';
}

/** The device's locale identifier, then the date formatter's, then English. */
export function readSystemLocaleTag(): string {
  try {
    const tag = deviceLocaleTag();
    if (tag) return tag;
  } catch {
    // fall through to the formatter's locale
  }
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    if (tag) return tag;
  } catch {
    // fall through to English
  }
  return 'en';
}

/** Every Chinese variant reads Chinese; every other language reads English. */
export function normalizeSystem(): Locale {
  const tag = readSystemLocaleTag().toLowerCase();
  return tag === 'zh' || tag.startsWith('zh-') || tag.startsWith('zh_') ? 'zh' : 'en';
}

export function resolveLocale(pref: LocalePref): Locale {
  return pref === 'system' ? normalizeSystem() : pref;
}
