/*
 * Checks both sources of a count text: the dictionary when it knows the key, otherwise the inline
 * template of the language.
 */
import type { Translate } from '@/i18n/lookup';

import { countText } from './countText';

const inline = { zh: '共 {n} 条', en: '{n} lines, {n} in all' };
/**
 * Echoes an unknown key, which countText takes as missing.
 */
const known: Translate = (key, params) => (key === 'lab.known' ? `Known ${String(params?.n)}` : key);

describe('countText', () => {
  test.each([
    ['lab.known', 'en', 'Known 3'],
    ['lab.missing', 'en', '3 lines, 3 in all'],
    ['lab.missing', 'zh', '共 3 条'],
  ] as const)('%s in %s gives %p', (key, locale, text) => {
    expect(countText(known, locale, key, 3, inline)).toBe(text);
  });
});
