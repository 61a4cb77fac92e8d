import { roundHalf, shiftDecimal } from '@/core/rounding';

import type { DetailPosition } from './detailModel';

export interface Allocation {
  /** Whole per cent of the equity, one per position in their order. */
  weights: number[];
  /** Whole per cent of the equity held as cash. */
  cashWeight: number;
}

const heldValue = (position: DetailPosition) => Math.abs(position.market_value ?? 0);
/** Nearest whole per cent, halves upwards. */
const wholePercent = (part: number, whole: number) => roundHalf('towardPositive', shiftDecimal(part / whole, 2));

/**
 * How the equity splits over the positions and cash. The weights are not scaled to 100: with equity
 * below the invested sum they add up to more, and the bar is cut at its end.
 */
export function allocationOf(positions: readonly DetailPosition[], equityCurrent: number | undefined): Allocation {
  const invested = positions.reduce((sum, position) => sum + heldValue(position), 0);
  const equity = equityCurrent ?? invested;
  if (!(equity > 0)) return { weights: positions.map(() => 0), cashWeight: 0 };
  const cash = Math.max(0, equity - invested);
  return { weights: positions.map((position) => wholePercent(heldValue(position), equity)), cashWeight: wholePercent(cash, equity) };
}
