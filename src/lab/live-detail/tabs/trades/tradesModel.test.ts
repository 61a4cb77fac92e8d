/*
 * Checks the functions that prepare fills for the trades tab: which are shown and in what order,
 * which badge and colours they wear, and how their line and date read. Many inputs lack fields or
 * carry numbers as text, so the expected values also set out how each function copes: it leaves a
 * part out or falls back to "--" instead of throwing.
 */
import type { StrategyFill } from '@/lab/engineRecords';
import { DarkColors, LightColors } from '@/theme/colors';

import { fillBadgeColors, fillBadgeKind, fillDate, fillLine, shownFills } from './tradesModel';

/**
 * Takes the place of the translated share text and receives the quantity already formatted, such
 * as "1,500".
 */
const sharesText = (n: string) => `${n} sh`;

describe('shownFills', () => {
  test('keeps trades, assignments and dividends, last entry first', () => {
    const fills: (StrategyFill | null)[] = [
      { kind: 'trade', ticker: 'A' },
      { kind: 'order', ticker: 'B' },
      null,
      { kind: 'assign', ticker: 'C' },
      { kind: 'dividend', ticker: 'D' },
      {},
      { kind: 'unassign', ticker: 'E' },
    ];
    // The order, the null and the entry without a kind drop out; A, C, D, E remain and are
    // reversed.
    expect(shownFills(fills).map((fill) => fill.ticker)).toEqual(['E', 'D', 'C', 'A']);
  });

  // Each case is wrapped once more because test.each spreads a row into arguments; without that
  // the empty list would pass none.
  test.each([[null], [undefined], [[]], [[{ kind: 'split' }]]])('%p shows nothing', (fills) => {
    expect(shownFills(fills as StrategyFill[] | null)).toEqual([]);
  });

  test('leaves the screen’s list as it was', () => {
    // Reversing the caller's array in place would turn it into B, A and fail here.
    const fills: StrategyFill[] = [{ kind: 'trade', ticker: 'A' }, { kind: 'trade', ticker: 'B' }];
    shownFills(fills);
    expect(fills.map((fill) => fill.ticker)).toEqual(['A', 'B']);
  });
});

describe('fillBadgeKind', () => {
  // The kind is looked at before the side, so an assignment marked SELL still reads as assigned
  // in. Among trades whatever does not contain BUY, in either case, is a sell, a missing side
  // included.
  test.each<[StrategyFill, string]>([
    [{ kind: 'trade', side: 'BUY' }, 'buy'],
    [{ kind: 'trade', side: 'buy_to_open' }, 'buy'],
    [{ kind: 'trade', side: 'SELL_SHORT' }, 'sell'],
    [{ kind: 'trade', side: 'HOLD' }, 'sell'],
    [{ kind: 'trade' }, 'sell'],
    [{ kind: 'assign', side: 'SELL' }, 'assignIn'],
    [{ kind: 'unassign', side: 'BUY' }, 'assignOut'],
    [{ kind: 'dividend' }, 'dividend'],
  ])('%p wears the %s badge', (fill, kind) => {
    expect(fillBadgeKind(fill)).toBe(kind);
  });
});

describe('fillBadgeColors', () => {
  // On the dark palette the green, blue and amber badges take the palette's bg for their label,
  // while the red one keeps white. The dividend badge works the other way round, with green text
  // on a muted ground.
  test.each([
    ['buy', LightColors, LightColors.green, '#ffffff'],
    ['buy', DarkColors, DarkColors.green, DarkColors.bg],
    ['sell', DarkColors, DarkColors.red, '#ffffff'],
    ['assignIn', DarkColors, DarkColors.blue, DarkColors.bg],
    ['assignOut', LightColors, LightColors.amber, '#ffffff'],
    ['assignOut', DarkColors, DarkColors.amber, DarkColors.bg],
    ['dividend', DarkColors, DarkColors.bgCardMuted, DarkColors.green],
  ] as const)('%s on the %#th palette', (kind, colors, background, label) => {
    expect(fillBadgeColors(kind, colors)).toEqual({ background, label });
  });
});

describe('fillLine', () => {
  // The quantity is rounded for display only, and the total uses the exact one: 2.5 at 10 reads "3
  // sh" but 2.5 * 10 = $25.00, and 0.3 at 100 reads "0 sh" but $30.00. A price of 0 drops both
  // price and total. A quantity that is not a number leaves a gap and no total, yet keeps the
  // price.
  test.each<[string, StrategyFill, string]>([
    ['a dividend at true precision', { kind: 'dividend', ticker: 'US.KO', per_share: 0.1234, qty: 150, amount: 18.51 }, 'KO · $0.1234/sh × 150 = $18.51'],
    ['a round per-share amount with four decimals', { kind: 'dividend', ticker: 'KO', per_share: 0.5, qty: 1200, amount: 600 }, 'KO · $0.5000/sh × 1,200 = $600.00'],
    ['a dividend with numeric texts', { kind: 'dividend', ticker: 'KO', per_share: '0.25', qty: '10', amount: '2.5' }, 'KO · $0.2500/sh × 10 = $2.50'],
    ['a dividend without figures', { kind: 'dividend', ticker: 'KO', per_share: 'n/a', amount: 'x' }, 'KO'],
    ['a trade of 2.5 shares at 10', { kind: 'trade', ticker: 'HK.00700', side: 'BUY', qty: 2.5, price: 10 }, '00700 · 3 sh @ $10.00 = $25.00'],
    ['a trade of 0.3 shares', { kind: 'trade', ticker: 'AAA', qty: 0.3, price: 100 }, 'AAA · 0 sh @ $100.00 = $30.00'],
    ['a trade at price 0', { kind: 'trade', ticker: 'AAA', qty: 10, price: 0 }, 'AAA · 10 sh'],
    ['a trade without a price', { kind: 'trade', ticker: 'AAA', qty: 1500 }, 'AAA · 1,500 sh'],
    ['an assignment without a quantity', { kind: 'assign', ticker: 'AAA', qty: 'lots', price: 5 }, 'AAA ·  @ $5.00'],
    ['a fill without a ticker', { kind: 'trade', qty: 1, price: 2 }, ' · 1 sh @ $2.00 = $2.00'],
  ])('%s', (_, fill, line) => {
    expect(fillLine(fill, sharesText)).toBe(line);
  });
});

describe('fillDate', () => {
  // Only month and day are shown, whatever follows them. A text too short to hold both, such as
  // "2024", reads like a missing date.
  test.each<[StrategyFill, string]>([
    [{ date: '2024-03-15' }, '03-15'],
    [{ date: '2024-03-15T14:30:00Z' }, '03-15'],
    [{ date: '2024-03-15 09:30' }, '03-15'],
    [{ date: '' }, '--'],
    [{}, '--'],
    [{ date: '2024' }, '--'],
  ])('%p shows %p', (fill, text) => {
    expect(fillDate(fill)).toBe(text);
  });
});
