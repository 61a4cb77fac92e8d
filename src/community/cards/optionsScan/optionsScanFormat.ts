import { shiftDecimal, toFixedHalf } from '@/core/rounding';
import type { Translate } from '@/i18n/lookup';

/** The contract code as shown: one leading "US." dropped, the rest as it came. */
export function fmtOcc(code: unknown): string {
  if (typeof code !== 'string') return '';
  return code.startsWith('US.') ? code.slice(3) : code;
}

/** A fraction as a signed whole percent ("+50%", "-30%"); empty when there is no figure. */
export function fmtPnl(fraction: unknown): string {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return '';
  // The sign comes from the value, not from the rounded figure, so a small loss still reads "-0%".
  const sign = fraction >= 0 ? '+' : '-';
  // Shifting the decimal point on the text keeps 0.145 at 14.5 (times 100 gives 14.499…).
  return `${sign}${toFixedHalf('awayFromZero', shiftDecimal(Math.abs(fraction), 2), 0)}%`;
}

const REASON_KEYS: Record<string, string> = {
  take_profit_100: 'community.card.options.tp100',
  dte_45: 'community.card.options.dte45',
};

/** The reason badge's text: the known codes in words, no reason as "Exit", any other code as it came. */
export function exitReasonLabel(reason: string, t: Translate): string {
  if (reason === '') return t('community.card.options.exit_default');
  const key = Object.prototype.hasOwnProperty.call(REASON_KEYS, reason) ? REASON_KEYS[reason] : undefined;
  return key ? t(key) : reason;
}
