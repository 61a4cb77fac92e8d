import { toFixedHalf } from '@/core/rounding';

/** The chart's own drawing width; its geometry is fixed here and then mapped onto the laid-out width. */
const SPARKLINE_SPACE_WIDTH = 1000;
export const SPARKLINE_DEFAULT_HEIGHT = 64;
/** Room kept above the highest and below the lowest value, so the stroke is not cut at the edges. */
const EDGE = 4;
/** Half a label's height: it sits centred on its line where it can. */
const LABEL_HALF = 7;
export const REFERENCE_LABEL_BG = 'rgba(255,255,255,0.85)';

/** A horizontal level marked across the chart, such as a stop price or a moving average. */
export interface ReferenceLine {
  value: number;
  color: string;
  label?: string;
  labelBg?: string;
  /** Dashed unless exactly false. */
  dashed?: boolean;
}

/** Prices as numbers, or objects holding the price; the first element decides which. */
export type SparklineData = readonly unknown[];

export interface SparklineLevel {
  y: number;
  color: string;
  dashed: boolean;
  /** Top of the label box, kept inside the chart. */
  labelTop: number;
  labelText: string;
  labelBg: string;
}

export interface SparklineGeometry {
  /** SVG point list ("x,y x,y …") in layout units. */
  points: string;
  /** The line closed along the bottom edge. */
  areaPath: string;
  baselineY: number;
  last: { x: number; y: number };
  levels: SparklineLevel[];
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The prices of a series, oldest first. A series of numbers is read directly, any other through each
 * element's `price`; elements that give no finite number are skipped rather than drawn at a guess.
 */
export function sparklinePrices(data: SparklineData | null | undefined): number[] {
  if (!Array.isArray(data) || data.length === 0) return [];
  const numbers = typeof data[0] === 'number';
  const prices: number[] = [];
  for (const element of data) {
    const price = numbers ? element : typeof element === 'object' && element !== null ? (element as { price?: unknown }).price : undefined;
    if (isFiniteNumber(price)) prices.push(price);
  }
  return prices;
}

export function referenceLabelText(line: ReferenceLine): string {
  const price = `$${toFixedHalf('awayFromZero', line.value, 2)}`;
  return line.label ? `${line.label} ${price}` : price;
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Where everything lies for a chart `width` layout units wide and `height` high; null when the
 * series has fewer than two prices. Positions are worked out across the 1000-wide drawing space and
 * scaled to the width here, so that strokes, dashes and dots keep their own size at any width.
 */
export function sparklineGeometry(
  data: SparklineData | null | undefined,
  height: number,
  width: number,
  referenceLines: readonly ReferenceLine[] = [],
): SparklineGeometry | null {
  const prices = sparklinePrices(data);
  if (prices.length < 2) return null;
  const lines = referenceLines.filter((line) => isFiniteNumber(line.value));
  const values = [...prices, ...lines.map((line) => line.value)];
  const min = Math.min(...values);
  const range = Math.max(...values) - min || 1;
  const toWidth = width / SPARKLINE_SPACE_WIDTH;
  const xAt = (i: number) => round((i / (prices.length - 1)) * SPARKLINE_SPACE_WIDTH * toWidth);
  const yAt = (value: number) => round(height - EDGE - ((value - min) / range) * (height - 2 * EDGE));

  const coordinates = prices.map((price, i) => ({ x: xAt(i), y: yAt(price) }));
  const points = coordinates.map(({ x, y }) => `${x},${y}`).join(' ');
  const right = round(SPARKLINE_SPACE_WIDTH * toWidth);
  const areaPath = `M${coordinates.map(({ x, y }) => `${x} ${y}`).join(' L')} L${right} ${height} L0 ${height} Z`;
  const labelMax = Math.max(0, height - 2 * LABEL_HALF);
  return {
    points,
    areaPath,
    baselineY: coordinates[0].y,
    last: coordinates[coordinates.length - 1],
    levels: lines.map((line) => {
      const y = yAt(line.value);
      return {
        y,
        color: line.color,
        dashed: line.dashed !== false,
        labelTop: round(Math.min(labelMax, Math.max(0, y - LABEL_HALF))),
        labelText: referenceLabelText(line),
        labelBg: line.labelBg ?? REFERENCE_LABEL_BG,
      };
    }),
  };
}
