import { toFixedHalf } from '@/core/rounding';

/** What the dashboard and the strategy card show for a figure they cannot give. */
const MISSING = '—';

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Dollars with US grouping; a loss keeps its minus behind the dollar sign: $-1,234.00. */
export function fmtUsd(value: number | null | undefined, decimals = 2): string {
  if (!isFiniteNumber(value)) return MISSING;
  const [whole, fraction] = toFixedHalf('awayFromZero', Math.abs(value), decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (fraction === undefined ? '' : `.${fraction}`);
  return `$${value < 0 ? '-' : ''}${grouped}`;
}

/** Whole dollars: $12,346. */
export function fmtUsd0(value: number | null | undefined): string {
  return fmtUsd(value, 0);
}

/** Whole dollars with their sign in front: +$250, -$310, and -$0 for a loss under half a dollar. */
export function fmtSignedUsd0(value: number | null | undefined): string {
  if (!isFiniteNumber(value)) return MISSING;
  return `${value >= 0 ? '+' : '-'}${fmtUsd(Math.abs(value), 0)}`;
}

/** A percent (already ×100) with its sign: +3.4%, -0.7%. */
export function fmtSignedPct(value: number | null | undefined, decimals = 1): string {
  if (!isFiniteNumber(value)) return MISSING;
  // The sign is written apart from the digits, so a small loss that rounds to zero still reads as one.
  return `${value < 0 ? '-' : '+'}${toFixedHalf('awayFromZero', Math.abs(value), decimals)}%`;
}
