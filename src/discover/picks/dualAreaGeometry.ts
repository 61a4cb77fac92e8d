import type { PerformancePoint } from '../data/pickRecords';

/** The drawing's view box: 1000 wide, 220 high, with 12 units kept free above and below the lines. */
export const VIEW_WIDTH = 1000;
export const VIEW_HEIGHT = 220;
const TOP = 12;
const BOTTOM = 208;

export interface DualAreaGeometry {
  portfolioPath: string;
  spyPath: string;
  /** The portfolio path closed along the bottom edge. */
  areaPath: string;
  zeroY: number;
}

const fixed = (value: number) => value.toFixed(2);

function pathOf(points: readonly { x: number; y: number }[]): string {
  return points.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'} ${fixed(x)} ${fixed(y)}`).join(' ');
}

/**
 * The two lines, the area and the zero level, spaced by position across `width` (the view box's
 * 1000 unless given the measured width), so strokes and dashes keep their size when drawn.
 * Null below two points.
 */
export function dualAreaGeometry(data: readonly PerformancePoint[], width = VIEW_WIDTH): DualAreaGeometry | null {
  const n = data.length;
  if (n < 2) return null;
  const values = data.flatMap((point) => [point.portfolioPct, point.spyPct ?? 0]);
  const min = Math.min(0, ...values);
  const max = Math.max(0, ...values);
  const span = max - min === 0 ? 1 : max - min;
  const y = (value: number) => BOTTOM - ((value - min) / span) * (BOTTOM - TOP);
  const x = (i: number) => (i / (n - 1)) * width;
  const portfolio = data.map((point, i) => ({ x: x(i), y: y(point.portfolioPct) }));
  const spy = data.map((point, i) => ({ x: x(i), y: y(point.spyPct ?? 0) }));
  const portfolioPath = pathOf(portfolio);
  return {
    portfolioPath,
    spyPath: pathOf(spy),
    areaPath: `${portfolioPath} L ${fixed(width)} ${fixed(VIEW_HEIGHT)} L ${fixed(0)} ${fixed(VIEW_HEIGHT)} Z`,
    zeroY: y(0),
  };
}
