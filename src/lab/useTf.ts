import { useCallback } from 'react';
import { useI18n } from '@/i18n/I18nProvider';
import { withInlineFallback } from '@/i18n/inlineFallback';

/** Dictionary texts with inline Chinese and English fallbacks for keys the dictionary lacks. */
export function useTf() {
  const { t, locale } = useI18n();
  // Stable until the language changes, so callers may list it as a dependency.
  const tf = useCallback((key: string, zh: string, en: string) => withInlineFallback(t, locale, key, { zh, en }), [t, locale]);
  return { t, tf, locale };
}
