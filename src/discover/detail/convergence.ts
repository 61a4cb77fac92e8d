import { isObject } from '../data/recordChecks';

export interface ConvergenceCounts {
  /** Legislators' purchases. */
  congress: number;
  /** Insiders' purchases. */
  insider: number;
  /** Famous investors holding the stock. */
  gurus: number;
}

const field = (value: unknown, name: string): unknown => (isObject(value) ? value[name] : undefined);

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/**
 * How much smart money is in a stock, from its activity answer. Any level may be missing or of
 * the wrong kind: what cannot be read counts 0.
 */
export function convergenceCounts(activity: unknown): ConvergenceCounts {
  const trades = field(field(activity, 'congress'), 'trades');
  const congress = Array.isArray(trades) ? trades.filter((trade) => field(trade, 'transaction_type') === 'buy').length : 0;
  return {
    congress,
    insider: count(field(field(field(activity, 'insider'), 'summary'), 'buyCount')),
    gurus: count(field(field(field(activity, 'gurus'), 'consensus'), 'guru_count')),
  };
}

export const convergenceTotal = (counts: ConvergenceCounts): number => counts.congress + counts.insider + counts.gurus;
