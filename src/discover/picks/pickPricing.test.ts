/*
 * Checks how a stored pick and a snapshot of the live feed turn into the figures, tints and texts
 * a pick shows. Two builders make a valid pick and a small snapshot, and each table row changes
 * only what its case is about. The first group runs pickPricing, where a live price depends on
 * pickQuoteTickers accepting the symbol and feeds the return, the day change and the alpha in
 * turn. The later groups check the colour and text helpers on plain values, without a pick or a
 * feed.
 */
import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import { LightColors as c } from '@/theme/colors';

import type { Pick } from '../data/pickRecords';
import {
  actionTint,
  alphaTint,
  flashColor,
  fmtPickCap,
  fmtPickPrice,
  gradeColors,
  pickPricing,
  pickQuoteTickers,
  priceText,
  priceTint,
  returnTint,
} from './pickPricing';

/**
 * The stored price of 105 on an entry of 100 matches the stored return of 0.05, while a live 110
 * gives 0.1, so the numbers tell which source was used. The overrides are spread last, so an
 * explicit null replaces a default. Without a status the pick counts as open.
 */
const pick = (fields: Partial<Pick> = {}): Pick => ({
  id: 'p1',
  symbol: 'AAPL',
  entry_date: '2026-06-01',
  entry_price: 100,
  current_price: 105,
  current_return: 0.05,
  ...fields,
});

/**
 * The maps are keyed by ticker and start empty, so a case that names no previous close or move has
 * none.
 */
const feed = (quotes: Record<string, number>, prevClose: Record<string, number> = {}, dir: LiveQuoteSnapshot['dir'] = {}): LiveQuoteSnapshot => ({
  ...EMPTY_SNAPSHOT,
  quotes,
  prevClose,
  dir,
});

describe('pickPricing', () => {
  // The lower-case and eleven-character rows store their quote under exactly the symbol of the
  // pick. The fallback to 105 therefore comes from the ticker filter, not from a failed lookup.
  test.each([
    ['a live price above 0 against the entry', pick(), feed({ AAPL: 110 }), 110, 0.1],
    ['no live price: the stored price and return', pick(), feed({}), 105, 0.05],
    ['a live 0 does not count', pick(), feed({ AAPL: 0 }), 105, 0.05],
    ['a negative live price does not count', pick(), feed({ AAPL: -3 }), 105, 0.05],
    ['no entry: the live price with the stored return', pick({ entry_price: null }), feed({ AAPL: 110 }), 110, 0.05],
    ['an entry of 0: the live price with the stored return', pick({ entry_price: 0 }), feed({ AAPL: 110 }), 110, 0.05],
    ['a closed pick keeps the price and return of its close', pick({ status: 'closed' }), feed({ AAPL: 110 }), 105, 0.05],
    ['a lower-case symbol is never priced', pick({ symbol: 'aapl' }), feed({ aapl: 110 }), 105, 0.05],
    ['a symbol of eleven characters is never priced', pick({ symbol: 'ABCDEFGHIJK' }), feed({ ABCDEFGHIJK: 110 }), 105, 0.05],
    ['nothing stored and nothing live', pick({ current_price: null, current_return: null }), feed({}), null, null],
  ])('%s', (_, record, snapshot, price, ret) => {
    const priced = pickPricing(record, snapshot);
    expect(priced.shownPrice).toBe(price);
    // The return comes from a division, (110 - 100) / 100, so it is compared with a tolerance.
    // Null needs its own branch because toBeCloseTo accepts numbers only.
    if (ret === null) expect(priced.shownReturn).toBeNull();
    else expect(priced.shownReturn).toBeCloseTo(ret, 10);
  });

  // The day change is in percent while returns are fractions: 110 against 100 gives 10, not 0.1.
  // The closed row does have a previous close, so 105 against 100 would read 5 if closed picks
  // were not excluded.
  test.each([
    ['against the previous close', pick(), feed({ AAPL: 110 }, { AAPL: 100 }), 10],
    ['of the stored price when there is no live one', pick(), feed({}, { AAPL: 100 }), 5],
    ['unknown without a previous close', pick(), feed({ AAPL: 110 }), null],
    ['unknown with a previous close of 0', pick(), feed({ AAPL: 110 }, { AAPL: 0 }), null],
    ['unknown for a closed pick, whose price is its close', pick({ status: 'closed' }), feed({}, { AAPL: 100 }), null],
  ])('the day change %s', (_, record, snapshot, change) => {
    const priced = pickPricing(record, snapshot);
    if (change === null) expect(priced.dayChange).toBeNull();
    else expect(priced.dayChange).toBeCloseTo(change, 10);
  });

  // The sent change_pct is already in percent and passes through unscaled. It is used only when
  // the day change is null, so 10 wins over -0.15 in the first row.
  test.each([
    ['the chip’s change, not the one sent', pick({ change_pct: -0.15 }), feed({ AAPL: 110 }, { AAPL: 100 }), 10],
    ['the one sent while the chip shows none', pick({ change_pct: -0.15 }), feed({ AAPL: 110 }), -0.15],
    ['the one sent for a closed pick', pick({ status: 'closed', change_pct: 1.2 }), feed({}, { AAPL: 100 }), 1.2],
    ['none when neither is known', pick(), feed({}), null],
  ])('today’s change is %s', (_, record, snapshot, change) => {
    const priced = pickPricing(record, snapshot);
    if (change === null) expect(priced.todayChange).toBeNull();
    else expect(priced.todayChange).toBeCloseTo(change, 10);
  });

  // With SPY's return known, alpha is recomputed from the shown return: 0.1 - 0.02 = 0.08 live and
  // 0.05 - 0.02 = 0.03 stored, even though the second row also carries a stored 0.0344.
  test.each([
    ['the live return less SPY’s', pick({ spy_return: 0.02, alpha: 0.03 }), feed({ AAPL: 110 }), 0.08],
    ['the stored return less SPY’s', pick({ spy_return: 0.02, alpha: 0.0344 }), feed({}), 0.03],
    ['the stored alpha without SPY’s return', pick({ spy_return: null, alpha: 0.01 }), feed({ AAPL: 110 }), 0.01],
    ['none without either', pick({ spy_return: null, alpha: null }), feed({}), null],
  ])('alpha is %s', (_, record, snapshot, alpha) => {
    const priced = pickPricing(record, snapshot);
    if (alpha === null) expect(priced.alpha).toBeNull();
    else expect(priced.alpha).toBeCloseTo(alpha, 10);
  });

  // A missing or empty signal falls back to hold; other text passes through unchanged. The action
  // does not depend on the feed, so the empty snapshot is enough.
  test.each([
    [undefined, 'hold'],
    ['', 'hold'],
    ['buy', 'buy'],
    ['sell', 'sell'],
    ['watch', 'watch'],
  ])('the action of %p is %p', (signal, action) => {
    expect(pickPricing(pick({ action_signal: signal }), EMPTY_SNAPSHOT).action).toBe(action);
  });

  test('the move mark is the feed’s; a closed pick and a price that does not count have none', () => {
    const snapshot = feed({ AAPL: 110 }, {}, { AAPL: 'up' });
    expect(pickPricing(pick(), snapshot).move).toBe('up');
    expect(pickPricing(pick({ status: 'closed' }), snapshot).move).toBeNull();
    expect(pickPricing(pick(), feed({ AAPL: 110 })).move).toBeNull();
    // The feed does mark a move here, but a quote of 0 leaves no live price, and the mark is
    // dropped with it.
    expect(pickPricing(pick(), feed({ AAPL: 0 }, {}, { AAPL: 'down' })).move).toBeNull();
  });

  test('only an open pick in the feed’s form asks for its ticker', () => {
    expect(pickQuoteTickers(pick())).toEqual(['AAPL']);
    expect(pickQuoteTickers(pick({ status: 'closed' }))).toEqual([]);
    expect(pickQuoteTickers(pick({ symbol: 'brk.b' }))).toEqual([]);
    expect(pickQuoteTickers(null)).toEqual([]);
  });
});

describe('pick colours', () => {
  test.each([
    [null, c.textMuted],
    [0, c.textMuted],
    [0.01, c.green],
    [-0.004, c.red],
  ])('a return of %p', (value, tint) => expect(returnTint(c, value)).toBe(tint));

  // Zero is where the two tints part: a return of 0 is muted, but an alpha of 0 is red because it
  // does not beat SPY.
  test.each([
    [null, c.textMuted],
    [undefined, c.textMuted],
    [0, c.red],
    [0.02, c.green],
    [-0.02, c.red],
  ])('an alpha of %p', (value, tint) => expect(alphaTint(c, value)).toBe(tint));

  // Amber is the fallback for whatever is neither buy nor sell, so an unknown action gets it too.
  test.each([
    ['buy', c.green],
    ['sell', c.red],
    ['hold', c.amber],
    ['watch', c.amber],
  ])('the action %p', (action, tint) => expect(actionTint(c, action)).toBe(tint));

  // The hex values are spelled out instead of imported, so changing the constants fails here.
  // Without a change, or with 0, the caller's own base colour comes back.
  test.each([
    [null, c.textSecondary],
    [0, c.textSecondary],
    [1.2, '#16a34a'],
    [-1.2, '#dc2626'],
  ])('a price with a day change of %p', (change, tint) => expect(priceTint(c.textSecondary, change)).toBe(tint));

  // The const assertion keeps 'up' and 'down' as literal types, which flashColor's parameter
  // needs; plain strings would not type-check.
  test.each([
    ['up', 'rgba(22,163,74,0.18)'],
    ['down', 'rgba(220,38,38,0.18)'],
    [null, undefined],
  ] as const)('the flash of a move %p', (move, colour) => expect(flashColor(move)).toBe(colour));

  test.each([
    ['A', c.green, `${c.green}22`],
    ['B', c.blue, `${c.blue}22`],
    ['C', c.amber, `${c.amber}22`],
    ['D', c.textMuted, c.bgCardMuted],
  ])('the grade %p', (grade, text, background) => expect(gradeColors(c, grade)).toEqual({ text, background }));
});

describe('pick formats', () => {
  // Exact halves round away from zero, so 0.005 becomes $0.01.
  test.each([
    [110, '$110.00'],
    [1234.5, '$1234.50'],
    [0.005, '$0.01'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('the price %p', (value, text) => expect(fmtPickPrice(value)).toBe(text));

  // The unit thresholds are inclusive: exactly 1e9 already reads in B with one decimal. Millions
  // have no decimals, so 2.5 rounds to $3M, and below 1e6 the whole dollars are written out.
  test.each([
    [2_500_000, '$3M'],
    [850_000_000, '$850M'],
    [1_000_000_000, '$1.0B'],
    [3_210_000_000_000, '$3.2T'],
    [950_000, '$950000'],
    [0, '$0'],
    [null, '—'],
  ])('the cap %p', (value, text) => expect(fmtPickCap(value)).toBe(text));

  // Zero takes the plus sign; for a negative change the minus comes from the formatted number
  // itself.
  test.each([
    [110, 1.254, '$110.00 +1.25%'],
    [110, 0, '$110.00 +0.00%'],
    [110, -0.5, '$110.00 -0.50%'],
    [110, null, '$110.00'],
    [null, null, '—'],
  ])('the price %p with a day change of %p', (price, change, text) => expect(priceText(price, change)).toBe(text));
});
