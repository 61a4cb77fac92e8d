/*
 * Checks how a consensus card grades a stock and names its holders. Slugs are matched against a
 * map of profiles to produce avatar items, and the preview text is then built from names like
 * theirs. The cases look at grade boundaries, unusable slugs, the reader's language and the count
 * of names left over.
 */
import { LightColors as C } from '@/theme/colors';

import type { GuruProfile } from '../data/guruRecords';
import { consensusHolders, getStrengthTheme, holderNamesPreview } from './guruConsensusModel';

const profile = (slug: string, name: string, nameZh: string | null = null, photo: string | null = null): GuruProfile => ({
  slug,
  name,
  name_zh: nameZh,
  company: `${name} Capital`,
  photo_url: photo,
});
/**
 * Only "a" has a Chinese name and a photo, so the language and photo cases below use that profile.
 */
const BY_SLUG = new Map([
  ['a', profile('a', 'Ann Ames', '安', 'https://photos.example/a.jpg')],
  ['b', profile('b', 'Bo Bell')],
  ['c', profile('c', 'Cy Cole')],
  ['d', profile('d', 'Di Dunn')],
  ['e', profile('e', 'Ed Eng')],
]);

describe('getStrengthTheme', () => {
  // The counts sit on both sides of the thresholds 3 and 5: 2 is still base, 3 starts medium, 4
  // stays there and 5 starts strong.
  test.each([
    [0, C.textSecondary, 'smart_money.gurus.strength.base'],
    [2, C.textSecondary, 'smart_money.gurus.strength.base'],
    [3, C.blue, 'smart_money.gurus.strength.medium'],
    [4, C.blue, 'smart_money.gurus.strength.medium'],
    [5, C.green, 'smart_money.gurus.strength.strong'],
    [6, C.green, 'smart_money.gurus.strength.strong'],
  ])('%i holders grade %s with %s', (count, color, labelKey) => {
    expect(getStrengthTheme(count, C)).toEqual({ color, labelKey });
  });
});

describe('consensusHolders', () => {
  // Reduces holders to their ids, which are the slugs, so the cases compare selection and order
  // alone.
  const ids = (slugs: unknown, locale = 'en') => consensusHolders(slugs, BY_SLUG, locale, C.green).map((holder) => holder.id);

  // Non-text entries are dropped first, repeats next, and slugs without a profile last; the
  // survivors keep their order of first appearance.
  test.each<[string, unknown, string[]]>([
    ['a repeated slug once, where it first stood', ['b', 'a', 'b'], ['b', 'a']],
    ['slugs without a profile left out', ['x', 'a', 'y'], ['a']],
    ['no slug with a profile', ['x', 'y'], []],
    ['slugs that are not a list', 'a,b', []],
    ['entries that are not texts skipped', ['a', 7, null, 'c'], ['a', 'c']],
  ])('%s', (_case, slugs, expected) => {
    expect(ids(slugs)).toEqual(expected);
  });

  test('no profiles at all gives no holders', () => {
    expect(consensusHolders(['a'], undefined, 'en', C.green)).toEqual([]);
  });

  test.each([
    ['zh', '安'],
    ['en', 'Ann Ames'],
  ])('a holder for a %s reader is named %s, with the grade colour and the resolved photo', (locale, name) => {
    // The accent colour is passed through unchanged, and the name follows the locale.
    expect(consensusHolders(['a'], BY_SLUG, locale, C.blue)).toEqual([{ id: 'a', name, photoUrl: 'https://photos.example/a.jpg', accentColor: C.blue }]);
  });
});

describe('holderNamesPreview', () => {
  const named = (count: number) => ['A', 'B', 'C', 'D', 'E', 'F'].slice(0, count).map((name) => ({ name }));
  // Three names are spelled out and the rest counted: 5 holders leave 5 - 3 = 2, hence "+2". With
  // exactly 3 the remainder is 0 and no suffix is added; an empty list joins to an empty text.
  test.each([
    [1, 'A'],
    [3, 'A、B、C'],
    [4, 'A、B、C +1'],
    [5, 'A、B、C +2'],
    [0, ''],
  ])('%i holders read "%s"', (count, text) => {
    expect(holderNamesPreview(named(count))).toBe(text);
  });
});
