import { roundHalf, toFixedHalf } from '@/core/rounding';

import type { InvestorMetrics, PerformerRef } from '../data/guruRecords';
import { fmtPct, PLACEHOLDER, scaleReturnPct } from '../kit/smartMoneyFormat';
import { isFiniteNumber } from './holdingFormat';

export type MetricTone = 'green' | 'red' | 'amber' | 'textPrimary' | 'textMuted';

export interface MetricCell {
  id: 'weighted_return' | 'win_rate' | 'pl_ratio' | 'best_pick' | 'worst_pick' | 'top5_concentration';
  value: string;
  tone: MetricTone;
  /** Text under the value, or the win/loss counts to be put into their line; null for none. */
  sub: { text: string; tone: MetricTone } | { wins: number; losses: number } | null;
  /** The two ticker cells draw their value smaller. */
  ticker?: boolean;
}

const countOf = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

const wholePct = (value: unknown): string => (isFiniteNumber(value) ? `${roundHalf('awayFromZero', value)}%` : PLACEHOLDER);

const ratio = (value: unknown): string => (isFiniteNumber(value) ? `${toFixedHalf('awayFromZero', value, 1)}x` : PLACEHOLDER);

/** A fraction as a whole percent with the sign of its own value. */
const signedWholePct = (fraction: unknown): string => fmtPct(scaleReturnPct(fraction as number | null | undefined), { decimals: 0 });

function performerCell(id: 'best_pick' | 'worst_pick', performer: PerformerRef | null | undefined, tone: MetricTone): MetricCell {
  const present = performer !== null && performer !== undefined && typeof performer === 'object';
  return {
    id,
    value: present && typeof performer.ticker === 'string' && performer.ticker !== '' ? performer.ticker : PLACEHOLDER,
    tone,
    sub: present ? { text: fmtPct(scaleReturnPct(performer.returnPct), { decimals: 1 }), tone } : null,
    ticker: true,
  };
}

/** The six figures of the grid, in reading order; empty when no position has a known return. */
export function metricCells(metrics: InvestorMetrics): MetricCell[] {
  if (metrics.totalWithReturn === 0) return [];
  const weighted = scaleReturnPct(metrics.weightedReturn);
  const pl = isFiniteNumber(metrics.profitLossRatio) ? metrics.profitLossRatio : null;
  return [
    {
      id: 'weighted_return',
      value: fmtPct(weighted, { decimals: 1 }),
      tone: weighted === null ? 'textMuted' : weighted >= 0 ? 'green' : 'red',
      sub: null,
    },
    {
      id: 'win_rate',
      value: wholePct(metrics.winRate),
      tone: 'textPrimary',
      sub: { wins: countOf(metrics.winCount), losses: countOf(metrics.loseCount) },
    },
    {
      id: 'pl_ratio',
      value: ratio(pl),
      tone: pl === null ? 'textMuted' : pl >= 1 ? 'green' : 'amber',
      // Each side carries the sign of its own value: a "+" before a negative average win would read "+-4%".
      sub: { text: `${signedWholePct(metrics.avgWinReturn)} / ${signedWholePct(metrics.avgLoseReturn)}`, tone: 'textMuted' },
    },
    performerCell('best_pick', metrics.bestPerformer, 'green'),
    performerCell('worst_pick', metrics.worstPerformer, 'red'),
    {
      id: 'top5_concentration',
      value: isFiniteNumber(metrics.top5Weight) && metrics.top5Weight > 0 ? wholePct(metrics.top5Weight) : PLACEHOLDER,
      tone: 'textPrimary',
      sub: null,
    },
  ];
}
