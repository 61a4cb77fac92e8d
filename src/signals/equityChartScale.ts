import { roundHalf, shiftDecimal, toFixedHalf } from '@/core/rounding';
import type { EquityPoint } from '@/core/signalConfigTypes';

export const CHART_HEIGHT = 180;
export const MARGIN = { top: 12, right: 10, bottom: 22, left: 44 } as const;
const PLOT_HEIGHT = CHART_HEIGHT - MARGIN.top - MARGIN.bottom;
const LABEL_X = 40;
const LABEL_DROP = 3;
const MONTH_Y = 174;
export const DEFAULT_INITIAL_CAPITAL = 100_000;

/** A scale value: "$1.3M", "$125K", "$9500"; a negative one keeps its minus after the dollar sign. */
export function formatShort(value: number): string {
  const abs = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  if (abs >= 1_000_000) return `$${sign}${toFixedHalf('awayFromZero', shiftDecimal(abs, -6), 1)}M`;
  if (abs >= 10_000) return `$${sign}${toFixedHalf('awayFromZero', shiftDecimal(abs, -3), 0)}K`;
  const whole = roundHalf('awayFromZero', abs);
  return `$${whole === 0 ? '' : sign}${whole}`;
}

export interface ScaleLevel {
  y: number;
  labelX: number;
  labelY: number;
  label: string;
}

export interface MonthLabel {
  x: number;
  text: string;
  anchor: 'start' | 'middle' | 'end';
}

export interface EquityChartScale {
  width: number;
  /** SVG point lists ("x,y x,y …"). */
  strategyPoints: string;
  /** Null unless the benchmark has two points or more. */
  benchmarkPoints: string | null;
  levels: ScaleLevel[];
  gridFrom: number;
  gridTo: number;
  monthY: number;
  months: MonthLabel[];
}

const oneDecimal = (value: number) => roundHalf('awayFromZero', value, 1);

/**
 * Places both curves on one value scale that also holds the initial capital. Each curve spreads
 * over the full plot width by its own point count; null when `data` has fewer than two points.
 */
export function equityChartScale(
  data: readonly EquityPoint[],
  benchmark: readonly EquityPoint[] | undefined,
  initialCapital: number,
  width: number,
): EquityChartScale | null {
  if (data.length < 2) return null;
  const values = [...data.map((p) => p.equity), ...(benchmark ?? []).map((p) => p.equity), initialCapital].filter(Number.isFinite);
  const min = Math.min(...values);
  const max = Math.max(...values);
  const span = max - min || 1;
  const plotWidth = width - MARGIN.left - MARGIN.right;
  const xAt = (i: number, n: number) => MARGIN.left + (i / Math.max(n - 1, 1)) * plotWidth;
  const yAt = (v: number) => MARGIN.top + (1 - (v - min) / span) * PLOT_HEIGHT;
  const points = (curve: readonly EquityPoint[]) =>
    curve.map((p, i) => `${oneDecimal(xAt(i, curve.length))},${oneDecimal(yAt(p.equity))}`).join(' ');

  const n = data.length;
  const middle = Math.floor(n / 2);
  const month = (i: number) => (typeof data[i].date === 'string' ? data[i].date.slice(0, 7) : '');
  return {
    width,
    strategyPoints: points(data),
    benchmarkPoints: benchmark && benchmark.length >= 2 ? points(benchmark) : null,
    levels: [min, (min + max) / 2, max].map((level) => {
      const y = yAt(level);
      return { y, labelX: LABEL_X, labelY: y + LABEL_DROP, label: formatShort(level) };
    }),
    gridFrom: MARGIN.left,
    gridTo: width - MARGIN.right,
    monthY: MONTH_Y,
    months: [
      { x: xAt(0, n), text: month(0), anchor: 'start' },
      { x: xAt(middle, n), text: month(middle), anchor: 'middle' },
      { x: xAt(n - 1, n), text: month(n - 1), anchor: 'end' },
    ],
  };
}
