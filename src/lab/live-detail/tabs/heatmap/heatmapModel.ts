import type { MonthlyReturn } from '@/signals/backtest/backtestTypes';
import { heatmapCellText, heatmapColor, heatmapRows, isStrongCell, type HeatmapRow } from '@/signals/backtest/heatmap';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Years ascending with twelve month slots and the compounded year total; malformed entries are skipped. */
export function heatmapYears(rows: readonly unknown[] | null | undefined): HeatmapRow[] {
  const usable: MonthlyReturn[] = [];
  for (const entry of rows ?? []) {
    if (!Array.isArray(entry) || entry.length < 3) continue;
    const [year, month, monthReturn] = entry as unknown[];
    if (isNumber(year) && isNumber(month) && isNumber(monthReturn)) usable.push([year, month, monthReturn]);
  }
  return heatmapRows(usable);
}

export type CellTextTone = 'muted' | 'secondary' | 'primary' | 'white';

export interface HeatmapCell {
  text: string;
  /** Null for a month without a return. */
  background: string | null;
  tone: CellTextTone;
}

export function monthCell(r: number | null): HeatmapCell {
  if (r === null) return { text: '-', background: null, tone: 'muted' };
  return { text: heatmapCellText(r), background: heatmapColor(r), tone: isStrongCell(r) ? 'white' : 'secondary' };
}

/** The year total stands out from the months: primary text unless its colour is strong. */
export function yearCell(r: number): HeatmapCell {
  return { text: heatmapCellText(r), background: heatmapColor(r), tone: isStrongCell(r) ? 'white' : 'primary' };
}
