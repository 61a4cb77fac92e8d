import { previousCloseDay } from '../../../quotes/history';
import { strategySampleFor } from '../signals';
import { furtherGuidedIds, strategyIds } from '../signals/ids';
import { TREND_CALLS_BACKTEST } from '../signals/ruleFigures/optionsTrend';
import type { SignalResult, SignalStats } from '../signals/types';

// The track record an options guide shows beside its rules. Percentages are in percent (42 is
// 42 %); a figure the strategy does not report is null, never a made-up zero.

export interface GuideLiveRecord {
  winRatePct: number | null;
  avgPct: number | null;
  medianPct: number | null;
  profitFactor: number | null;
  bestPct: number | null;
  worstPct: number | null;
  avgHoldDays: number | null;
  closed: number;
  taken: number;
  open: number;
  openAvgPct: number | null;
  start: string | null;
  asOf: string;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A reported fraction as percent; anything but a finite number is missing. */
const percentOf = (fraction: unknown): number | null => (typeof fraction === 'number' && Number.isFinite(fraction) ? round2(fraction * 100) : null);
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The mean unrealised return of the open positions, in percent; null without any. */
function openAverageOf(result: SignalResult): number | null {
  const returns = result.signal_data.positions.flatMap((position) => percentOf(position.unrealized_pnl_percent) ?? []);
  return returns.length === 0 ? null : round2(returns.reduce((sum, r) => sum + r, 0) / returns.length);
}

// The options trend strategy's trade-by-trade backtest (TREND_CALLS_BACKTEST), replayed over its
// basket from the start of its history: the figures its guide was written from. The live account's
// own holdings are the open positions, left out of the figures.
function trendCallsRecord(result: SignalResult): GuideLiveRecord {
  const { start, closed, ...figures } = TREND_CALLS_BACKTEST;
  const open = result.signal_data.positions.length;
  return { ...figures, closed, taken: closed + open, open, openAvgPct: openAverageOf(result), start, asOf: result.signal_date };
}

/** Read off the figures the strategy reports with its latest run; what they lack stays null. */
export function fromReportedStats(result: SignalResult, start: string): GuideLiveRecord {
  const stats: SignalStats = result.signal_data.stats;
  const open = result.signal_data.positions.length;
  const closed = result.total_trades;
  return {
    winRatePct: percentOf(stats.winRate),
    avgPct: percentOf(stats.avgReturn),
    medianPct: percentOf(stats.medianReturn),
    profitFactor: numberOf(stats.profitFactor),
    bestPct: percentOf(stats.bestReturn),
    // The strategy reports no worst trade and no average of its open positions.
    worstPct: null,
    avgHoldDays: numberOf(stats.avgHoldingDays),
    closed,
    taken: closed + open,
    open,
    openAvgPct: null,
    start,
    asOf: result.signal_date,
  };
}

/** The live record of a strategy whose guide shows one, as of the feed's previous close; null for any other. */
export function guideLiveRecordFor(configId: string, now: Date): GuideLiveRecord | null {
  const sample = strategySampleFor(configId);
  if (!sample?.latestResult) return null;
  if (configId === furtherGuidedIds.trendCalls) return trendCallsRecord(sample.latestResult(previousCloseDay(now)));
  if (configId === strategyIds.optionsIncome) return fromReportedStats(sample.latestResult(previousCloseDay(now)), sample.startDate);
  return null;
}
