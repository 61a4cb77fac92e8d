import type { SignalAlert, SignalPosition } from '@/core/signalConfigTypes';

import type { LadderLegs, LadderState } from '../guideTypes';
import { joinedText, listOf } from './alertText';

// The tail of an OCC option code: expiry date, call or put, strike.
const OPTION = /\d{6}[CP]\d{6,8}$/;
const RUNG_SHARE = 0.2;
const MAX_RUNGS = 5;

const AT_BASE: LadderState = Object.freeze({ zone: 'base', stage1Down: 0, stage2Down: 0 });

function normalTicker(ticker: unknown): string {
  const text = typeof ticker === 'string' ? ticker : typeof ticker === 'number' ? String(ticker) : '';
  return text.replace(/^us\./i, '').toUpperCase();
}

/** Dollars held, whatever their sign; numeric text counts, anything else is 0. */
function heldValue(marketValue: unknown): number {
  if (typeof marketValue !== 'number' && typeof marketValue !== 'string') return 0;
  const value = Math.abs(Number(marketValue));
  return Number.isFinite(value) ? value : 0;
}

/** Each rung stands for a fifth of the assets; halves round upward. */
function rungsOf(share: number): number {
  return Math.min(MAX_RUNGS, Math.max(0, Math.round(share / RUNG_SHARE)));
}

/** Where a ladder strategy stands, from what it holds: the stock, its 2x ETF or calls. */
export function deriveLadderState(
  positions: readonly SignalPosition[] | null | undefined,
  legs: LadderLegs | null | undefined,
  alerts: readonly SignalAlert[] | null | undefined,
): LadderState {
  const base = normalTicker(legs?.base);
  const lev2 = normalTicker(legs?.lev2);
  let optionSum = 0;
  let lev2Sum = 0;
  let baseSum = 0;
  for (const position of listOf(positions)) {
    if (typeof position !== 'object' || position === null) continue;
    const ticker = normalTicker(position.ticker);
    const value = heldValue(position.market_value);
    if (ticker === '' || value === 0) continue;
    if (OPTION.test(ticker)) optionSum += value;
    else if (ticker === lev2) lev2Sum += value;
    else if (ticker === base) baseSum += value;
  }
  const total = optionSum + lev2Sum + baseSum;
  if (total === 0) return AT_BASE;
  if (optionSum > 0) return { zone: 'deep', stage1Down: MAX_RUNGS, stage2Down: rungsOf(optionSum / total) };
  if (lev2Sum > 0) return { zone: 'shallow', stage1Down: rungsOf(lev2Sum / total), stage2Down: 0 };
  const escaped = listOf(alerts).some((alert) => joinedText(alert).includes('逃顶'));
  return escaped ? { zone: 'escape', stage1Down: 0, stage2Down: 0 } : AT_BASE;
}
