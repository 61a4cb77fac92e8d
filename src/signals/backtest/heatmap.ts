import { shiftDecimal, toFixedHalf } from '@/core/rounding';

import type { MonthlyReturn } from './backtestTypes';

export interface HeatmapRow {
  year: number;
  /** Twelve slots, January first; null for a month without a return. */
  months: (number | null)[];
  /** The compounded return of the year's months. */
  total: number;
}

/** One row per year, ascending; a later entry for the same month replaces the earlier one. */
export function heatmapRows(data: readonly MonthlyReturn[]): HeatmapRow[] {
  const years = new Map<number, (number | null)[]>();
  for (const [year, month, monthReturn] of data) {
    const months = years.get(year) ?? Array<number | null>(12).fill(null);
    years.set(year, months);
    if (Number.isInteger(month) && month >= 1 && month <= 12 && Number.isFinite(monthReturn)) months[month - 1] = monthReturn;
  }
  return [...years.entries()]
    .sort(([a], [b]) => a - b)
    .map(([year, months]) => ({
      year,
      months,
      total: months.reduce<number>((product, r) => (r === null ? product : product * (1 + r)), 1) - 1,
    }));
}

const ZERO_CELL = 'rgba(142,145,150,0.08)';
const FULL_AT = 0.3;

/** Green for gains, red for losses, more opaque the larger the move, full from 30 % either way. */
export function heatmapColor(r: number): string {
  if (r === 0) return ZERO_CELL;
  const alpha = 0.15 + (Math.min(Math.abs(r), FULL_AT) / FULL_AT) * 0.65;
  const a = Number(alpha.toFixed(4));
  return r > 0 ? `rgba(22, 163, 74, ${a})` : `rgba(220, 38, 38, ${a})`;
}

/** "+1.2%" / "-1.2%" by the value's own sign, "0.0%" for exactly 0. */
export function heatmapCellText(r: number): string {
  const sign = r > 0 ? '+' : r < 0 ? '-' : '';
  return `${sign}${toFixedHalf('awayFromZero', shiftDecimal(Math.abs(r), 2), 1)}%`;
}

/** Cells of a larger move carry white text on their stronger colour. */
export const isStrongCell = (r: number): boolean => Math.abs(r) > 0.05;
