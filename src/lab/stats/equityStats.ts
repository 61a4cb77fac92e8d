import type { EngineEquityPoint } from '../engineRecords';
import { daysBetween } from './dates';
import { dailyEquity } from './equityCurve';

/** The fewest days between the first and the last equity point for annualised figures. */
export const minDays = 5;

const TRADING_DAYS = 252;
const YEAR_DAYS = 365.25;
/** A step return this large is a booking artefact, not performance. */
const MAX_STEP_RETURN = 10;
/** Without capital bases, a rise beyond this share of the previous equity is most likely a deposit. */
const JUMP_SHARE = 1.5;
const CAP = 1000;

export type InsufficientReason = { kind: 'short'; days: number; minDays: number } | { kind: 'jump' };

export interface EquityStats {
  initial: number;
  final: number;
  netProfit: number;
  totalReturn?: number;
  capitalUnreliable: boolean;
  capitalFlowed: boolean;
  annReturn?: number;
  annVol?: number;
  sharpe?: number;
  sortino?: number;
  calmar?: number;
  maxDrawdown: number;
  days: number;
  insufficient: boolean;
  reason?: InsufficientReason;
}

function cap(value: number): number | undefined {
  return Number.isFinite(value) && Math.abs(value) <= CAP ? value : undefined;
}

function maxDrawdownOf(equities: readonly number[]): number {
  let peak = equities[0];
  let lowest = 0;
  for (const equity of equities) {
    peak = Math.max(peak, equity);
    if (peak > 0) lowest = Math.min(lowest, (equity - peak) / peak);
  }
  return lowest;
}

/** Return and risk figures of a deployed strategy, net of capital moved in or out. */
export function deriveEquityStats(points: readonly EngineEquityPoint[] | null | undefined): EquityStats | undefined {
  if (!points || points.length < 2) return undefined;
  const curve = dailyEquity(points);
  if (curve.length < 2) return undefined;

  const equities = curve.map((point) => point.equity);
  const initial = equities[0];
  const final = equities[equities.length - 1];
  const netProfit = final - initial;
  const span = daysBetween(curve[0].date, curve[curve.length - 1].date);

  const bases = curve.map((point) => (typeof point.capital_base === 'number' ? point.capital_base : undefined));
  const basesCount = bases.every((base) => base !== undefined);
  let capitalFlowed = false;
  let capitalUnreliable = false;
  const returns: number[] = [];
  for (let i = 1; i < equities.length; i += 1) {
    const previous = equities[i - 1];
    const flow = basesCount ? (bases[i] as number) - (bases[i - 1] as number) : 0;
    if (flow !== 0) capitalFlowed = true;
    if (!basesCount && previous > 0 && Math.abs(equities[i] - previous) > JUMP_SHARE * previous) capitalUnreliable = true;
    // Only inflows join the denominator: money added during the step was at work for it.
    const denominator = previous + (flow > 0 ? flow : 0);
    if (denominator > 0) {
      const step = (equities[i] - flow - previous) / denominator;
      if (Number.isFinite(step) && Math.abs(step) < MAX_STEP_RETURN) returns.push(step);
    }
  }
  const twr = returns.reduce((product, step) => product * (1 + step), 1) - 1;
  const maxDrawdown = maxDrawdownOf(equities);
  const base = { initial, final, netProfit, maxDrawdown };
  const absentFigures = { annReturn: undefined, annVol: undefined, sharpe: undefined, sortino: undefined, calmar: undefined };

  // Dates that do not parse give no span; such a history is as short as one that has none.
  if (!Number.isFinite(span) || span < minDays) {
    const days = Number.isFinite(span) ? Math.max(0, Math.round(span)) : 0;
    return {
      ...base,
      totalReturn: capitalUnreliable ? undefined : twr,
      capitalUnreliable,
      capitalFlowed,
      ...absentFigures,
      days,
      insufficient: true,
      reason: { kind: 'short', days, minDays },
    };
  }
  if (capitalUnreliable) {
    return {
      ...base,
      totalReturn: undefined,
      capitalUnreliable: true,
      capitalFlowed: true,
      ...absentFigures,
      days: Math.max(0, Math.round(span)),
      insufficient: true,
      reason: { kind: 'jump' },
    };
  }

  const annual = (1 + twr) ** (1 / (span / YEAR_DAYS)) - 1;
  const mean = returns.length > 0 ? returns.reduce((sum, step) => sum + step, 0) / returns.length : 0;
  const variance = returns.length >= 2 ? returns.reduce((sum, step) => sum + (step - mean) ** 2, 0) / (returns.length - 1) : 0;
  const volatility = Math.sqrt(variance) * Math.sqrt(TRADING_DAYS);
  const losses = returns.filter((step) => step < 0);
  const downside = losses.length > 0 ? Math.sqrt(losses.reduce((sum, step) => sum + step * step, 0) / losses.length) * Math.sqrt(TRADING_DAYS) : 0;
  return {
    ...base,
    totalReturn: cap(twr),
    capitalUnreliable: false,
    capitalFlowed,
    annReturn: cap(annual),
    annVol: cap(volatility),
    sharpe: cap(volatility > 0 ? (mean * TRADING_DAYS) / volatility : 0),
    sortino: cap(downside > 0 ? annual / downside : 0),
    calmar: cap(maxDrawdown < 0 ? annual / Math.abs(maxDrawdown) : 0),
    days: Math.max(1, Math.round(span)),
    insufficient: false,
  };
}
