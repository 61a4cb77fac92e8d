/*
 * Checks the pure functions of `pickDetailModel` by their return values, without rendering or
 * mocks. The translator is the real lookup fixed to English and the colours are the real light
 * theme, so a changed English label can fail a case here although the logic is the same. Most
 * cases are tables whose first columns feed the test name.
 */
import { lookup, type Translate } from '@/i18n/lookup';
import { LightColors as c } from '@/theme/colors';

import type { Pick, PicksResponse } from '../data/pickRecords';
import { entryStrategyText, findPick, fmtChangePct, fmtPickDate, fundamentalCells, reasonTexts } from './pickDetailModel';

const t: Translate = (key, params) => lookup(key, 'en', params);
/**
 * `fields` is spread last, so a case can override any default, the symbol included.
 */
const pick = (id: string, fields: Partial<Pick> = {}): Pick => ({ id, symbol: 'AAPL', entry_date: '2026-06-01', ...fields });

describe('findPick', () => {
  // Id "1" is in both lists under different symbols, so the symbol found tells which list won.
  const answer: PicksResponse = {
    active: [pick('1', { symbol: 'HELD' }), pick('7')],
    closed: [pick('1', { symbol: 'SOLD' }), pick('only-closed', { symbol: 'GONE' })],
  };

  test.each([
    ['the held pick before a closed one of the same id', answer, '1', 'HELD'],
    ['a pick only in the closed list', answer, 'only-closed', 'GONE'],
    ['an unknown id', answer, '9', null],
    ['no id', answer, '', null],
    ['no answer', null, '1', null],
    ['an answer without lists', {}, '1', null],
  ])('%s', (_, response, id, symbol) => {
    // A missing pick yields undefined through `?.`, and `?? null` turns that into the null the
    // table expects.
    expect(findPick(response, id)?.symbol ?? null).toBe(symbol);
  });

  test('an id sent as a number never matches the route’s text', () => {
    // The cast gets a number past the type, as an answer could at run time. `findPick` compares
    // with `===`, so 7 and "7" differ.
    const numeric = { active: [{ ...pick('x'), id: 7 as unknown as string }] };
    expect(findPick(numeric, '7')).toBeNull();
  });
});

describe('reasonTexts', () => {
  // Columns: locale, case name, Chinese text, English text, then the expected primary and
  // secondary. Equal texts give no secondary, so the same sentence is not shown twice.
  test.each([
    ['en', 'only Chinese', '买入', undefined, '买入', null],
    ['en', 'only English', undefined, 'Buy', 'Buy', null],
    ['en', 'equal in both', 'Same', 'Same', 'Same', null],
    ['en', 'different', '买入', 'Buy', 'Buy', '买入'],
    ['zh', 'different', '买入', 'Buy', '买入', 'Buy'],
    ['zh', 'only English', '', 'Buy', 'Buy', null],
    ['zh', 'equal in both', 'Same', 'Same', 'Same', null],
    ['en', 'neither', undefined, null, null, null],
    ['en', 'not text', 42, { text: 'x' }, null, null],
  ])('in %s, %s', (locale, _, zh, en, primary, secondary) => {
    expect(reasonTexts(zh, en, locale)).toEqual({ primary, secondary });
  });
});

describe('detail formats', () => {
  // The day is cut from the text, not parsed as a date, so no time zone can move it; a text under
  // ten characters stays whole.
  test.each([
    ['2026-06-01T14:30:00Z', '2026-06-01'],
    ['2026-06-01', '2026-06-01'],
    ['2026-06', '2026-06'],
    ['', '—'],
    [null, '—'],
  ])('the date %p', (value, text) => expect(fmtPickDate(value)).toBe(text));

  // Inputs are already percentages: 1.234 reads "+1.23%", not "+123.40%". Zero carries no sign,
  // and NaN counts as missing.
  test.each([
    [1.234, '+1.23%'],
    [0, '0.00%'],
    [-0.5, '-0.50%'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('the change %p', (value, text) => expect(fmtChangePct(value)).toBe(text));
});

describe('fundamentalCells', () => {
  // A missing field and an explicit null must both leave the cell out.
  test('each cell only when its figure is sent', () => {
    expect(fundamentalCells(pick('1'), null, t, c)).toEqual([]);
    expect(fundamentalCells(pick('1', { holding_days: null, market_cap: null, ai_score: null }), null, t, c)).toEqual([]);
  });

  // Guards against truthiness checks, which would drop the zeros. The score 87.5 also pins the
  // rounding of a half upwards, to "88".
  test('zeros are shown, and a flat peak or day is red', () => {
    const cells = fundamentalCells(pick('1', { holding_days: 0, high_price: 120, max_return: 0, market_cap: 0, ai_score: 87.5 }), 0, t, c);
    expect(cells).toEqual([
      { label: 'HELD', value: '0d' },
      { label: 'HIGH', value: '$120.00' },
      { label: 'PEAK', value: '0.00%', tint: c.red },
      { label: 'TODAY', value: '0.00%', tint: c.red },
      { label: 'Market Cap', value: '$0' },
      { label: 'AI SCORE', value: '88' },
    ]);
  });

  // The two changes differ on purpose, so reading `change_pct` from the record would show "-0.15%"
  // and fail.
  test('today is the change it is given, not the one the pick carries', () => {
    expect(fundamentalCells(pick('1', { change_pct: -0.15 }), -0.25, t, c)).toEqual([{ label: 'TODAY', value: '-0.25%', tint: c.red }]);
  });

  test('a rise is green', () => {
    // The units differ: `max_return` is a fraction, so 0.2 becomes "+20.0%", while today's change
    // is already in percent, so 1.234 becomes "+1.23%".
    const cells = fundamentalCells(pick('1', { max_return: 0.2 }), 1.234, t, c);
    expect(cells).toEqual([
      { label: 'PEAK', value: '+20.0%', tint: c.green },
      { label: 'TODAY', value: '+1.23%', tint: c.green },
    ]);
  });
});

describe('entryStrategyText', () => {
  // The "constructor" row needs the own-property check: every plain object inherits that name, so
  // an `in` test would take it for a strategy and look up a translation.
  test.each([
    ['a scan strategy reads in the user’s language', 'strong_trend', 'Strong Trend'],
    ['another scan strategy', 'pullback_buy', 'Pullback Buy'],
    ['a text the scan does not know is shown as sent', 'Momentum rotation', 'Momentum rotation'],
    ['a name of an object’s own property is not a strategy', 'constructor', 'constructor'],
    ['not a text', 42, ''],
  ])('%s', (_case, value, expected) => {
    expect(entryStrategyText(value, t)).toBe(expected);
  });
});
