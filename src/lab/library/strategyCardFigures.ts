import { toFixedHalf } from '@/core/rounding';
import { MISSING_FIGURE } from '@/signals/formatters';

import type { LibraryItem } from './libraryRecord';

export type FigureTone = 'green' | 'red' | 'muted' | 'primary';

const DEFAULT_SIGNAL_CAPITAL = 100_000;

const fixed1 = (value: number) => toFixedHalf('awayFromZero', value, 1);

/** "+" for 0 and up (a negative keeps its own minus), one decimal, "%"; "—" when missing. */
export function signedPct(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return MISSING_FIGURE;
  return `${value >= 0 ? '+' : ''}${fixed1(value)}%`;
}

export function returnTone(value: number | undefined): FigureTone {
  if (value === undefined || !Number.isFinite(value)) return 'muted';
  return value >= 0 ? 'green' : 'red';
}

export interface FigureCell {
  id: 'sharpe' | 'win' | 'ret' | 'dd' | 'ytd';
  /** A dictionary key, or the label itself where none is looked up. */
  labelKey: string | null;
  label: string;
  value: string;
  tone: FigureTone;
  /** The cell takes the grid's whole width. */
  wide: boolean;
}

/** The figure cells of an own strategy's card, each only when its value is a finite number. */
export function ownFigureCells(item: LibraryItem): FigureCell[] {
  const cells: FigureCell[] = [];
  const { sharpe, winRate, returnPct, maxDrawdown, ytd } = item;
  if (sharpe !== undefined) cells.push({ id: 'sharpe', labelKey: null, label: 'Sharpe', value: toFixedHalf('awayFromZero', sharpe, 2), tone: 'primary', wide: false });
  if (winRate !== undefined) cells.push({ id: 'win', labelKey: 'signal.metric.win_rate', label: '', value: `${fixed1(winRate * 100)}%`, tone: 'primary', wide: false });
  if (returnPct !== undefined) cells.push({ id: 'ret', labelKey: 'signal.metric.return', label: '', value: signedPct(returnPct), tone: returnTone(returnPct), wide: false });
  if (maxDrawdown !== undefined) cells.push({ id: 'dd', labelKey: 'signal.metric.max_dd', label: '', value: `-${fixed1(Math.abs(maxDrawdown) * 100)}%`, tone: 'red', wide: false });
  if (ytd !== undefined) cells.push({ id: 'ytd', labelKey: 'signal.metric.ytd', label: '', value: `${ytd >= 0 ? '+' : ''}${fixed1(ytd * 100)}%`, tone: ytd >= 0 ? 'green' : 'red', wide: true });
  return cells;
}

export interface StatusText {
  key: string;
  params?: Record<string, string>;
}

/** An own strategy's backtest date, or that it is a draft. */
export function backtestStatus(item: LibraryItem): StatusText {
  return item.lastBacktestDate ? { key: 'lab.lib.lastBacktest', params: { date: item.lastBacktestDate } } : { key: 'lab.lib.draft' };
}

/** The compact card's one status line, or null when there is nothing to say. */
export function compactStatus(item: LibraryItem): StatusText | null {
  if (item.signalActive === true) return { key: 'lab.lib.signalOn' };
  if (item.kind === 'mine') return backtestStatus(item);
  return item.signalActive === false ? { key: 'lab.lib.signalOff' } : null;
}

/** The signal shown on a card: only while the signal runs. */
export const shownSignal = (item: LibraryItem) => (item.signalActive === true ? item.latestResult : null);

/** The capital the signal panel measures against: the run's initial equity, else 100000. */
export function signalInitialCapital(result: LibraryItem['latestResult']): number {
  const equity = result?.signal_data?.equity;
  const initial = equity && !Array.isArray(equity) ? equity.initial : undefined;
  return typeof initial === 'number' && Number.isFinite(initial) && initial !== 0 ? initial : DEFAULT_SIGNAL_CAPITAL;
}
