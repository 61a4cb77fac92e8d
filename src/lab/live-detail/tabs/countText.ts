import type { Locale, Translate } from '@/i18n/lookup';

/** A text with a count from the dictionary, or from the inline template of the language when the key is missing. */
export function countText(t: Translate, locale: Locale, key: string, n: number, inline: { zh: string; en: string }): string {
  const text = t(key, { n });
  if (text !== key) return text;
  return (locale === 'zh' ? inline.zh : inline.en).split('{n}').join(String(n));
}
