/*
 * Checks the text and colour of every statistic against one complete record, then varies single
 * fields to probe signs, rounding and missing values. The single-field tests find their row by
 * label, so they don't depend on its position, while the first test fixes the order of sections
 * and rows.
 */
import { GAIN_GREEN, LOSS_RED } from './backtestFormat';
import type { BacktestStats } from './backtestTypes';
import { statsSections, type StatRowData } from './statsSections';

/**
 * Returns and rates are fractions, so 0.2215 stands for 22.15%. The drawdown is positive here
 * while the losses are negative; the cases further down flip both signs.
 */
const STATS: BacktestStats = {
  netProfit: 84_230.55,
  netProfitPercent: 0.8423,
  annualizedReturn: 0.2215,
  benchmarkReturn: 0.1312,
  alpha: 0.0903,
  dividendIncome: 1_234.5,
  sharpeRatio: 1.41,
  sortinoRatio: 2.005,
  calmarRatio: 0.93,
  annualizedVolatility: 0.1845,
  maxDrawdown: 0.2534,
  profitFactor: 2.36,
  maxConsecutiveWins: 6,
  maxConsecutiveLosses: 3,
  totalTrades: 42,
  winningTrades: 25,
  losingTrades: 17,
  buyCount: 3,
  sellCount: 2,
  winRate: 0.5952,
  avgHoldingDays: 12.25,
  avgWin: 0.0612,
  avgLoss: -0.0345,
  largestWin: 0.2211,
  largestLoss: -0.1234,
  totalCommission: 84,
  totalSlippage: 512.4,
  initialCapital: 100_000,
  finalCapital: 184_230.55,
};

/**
 * Searches all sections for a label, whether it is a dictionary key or literal text. It throws
 * when nothing matches, so a renamed label fails with its name instead of an undefined access.
 */
function row(stats: BacktestStats, label: string): StatRowData {
  const found = statsSections(stats)
    .flatMap((section) => section.rows)
    .find((candidate) => ('key' in candidate.label ? candidate.label.key : candidate.label.literal) === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
}

test('four sections in order, every figure formatted', () => {
  const sections = statsSections(STATS);
  expect(sections.map((section) => section.titleKey)).toEqual(['bt.section.performance', 'bt.section.risk', 'bt.section.trades', 'bt.section.costs']);
  // Undefined means the row sets no colour of its own. Money is shortened from the thousands
  // upwards only at some size: 84,230.55 shows as $84.2K, but 1,234.5 as $1,235.
  expect(sections.map((section) => section.rows.map((r) => [r.value, r.color]))).toEqual([
    [['$84.2K', GAIN_GREEN], ['+22.15%', GAIN_GREEN], ['+13.12%', GAIN_GREEN], ['+9.03%', GAIN_GREEN], ['$1,235', GAIN_GREEN]],
    [['1.41', undefined], ['2.01', undefined], ['0.93', undefined], ['18.45%', undefined], ['-25.34%', LOSS_RED], ['2.36', undefined], ['6', undefined], ['3', undefined]],
    [['42 (25W/17L)', undefined], ['3 / 2', undefined], ['59.5%', GAIN_GREEN], ['12.3d', undefined], ['6.12%', GAIN_GREEN], ['-3.45%', LOSS_RED], ['22.11%', GAIN_GREEN], ['-12.34%', LOSS_RED]],
    [['$84', undefined], ['$512', undefined], ['$100.0K', undefined], ['$184.2K', GAIN_GREEN]],
  ]);
});

// Several cases separate the colour from the rounded text. A win rate of 0.4999 reads 50.0% yet is
// red, and a final capital of 99,999 reads $100.0K yet is red against the initial 100,000. A
// drawdown shows a minus whichever sign it arrives with, even at 0, while an average loss keeps
// its own sign and stays red.
test.each([
  ['bt.stat.max_dd', { maxDrawdown: -0.2534 }, '-25.34%', LOSS_RED],
  ['bt.stat.max_dd', { maxDrawdown: 0 }, '-0.00%', LOSS_RED],
  ['累计分红 DIVIDENDS', { dividendIncome: undefined }, '$0', GAIN_GREEN],
  ['bt.stat.avg_loss', { avgLoss: 0.0345 }, '3.45%', LOSS_RED],
  ['bt.stat.avg_win', { avgWin: 0.0612 }, '6.12%', GAIN_GREEN],
  ['bt.stat.win_rate', { winRate: 0.4999 }, '50.0%', LOSS_RED],
  ['bt.stat.win_rate', { winRate: 0.5 }, '50.0%', GAIN_GREEN],
  ['bt.stat.ann_return', { annualizedReturn: 0 }, '+0.00%', GAIN_GREEN],
  ['BENCHMARK', { benchmarkReturn: 0 }, '+0.00%', GAIN_GREEN],
  ['ALPHA VS SPY', { alpha: -0.0101 }, '-1.01%', LOSS_RED],
  ['bt.stat.net_pnl', { netProfit: -15_000 }, '$-15.0K', LOSS_RED],
  ['bt.stat.final', { finalCapital: 100_000 }, '$100.0K', GAIN_GREEN],
  ['bt.stat.final', { finalCapital: 99_999 }, '$100.0K', LOSS_RED],
  ['bt.stat.avg_hold', { avgHoldingDays: 1.45 }, '1.5d', undefined],
  ['bt.stat.ann_vol', { annualizedVolatility: 0.01005 }, '1.01%', undefined],
  // A run without a losing trade has no profit factor.
  ['bt.stat.profit_factor', { profitFactor: null }, '—', undefined],
])('%s of %p shows %p', (label, change, value, color) => {
  // The change is spread last so that it replaces the field of the full record; the final capital
  // cases still compare with its initial capital.
  const shown = row({ ...STATS, ...change }, label);
  expect([shown.value, shown.color]).toEqual([value, color]);
});

test('figures that are not numbers show as missing instead of failing', () => {
  // The double cast is needed because the stats type doesn't allow an undefined trade count.
  const broken = { ...STATS, sharpeRatio: Number.NaN, totalTrades: undefined, avgHoldingDays: Number.NaN } as unknown as BacktestStats;
  expect(row(broken, 'SHARPE').value).toBe('—');
  // Each count is formatted by itself, so the missing total leaves the wins and losses readable.
  expect(row(broken, 'bt.stat.total').value).toBe('— (25W/17L)');
  expect(row(broken, 'bt.stat.avg_hold').value).toBe('—');
});
