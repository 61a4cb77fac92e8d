/*
 * Pins down how raw answers become typed records and how figures become screen text. Most tables
 * take one formatter at a time, and their expected strings fix the rounding direction, the sign
 * and the dash for a missing value. The date tests pass their own `now`, so the results do not
 * depend on the day they run. The last two groups feed the parser malformed bodies and build the
 * event list from small row factories.
 */
import { LightColors as c } from '@/theme/colors';

import {
  buildRecentSignals,
  contractAmount,
  daysHeld,
  dteRemaining,
  exitBadge,
  exitLabel,
  fmtPnl,
  OPTIONS_EXIT_BADGES,
  OPTIONS_EXIT_LABELS,
  OPTIONS_EXIT_REASONS,
  parseOptionsSignalRecord,
  percent,
  price,
  quantity,
  signedPercent,
  twoDecimals,
  usd,
  type OptionsClosedTrade,
  type OptionsOpenPosition,
} from './optionsRecord';

// Multiplying 0.145 by 100 in floating point lands just below 14.5 and would round to 14, so the
// 15% rows depend on percent shifting the decimal point instead.
describe('percent forms: halves away from zero, the sign from the unrounded fraction', () => {
  test.each([
    [0.625, '63%', '+63%'],
    [-0.625, '-63%', '-63%'],
    [0.145, '15%', '+15%'],
    [-0.145, '-15%', '-15%'],
    [0.004, '0%', '+0%'],
    [-0.004, '-0%', '-0%'],
    [0, '0%', '0%'],
    [1, '100%', '+100%'],
    [0.71, '71%', '+71%'],
  ])('%p → %s, signed %s', (value, plain, signed) => {
    expect(percent(value)).toBe(plain);
    expect(signedPercent(value)).toBe(signed);
  });
});

// The colour follows the unrounded value as well: 0.004 prints as +0% yet is green, while an exact
// 0 has no sign and a neutral colour.
test.each([
  [1, '+100%', c.green],
  [-0.625, '-63%', c.red],
  [0.004, '+0%', c.green],
  [-0.004, '-0%', c.red],
  [0, '0%', c.textSecondary],
  [null, '—', c.textMuted],
  [undefined, '—', c.textMuted],
])('fmtPnl(%p) is %s', (value, text, color) => {
  expect(fmtPnl(value, c)).toEqual({ text, color });
});

// The last code has 25 letters and is in no table, so it is cut to its first 20, ending at "t". An
// empty code counts as missing, like null.
test.each([
  ['take_profit_100', false, 'Take profit'],
  ['take_profit_100', true, '止盈 100%'],
  ['dte_45', true, 'DTE≤45 时间'],
  ['', true, '—'],
  [null, false, '—'],
  ['abcdefghijklmnopqrstuvwxy', false, 'abcdefghijklmnopqrst'],
])('exitLabel(%p, zh %p) is %s', (code, zh, label) => {
  expect(exitLabel(code, zh)).toBe(label);
});

test('every one of the nine codes has both labels and a badge; unknown and empty codes have no badge', () => {
  for (const code of OPTIONS_EXIT_REASONS) {
    // The && yields the English text only when the Chinese one is not empty, so a blank on either
    // side fails.
    expect(OPTIONS_EXIT_LABELS[code].zh && OPTIONS_EXIT_LABELS[code].en).toBeTruthy();
    // The expected badge is read from the table itself, so this checks the language choice and the
    // returned shape; the stop_loss case below pins literal values.
    expect(exitBadge(code, false)).toEqual({ text: OPTIONS_EXIT_BADGES[code].en, color: OPTIONS_EXIT_BADGES[code].color, bg: OPTIONS_EXIT_BADGES[code].bg });
  }
  expect(exitBadge('stop_loss', true)).toEqual({ text: '止损', color: '#dc2626', bg: 'rgba(239,68,68,0.16)' });
  expect(exitBadge('', false)).toBeNull();
  // An unknown code still gets a label from exitLabel, but no badge, because no colours are
  // defined for it.
  expect(exitBadge('gap_down', false)).toBeNull();
});

// Halves go up towards positive here, unlike in the percent forms: 1234.5 becomes 1,235 but
// -1234.5 becomes -1,234. The minus stands after the dollar sign.
test.each([
  [1234.5, '$1,235'],
  [999.49, '$999'],
  [0.5, '$1'],
  [-2.5, '$-2'],
  [-1234.5, '$-1,234'],
  [1_000_000, '$1,000,000'],
  [null, '—'],
])('usd(%p) is %s', (amount, text) => {
  expect(usd(amount)).toBe(text);
});

// In the third row 3 × 0.835 falls just short of 2.505; cleaned to 8 decimals it is 2.505, shifted
// two places it is 250.5, and usd rounds that up to $251.
test.each([
  [2, 3.45, '$690'],
  [1, 2.345, '$235'],
  [3, 0.835, '$251'],
  [10, 12.4, '$12,400'],
  [null, 3.45, '—'],
  [2, null, '—'],
])('%p contracts at %p cost %s', (qty, premium, text) => {
  expect(contractAmount(qty, premium)).toBe(text);
});

test.each([
  [2.5, '$2.5'],
  [12, '$12'],
  [0.05, '$0.05'],
  [null, '—'],
])('price(%p) is %s', (value, text) => {
  expect(price(value)).toBe(text);
});

test.each([
  [3, true, '3张'],
  [3, false, '3×'],
  [null, false, '—'],
])('quantity(%p, zh %p) is %s', (qty, zh, text) => {
  expect(quantity(qty, zh)).toBe(text);
});

// In binary, 1.005 is stored slightly below its decimal text, so -1.01 shows that the half is
// judged on the decimal digits. Unlike price, this form pads: 2 reads 2.00.
test.each([
  [1.875, '1.88'],
  [-1.005, '-1.01'],
  [2, '2.00'],
  [null, '—'],
])('twoDecimals(%p) is %s', (value, text) => {
  expect(twoDecimals(value)).toBe(text);
});

describe('days on the US trading date', () => {
  // 02:30 UTC on 10 January is still 9 January in New York.
  const lateEvening = new Date('2025-01-10T02:30:00Z');
  // 15:00 UTC is 10:00 in New York, so both instants fall on the same trading date, 9 January.
  const midSession = new Date('2025-01-09T15:00:00Z');

  // With an empty end the count runs to the New York date, giving 7; the UTC date of lateEvening
  // would give 8. The February row crosses the end of a 28-day month.
  test.each([
    ['2025-01-02', '2025-01-09', midSession, 7],
    ['2025-01-02', '', lateEvening, 7],
    ['2025-02-27', '2025-03-03', midSession, 4],
    ['2025-01-02', 'soon', midSession, null],
  ])('daysHeld(%p, %p) at %p is %p', (from, to, now, days) => {
    expect(daysHeld(from, to, now)).toBe(days);
  });

  // From 9 January, 22 days remain in the month and 21 more reach 21 February, hence 43. A past
  // expiry is held at 0, while an empty one is null and does not stand for today.
  test.each([
    ['2025-01-10', midSession, 1],
    ['2025-01-10', lateEvening, 1],
    ['2025-01-09', midSession, 0],
    ['2024-12-20', midSession, 0],
    ['2025-02-21', midSession, 43],
    ['', midSession, null],
  ])('dteRemaining(%p) at %p is %p', (expiration, now, days) => {
    expect(dteRemaining(expiration, now)).toBe(days);
  });
});

describe('parseOptionsSignalRecord', () => {
  // The empty array has its own place here because typeof reports it as an object too.
  test.each([null, '', 'oops', [], 42])('an empty or malformed answer (%p) is no record', (body) => {
    expect(parseOptionsSignalRecord(body)).toBeNull();
  });

  test('missing lists count as empty, missing stats as none; wrong types never reach the screen', () => {
    expect(parseOptionsSignalRecord({})).toEqual({ strategyName: '', stats: null, openPositions: [], todaySignals: [], closedHistory: [] });
    // A numeric text such as '0.5' is read as a number, while 'many' becomes null and a number in
    // a text field becomes "".
    const record = parseOptionsSignalRecord({
      strategyName: 'Triple Cross',
      stats: { winRate: '0.5', closedCount: 'many', winTopReason: 7 },
      openPositions: 'none',
      todaySignals: [{ type: 'entry', ticker: 'NVDA', entryPremium: 2.5 }, { type: 'odd', ticker: { x: 1 } }, null],
      closedHistory: [{ ticker: 'AMD', exitPremium: null }],
    });
    expect(record?.stats).toMatchObject({ winRate: 0.5, closedCount: null, winTopReason: '' });
    expect(record?.openPositions).toEqual([]);
    // The null row is dropped for not being an object. The 'odd' row stays, since every type other
    // than 'entry' reads as 'exit', and its object ticker turns into "".
    expect(record?.todaySignals.map((s) => [s.type, s.ticker])).toEqual([['entry', 'NVDA'], ['exit', '']]);
    expect(record?.closedHistory[0]).toMatchObject({ ticker: 'AMD', exitPremium: null, exitDate: '', qty: null });
  });
});

describe('buildRecentSignals', () => {
  // Both factories give a complete row and spread the overrides last, so a case names just the
  // fields it depends on.
  const position = (over: Partial<OptionsOpenPosition>): OptionsOpenPosition => ({
    ticker: 'NVDA', occCode: 'NVDA250321C00140000', signalDate: '2025-01-08', entrySpot: 131, entryPremium: 6.2,
    qty: 2, markPremium: 7, markPnlPercent: 0.13, expiration: '2025-03-21', ...over,
  });
  const trade = (over: Partial<OptionsClosedTrade>): OptionsClosedTrade => ({
    ticker: 'AMD', occCode: 'AMD250221C00125000', signalDate: '2025-01-02', entryPremium: 4.1, qty: 1,
    exitDate: '2025-01-08', exitPremium: 8.2, exitReason: 'take_profit_100', pnlPercent: 1, ...over,
  });

  // NVDA's entry is collected first, from the open positions, yet follows both exits of 8 January
  // because exits rank ahead on a shared day. AMD and TSLA tie on day and kind, so they stay in
  // history order.
  test('newest first; on one day every exit before every entry; ties keep their collected order', () => {
    const events = buildRecentSignals(
      {
        openPositions: [position({ ticker: 'NVDA' }), position({ ticker: 'META', signalDate: '2025-01-03' })],
        closedHistory: [
          trade({ ticker: 'AMD' }),
          trade({ ticker: 'TSLA', signalDate: '2025-01-01', exitDate: '2025-01-08', exitReason: 'stop_loss', pnlPercent: -0.5 }),
        ],
      },
      false,
    );
    expect(events.map((e) => `${e.date} ${e.kind} ${e.ticker}`)).toEqual([
      '2025-01-08 exit AMD',
      '2025-01-08 exit TSLA',
      '2025-01-08 entry NVDA',
      '2025-01-03 entry META',
      '2025-01-02 entry AMD',
      '2025-01-01 entry TSLA',
    ]);
    expect(events[0]).toEqual({ date: '2025-01-08', ticker: 'AMD', kind: 'exit', detail: 'Take profit', pnl: 1 });
    expect(events[2]).toMatchObject({ detail: 'NVDA250321C00140000 · $6.2', pnl: null });
  });

  // Both entries fall on the factory's 2 January, so AMD stays ahead of QQQ. QQQ's exit on 8
  // January leads as the newest event.
  test('a trade without an exit day adds only its entry; reasons follow the language', () => {
    const events = buildRecentSignals({ openPositions: [], closedHistory: [trade({ exitDate: '' }), trade({ ticker: 'QQQ' })] }, true);
    expect(events.map((e) => `${e.kind} ${e.ticker} ${e.detail}`)).toEqual([
      'exit QQQ 止盈 100%',
      'entry AMD AMD250221C00125000 · $4.1',
      'entry QQQ AMD250221C00125000 · $4.1',
    ]);
  });
});
