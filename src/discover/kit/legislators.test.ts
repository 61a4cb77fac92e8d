/*
 * Pins how a legislator's name becomes a slug and how that slug finds a built-in portrait. One
 * block checks the portrait table as data, the last cases run a raw name through slug and lookup
 * together. Expected addresses come from `config`, so they follow its bases.
 */
import { config } from '@/core/config';

import { CONGRESS_AVATARS, getCongressAvatarUrl, politicianToSlug } from './legislators';

test.each([
  ['Margaret Ellison', 'margaret-ellison'],
  ['  Alpha   B. Gamma Jr. ', '-alpha-b-gamma-jr-'],
  ['A - B', 'a---b'],
  ["Patrick O'Halloran", 'patrick-ohalloran'],
  ['José Núñez', 'jos-nez'],
  ['王小明', ''],
  ['Line\tand\nbreak', 'line-and-break'],
  [null, ''],
])('politicianToSlug(%p) is %p', (name, slug) => {
  expect(politicianToSlug(name)).toBe(slug);
});

describe('CONGRESS_AVATARS', () => {
  const references = Object.values(CONGRESS_AVATARS);
  const own = references.filter((ref) => ref.startsWith('/avatars/'));
  const sourceA = references.filter((ref) => ref.startsWith(`${config.memberPhotoBase}/images/members/`));
  const sourceB = references.filter((ref) => ref.startsWith(`${config.congressPhotoBase}/images/congress/225x275/`));

  // The groups add up, 5 + 4 + 6 = 15, so no entry has a fourth form; the two second spellings
  // explain 13 distinct photos.
  test('holds 15 entries for 13 people in the three forms', () => {
    expect(references).toHaveLength(15);
    expect(new Set(references).size).toBe(13);
    expect([own.length, new Set(own).size]).toEqual([5, 4]);
    expect([sourceA.length, new Set(sourceA).size]).toEqual([4, 3]);
    expect([sourceB.length, new Set(sourceB).size]).toEqual([6, 6]);
  });

  test.each(Object.entries(CONGRESS_AVATARS))('%s is a key of its own form with a well-formed photo', (key, reference) => {
    // A key that the slug rule would change could never be found by a lookup.
    expect(politicianToSlug(key)).toBe(key);
    expect(reference).toMatch(/^(\/avatars\/[a-z0-9-]+\.jpg|.+\/images\/(members|congress\/225x275)\/[A-Z]\d{6}\.jpg)$/);
  });
});

// The leading blanks give "-victor-salcedo", which is no key; "constructor" must miss although
// plain objects inherit a property of that name.
test.each([
  ['Thomas Redford', '/avatars/thomas-redford.jpg'],
  ['Tom Redford', '/avatars/thomas-redford.jpg'],
  ['Sam Achebe', `${config.memberPhotoBase}/images/members/Q000142.jpg`],
  ['  Victor   Salcedo', null],
  ['Victor Salcedo', `${config.congressPhotoBase}/images/congress/225x275/Q000201.jpg`],
  ['Jerome Castellano', null],
  ['constructor', null],
  [null, null],
])('getCongressAvatarUrl(%p) is %p', (name, reference) => {
  expect(getCongressAvatarUrl(name)).toBe(reference);
});
