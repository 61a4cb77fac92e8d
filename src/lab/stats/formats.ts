import { toFixedHalf } from '@/core/rounding';
import { stripMarketPrefix } from '@/core/tickerCode';

/** What the live statistics show for a figure they cannot give. */
const MISSING = '--';

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The ticker without its market prefix; nothing gives the empty text. */
export function stripTicker(ticker: string | null | undefined): string {
  return typeof ticker === 'string' ? stripMarketPrefix(ticker) : '';
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Dollars with US grouping: $1,234.50, -$0.00; numeric text is not a number here. */
export function fmtMoney(value: unknown, decimals = 2): string {
  if (!isFiniteNumber(value)) return MISSING;
  const [whole, fraction] = toFixedHalf('awayFromZero', Math.abs(value), decimals).split('.');
  const grouped = groupThousands(whole) + (fraction === undefined ? '' : `.${fraction}`);
  return `${value < 0 ? '-$' : '$'}${grouped}`;
}

/** A fraction as a signed percent: 0.1234 → +12.34%. */
export function fmtPctOrNA(fraction: unknown, decimals = 2): string {
  if (!isFiniteNumber(fraction)) return MISSING;
  // The sign is written apart from the digits, so a small loss that rounds to zero still reads as one.
  return `${fraction < 0 ? '-' : '+'}${toFixedHalf('awayFromZero', Math.abs(fraction * 100), decimals)}%`;
}

/** A plain figure with fixed decimals, no grouping and no sign added. */
export function fmtNumOrNA(value: unknown, decimals = 2): string {
  if (!isFiniteNumber(value)) return MISSING;
  return `${value < 0 ? '-' : ''}${toFixedHalf('awayFromZero', Math.abs(value), decimals)}`;
}

/** A per-share amount with four to six decimals: 0.25 → 0.2500, 0.12345 → 0.12345. */
export function fmtPerShare(value: number): string {
  // Callers pass numbers; a non-finite one still must not show as "NaN" on a trade row.
  if (!Number.isFinite(value)) return MISSING;
  const trimmed = toFixedHalf('awayFromZero', value, 6).replace(/0+$/, '').replace(/\.$/, '');
  const decimals = trimmed.includes('.') ? trimmed.length - trimmed.indexOf('.') - 1 : 0;
  return decimals < 4 ? toFixedHalf('awayFromZero', value, 4) : trimmed;
}

/** The month after a "YYYY-MM" month. */
export function nextMonth(month: string): string {
  const year = Number(month.slice(0, 4));
  const number = Number(month.slice(5, 7));
  const [nextYear, next] = number === 12 ? [year + 1, 1] : [year, number + 1];
  return `${String(nextYear).padStart(4, '0')}-${String(next).padStart(2, '0')}`;
}
