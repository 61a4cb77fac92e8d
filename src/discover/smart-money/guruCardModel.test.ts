/*
 * Checks the texts, colours and holdings that a guru card shows, using plain records and no
 * rendering. The cases concentrate on fallbacks: a blank Chinese name, an empty worded figure, a
 * return or weight that is not a number, and holdings that are not a list.
 */
import { LightColors as C } from '@/theme/colors';

import { guruAumText, guruReturnsChip, holdingPctText, topHoldingsShown } from './guruCardModel';
import { guruNameLines } from './guruNames';

describe('guruNameLines', () => {
  // The Latin line appears only when the main name differs from it, so a Chinese name equal to the
  // Latin one gives a single line. A name of spaces counts as absent because it is trimmed before
  // the check.
  test.each([
    ['zh', { name: 'Ann Ames', name_zh: '安·艾姆斯' }, { main: '安·艾姆斯', latin: 'Ann Ames' }],
    ['en', { name: 'Ann Ames', name_zh: '安·艾姆斯' }, { main: 'Ann Ames', latin: null }],
    ['zh', { name: 'Ann Ames', name_zh: 'Ann Ames' }, { main: 'Ann Ames', latin: null }],
    ['zh', { name: 'Ann Ames', name_zh: null }, { main: 'Ann Ames', latin: null }],
    ['zh', { name: 'Ann Ames', name_zh: '  ' }, { main: 'Ann Ames', latin: null }],
  ])('a %s reader of %p sees %p', (locale, guru, lines) => {
    expect(guruNameLines(guru, locale)).toEqual(lines);
  });
});

describe('guruAumText', () => {
  // The first case pairs a label with a total of 1 to prove that the label wins; an empty label
  // falls back to the formatted total.
  test.each([
    [{ aum_label: '$48.2B', total_value: 1 }, '$48.2B'],
    [{ aum_label: null, total_value: 1_500_000_000 }, '$1.5B'],
    [{ aum_label: '', total_value: 500_000_000 }, '$500M'],
    [{ aum_label: null, total_value: 0 }, '—'],
    [{ aum_label: null }, '—'],
  ])('%p reads %s', (guru, text) => {
    expect(guruAumText(guru)).toBe(text);
  });
});

describe('guruReturnsChip', () => {
  // Zero counts as a gain and is green. The text '18.4' gives no chip, since numeric strings are
  // not converted.
  test.each<[unknown, { text: string; color: string } | null]>([
    [18.4, { text: '+18.4% 1Y', color: C.green }],
    [0, { text: '0.0% 1Y', color: C.green }],
    [-3.2, { text: '-3.2% 1Y', color: C.red }],
    [null, null],
    [undefined, null],
    ['18.4', null],
    [Number.NaN, null],
  ])('a return of %p gives %p', (returns, chip) => {
    const shown = guruReturnsChip(returns, C);
    // A null chip passes straight through the && and is compared with null as it stands.
    expect(shown && { text: shown.text, color: shown.color }).toEqual(chip);
    if (shown) expect(shown.tint).toBe(`${shown.color}1A`);
  });
});

describe('topHoldingsShown', () => {
  const holding = (ticker: string, pct: unknown = 10) => ({ ticker, pct });

  test('seven holdings show the first five, in order', () => {
    const seven = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((ticker) => holding(ticker));
    expect(topHoldingsShown(seven).map((h) => h.ticker)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  test('entries without a ticker or a numeric weight stay out, and a list that is not one shows none', () => {
    // Only D survives: the others have an empty ticker, a text weight, a NaN weight, or are null.
    // Filtering comes before the cut to five, so rejected entries do not use up places.
    expect(topHoldingsShown([holding(''), holding('B', 'ten'), holding('C', Number.NaN), null, holding('D')]).map((h) => h.ticker)).toEqual(['D']);
    expect(topHoldingsShown('AAPL')).toEqual([]);
    expect(topHoldingsShown(undefined)).toEqual([]);
  });

  test.each<[unknown, string | null]>([
    [12.34, '12.3%'],
    [0, '0.0%'],
    ['12', null],
  ])('a weight of %p reads %p', (pct, text) => {
    expect(holdingPctText(pct)).toBe(text);
  });
});
