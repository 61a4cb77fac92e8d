import type { DictionaryRow } from './dictionary';
import type { Locale } from './lookup';

/** One language's texts by key, each already falling back to Chinese where the language has none. */
export type LanguageTexts = Readonly<Record<string, string>>;

/** The texts of one language as the app ships them: its own text, else the Chinese, else the key. */
export function buildLanguageTexts(rows: readonly DictionaryRow[], locale: Locale): LanguageTexts {
  const texts: Record<string, string> = {};
  for (const row of rows) texts[row.key] = row[locale] || row.zh || row.key;
  return texts;
}
