/*
 * Checks that the texts of three compact guides agree with the data around them, and that
 * fourSeasonsSpec puts written texts in the right place. The first suite compares the leverage
 * quoted in each state's two paragraphs with the figure computed from that state's allocation. The
 * second builds small guides from one fixture, with and without texts, and reads the result back.
 */
import type { FourSeasonsSpec, SeasonKey } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';
import { fourSeasonsSpec, type FourSeasonsWritten } from './fourSeasonsForm';
import { skhyFourSeasons } from './skhy-four-seasons';
import { xlkTeclDualCore } from './xlk-tecl-dual-core';
import { xlkTeclTwinLine } from './xlk-tecl-twin-line';

const COMPACT: [string, FourSeasonsSpec][] = [
  ['skhy-four-seasons', skhyFourSeasons],
  ['xlk-tecl-twin-line', xlkTeclTwinLine],
  ['xlk-tecl-dual-core', xlkTeclDualCore],
];

/** The leverage figures a text quotes, as "1.7x". */
const quotedExposures = (text: string) => [...text.matchAll(/\d+(?:\.\d+)?x/g)].map((match) => match[0]);

// The slug fills %s in the suite name, so a failing state is reported under its guide.
describe.each(COMPACT)('%s', (_slug, guide) => {
  // A state's paragraph tells the holder the leverage it holds; it must be the figure its card row shows.
  test.each(Object.entries(guide.stateMap))('%s tells the leverage its card row shows', (_state, entry) => {
    // Computed from the allocation rather than typed here, so a changed percentage in the data
    // fails until both paragraphs follow.
    const shown = exposureOf(entry.alloc, guide.leverage);
    // Each language is checked by itself, because the union below would still pass if one
    // paragraph quoted no figure at all.
    expect(quotedExposures(entry.descZh)).toContain(shown);
    expect(quotedExposures(entry.descEn)).toContain(shown);
    // Repeats collapse in the set, but a second figure fails: a paragraph for a 2.7x state may not
    // also mention a 3x fund.
    expect(new Set([...quotedExposures(entry.descZh), ...quotedExposures(entry.descEn)])).toEqual(new Set([shown]));
  });

});

describe('a four-seasons guide with written texts', () => {
  // Most strings carry their language, and the season ones their key too, so a swapped language or
  // card shows up as a wrong string.
  const written = (language: 'zh' | 'en'): FourSeasonsWritten => {
    const seasons = Object.fromEntries(
      (['summer', 'autumn', 'winter', 'spring'] as SeasonKey[]).map((key) => [key, { title: `${language} ${key} title`, desc: `${language} ${key} desc` }]),
    ) as FourSeasonsWritten['seasons'];
    const mode = (name: string) => ({ h: `${language} ${name}`, when: 'w', act: 'a', ev: 'e' });
    return {
      heroTitle: `${language} hero`,
      heroSub: 'sub',
      sells: [{ h: `${language} item`, b: 'b' }],
      seasonsCap: 'cap',
      seasons,
      modeQ: 'q',
      modeHot: mode('hot'),
      modeCalm: mode('calm'),
      modeNote: 'note',
      disc: `${language} disc`,
      states: { NORMAL: `${language} normal`, BEAR_CASH: `${language} cash` },
      shareMsg: `${language} share`,
    };
  };
  // Holds no texts, so one test adds them and the other uses it as it stands. Autumn and spring
  // have no rows, yet their cards must still carry a title and description.
  const instance = {
    slug: 'fixture',
    configIds: ['fixture-id'],
    shareTitle: 't',
    ogImage: 'i',
    kicker: 'k',
    leverage: { QQQ: 1, TQQQ: 3 },
    edition: 'compact' as const,
    states: [
      ['NORMAL', 'summer', '夏 · 常态', 'Summer · Core', '90% TQQQ', '常态', 'Core'],
      ['BEAR_CASH', 'winter', '冬 · 空仓', 'Winter · Cash', '100% 现金', '空仓', 'Cash'],
    ] as const,
    cards: { summer: ['NORMAL'], autumn: [], winter: ['BEAR_CASH'], spring: [] },
  };

  test('puts each text in its language, each card text on its own season and each paragraph on its state', () => {
    const guide = fourSeasonsSpec({ ...instance, texts: { zh: written('zh'), en: written('en') } });
    for (const language of ['zh', 'en'] as const) {
      const block = guide[language];
      expect([block.heroTitle, block.disc, block.shareMsg, block.modeHot.h, block.modeCalm.h]).toEqual([
        `${language} hero`,
        `${language} disc`,
        `${language} share`,
        `${language} hot`,
        `${language} calm`,
      ]);
      expect(block.sells).toEqual([{ h: `${language} item`, b: 'b' }]);
      for (const season of block.seasons) {
        expect([season.title, season.desc]).toEqual([`${language} ${season.key} title`, `${language} ${season.key} desc`]);
      }
    }
    expect(guide.stateMap.NORMAL).toMatchObject({ descZh: 'zh normal', descEn: 'en normal' });
    expect(guide.stateMap.BEAR_CASH).toMatchObject({ descZh: 'zh cash', descEn: 'en cash' });
  });

  test('leaves the texts empty, with the edition’s count of design items, until they are written', () => {
    const guide = fourSeasonsSpec(instance);
    // The first season is summer, as cards follow a fixed order.
    expect([guide.en.heroTitle, guide.en.disc, guide.en.seasons[0].title, guide.stateMap.NORMAL.descEn]).toEqual(['', '', '', '']);
    expect(guide.en.sells).toHaveLength(4);
  });
});
