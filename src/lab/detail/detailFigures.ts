import { roundHalf, toFixedHalf } from '@/core/rounding';
import type { SignalResult } from '@/core/signalConfigTypes';
import { formatPct } from '@/signals/formatters';

import type { DetailPosition, DetailStats } from './detailModel';

export type FigureTone = 'gain' | 'loss' | 'plain';

export interface DetailFigure {
  key: keyof DetailStats;
  label: string;
  value: string;
  tone: FigureTone;
}

const LABELS: Readonly<Record<keyof DetailStats, string>> = {
  annual: 'signal.metric.annual',
  sharpe: 'signal.metric.sharpe',
  winRate: 'signal.metric.win_rate',
  maxDrawdown: 'signal.metric.max_dd',
  trades: 'bt.stat.total',
  profitFactor: 'signal.metric.profit_factor',
};

const signed = (value: number, text: string) => `${value >= 0 ? '+' : ''}${text}`;
const twoDecimals = (value: number) => toFixedHalf('awayFromZero', value, 2);

function figureOf(key: keyof DetailStats, value: number): Omit<DetailFigure, 'key' | 'label'> {
  switch (key) {
    case 'annual':
      return { value: signed(value, formatPct(value)), tone: value >= 0 ? 'gain' : 'loss' };
    case 'winRate':
      return { value: formatPct(value, 0), tone: 'plain' };
    case 'maxDrawdown':
      // Sent with either sign; always shown as a fall.
      return { value: `-${formatPct(Math.abs(value))}`, tone: 'loss' };
    case 'trades':
      return { value: String(roundHalf('awayFromZero', value)), tone: 'plain' };
    default:
      return { value: twoDecimals(value), tone: 'plain' };
  }
}

/** The figures that are present, in the order the Performance grid shows them; labels are dictionary keys. */
export function detailFigures(stats: DetailStats): DetailFigure[] {
  return (Object.keys(LABELS) as (keyof DetailStats)[]).flatMap((key) => {
    const value = stats[key];
    return value === undefined ? [] : [{ key, label: LABELS[key], ...figureOf(key, value) }];
  });
}

/** "2020-01 ~ 2025-03-14": the start month and the latest signal day, each when known; empty when neither is. */
export function dateRangeText(startDate: string | undefined, latest: SignalResult | null): string {
  const start = startDate ? `${startDate.slice(0, 7)} ~ ` : '';
  return `${start}${latest?.signal_date ?? ''}`;
}

/** The cumulative return in per cent, "+12.3%", or nothing to show. */
export function returnText(returnPct: number | undefined): string | null {
  return returnPct === undefined ? null : `${signed(returnPct, toFixedHalf('awayFromZero', returnPct, 1))}%`;
}

/** The texts of one position row; each figure only when the position has it. */
export function positionTexts(position: DetailPosition) {
  const pnl = position.unrealized_pnl_percent;
  return {
    shares: position.shares === undefined ? null : ` x${String(position.shares)}`,
    price: position.current_price === undefined ? null : `$${twoDecimals(position.current_price)}`,
    pnl: pnl === undefined ? null : signed(pnl, formatPct(pnl)),
    pnlTone: (pnl !== undefined && pnl < 0 ? 'loss' : 'gain') as FigureTone,
  };
}
