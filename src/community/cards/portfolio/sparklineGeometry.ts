/** The sparkline's drawing space; the view stretches it to the card's width and its own height. */
export const SPARKLINE_WIDTH = 1000;
export const SPARKLINE_HEIGHT = 60;

export interface SparklineGeometry {
  /** Height of the initial capital: the line's left end and the dashed base line. */
  startY: number;
  /** Height of today's total assets: the line's right end and the dot. */
  endY: number;
  linePath: string;
  /** The area under the line, closed along the bottom edge. */
  areaPath: string;
}

/**
 * The two-point line from the initial capital to today's assets, the range from 95 % of the lower
 * to 105 % of the higher one filling the height. Null when either end is not a finite number.
 */
export function sparklineGeometry(initial: unknown, current: unknown): SparklineGeometry | null {
  if (typeof initial !== 'number' || typeof current !== 'number') return null;
  if (!Number.isFinite(initial) || !Number.isFinite(current)) return null;
  const low = Math.min(initial, current) * 0.95;
  const span = Math.max(initial, current) * 1.05 - low || 1;
  const y = (value: number) => SPARKLINE_HEIGHT - ((value - low) / span) * SPARKLINE_HEIGHT;
  const startY = y(initial);
  const endY = y(current);
  const linePath = `M0 ${startY} L${SPARKLINE_WIDTH} ${endY}`;
  return {
    startY,
    endY,
    linePath,
    areaPath: `${linePath} L${SPARKLINE_WIDTH} ${SPARKLINE_HEIGHT} L0 ${SPARKLINE_HEIGHT} Z`,
  };
}
