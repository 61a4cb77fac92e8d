/*
 * Pins down the figures behind the panel: state and guidance, ticker order, the equity split,
 * market rows, day counts and alert language. Two builders supply a snapshot and a run, and each
 * case overrides just the fields it is about. The functions are called directly, without
 * rendering.
 */
import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { SignalResult } from '@/core/signalConfigTypes';

import { alertText, allocation, daysBetween, marketRows, panelBasics, panelTickers } from './signalPanelFigures';

/**
 * The remaining snapshot fields keep their empty defaults. Leaving out prevClose models a quote
 * that has no previous close.
 */
const quotes = (prices: Record<string, number>, prevClose: Record<string, number> = {}): LiveQuoteSnapshot => ({
  ...EMPTY_SNAPSHOT,
  quotes: prices,
  prevClose,
});

/**
 * The run is dated 2026-12-24 and long unless overridden. extra is spread last, so it can replace
 * even signal_data.
 */
const result = (extra: Partial<SignalResult> = {}, data: NonNullable<SignalResult['signal_data']> = {}): SignalResult => ({
  signal_date: '2026-12-24',
  position_state: 'LONG',
  signal_data: data,
  ...extra,
});

describe('state and guidance', () => {
  // The alert is four days older than the signal date, so it sets the state without becoming
  // today's alert, and changed stays false.
  test('a trigger naming BEAR_CASH shows cash even when the record says long', () => {
    const basics = panelBasics(result({}, { lastAlerts: [{ date: '2026-12-20', title: '纳指趋势 信号触发 NORMAL → BEAR_CASH' }] }));
    expect(basics.state).toBe('CASH');
    expect(basics.changed).toBe(false);
  });

  // Today's alert is matched by date alone, before the filter for real signals. That is why a
  // briefing can fill the guidance while realAlerts stays empty.
  test('a briefing dated on the signal day guides and marks the day changed, but is no real signal', () => {
    const basics = panelBasics(result({}, { lastAlerts: [{ date: '2026-12-24', title: '每日简报：仓位不变' }] }));
    expect(basics.todayAlert?.title).toBe('每日简报：仓位不变');
    expect(basics.changed).toBe(true);
    expect(basics.realAlerts).toEqual([]);
  });

  // Tickers keep the server's spelling, such as the US. prefix; the display form is not applied at
  // this stage.
  test('live tickers: positions first, then the watched ones, empty ones left out', () => {
    expect(panelTickers(result({}, { positions: [{ ticker: 'US.TSLA' }, { ticker: '' }], currentPrices: { SPY: {}, QQQ: {} } }))).toEqual([
      'US.TSLA',
      'SPY',
      'QQQ',
    ]);
  });
});

describe('allocation', () => {
  // 3,335 of 10,000 is 33.35%, rounded to 33; the short's absolute 2,665 is 26.65%, rounded to 27.
  // The delivered equity takes precedence over the initial capital of 100,000.
  test('without quotes the server’s values split the equity; shares are rounded each on its own', () => {
    const alloc = allocation(
      result({}, { equity: { current: 10_000 }, positions: [{ ticker: 'A', market_value: 3_335, shares: 10 }, { ticker: 'B', market_value: -2_665, shares: -5 }] }),
      EMPTY_SNAPSHOT,
      100_000,
    );
    expect(alloc.shares).toEqual([33, 27]);
    expect(alloc.cashShare).toBe(40);
    expect(alloc.totalEquity).toBe(10_000);
  });

  test('no positions and no equity: the initial capital, all cash', () => {
    expect(allocation(result(), EMPTY_SNAPSHOT, 100_000)).toMatchObject({ totalEquity: 100_000, cash: 100_000, cashShare: 100, shares: [] });
  });

  // At 60 the long is worth 600 instead of 500, adding 100 to 1,000. The short goes from -500 to
  // -600, taking 100 away. The initial capital of 1 plays no part, since equity is given.
  test('a live rise lifts a long’s equity and lowers a short’s', () => {
    const long = allocation(result({}, { equity: { current: 1_000 }, positions: [{ ticker: 'A', shares: 10, market_value: 500 }] }), quotes({ A: 60 }), 1);
    const short = allocation(result({}, { equity: { current: 1_000 }, positions: [{ ticker: 'A', shares: -10, market_value: -500 }] }), quotes({ A: 60 }), 1);
    expect(long.totalEquity).toBe(1_100);
    expect(short.totalEquity).toBe(900);
  });

  // Without a share count the quote of 99 cannot be turned into a market value, so price and value
  // both stay at 40 and 400 and the position is not marked live.
  test('a quote for a position whose shares are no number keeps the server’s figures', () => {
    const alloc = allocation(
      result({}, { equity: { current: 1_000 }, positions: [{ ticker: 'A', shares: undefined, market_value: 400, current_price: 40 }] }),
      quotes({ A: 99 }),
      1,
    );
    expect(alloc.priced[0]).toMatchObject({ _price: 40, _mv: 400, _live: false });
  });
});

describe('market data', () => {
  // SPY comes first, and the rows keep that order, so index 0 below is SPY.
  const data = { currentPrices: { SPY: { close: 600, change: -3, changePercent: -0.5 }, QQQ: { close: 500, change: 2, changePercent: 0.4 } } };

  // With a previous close, 606 against 600 gives +6 and 1%. Without one the price is still live,
  // but change and percent stay those of the delivered close, so the two can come from different
  // moments.
  test.each([
    ['a live quote with a previous close', quotes({ SPY: 606 }, { SPY: 600 }), { price: 606, change: 6, changePercent: 1, live: true }],
    ['a live quote without one', quotes({ SPY: 606 }), { price: 606, change: -3, changePercent: -0.5, live: true }],
    ['no quote', EMPTY_SNAPSHOT, { price: 600, change: -3, changePercent: -0.5, live: false }],
  ])('%s', (_case, snapshot, expected) => {
    expect(marketRows(result({}, data), snapshot)[0]).toMatchObject({ ticker: 'SPY', ...expected });
  });
});

// Reversed dates clamp to 0. The last case shows why the time is cut off: from 23:00 on the 20th
// to midnight on the 24th is just over 3 days and would floor to 3, while the bare dates give 4.
test.each([
  ['2026-12-20', '2026-12-24', 4],
  ['2026-12-24', '2026-12-20', 0],
  [undefined, '2026-12-24', 0],
  ['2026-12-20T23:00:00Z', '2026-12-24', 4],
])('days from %p to %p: %i', (from, to, days) => {
  expect(daysBetween(from, to)).toBe(days);
});

// Title and content fall back separately, so one alert can mix a Chinese title with English
// content. In Chinese the English title is ignored even when present.
test('an English title missing in English falls back to the Chinese one', () => {
  expect(alertText({ title: '信号触发', content: '买入', content_en: 'Buy' }, 'en')).toEqual({ title: '信号触发', content: 'Buy' });
  expect(alertText({ title: '信号触发', title_en: 'Triggered' }, 'zh').title).toBe('信号触发');
});
