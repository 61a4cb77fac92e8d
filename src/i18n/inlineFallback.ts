import type { Locale, Translate } from './lookup';

/** Texts a screen carries for a key the dictionary may lack. */
export interface InlineTexts {
  zh: string;
  en: string;
}

/** The dictionary's text of `key`, or the screen's own text when the dictionary has none. */
export function withInlineFallback(t: Translate, locale: Locale, key: string, inline: InlineTexts): string {
  const text = t(key);
  if (text !== key) return text;
  return locale === 'zh' ? inline.zh : inline.en;
}
