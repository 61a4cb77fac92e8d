import { api } from '@/core/api';
import type { Locale } from '@/i18n/lookup';

/** The language the options record is asked for in: English, or Chinese for every other language. */
export const optionsLocale = (locale: Locale): 'zh' | 'en' => (locale === 'en' ? 'en' : 'zh');

export const optionsSignalApi = {
  /** The raw answer body; `parseOptionsSignalRecord` reads it. */
  get: (locale: 'zh' | 'en') => api<unknown>(`/api/signals/options?locale=${locale}`),
};
