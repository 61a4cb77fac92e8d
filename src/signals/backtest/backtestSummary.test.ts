/*
 * Pins the exact texts and colours of the backtest summary: grades, compact money, the summary
 * card, the headline tiles, the chart's ticker and its order markers. Most cases start from one
 * shared set of figures and override the field under test, so a change to that base shifts several
 * expectations at once. Values are chosen on or just beside a threshold or a rounding half, where
 * a small change in the rules would show.
 */
import { lookup } from '@/i18n/lookup';

import { CAUTION_AMBER, formatMoney, GAIN_GREEN, LOSS_RED } from './backtestFormat';
import { chartMarkers, chooseActiveTicker, gradeProfitFactor, gradeSharpe, gradeWinRate, headlineTiles, summaryCard } from './backtestSummary';
import type { BacktestOrder, BacktestStats } from './backtestTypes';

/**
 * Real English texts are looked up rather than echoing keys, so rewording a grade in the
 * translations also fails these tests.
 */
const t = (key: string) => lookup(key, 'en');

/**
 * The cast allows a partial object: it holds just the figures the card and the tiles read.
 */
const STATS = { netProfit: 84_230.55, netProfitPercent: 0.8423, initialCapital: 100_000, sharpeRatio: 1.414, winRate: 0.625, annualizedReturn: 0.2215, profitFactor: 2.355 } as BacktestStats;

// Each threshold is tested at its own value, since reaching it is enough, and the lowest one also
// just below. NaN is a number by type but fails every >= comparison, so it falls through to the
// last grade as undefined does.
test.each([
  [gradeSharpe, 2, 'Excellent', GAIN_GREEN],
  [gradeSharpe, 1, 'Good', GAIN_GREEN],
  [gradeSharpe, 0.5, 'Fair', CAUTION_AMBER],
  [gradeSharpe, 0.49, 'Low', LOSS_RED],
  [gradeSharpe, Number.NaN, 'Low', LOSS_RED],
  [gradeWinRate, 0.6, 'Excellent', GAIN_GREEN],
  [gradeWinRate, 0.5, 'Good', GAIN_GREEN],
  [gradeWinRate, 0.4, 'Fair', CAUTION_AMBER],
  [gradeWinRate, 0.3999, 'Low', LOSS_RED],
  [gradeProfitFactor, 3, 'Very Strong', GAIN_GREEN],
  [gradeProfitFactor, 2, 'Strong', GAIN_GREEN],
  [gradeProfitFactor, 1.5, 'Good', GAIN_GREEN],
  [gradeProfitFactor, 1, 'Fair', CAUTION_AMBER],
  [gradeProfitFactor, 0.99, 'Losing', LOSS_RED],
  [gradeProfitFactor, undefined, 'Losing', LOSS_RED],
])('%p of %p grades %p', (rule, value, text, color) => {
  expect(rule(value, t)).toEqual({ text, color });
});

// Halves go towards positive, so 2.5 gives 3 but -2.5 gives -2. The unit is chosen before
// rounding: 9,999.5 is still below 10,000 and is written as whole dollars, "$10,000", while 10,000
// itself becomes "$10.0K".
test.each([
  [1_000_000, '$1.00M'],
  [1_234_567, '$1.23M'],
  [100_000, '$100.0K'],
  [10_000, '$10.0K'],
  [-12_345, '$-12.3K'],
  [9_999, '$9,999'],
  [9_876.4, '$9,876'],
  [9_999.5, '$10,000'],
  [-5_000, '$-5,000'],
  [-2.5, '$-2'],
  [2.5, '$3'],
  [-9_999.5, '$-9,999'],
  [Number.NaN, '—'],
])('the report writes %p dollars as %p', (value, text) => {
  expect(formatMoney(value)).toBe(text);
});

describe('summary card', () => {
  test('a gain shows its return and profit in green, the range and foot lines with the state', () => {
    expect(summaryCard(STATS, { startDate: '2019-01-02', signalDate: '2026-12-24', positionState: 'LONG' })).toEqual({
      rangeLine: 'Full Backtest · 2019-01-02 ~ 2026-12-24',
      bigReturn: '+84.2%',
      profitLine: '+$84.2K',
      color: GAIN_GREEN,
      footLine: '初始 $100.0K · 2026-12-24 · 持仓 LONG',
    });
  });

  test('a loss follows the sign of the return, not of the profit, and "today" stands in for the date', () => {
    // The profit is positive on purpose: its sign is dropped and the one from netProfitPercent put
    // in front, giving "-$1,230". Without a position state the foot line ends after the date.
    const card = summaryCard({ ...STATS, netProfitPercent: -0.0123, netProfit: 1_230 }, { startDate: '2020-01-02' });
    expect(card).toMatchObject({ bigReturn: '-1.2%', profitLine: '-$1,230', color: LOSS_RED, rangeLine: 'Full Backtest · 2020-01-02 ~ today' });
    expect(card.footLine).toBe('初始 $100.0K · today');
  });

  test('a return of exactly 0 is a gain, and a tiny loss keeps its minus', () => {
    expect(summaryCard({ ...STATS, netProfitPercent: 0, netProfit: 0 }, {})).toMatchObject({ bigReturn: '+0.0%', profitLine: '+$0', color: GAIN_GREEN });
    // -0.0004 is -0.04 %, which rounds to 0.0 at one decimal; the minus and the red colour remain
    // because both are decided from the unrounded value.
    expect(summaryCard({ ...STATS, netProfitPercent: -0.0004, netProfit: -40 }, {})).toMatchObject({ bigReturn: '-0.0%', color: LOSS_RED });
  });

  test('halves round away from zero where toFixed would not', () => {
    // (1.005).toFixed(2) is "1.00" and (1.45).toFixed(1) is "1.4": both sit just under the half.
    expect(headlineTiles({ ...STATS, sharpeRatio: 1.005 }, t)[0][0].value).toBe('1.01');
    // 0.01005 becomes 1.005 %, which is 1.0 at one decimal; rounding applies once, to the decimals
    // asked for.
    expect(headlineTiles({ ...STATS, winRate: 0.01005 }, t)[0][1].value).toBe('1.0%');
    expect(headlineTiles({ ...STATS, profitFactor: -1.005 }, t)[1][1].value).toBe('-1.01');
  });
});

test('a run without a losing trade shows its profit factor as missing, not as its gross profit, and ungraded', () => {
  // toEqual ignores properties that are undefined, so this requires that no grade value is
  // present, not that the key is absent.
  expect(headlineTiles({ ...STATS, profitFactor: null }, t)[1][1]).toEqual({ label: 'PROFIT FACTOR', value: '—' });
});

test('the headline tiles carry values, grades and the annualized highlight', () => {
  const [[sharpe, winRate], [annual, profitFactor]] = headlineTiles(STATS, t);
  expect(sharpe).toEqual({ label: 'SHARPE', value: '1.41', grade: { text: 'Good', color: GAIN_GREEN } });
  expect(winRate).toEqual({ label: 'WIN RATE', value: '62.5%', grade: { text: 'Excellent', color: GAIN_GREEN } });
  // 0.2215 is 22.15 %, a half at one decimal, and goes up to 22.2; the profit factor 2.355 reaches
  // 2.36 in the same way.
  expect(annual).toEqual({ label: 'ANNUALIZED', value: '+22.2%', highlight: 'green' });
  expect(profitFactor).toEqual({ label: 'PROFIT FACTOR', value: '2.36', grade: { text: 'Strong', color: GAIN_GREEN } });
  expect(headlineTiles({ ...STATS, annualizedReturn: -0.05 }, t)[1][0]).toMatchObject({ value: '-5.0%', highlight: 'red' });
});

describe('the chart ticker', () => {
  // The candle lists can stay empty because the choice looks at the keys alone. Their order
  // matters: QQQ comes first and is the fallback when no strategy ticker matches.
  const priceData = { QQQ: [], TQQQ: [] };
  test.each([
    [['tqqq'], 'TQQQ'],
    [['SPY', 'qqq'], 'QQQ'],
    [['SPY'], 'QQQ'],
    [[], 'QQQ'],
  ])('the strategy tickers %p choose %p', (tickers, chosen) => {
    expect(chooseActiveTicker(priceData, tickers)).toBe(chosen);
  });

  test('no price data leaves it empty', () => {
    expect(chooseActiveTicker(undefined, ['QQQ'])).toBe('');
    expect(chooseActiveTicker({}, ['QQQ'])).toBe('');
  });
});

test('markers are the active ticker’s orders in their order, matched exactly', () => {
  // The lower-case "qqq" order must be left out: unlike the ticker choice, marker matching is
  // case-sensitive.
  const orders: BacktestOrder[] = [
    { date: '2026-01-05', ticker: 'QQQ', side: 'BUY', shares: 10, price: 500, chart_price: 498 },
    { date: '2026-01-06', ticker: 'qqq', side: 'SELL', shares: 10, price: 505 },
    { date: '2026-01-07', ticker: 'TQQQ', side: 'BUY', shares: 10, price: 80 },
    { date: '2026-01-08', ticker: 'QQQ', side: 'SELL', shares: 10, price: 510 },
  ];
  expect(chartMarkers(orders, 'QQQ')).toEqual([
    { date: '2026-01-05', side: 'BUY', price: 500, chart_price: 498 },
    { date: '2026-01-08', side: 'SELL', price: 510, chart_price: undefined },
  ]);
  // An empty active ticker is what chooseActiveTicker returns without price data, and it yields no
  // markers.
  expect(chartMarkers(orders, '')).toEqual([]);
  expect(chartMarkers(undefined, 'QQQ')).toEqual([]);
});
