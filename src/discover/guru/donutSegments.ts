import type { GuruHolding } from '../data/guruRecords';
import { isFiniteNumber } from './holdingFormat';

export interface DonutSegment {
  label: string;
  /** Share in percent, 0 to 100. */
  value: number;
  color: string;
}

/** The n-th share position drawn takes the n-th colour. */
export const DONUT_COLORS = ['#e11d48', '#2563eb', '#16a34a', '#f97316', '#7c3aed', '#ec4899', '#06b6d4', '#eab308'] as const;
export const OTHER_LABEL = 'Other';
const NO_TICKER = 'N/A';

export type DonutInput = Pick<GuruHolding, 'ticker' | 'pct_of_portfolio' | 'put_call'>;

/**
 * Up to eight share positions with a weight, in the order given, then the rest as "Other" when they
 * leave some of the portfolio over. Options never take a segment, nor a colour.
 */
export function buildDonutSegments(holdings: readonly DonutInput[], otherColor: string): DonutSegment[] {
  const kept = holdings
    .filter((h) => !h.put_call && isFiniteNumber(h.pct_of_portfolio) && h.pct_of_portfolio > 0)
    .slice(0, DONUT_COLORS.length);
  const segments: DonutSegment[] = kept.map((h, i) => ({ label: h.ticker || NO_TICKER, value: h.pct_of_portfolio as number, color: DONUT_COLORS[i] }));
  const sum = segments.reduce((total, s) => total + s.value, 0);
  if (sum > 0 && sum < 100) segments.push({ label: OTHER_LABEL, value: 100 - sum, color: otherColor });
  return segments;
}

export interface DonutGeometry {
  stroke: number;
  radius: number;
  centre: number;
}

/** The ring's stroke is 18 % of its size, its radius measured to the middle of the stroke. */
export function donutGeometry(size: number): DonutGeometry {
  const stroke = 0.18 * size;
  return { stroke, radius: (size - stroke) / 2, centre: size / 2 };
}

export interface DonutArc {
  /** Turns from 12 o'clock, clockwise. */
  start: number;
  end: number;
  /** SVG path of the arc, in pixels. */
  path: string;
}

const round3 = (n: number): number => Math.round(n * 1000) / 1000;

function pointAt(turns: number, { radius, centre }: DonutGeometry): string {
  const angle = turns * 2 * Math.PI;
  return `${round3(centre + radius * Math.sin(angle))} ${round3(centre - radius * Math.cos(angle))}`;
}

function arcPath(start: number, end: number, geometry: DonutGeometry): string {
  const { radius } = geometry;
  // A whole turn has the same start and end, which an SVG arc draws as nothing: two halves instead.
  if (end - start >= 1) {
    const half = start + 0.5;
    return `M ${pointAt(start, geometry)} A ${radius} ${radius} 0 1 1 ${pointAt(half, geometry)} A ${radius} ${radius} 0 1 1 ${pointAt(start, geometry)}`;
  }
  const large = end - start > 0.5 ? 1 : 0;
  return `M ${pointAt(start, geometry)} A ${radius} ${radius} 0 ${large} 1 ${pointAt(end, geometry)}`;
}

/**
 * One arc per segment with a share above 0: the first from 12 o'clock, each next where the one
 * before ended, all clockwise. Shares are held to 0–100 and never rescaled to fill the ring.
 */
export function donutArcs(segments: readonly DonutSegment[], size: number): (DonutArc & { segment: DonutSegment })[] {
  const geometry = donutGeometry(size);
  const arcs: (DonutArc & { segment: DonutSegment })[] = [];
  let at = 0;
  for (const segment of segments) {
    const share = Math.min(Math.max(isFiniteNumber(segment.value) ? segment.value : 0, 0), 100) / 100;
    if (share > 0) arcs.push({ start: at, end: at + share, path: arcPath(at, at + share, geometry), segment });
    at += share;
  }
  return arcs;
}
