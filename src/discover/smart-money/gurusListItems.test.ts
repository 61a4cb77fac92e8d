/*
 * Checks how the answer's two lists become one flat list of typed rows, mostly by comparing row
 * keys, which show kind, order and count at once. The lookup of profiles by slug is tested on its
 * own at the end.
 */
import type { GuruConsensus, GuruProfile, GurusResponse } from '../data/guruRecords';
import { buildGurusListItems, gurusItemKey, gurusItemType, profilesBySlugOf } from './gurusListItems';

const consensus = (i: number): GuruConsensus => ({ id: i, ticker: `T${i}`, guru_count: 3, total_value: 1e9, quarter: '2024-Q3' });
const profile = (slug: string, name = slug): GuruProfile => ({ slug, name, company: 'Co' });
const answer = (consensusCount: number, slugs: string[]): GurusResponse => ({
  consensus: Array.from({ length: consensusCount }, (_, i) => consensus(i)),
  profiles: slugs.map((slug) => profile(slug)),
});

describe('buildGurusListItems', () => {
  test('12 consensus rows and 30 profiles: a title, 8 cards, a title, 30 cards, keyed by kind', () => {
    // The space and slash show that a slug goes into the key unchanged.
    const slugs = Array.from({ length: 30 }, (_, i) => `guru ${i}/x`);
    const items = buildGurusListItems(answer(12, slugs));
    expect(items.map(gurusItemKey)).toEqual([
      'consensus-title',
      ...Array.from({ length: 8 }, (_, i) => `consensus-${i}`),
      'gurus-title',
      ...slugs.map((slug) => `guru-${slug}`),
    ]);
    expect(new Set(items.map(gurusItemType))).toEqual(new Set(['consensus_title', 'consensus', 'gurus_title', 'guru']));
  });

  // The last case forces wrong types through a cast. The string 'none' has a length of 4, so a
  // check on length alone would build rows from its letters.
  test.each<[string, GurusResponse | null, string[]]>([
    ['no consensus: the investors come first', answer(0, ['a']), ['gurus-title', 'guru-a']],
    ['no profiles: the consensus alone', answer(1, []), ['consensus-title', 'consensus-0']],
    ['no answer: no rows', null, []],
    ['lists that are not lists: no rows', { consensus: 'none', profiles: {} } as unknown as GurusResponse, []],
  ])('%s', (_case, data, keys) => {
    expect(buildGurusListItems(data).map(gurusItemKey)).toEqual(keys);
  });
});

test('profiles by slug: a later profile with the same slug wins; none for no profiles', () => {
  const bySlug = profilesBySlugOf([profile('a', 'First'), profile('b'), profile('a', 'Second')]);
  // Setting a key again keeps its first position in a Map, so 'a' stays ahead of 'b' although its
  // value is the later profile.
  expect([...bySlug.keys()]).toEqual(['a', 'b']);
  expect(bySlug.get('a')?.name).toBe('Second');
  expect(profilesBySlugOf(undefined).size).toBe(0);
});
