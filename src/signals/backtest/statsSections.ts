/*
 * Converts a stats record into four ordered sections of labelled, formatted and coloured rows,
 * ready to display. Local helpers fix the precision and sign for each kind of figure, and the
 * shared formatters do the rest. Colours are chosen from the unrounded values or fixed per row,
 * never from the formatted text. Labels stay untranslated here: a row carries either a dictionary
 * key or literal text, and the caller has to tell them apart.
 */
import { MISSING_FIGURE, toFiniteNumber } from '@/signals/formatters';

import { fixedText, formatMoney, GAIN_GREEN, gainLossColor, LOSS_RED, percentText } from './backtestFormat';
import type { BacktestStats } from './backtestTypes';

/** A dictionary entry, or a text that is the same in both languages. */
export type StatLabel = { key: string } | { literal: string };

export interface StatRowData {
  label: StatLabel;
  value: string;
  /** None shows the palette's primary text colour. */
  color?: string;
}

/**
 * `titleKey` is a plain dictionary key, unlike row labels, which may also be literal.
 */
export interface StatSectionData {
  titleKey: string;
  rows: StatRowData[];
}

/**
 * Prints the number as it is, without rounding or digit grouping: 42 gives "42". Anything that
 * isn't a finite number gives the missing mark.
 */
const count = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : MISSING_FIGURE);
/**
 * The missing check comes first so that the unit isn't appended to the missing mark. 12.25 gives
 * "12.3d".
 */
const days = (value: unknown): string => (toFiniteNumber(value) === null ? MISSING_FIGURE : `${fixedText(value, 1)}d`);

/** Every figure of the stats record in its four sections; the colours test the raw fields. */
export function statsSections(stats: BacktestStats): StatSectionData[] {
  const s = stats;
  const key = (k: string): StatLabel => ({ key: k });
  const literal = (text: string): StatLabel => ({ literal: text });
  // The third argument asks for a plus sign on gains: 0.2215 becomes "+22.15%", and 0 becomes
  // "+0.00%". `percent` leaves it out, so 0.0612 becomes "6.12%".
  const signed = (value: number) => percentText(value, 2, true);
  const percent = (value: number) => percentText(value, 2);
  // Null is accepted because a run without a losing trade has no profit factor; it shows as the
  // missing mark.
  const ratio = (value: number | null) => fixedText(value, 2);
  // The absolute value is taken before the minus is added, so 0.2534 and -0.2534 both show
  // "-25.34%" and a double minus can't occur.
  const drawdown = typeof s.maxDrawdown === 'number' ? `-${percentText(Math.abs(s.maxDrawdown), 2)}` : percentText(s.maxDrawdown, 2);
  // Breaking even counts as a gain. The raw amounts are compared, so 99,999 against 100,000 is red
  // although both show as $100.0K.
  const finalColor = s.finalCapital >= s.initialCapital ? GAIN_GREEN : LOSS_RED;
  // Wins, losses, drawdown and dividends have fixed colours, whatever the sign of the value; net
  // profit, returns and alpha take theirs from the value, and the win rate turns green from 0.5.
  // An absent dividend counts as 0 and shows "$0".
  return [
    {
      titleKey: 'bt.section.performance',
      rows: [
        { label: key('bt.stat.net_pnl'), value: formatMoney(s.netProfit), color: gainLossColor(s.netProfit) },
        { label: key('bt.stat.ann_return'), value: signed(s.annualizedReturn), color: gainLossColor(s.annualizedReturn) },
        { label: literal('BENCHMARK'), value: signed(s.benchmarkReturn), color: gainLossColor(s.benchmarkReturn) },
        { label: literal('ALPHA VS SPY'), value: signed(s.alpha), color: gainLossColor(s.alpha) },
        { label: literal('累计分红 DIVIDENDS'), value: formatMoney(s.dividendIncome ?? 0), color: GAIN_GREEN },
      ],
    },
    {
      titleKey: 'bt.section.risk',
      rows: [
        { label: literal('SHARPE'), value: ratio(s.sharpeRatio) },
        { label: literal('SORTINO'), value: ratio(s.sortinoRatio) },
        { label: literal('CALMAR'), value: ratio(s.calmarRatio) },
        { label: key('bt.stat.ann_vol'), value: percent(s.annualizedVolatility) },
        { label: key('bt.stat.max_dd'), value: drawdown, color: LOSS_RED },
        { label: key('bt.stat.profit_factor'), value: ratio(s.profitFactor) },
        { label: key('bt.stat.max_wins'), value: count(s.maxConsecutiveWins) },
        { label: key('bt.stat.max_losses'), value: count(s.maxConsecutiveLosses) },
      ],
    },
    {
      titleKey: 'bt.section.trades',
      rows: [
        { label: key('bt.stat.total'), value: `${count(s.totalTrades)} (${count(s.winningTrades)}W/${count(s.losingTrades)}L)` },
        { label: key('bt.stat.buy_sell'), value: `${count(s.buyCount)} / ${count(s.sellCount)}` },
        { label: key('bt.stat.win_rate'), value: percentText(s.winRate, 1), color: s.winRate >= 0.5 ? GAIN_GREEN : LOSS_RED },
        { label: key('bt.stat.avg_hold'), value: days(s.avgHoldingDays) },
        { label: key('bt.stat.avg_win'), value: percent(s.avgWin), color: GAIN_GREEN },
        { label: key('bt.stat.avg_loss'), value: percent(s.avgLoss), color: LOSS_RED },
        { label: key('bt.stat.best'), value: percent(s.largestWin), color: GAIN_GREEN },
        { label: key('bt.stat.worst'), value: percent(s.largestLoss), color: LOSS_RED },
      ],
    },
    {
      titleKey: 'bt.section.costs',
      rows: [
        { label: key('bt.stat.commission'), value: formatMoney(s.totalCommission) },
        { label: key('bt.stat.slippage'), value: formatMoney(s.totalSlippage) },
        { label: key('bt.stat.initial'), value: formatMoney(s.initialCapital) },
        { label: key('bt.stat.final'), value: formatMoney(s.finalCapital), color: finalColor },
      ],
    },
  ];
}
