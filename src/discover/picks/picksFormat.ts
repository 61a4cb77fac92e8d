import { shiftDecimal, toFixedHalf } from '@/core/rounding';

import { PLACEHOLDER } from '../kit/smartMoneyFormat';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A return fraction as the key figures and pick cards show it: "+5.2%", "+0.40%", "0.00%", "—". */
export function formatPicksPct(fraction: number | null | undefined): string {
  if (!isNumber(fraction)) return PLACEHOLDER;
  const pct = shiftDecimal(fraction, 2);
  const text = toFixedHalf('awayFromZero', pct, Math.abs(pct) < 1 ? 2 : 1);
  return `${pct > 0 ? '+' : ''}${text}%`;
}

/** A close's return fraction in the activity list: "+5.2%", "-4.2%", or nothing without one. */
export function formatActivityReturn(fraction: number | null | undefined): string {
  if (!isNumber(fraction)) return '';
  const pct = shiftDecimal(fraction, 2);
  return `${pct > 0 ? '+' : ''}${toFixedHalf('awayFromZero', pct, 1)}%`;
}

/** A chart legend's value, already in percent; the sign follows the value itself, so -0.04 reads "-0.0%". */
export function formatLegendPct(percent: number): string {
  if (!isNumber(percent)) return PLACEHOLDER;
  return `${percent >= 0 ? '+' : '-'}${toFixedHalf('awayFromZero', Math.abs(percent), 1)}%`;
}
