import { toFixedHalf } from '@/core/rounding';
import type { ThemeColors } from '@/theme/colors';

import type { TrendRecommendation } from '../data/trendRecords';
import type { TrendDirection } from '../routeParams';
import { PLACEHOLDER } from '../kit/smartMoneyFormat';
import { numberOf } from './trendRecordParts';

export interface TradingPlan {
  entry: number | null;
  stop: number | null;
  target: number | null;
  /** Percent from the entry to the stop, signed. */
  stopMove: number | null;
  /** Percent from the entry to the target, signed. */
  targetMove: number | null;
  /** Reward over risk. */
  ratio: number | null;
}

type PlanFields = Pick<TrendRecommendation, 'currentPrice' | 'suggestedStopLoss' | 'high52w' | 'low52w'>;

/**
 * Entry, stop and target of a trend with the moves to them and the reward-to-risk ratio. The
 * target is the 52-week extreme the trend runs toward, when it still lies ahead of the price.
 */
export function tradingPlan(rec: PlanFields, direction: TrendDirection): TradingPlan {
  const price = numberOf(rec.currentPrice);
  const stop = numberOf(rec.suggestedStopLoss);
  const high = numberOf(rec.high52w);
  const low = numberOf(rec.low52w);
  const up = direction === 'uptrend';

  let target: number | null = null;
  if (price !== null) {
    if (up && high !== null && high !== 0 && high > price) target = high;
    if (!up && low !== null && low !== 0 && low < price) target = low;
  }

  // Moves are relative to the price: without a positive one they mean nothing.
  const base = price !== null && price > 0 ? price : null;
  const move = (level: number | null) => (base !== null && level !== null ? ((level - base) / base) * 100 : null);

  // The ratio is of the distances alone: a stop at the price leaves no risk to divide by.
  const risk = base !== null && stop !== null ? Math.abs(base - stop) : 0;
  const ratio = base !== null && target !== null && risk > 0 ? Math.abs(target - base) / risk : null;

  return { entry: price, stop, target, stopMove: move(stop), targetMove: move(target), ratio };
}

/** "1:3.33", or a dash without a ratio. */
export const fmtRatio = (ratio: number | null): string => (ratio === null ? PLACEHOLDER : `1:${toFixedHalf('awayFromZero', ratio, 2)}`);

export function ratioTint(c: Pick<ThemeColors, 'green' | 'amber' | 'red' | 'textMuted'>, ratio: number | null): string {
  if (ratio === null) return c.textMuted;
  if (ratio >= 2) return c.green;
  return ratio >= 1 ? c.amber : c.red;
}
