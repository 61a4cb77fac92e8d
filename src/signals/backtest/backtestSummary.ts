import type { Translate } from '@/i18n/lookup';
import type { OrderMarker, PriceBar } from '@/signals/klineTypes';

import { CAUTION_AMBER, fixedText, formatMoney, GAIN_GREEN, LOSS_RED, percentText } from './backtestFormat';
import type { BacktestOrder, BacktestStats } from './backtestTypes';

export interface Grade {
  text: string;
  color: string;
}

type GradeRow = readonly [atLeast: number, key: string, color: string];

// The first row the value reaches wins; a value that reaches none (or is not a number) takes the last.
function grade(value: unknown, rows: readonly GradeRow[], fallback: readonly [key: string, color: string], t: Translate): Grade {
  const hit = typeof value === 'number' ? rows.find(([atLeast]) => value >= atLeast) : undefined;
  const [key, color] = hit ? [hit[1], hit[2]] : fallback;
  return { text: t(key), color };
}

export const gradeSharpe = (value: unknown, t: Translate): Grade =>
  grade(value, [[2, 'bt.q.excellent', GAIN_GREEN], [1, 'bt.q.good', GAIN_GREEN], [0.5, 'bt.q.fair', CAUTION_AMBER]], ['bt.q.low', LOSS_RED], t);

export const gradeWinRate = (value: unknown, t: Translate): Grade =>
  grade(value, [[0.6, 'bt.q.excellent', GAIN_GREEN], [0.5, 'bt.q.good', GAIN_GREEN], [0.4, 'bt.q.fair', CAUTION_AMBER]], ['bt.q.low', LOSS_RED], t);

export const gradeProfitFactor = (value: unknown, t: Translate): Grade =>
  grade(
    value,
    [[3, 'bt.q.very_strong', GAIN_GREEN], [2, 'bt.q.strong', GAIN_GREEN], [1.5, 'bt.q.good', GAIN_GREEN], [1, 'bt.q.fair', CAUTION_AMBER]],
    ['bt.q.losing', LOSS_RED],
    t,
  );

export interface SummaryContext {
  startDate?: string;
  signalDate?: string;
  positionState?: string;
}

export interface SummaryCard {
  rangeLine: string;
  bigReturn: string;
  profitLine: string;
  /** Of the big return and the profit line, both by the sign of `netProfitPercent`. */
  color: string;
  footLine: string;
}

const TODAY = 'today';

export function summaryCard(stats: BacktestStats, { startDate, signalDate, positionState }: SummaryContext): SummaryCard {
  const gain = typeof stats.netProfitPercent === 'number' && stats.netProfitPercent >= 0;
  const through = signalDate || TODAY;
  const profit = typeof stats.netProfit === 'number' ? Math.abs(stats.netProfit) : stats.netProfit;
  return {
    rangeLine: `Full Backtest · ${startDate ?? ''} ~ ${through}`,
    bigReturn: percentText(stats.netProfitPercent, 1, true),
    profitLine: `${gain ? '+' : '-'}${formatMoney(profit)}`,
    color: gain ? GAIN_GREEN : LOSS_RED,
    footLine: `初始 ${formatMoney(stats.initialCapital)} · ${through}${positionState ? ` · 持仓 ${positionState}` : ''}`,
  };
}

export type TileHighlight = 'green' | 'red';

export interface HeadlineTile {
  label: string;
  value: string;
  grade?: Grade;
  highlight?: TileHighlight;
}

/** The four headline figures, two rows of two. */
export function headlineTiles(stats: BacktestStats, t: Translate): [HeadlineTile, HeadlineTile][] {
  const annual = stats.annualizedReturn;
  return [
    [
      { label: 'SHARPE', value: fixedText(stats.sharpeRatio, 2), grade: gradeSharpe(stats.sharpeRatio, t) },
      { label: 'WIN RATE', value: percentText(stats.winRate, 1), grade: gradeWinRate(stats.winRate, t) },
    ],
    [
      { label: 'ANNUALIZED', value: percentText(annual, 1, true), highlight: typeof annual === 'number' && annual >= 0 ? 'green' : 'red' },
      {
        label: 'PROFIT FACTOR',
        value: fixedText(stats.profitFactor, 2),
        // Null is a run without a losing trade: no ratio to grade, and certainly not "Losing".
        ...(stats.profitFactor === null ? {} : { grade: gradeProfitFactor(stats.profitFactor, t) }),
      },
    ],
  ];
}

/**
 * The ticker the chart shows: the first of the strategy's tickers (any case) that has candles, in
 * its stored spelling, else the first stored ticker, else none.
 */
export function chooseActiveTicker(priceData: Record<string, PriceBar[]> | undefined, tickers: readonly string[]): string {
  const stored = priceData ? Object.keys(priceData) : [];
  for (const ticker of tickers) {
    const wanted = String(ticker).toUpperCase();
    const match = stored.find((candidate) => candidate.toUpperCase() === wanted);
    if (match !== undefined) return match;
  }
  return stored[0] ?? '';
}

/** The active ticker's orders (exact spelling), in their order. */
export function chartMarkers(orders: readonly BacktestOrder[] | undefined, activeTicker: string): OrderMarker[] {
  if (!orders || activeTicker === '') return [];
  return orders
    .filter((order) => order.ticker === activeTicker)
    .map(({ date, side, price, chart_price }) => ({ date, side, price, chart_price }));
}
