/*
 * Pins the gate that a fetched guide passes before a page may draw it. A value without a text
 * frame and two object blocks gives null; a usable one gives a new guide tied to the asking
 * config.
 */
import { checkFetchedGuide } from './fetchedGuideCheck';

const ID = '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a01';
const drawable = { frame: 'four_seasons', zh: { nowLabel: '现在' }, en: { nowLabel: 'Now' } };

// `typeof` says "object" for null and for arrays too, so both are tried as the whole answer and as
// a block.
test.each<[string, unknown]>([
  ['null', null],
  ['a text', 'four_seasons'],
  ['a list', [drawable]],
  ['no frame', { zh: {}, en: {} }],
  ['a frame that is no text', { ...drawable, frame: 7 }],
  ['no English block', { frame: 'four_seasons', zh: {} }],
  ['a block that is text', { ...drawable, zh: '现在' }],
  ['a block that is a list', { ...drawable, en: [] }],
  ['a block that is null', { ...drawable, en: null }],
])('%s counts as no guide', (_name, value) => {
  expect(checkFetchedGuide(value, ID)).toBeNull();
});

test.each([
  ['other ids', ['a', 'b']],
  ['none', undefined],
  ['a text', 'a'],
])('the copy belongs to the asking config alone, whatever the answer listed (%s)', (_name, configIds) => {
  const guide = checkFetchedGuide({ ...drawable, configIds }, ID);
  expect(guide?.configIds).toEqual([ID]);
});

test('a shallow copy: fields pass through, the answer is left as it was, odd texts read as empty', () => {
  const answer = { ...drawable, configIds: ['x'], kicker: 42, shareTitle: '纳指 · 趋势', stateMap: { NORMAL: {} }, extra: 1 };
  const guide = checkFetchedGuide(answer, ID);
  // toMatchObject ignores keys it is not given, so the absent slug, pageUrl and ogImage are listed
  // here to prove they became "".
  expect(guide).toMatchObject({
    frame: 'four_seasons',
    kicker: '',
    shareTitle: '纳指 · 趋势',
    slug: '',
    pageUrl: '',
    ogImage: '',
    extra: 1,
  });
  // toBe compares identity: nested objects are shared with the answer, not cloned.
  expect(guide?.zh).toBe(answer.zh);
  expect(guide?.stateMap).toBe(answer.stateMap);
  expect(answer.configIds).toEqual(['x']);
  expect(answer.kicker).toBe(42);
});

test('a frame this build has no layout for is still a guide', () => {
  expect(checkFetchedGuide({ ...drawable, frame: 'momentum_rotation' }, ID)?.frame).toBe('momentum_rotation');
});
