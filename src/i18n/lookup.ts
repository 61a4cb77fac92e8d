import { languageTexts } from './languageTexts';

export type Locale = 'zh' | 'en';

export type TParams = Record<string, string | number | boolean | null | undefined>;

export type Translate = (key: string, params?: TParams) => string;

const hasOwn = (texts: object, key: string) => Object.prototype.hasOwnProperty.call(texts, key);

/**
 * The text of a key in a language. A key the dictionary lacks comes back unchanged (screens test
 * for that to use inline texts of their own); a text the language lacks is the Chinese one. Until
 * a language has arrived, the Chinese texts (or whatever arrived) stand in for it.
 */
export function lookup(key: string, locale: Locale, params?: TParams): string {
  const texts = languageTexts(locale) ?? languageTexts('zh') ?? languageTexts(locale === 'zh' ? 'en' : 'zh');
  if (!texts || !hasOwn(texts, key)) return key;
  let text = texts[key];
  if (!params) return text;
  for (const [name, value] of Object.entries(params)) {
    // split/join inserts the value literally: no "$&" patterns, every occurrence replaced.
    text = text.split(`{${name}}`).join(value === null || value === undefined ? '' : String(value));
  }
  return text;
}
