import { roundHalf, toFixedHalf } from '@/core/rounding';

/** A point of a P&L curve: the underlying's price and the position's P&L in dollars. */
export type PayoffPoint = readonly [price: number, pnl: number];

/** The drawing's coordinate box and the plot area inside it. */
export const PAYOFF_BOX = { width: 320, height: 200, left: 40, right: 280, top: 18, bottom: 172 } as const;

const PLOT_WIDTH = PAYOFF_BOX.right - PAYOFF_BOX.left;
const PLOT_HEIGHT = PAYOFF_BOX.bottom - PAYOFF_BOX.top;
/** A spot closer than this to a strike (8 % of the plot width) lifts its label above the strike's dashes. */
const SPOT_NEAR_STRIKE = 0.08 * PLOT_WIDTH;
const STRIKE_BASELINES = [183, 193] as const;
const SPOT_BASELINE = 14;
const SPOT_BASELINE_LIFTED = 11;
const LABEL_RECT_HEIGHT = 11;
const LABEL_RECT_ABOVE_BASELINE = 8;

export interface PayoffScales {
  x(price: number): number;
  y(value: number): number;
  zeroY: number;
}

/** Price to x over the curve's prices; P&L to y over a range that always holds 0, padded by a tenth of the curve's span. */
export function payoffScales(curve: readonly PayoffPoint[]): PayoffScales {
  const prices = curve.map(([price]) => price);
  const values = curve.map(([, pnl]) => pnl);
  const priceMin = Math.min(...prices);
  const priceMax = Math.max(...prices);
  const pnlMin = Math.min(...values);
  const pnlMax = Math.max(...values);
  const pad = 0.1 * Math.abs(pnlMax - pnlMin);
  let yLow = Math.min(pnlMin, 0) - pad;
  let yHigh = Math.max(pnlMax, 0) + pad;
  // A curve flat at 0 has no height: give it one dollar either side so the line sits mid-plot.
  if (yHigh === yLow) {
    yLow -= 1;
    yHigh += 1;
  }
  const x = (price: number) => PAYOFF_BOX.left + ((price - priceMin) / (priceMax - priceMin)) * PLOT_WIDTH;
  const y = (value: number) => PAYOFF_BOX.top + ((yHigh - value) / (yHigh - yLow)) * PLOT_HEIGHT;
  return { x, y, zeroY: y(0) };
}

const coord = (value: number) => roundHalf('awayFromZero', value, 1);

/** The price at which the segment from (px, pv) to (p, v) meets 0. */
function zeroCrossing([px, pv]: PayoffPoint, [p, v]: PayoffPoint): PayoffPoint {
  return [px + ((0 - pv) / (v - pv)) * (p - px), 0];
}

/**
 * The filled areas of one side of zero: each run of points on that side (a point at 0 is on both),
 * met at the interpolated zero crossings and closed along the zero line. A run of one point gives nothing.
 */
export function buildAreaPath(
  curve: readonly PayoffPoint[],
  x: (price: number) => number,
  y: (value: number) => number,
  zeroY: number,
  profitSide: boolean,
): string {
  const onSide = (value: number) => (profitSide ? value >= 0 : value <= 0);
  const runs: PayoffPoint[][] = [];
  let run: PayoffPoint[] = [];
  curve.forEach((point, index) => {
    if (onSide(point[1])) {
      if (run.length === 0 && index > 0) run.push(zeroCrossing(curve[index - 1], point));
      run.push(point);
    } else if (run.length > 0) {
      run.push(zeroCrossing(curve[index - 1], point));
      runs.push(run);
      run = [];
    }
  });
  if (run.length > 0) runs.push(run);

  return runs
    .filter((points) => points.length >= 2)
    .map((points) => {
      const lines = points.map(([price, value]) => `L${coord(x(price))},${coord(y(value))}`).join(' ');
      return `M${coord(x(points[0][0]))},${zeroY} ${lines} L${coord(x(points[points.length - 1][0]))},${zeroY} Z`;
    })
    .join(' ');
}

/** The curve itself, joined in the given order. */
export function curvePath(curve: readonly PayoffPoint[], { x, y }: Pick<PayoffScales, 'x' | 'y'>): string {
  return curve.map(([price, value], index) => `${index === 0 ? 'M' : 'L'}${coord(x(price))},${coord(y(value))}`).join(' ');
}

const insidePlot = (x: number) => x >= PAYOFF_BOX.left && x <= PAYOFF_BOX.right;

/** A price in its shortest decimal form after "$": 450 → "$450", 452.5 → "$452.5". */
const priceLabel = (price: number) => `$${String(price)}`;

export interface PriceMark {
  /** Position in the source list, marks not drawn counted. */
  index: number;
  x: number;
  label: string;
  baseline: number;
  rectX: number;
  rectY: number;
  rectWidth: number;
  rectHeight: number;
}

function labelled(index: number, x: number, label: string, baseline: number, charWidth: number): PriceMark {
  // Each character counts once, a Chinese one included.
  const rectWidth = charWidth * Array.from(label).length + 4;
  return {
    index,
    x,
    label,
    baseline,
    rectX: x - rectWidth / 2,
    rectY: baseline - LABEL_RECT_ABOVE_BASELINE,
    rectWidth,
    rectHeight: LABEL_RECT_HEIGHT,
  };
}

/** Strike lines and labels; labels alternate between two rows by list position, strikes off the plot dropped. */
export function strikeMarks(strikes: readonly number[], x: (price: number) => number): PriceMark[] {
  const marks: PriceMark[] = [];
  strikes.forEach((strike, index) => {
    const at = x(strike);
    if (insidePlot(at)) marks.push(labelled(index, at, priceLabel(strike), STRIKE_BASELINES[index % 2], 6));
  });
  return marks;
}

/** The current price's line and label, lifted when a strike's dashes stand close by; none off the plot. */
export function spotMark(spot: number | null, strikes: readonly number[], x: (price: number) => number): PriceMark | null {
  if (spot === null) return null;
  const at = x(spot);
  if (!insidePlot(at)) return null;
  const nearStrike = strikes.some((strike) => Math.abs(x(strike) - at) < SPOT_NEAR_STRIKE);
  return labelled(0, at, `现价 ${priceLabel(spot)}`, nearStrike ? SPOT_BASELINE_LIFTED : SPOT_BASELINE, 7);
}

/** x of each breakeven on the plot; the ones off it get no dot. */
export function breakevenDots(breakevens: readonly number[], x: (price: number) => number): number[] {
  return breakevens.map(x).filter(insidePlot);
}

/** Dollars with two decimals and no grouping, the minus after the sign: −350 → "$-350.00". */
export const dollars = (value: number) => `$${toFixedHalf('awayFromZero', value, 2)}`;

/** A maximum as the stats row shows it: null is unlimited; anything not a number was not sent and shows "—". */
export function maximumText(value: number | null | undefined, unlimited: string): string {
  if (value === null) return unlimited;
  return typeof value === 'number' && Number.isFinite(value) ? dollars(value) : '—';
}

export function breakevenText(breakevens: readonly number[]): string {
  return breakevens.length === 0 ? '—' : breakevens.map(dollars).join('·');
}

/** The card's inputs as far as they can be drawn; a curve that cannot be drawn is null. */
export interface PayoffDrawing {
  curve: PayoffPoint[] | null;
  strikes: number[];
  breakevens: number[];
  spot: number | null;
  maxProfit: number | null | undefined;
  maxLoss: number | null | undefined;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.filter(isNumber) : []);
const isPoint = (value: unknown): value is PayoffPoint =>
  Array.isArray(value) && value.length >= 2 && isNumber(value[0]) && isNumber(value[1]);
const maximum = (value: unknown): number | null | undefined => (value === null ? null : isNumber(value) ? value : undefined);

/**
 * Reads a payoff card as the server sent it. The curve needs two or more well-formed points over
 * prices that differ; otherwise only the data-incomplete note shows, never a partial drawing.
 */
export function readPayoff(data: Record<string, unknown>): PayoffDrawing {
  const raw = data.curve;
  let curve: PayoffPoint[] | null = null;
  if (Array.isArray(raw) && raw.length >= 2 && raw.every(isPoint)) {
    const points = raw.map(([price, pnl]) => [price, pnl] as const);
    const first = points[0][0];
    if (points.some(([price]) => price !== first)) curve = points;
  }
  return {
    curve,
    strikes: numbers(data.strikes),
    breakevens: numbers(data.breakevens),
    spot: isNumber(data.spot) ? data.spot : null,
    maxProfit: maximum(data.maxProfit),
    maxLoss: maximum(data.maxLoss),
  };
}
