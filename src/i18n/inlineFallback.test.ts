/*
 * Runs the real lookup through the fallback in both languages: unknown keys take the inline text,
 * while known keys keep the dictionary's text.
 */
import { lookup, type Locale } from './lookup';
import { withInlineFallback } from './inlineFallback';

const INLINE = { zh: '内联', en: 'inline' };

test.each<[string, Locale, string]>([
  ['not.in.the.dictionary', 'zh', '内联'],
  ['not.in.the.dictionary', 'en', 'inline'],
  ['common.cancel', 'zh', '取消'],
  ['common.cancel', 'en', 'Cancel'],
])('%s in %s reads %p', (key, locale, expected) => {
  expect(withInlineFallback((k) => lookup(k, locale), locale, key, INLINE)).toBe(expected);
});
