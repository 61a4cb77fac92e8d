import { DICTIONARY } from './dictionary';

export type Locale = 'zh' | 'en';

export type TParams = Record<string, string | number | boolean | null | undefined>;

export type Translate = (key: string, params?: TParams) => string;

/**
 * The text of a key in a language. A key the dictionary lacks comes back unchanged (screens test
 * for that to use inline texts of their own); an empty text falls back to Chinese.
 */
export function lookup(key: string, locale: Locale, params?: TParams): string {
  const entry = DICTIONARY.get(key);
  if (!entry) return key;
  let text = entry[locale] || entry.zh || key;
  if (!params) return text;
  for (const [name, value] of Object.entries(params)) {
    // split/join inserts the value literally: no "$&" patterns, every occurrence replaced.
    text = text.split(`{${name}}`).join(value === null || value === undefined ? '' : String(value));
  }
  return text;
}
