/*
 * Checks that the wording built by regimeSeasonsSpec follows the figures and bear style it is
 * given. Two invented instances, one defensive and one sensitive, are turned into guides, and the
 * tests read their descriptions, params and season rows in both languages. The pack figures are
 * unusual numbers that differ between bull and bear, so text left over from a real guide would not
 * match by chance.
 */
import { quotedNumbers } from '../../../dev-backend/src/db/seed/signals/ruleFigures/quotedNumbers';
import type { GuideSpec } from '../guideTypes';
import { regimeSeasonsSpec, type RegimeSeasonsInstance } from './regimeSeasonsForm';

// The shared wording must follow each instance's figures and flip behaviour, never one guide's numbers.

const base: RegimeSeasonsInstance = {
  slug: 'abc-abcx',
  configIds: ['test-id'],
  shareTitle: '测试雷达四季 ABC/ABCX V1.0',
  ogImage: 'https://logos.example/ABC.png',
  kicker: '测试雷达四季 ABC/ABCX · V1.0',
  name: ['测试雷达四季', 'Test Radar Seasons'],
  market: ['测试板块', 'test stocks'],
  oneX: 'ABC',
  threeX: 'ABCX',
  bearStyle: 'defensive',
  packs: {
    bull: { normalPct: 99, escapeZonePct: 94, escapeVolume: 2.7, breakPct: 13, dipPct: 27 },
    bear: { normalPct: 33, escapeZonePct: 92, escapeVolume: 3.1, breakPct: 17, dipPct: 37 },
  },
};

/**
 * Spreading each pack again keeps its escape, break and dip figures and replaces just normalPct.
 * Assigning packs without those inner spreads would drop them, because the outer spread copies one
 * level deep.
 */
const sensitive: RegimeSeasonsInstance = {
  ...base,
  bearStyle: 'sensitive',
  packs: { bull: { ...base.packs.bull, normalPct: 80 }, bear: { ...base.packs.bear, normalPct: 99 } },
};

const text = (guide: GuideSpec, language: 'zh' | 'en', key: string) => String((guide[language] as Record<string, unknown>)[key]);
/**
 * A state absent from the map gives an empty string, so the figure checks fail with a readable
 * list of numbers instead of a TypeError.
 */
const desc = (guide: GuideSpec, state: string, language: 'zh' | 'en') => {
  const entry = guide.stateMap?.[state];
  return language === 'zh' ? (entry?.descZh ?? '') : (entry?.descEn ?? '');
};

// Runs the whole suite once per language, so a sentence updated in one language alone still fails
// in the other.
describe.each(['zh', 'en'] as const)('regime-seasons wording in %s', (language) => {
  const defensiveSpec = regimeSeasonsSpec(base);
  const sensitiveSpec = regimeSeasonsSpec(sensitive);

  test.each([
    ['top escape zone and volume', 'TOP_ESCAPE', [94, 92, 2.7, 3.1]],
    ['break line', 'BEAR_CASH', [13, 17]],
    ['deep-dip line', 'ZONE_DESPAIR_ABCX', [27, 37]],
  ] as const)('%s: its figures come from the packs', (_name, state, figures) => {
    // The sensitive guide is enough here, since both instances share these escape, break and dip
    // figures.
    const numbers = quotedNumbers(desc(sensitiveSpec, state, language));
    // Filtering keeps the expected figures that were not found, so a failure names what is
    // missing. Other numbers in the sentence do not matter.
    expect(figures.filter((figure) => !numbers.includes(figure))).toEqual([]);
  });

  test('the params table shows each pack figure', () => {
    const params = (defensiveSpec[language] as { params: { bull: string; bear: string }[] }).params;
    // The first five rows are compared in order: normal holding, escape zone, volume, break and
    // dip. The minus signs come from the table, as the packs hold 13 and 27 as positive numbers.
    expect(params.slice(0, 5).map((row) => [row.bull, row.bear])).toEqual([
      ['99% ABCX', '33% ABC'],
      ['94%', '92%'],
      ['2.7x', '3.1x'],
      ['-13%', '-17%'],
      ['-27%', '-37%'],
    ]);
  });

  test('a defensive bear names its half-fund normal holding and the jump to the full 3x fund, worked out from it', () => {
    // From 33 % of the 1x fund to 99 % of the 3x fund: nine times the exposure.
    const attack = quotedNumbers(desc(defensiveSpec, 'ZONE_BATTLE_ATTACK', language));
    // The multiple counts fund leverage: 33% at 1x is 0.33 and 99% at 3x is 2.97, and 2.97 / 0.33
    // = 9.
    expect([attack.includes(33), attack.includes(9)]).toEqual([true, true]);
    // The sensitive bear already holds 99% of the 3x fund, so there is no ninefold jump to
    // mention.
    expect(quotedNumbers(desc(sensitiveSpec, 'ZONE_BATTLE_ATTACK', language))).not.toContain(9);
  });

  test('the flip and the top escape are told as each style behaves', () => {
    // English needs two forms, a noun for the state description and a verb for keyBody; Chinese
    // uses the same words in both.
    const [lock, keyLock] = language === 'zh' ? ['单向锁定', '单向锁定'] : ['one-way lock', 'locks one way'];
    const flat = language === 'zh' ? '空仓跨过' : 'crosses the line flat';
    const difference = language === 'zh' ? '差额' : 'difference';
    const radar = (guide: GuideSpec) => text(guide, language, 'radarBody');
    // Each style is checked for its own phrase and for the absence of the other's, so text that
    // mentioned both would fail.
    expect([radar(sensitiveSpec).includes(flat), radar(sensitiveSpec).includes(difference)]).toEqual([true, false]);
    expect([radar(defensiveSpec).includes(flat), radar(defensiveSpec).includes(difference)]).toEqual([false, true]);
    // Lowercasing lets the English phrase match at the start of a sentence too; it leaves the
    // Chinese unchanged.
    expect(desc(defensiveSpec, 'TOP_ESCAPE', language).toLowerCase()).toContain(lock);
    expect(desc(sensitiveSpec, 'TOP_ESCAPE', language).toLowerCase()).not.toContain(lock);
    expect([text(defensiveSpec, language, 'keyBody').includes(keyLock), text(sensitiveSpec, language, 'keyBody').includes(keyLock)]).toEqual([true, false]);
  });

  test('a sensitive bear that keeps the 3x fund at another share writes both shares in the first summer row', () => {
    const rows = (guide: GuideSpec) => (guide[language] as { seasons: { states: { a: string }[] }[] }).seasons[0]!.states.map((row) => row.a);
    // Both packs use the 3x fund, at 80% and 99%, so the normal row joins the shares; the attack
    // row shows 99% alone.
    expect(rows(sensitiveSpec)).toEqual(['80/99% ABCX', '99% ABCX']);
    // The bear's 33% belongs to the 1x fund, so it is not joined to the bull's 99% of ABCX.
    expect(rows(defensiveSpec)).toEqual(['99% ABCX', '99% ABCX']);
  });
});
