import { toFixedHalf } from '@/core/rounding';
import type { ThemeColors } from '@/theme/colors';

import type { GuruHolding } from '../data/guruRecords';
import { fmtShares, PLACEHOLDER } from '../kit/smartMoneyFormat';

/** A year of 365.25 days, in milliseconds. */
const YEAR_MS = 31_557_600_000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
/** The field begins with the day; the engine's lenient reading of any other text is not trusted. */
const DATE_START = /^\d{4}-\d{2}-\d{2}(?:[T ]|$)/;

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Milliseconds of a first-buy text: a bare day is midnight UTC; null when it cannot be read. */
function readFirstBuy(text: string): number | null {
  if (!DATE_START.test(text)) return null;
  const ms = DATE_ONLY.test(text) ? Date.parse(`${text}T00:00:00Z`) : Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** How long a position has been held since its first buy: "2.5 y", "7 mo" (Chinese "2.5 年", "7 个月"); null without a readable date. */
export function fmtHeld(firstBuy: string | null | undefined, locale: string, now: number = Date.now()): string | null {
  if (typeof firstBuy !== 'string' || firstBuy === '') return null;
  const ms = readFirstBuy(firstBuy);
  if (ms === null) return null;
  const years = (now - ms) / YEAR_MS;
  const zh = locale === 'zh';
  if (years >= 1) return `${toFixedHalf('awayFromZero', years, 1)}${zh ? ' 年' : ' y'}`;
  // A date in the future or only days back still reads one month.
  const months = Math.max(1, Math.round(years * 12));
  return `${months}${zh ? ' 个月' : ' mo'}`;
}

/** The card's dollars: "$1.25B", "$340.5M", "$12K", "$800"; 0 or unreadable "—". The tier goes by the unrounded value. */
export function fmtHoldingValue(dollars: unknown): string {
  if (!isFiniteNumber(dollars) || dollars === 0) return PLACEHOLDER;
  if (dollars >= 1e9) return `$${toFixedHalf('awayFromZero', dollars / 1e9, 2)}B`;
  if (dollars >= 1e6) return `$${toFixedHalf('awayFromZero', dollars / 1e6, 1)}M`;
  if (dollars >= 1e3) return `$${toFixedHalf('awayFromZero', dollars / 1e3, 0)}K`;
  return `$${toFixedHalf('awayFromZero', dollars, 0)}`;
}

/** The card's share count: as the Discover count, except that 0 reads "—". */
export function fmtHoldingShares(count: unknown): string {
  if (!isFiniteNumber(count) || count === 0) return PLACEHOLDER;
  return fmtShares(count);
}

/** A percent with its sign: "+12%", "-4%", "0%" (0 has none). */
export function fmtSignedPct(value: unknown, decimals: number): string {
  if (!isFiniteNumber(value)) return PLACEHOLDER;
  return `${value > 0 ? '+' : ''}${toFixedHalf('awayFromZero', value, decimals)}%`;
}

/** "$182.40". */
export const fmtHoldingPrice = (price: unknown): string =>
  isFiniteNumber(price) ? `$${toFixedHalf('awayFromZero', price, 2)}` : PLACEHOLDER;

/** The weight, "12.3%", with "—" in the number's place when it is missing. */
export const fmtWeight = (pct: unknown): string => `${isFiniteNumber(pct) ? toFixedHalf('awayFromZero', pct, 1) : PLACEHOLDER}%`;

export type HoldingKind = 'put' | 'call' | 'shares';

export const holdingKind = (putCall: unknown): HoldingKind => (putCall === 'put' ? 'put' : putCall === 'call' ? 'call' : 'shares');

export function holdingAccent(kind: HoldingKind, c: Pick<ThemeColors, 'red' | 'amber' | 'blue'>): string {
  if (kind === 'put') return c.red;
  if (kind === 'call') return c.amber;
  return c.blue;
}

export const OPTION_CHIP: Readonly<Record<HoldingKind, string | null>> = { put: 'PUT', call: 'CALL', shares: null };

/** The units a line can be drawn from: anything that is not a number is left out first. */
export const readableUnits = (units: GuruHolding['historical_units'] | unknown): number[] =>
  Array.isArray(units) ? units.filter(isFiniteNumber) : [];

/** Height of the units line, and of the box its points are worked out in. */
export const UNITS_LINE_HEIGHT = 30;
const UNITS_BOX_WIDTH = 100;

/**
 * The units line's points in pixels for a drawing `width` wide: worked out in a 100 × 30 box (largest
 * at y 1, smallest at 29, a flat run along the bottom) and only then widened, so the stroke keeps its
 * own width. Null with fewer than two numbers.
 */
export function unitsLinePoints(units: readonly number[], width: number): string | null {
  if (units.length < 2) return null;
  const min = Math.min(...units);
  const max = Math.max(...units);
  const range = max === min ? 1 : max - min;
  const scale = width / UNITS_BOX_WIDTH;
  return units
    .map((u, i) => {
      const x = ((UNITS_BOX_WIDTH * i) / (units.length - 1)) * scale;
      const y = UNITS_LINE_HEIGHT - 1 - (28 * (u - min)) / range;
      return `${round2(x)},${round2(y)}`;
    })
    .join(' ');
}

const round2 = (n: number): number => Math.round(n * 100) / 100;
