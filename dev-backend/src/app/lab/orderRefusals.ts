import { cents } from '../../quotes/history';
import { stripCode } from './engineBook';

// Why an engine refuses an order, in the words it answers: the same for an order placed by hand and one a
// deployed strategy places.

export const TRADE_LOCKED = '请先解锁交易 unlock trade first';

export const insufficientPower = (cost: number, power: number) =>
  `Insufficient buying power: the order needs $${cents(cost).toFixed(2)}, $${cents(power).toFixed(2)} is available`;

export const notEnoughShares = (can: number, code: string) => `Not enough shares to sell: ${can} of ${stripCode(code)} can be sold`;

/** A reported buying power the order is held to, or null when the broker reports none. */
export function reportedPower(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const read = typeof value === 'string' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : 0;
}
