/*
 * Checks that the state paragraphs of four guides quote the same leverage and shares as their
 * allocations, and that `exposure` rounds as expected. The expected leverage comes from
 * `exposureOf`; the quoted figures are picked out of the prose by regular expressions.
 */
import type { FourSeasonsSpec } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';
import { exposure } from './fourSeasonsClassicTexts';
import { qqqFourSeasons } from './qqq-four-seasons';
import { qqqVolumeSeasons } from './qqq-volume-seasons';
import { rklbFourSeasons } from './rklb-four-seasons';
import { tsmFourSeasons } from './tsm-four-seasons';

const CLASSIC: [string, FourSeasonsSpec][] = [
  ['qqq-four-seasons', qqqFourSeasons],
  ['tsm-four-seasons', tsmFourSeasons],
  ['rklb-four-seasons', rklbFourSeasons],
  ['qqq-volume-seasons', qqqVolumeSeasons],
];

/** The leverage figures a text quotes, as "2.7x". */
const quotedExposures = (text: string) => new Set([...text.matchAll(/\d+(?:\.\d+)?x/g)].map((match) => match[0]));
/**
 * Returns the digits without the sign, so "45% QQQ" yields "45".
 */
const percents = (text: string) => [...text.matchAll(/(\d+)%/g)].map((match) => match[1]);

describe.each(CLASSIC)('%s', (_slug, guide) => {
  // A state's paragraph tells the holder what the account holds; it must be what the now card and the row show.
  test.each(Object.entries(guide.stateMap))('%s tells the leverage and the shares its card row shows', (_state, entry) => {
    const shown = exposureOf(entry.alloc, guide.leverage);
    // Comparing sets lets a paragraph repeat its figure, while a second, different one fails the
    // test.
    expect([quotedExposures(entry.descZh), quotedExposures(entry.descEn)]).toEqual([new Set([shown]), new Set([shown])]);
    for (const share of percents(entry.alloc)) {
      // The prose may name further percentages, such as a pullback level, so only containment is
      // required.
      expect([percents(entry.descZh), percents(entry.descEn)]).toEqual([expect.arrayContaining([share]), expect.arrayContaining([share])]);
    }
  });
});

describe('the exposure a text quotes', () => {
  test.each([
    [[[90, 3]], '2.7'],
    [[[99, 3]], '3'],
    [[[99, 2]], '2'],
    [[[45, 1], [45, 2]], '1.4'],
    [[[45, 1], [45, 3]], '1.8'],
    [[[90, 1]], '0.9'],
  ] as const)('%j reads %s, as the card row rounds it', (parts, figure) => {
    expect(exposure(...parts)).toBe(figure);
  });
});
