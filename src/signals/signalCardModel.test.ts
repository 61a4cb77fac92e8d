/*
 * Checks how a strategy's record becomes the card's texts and colours, from state label and brand
 * to days since the last change, footers and guide link. The functions are called directly with
 * small literal inputs and keep no state between calls, so the order of the tests does not matter.
 * Brand and chips read the tickers by different rules, and the cases here hold the two apart.
 */
import type { SignalAlert, SignalConfig } from '@/core/signalConfigTypes';
import { DarkColors, LightColors } from '@/theme/colors';

import {
  accountFooter,
  calcDaysSinceChange,
  cardBrand,
  cardStateStyle,
  cardTickers,
  dateRange,
  firstOwnTicker,
  daysLabel,
  DEFAULT_CARD_BRAND,
  guideRoute,
  hasGuide,
  perSignalFooter,
  tickerChips,
} from './signalCardModel';

describe('state set', () => {
  // The state is upper-cased before the lookup, so 'cash' matches; a name outside the table, or
  // none, reads as unknown. The tint appends two alpha digits, which needs a six-digit hex colour.
  test.each([
    ['LONG', 'en', 'Long Position', LightColors.green],
    ['cash', 'zh', '空仓', LightColors.red],
    ['SHORT', 'en', 'Short Position', LightColors.purple],
    ['MIXED', 'zh', '混合仓', LightColors.blue],
    ['TOP_ESCAPE', 'en', 'Unknown', LightColors.textMuted],
    [undefined, 'zh', '未知', LightColors.textMuted],
  ])('%p in %p reads %p', (state, locale, label, color) => {
    expect(cardStateStyle(state, locale, LightColors)).toMatchObject({ label, color, tint: `${color}18` });
  });

  test('colours follow the palette', () => {
    expect(cardStateStyle('LONG', 'en', DarkColors).tint).toBe('#00e47518');
  });
});

describe('brand colour', () => {
  test('a brand override wins over the first ticker', () => {
    expect(cardBrand('2ccc2454-69d4-4a2c-870d-c4a507dc5ac3', 'QQQ')).toMatchObject({ hex: '#17452E', isDark: true });
  });

  test('otherwise the first ticker decides', () => {
    const config: SignalConfig = { id: 'x', tickers: ['msft', 'NVDA'] };
    expect(cardBrand(config.id, firstOwnTicker(config))).toMatchObject({ hex: '#FFFFFF', isDark: false, textColor: '#0A0C10' });
  });

  // An empty own list gives no first ticker, and the brand does not turn to the signal data as the
  // chips do. toBe checks that the shared default object itself comes back.
  test('tickers only in the signal data: chips from there, but the default black set', () => {
    const config: SignalConfig = { id: 'x', tickers: [], latestResult: { signal_data: { tickers: ['TLT', 'GLD'] } } };
    expect(cardBrand(config.id, firstOwnTicker(config))).toBe(DEFAULT_CARD_BRAND);
    expect(cardTickers(config)).toEqual(['TLT', 'GLD']);
    expect(cardTickers({ id: 'x' })).toEqual([]);
  });
});

// Exactly four tickers leave nothing over, so more is null and not "+0".
test.each([
  [['a', 'b', 'c', 'd', 'e'], ['A', 'B', 'C', 'D'], '+1'],
  [['a', 'b', 'c', 'd'], ['A', 'B', 'C', 'D'], null],
  [['QQQ', 'TQQQ', 'SQQQ', 'TLT', 'GLD', 'SPY'], ['QQQ', 'TQQQ', 'SQQQ', 'TLT'], '+2'],
])('chips of %p', (tickers, chips, more) => {
  expect(tickerChips(tickers)).toEqual({ chips, more });
});

test('the date range ends today without a signal date', () => {
  expect(dateRange({ id: 'x', start_date: '2021-01-04' })).toBe('2021-01-04 ~ today');
  expect(dateRange({ id: 'x', start_date: '2021-01-04', latestResult: { signal_date: '2024-05-10' } })).toBe(
    '2021-01-04 ~ 2024-05-10',
  );
});

describe('calcDaysSinceChange', () => {
  const real = (date: string): SignalAlert => ({ date, title: '信号触发：NORMAL → BEAR_CASH' });
  const briefing = (date: string): SignalAlert => ({ date, title: '每日简报' });

  // Any real alert outranks briefings: 05-08 counts despite a briefing on 05-09, giving 2. A
  // reference after the signal date gives a negative count, held at 0. February 2024 has 29 days,
  // so the 28th to 1 March is 2. Days are counted between UTC midnights; local ones could lose an
  // hour at the clock change and round 2 days down to 1.
  test.each<[string, string, SignalAlert[] | undefined, number]>([
    ['newest real alert', '2024-05-10', [real('2024-05-07'), real('2024-05-01')], 3],
    ['real alerts out of order', '2024-05-10', [real('2024-05-01'), real('2024-05-07')], 3],
    ['only briefings: the oldest counts', '2024-05-10', [briefing('2024-05-08'), briefing('2024-05-02')], 8],
    ['a real alert wins over older briefings', '2024-05-10', [briefing('2024-05-09'), real('2024-05-08'), briefing('2024-04-01')], 2],
    ['a reference after the signal date', '2024-05-10', [real('2024-05-12')], 0],
    ['no signal date', '', [real('2024-05-01')], 0],
    ['no alerts', '2024-05-10', [], 0],
    ['alerts absent', '2024-05-10', undefined, 0],
    ['no alert carries a date', '2024-05-10', [{ title: '每日简报' }], 0],
    ['across a month', '2024-03-01', [real('2024-02-28')], 2],
    ['across a daylight-saving change', '2024-03-11', [real('2024-03-09')], 2],
  ])('%s', (_name, signalDate, alerts, expected) => {
    expect(calcDaysSinceChange(signalDate, alerts)).toBe(expected);
  });
});

// The per-signal footer keeps its separator when the count is missing; the account footer drops
// both. 123,456.5 rounds away from zero to 123,457.
test('footers', () => {
  expect(daysLabel(3)).toBe('3天 · 3d');
  expect(perSignalFooter(42, 'en')).toBe('42 signals · per-signal, not an account');
  expect(perSignalFooter(42, 'zh')).toBe('42 个已平仓信号 · 逐笔战绩，非单一账户');
  expect(perSignalFooter(undefined, 'en')).toBe(' · per-signal, not an account');
  expect(accountFooter(100_000, 123_456.5, 17)).toBe('初始 $100,000 → 权益 $123,457 · 17');
  expect(accountFooter(undefined, 0, undefined)).toBe('初始 $0 → 权益 $0');
});

// An unescaped & would end the query value after "a b".
test('the guide route carries the id as a query value', () => {
  expect(guideRoute('a b&c')).toBe('/signal/guide?configId=a%20b%26c');
});

describe('guide link', () => {
  // A built-in guide shows even when the flag is false, and its id must match letter for letter.
  test.each<[string, SignalConfig, boolean]>([
    ['a built-in guide without the flag', { id: '2ccc2454-69d4-4a2c-870d-c4a507dc5ac3', has_guide: false }, true],
    ['the second id of a built-in guide', { id: '450eaba6-7f53-4bb7-a4c9-85fd1f81dd38' }, true],
    ['the flag alone', { id: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a01', has_guide: true }, true],
    ['neither', { id: '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a01' }, false],
    ['a built-in id in another letter case', { id: '2CCC2454-69D4-4A2C-870D-C4A507DC5AC3' }, false],
    ['no id', { id: '' }, false],
  ])('%s: %p', (_name, config, shown) => {
    expect(hasGuide(config)).toBe(shown);
  });
});
