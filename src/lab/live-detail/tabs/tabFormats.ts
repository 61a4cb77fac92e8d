import { toFixedHalf } from '@/core/rounding';

/** A count to the nearest whole number with US thousands grouping: 1234.5 → 1,235. */
export function fmtWhole(value: number): string {
  const digits = toFixedHalf('awayFromZero', Math.abs(value), 0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 && digits !== '0' ? `-${grouped}` : grouped;
}

/** The lines a paged list shows and how many wait behind them. */
export function pageOf<T>(items: readonly T[], shown: number): { visible: readonly T[]; remaining: number } {
  const visible = items.slice(0, Math.max(0, shown));
  return { visible, remaining: items.length - visible.length };
}
