import type { ThemeColors } from '@/theme/colors';

import type { GuruProfile, GuruTopHolding } from '../data/guruRecords';
import { fmtAum, fmtPct } from '../kit/smartMoneyFormat';

/** The card lists the first holdings only; the profile may carry more. */
export const TOP_HOLDINGS_SHOWN = 5;
const CHIP_TINT_ALPHA = '1A';
/** Fixed marks that read the same in both languages. */
export const AUM_CAPTION = 'AUM';
const ONE_YEAR_MARK = '1Y';

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The worded figure when the firm sends one, else the portfolio's value ("—" for none or 0). */
export function guruAumText(guru: Pick<GuruProfile, 'aum_label' | 'total_value'>): string {
  return typeof guru.aum_label === 'string' && guru.aum_label.trim() !== '' ? guru.aum_label : fmtAum(guru.total_value);
}

export interface ReturnsChip {
  /** "+18.4% 1Y" */
  text: string;
  color: string;
  tint: string;
}

/** The one-year return chip: green from 0 up, red below; none when the return is not a number. */
export function guruReturnsChip(returns1y: unknown, palette: Pick<ThemeColors, 'green' | 'red'>): ReturnsChip | null {
  if (!isNumber(returns1y)) return null;
  const color = returns1y >= 0 ? palette.green : palette.red;
  return { text: `${fmtPct(returns1y)} ${ONE_YEAR_MARK}`, color, tint: `${color}${CHIP_TINT_ALPHA}` };
}

/** The holdings the card draws: the first five, leaving out any whose ticker or weight cannot be shown. */
export function topHoldingsShown(holdings: GuruProfile['top_holdings'] | unknown): GuruTopHolding[] {
  if (!Array.isArray(holdings)) return [];
  return holdings
    .filter((h): h is GuruTopHolding => typeof h === 'object' && h !== null && typeof h.ticker === 'string' && h.ticker !== '' && isNumber(h.pct))
    .slice(0, TOP_HOLDINGS_SHOWN);
}

/** A holding's weight, "12.3%"; nothing when it is not a number. */
export const holdingPctText = (pct: unknown): string | null => (isNumber(pct) ? fmtPct(pct, { signed: false }) : null);
