/*
 * Names the return periods and turns a snapshot's raw value for one of them into signed, coloured
 * text.
 */
import { toFixedHalf } from '@/core/rounding';
import type { ThemeColors } from '@/theme/colors';

import type { NavSnapshot } from '../data/guruRecords';
import { PLACEHOLDER } from '../kit/smartMoneyFormat';

export const RETURN_PERIODS = ['1m', '3m', '6m', '1y', '3y', '5y'] as const;
export type ReturnPeriod = (typeof RETURN_PERIODS)[number];

/** A period's return, always signed by its own sign (0 reads "+0.0%", -0.04 "-0.0%"), in full however large. */
export function returnCell(value: unknown, c: Pick<ThemeColors, 'green' | 'red' | 'textMuted'>): { text: string; color: string } {
  // Text such as '3.1' is not parsed; it gets the placeholder.
  if (typeof value !== 'number' || !Number.isFinite(value)) return { text: PLACEHOLDER, color: c.textMuted };
  // The absolute value is rounded, so the sign is written once: -7.25 gives "-" and "7.3".
  return { text: `${value >= 0 ? '+' : '-'}${toFixedHalf('awayFromZero', Math.abs(value), 1)}%`, color: value >= 0 ? c.green : c.red };
}

export const periodReturn = (snapshot: NavSnapshot, period: ReturnPeriod): unknown => snapshot[`returns_${period}`];
