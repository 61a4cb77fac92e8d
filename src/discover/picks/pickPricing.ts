import { changePct, filterQuoteTickers, type LiveQuoteSnapshot, type QuoteDirection } from '@/core/liveQuotes';
import { toFixedHalf } from '@/core/rounding';
import type { ThemeColors } from '@/theme/colors';

import type { Pick as PickRecord } from '../data/pickRecords';
import { PLACEHOLDER } from '../kit/smartMoneyFormat';

/** The day-change colours of a price, the same in both palettes. */
export const PRICE_UP = '#16a34a';
export const PRICE_DOWN = '#dc2626';
/** The price's background while the feed marks a move. */
export const FLASH_UP = 'rgba(22,163,74,0.18)';
export const FLASH_DOWN = 'rgba(220,38,38,0.18)';
/** A palette colour with this alpha appended: the pill and badge backgrounds. */
export const TINT_ALPHA = '22';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const numberOrNull = (value: unknown): number | null => (isNumber(value) ? value : null);

export const isClosedPick = (pick: PickRecord): boolean => pick.status === 'closed';

/**
 * The tickers a pick asks the live feed for: its symbol while it is held, nothing once closed
 * (a pick sold weeks ago keeps the price and return of its close) or when the symbol is not in
 * the feed's form.
 */
export function pickQuoteTickers(pick: PickRecord | null | undefined): string[] {
  if (!pick || isClosedPick(pick)) return [];
  return filterQuoteTickers([pick.symbol]);
}

export interface PickPricing {
  ticker: string;
  /** Null unless the feed holds a price above 0 for an open pick. */
  livePrice: number | null;
  shownPrice: number | null;
  /** Fraction. */
  shownReturn: number | null;
  /** Percent against the previous close; null unless both are above 0. */
  dayChange: number | null;
  /** Percent: the price chip's day change when it shows one, else the change the service sent. */
  todayChange: number | null;
  /** Fraction: the shown return less SPY's over the holding, so the three figures agree; the stored alpha without SPY's. */
  alpha: number | null;
  move: QuoteDirection | null;
  action: string;
}

/** What a pick shows from the feed's snapshot: live figures while it is held and priced, its stored ones otherwise. */
export function pickPricing(pick: PickRecord, snapshot: Pick<LiveQuoteSnapshot, 'quotes' | 'prevClose' | 'dir'>): PickPricing {
  const ticker = typeof pick.symbol === 'string' ? pick.symbol : '';
  const priced = pickQuoteTickers(pick).includes(ticker);
  const quote = priced && Object.hasOwn(snapshot.quotes, ticker) ? snapshot.quotes[ticker] : undefined;
  const livePrice = isNumber(quote) && quote > 0 ? quote : null;
  const entry = isNumber(pick.entry_price) && pick.entry_price > 0 ? pick.entry_price : 0;
  const shownPrice = livePrice ?? numberOrNull(pick.current_price);
  const shownReturn = livePrice !== null && entry > 0 ? (livePrice - entry) / entry : numberOrNull(pick.current_return);
  const prevClose = Object.hasOwn(snapshot.prevClose, ticker) ? snapshot.prevClose[ticker] : undefined;
  const dir = priced && Object.hasOwn(snapshot.dir, ticker) ? snapshot.dir[ticker] : undefined;
  const action = typeof pick.action_signal === 'string' && pick.action_signal !== '' ? pick.action_signal : 'hold';
  // A closed pick's stored price is its close, not today's price: no day change for it.
  const dayChange = priced ? changePct(shownPrice, prevClose) : null;
  const spyReturn = numberOrNull(pick.spy_return);
  return {
    ticker,
    livePrice,
    shownPrice,
    shownReturn,
    dayChange,
    todayChange: dayChange ?? numberOrNull(pick.change_pct),
    alpha: spyReturn !== null && shownReturn !== null ? shownReturn - spyReturn : numberOrNull(pick.alpha),
    // A move to a price that does not count shows no flash.
    move: livePrice !== null && (dir === 'up' || dir === 'down') ? dir : null,
    action,
  };
}

type Palette = Pick<ThemeColors, 'green' | 'red' | 'amber' | 'blue' | 'textMuted' | 'textSecondary' | 'bgCardMuted'>;

export function actionTint(c: Palette, action: string): string {
  if (action === 'buy') return c.green;
  if (action === 'sell') return c.red;
  return c.amber;
}

/** Return colour: a flat 0 and a missing return are muted. */
export function returnTint(c: Palette, fraction: number | null): string {
  if (fraction === null || !isNumber(fraction) || fraction === 0) return c.textMuted;
  return fraction > 0 ? c.green : c.red;
}

/** Alpha colour: only beating SPY is green, so 0 is red. */
export function alphaTint(c: Palette, alpha: number | null | undefined): string {
  if (!isNumber(alpha)) return c.textMuted;
  return alpha > 0 ? c.green : c.red;
}

export function priceTint(base: string, dayChange: number | null): string {
  if (dayChange === null || dayChange === 0) return base;
  return dayChange > 0 ? PRICE_UP : PRICE_DOWN;
}

export function flashColor(move: QuoteDirection | null): string | undefined {
  if (move === 'up') return FLASH_UP;
  if (move === 'down') return FLASH_DOWN;
  return undefined;
}

export function gradeColors(c: Palette, grade: string): { text: string; background: string } {
  if (grade === 'A') return { text: c.green, background: `${c.green}${TINT_ALPHA}` };
  if (grade === 'B') return { text: c.blue, background: `${c.blue}${TINT_ALPHA}` };
  if (grade === 'C') return { text: c.amber, background: `${c.amber}${TINT_ALPHA}` };
  return { text: c.textMuted, background: c.bgCardMuted };
}

/** "$110.00", no thousands separator; "—" for a missing price. */
export function fmtPickPrice(dollars: unknown): string {
  return isNumber(dollars) ? `$${toFixedHalf('awayFromZero', dollars, 2)}` : PLACEHOLDER;
}

/** "$2.4T", "$850.0B", "$3M", "$950000"; "—" for a missing value. */
export function fmtPickCap(dollars: unknown): string {
  if (!isNumber(dollars)) return PLACEHOLDER;
  const abs = Math.abs(dollars);
  const sign = dollars < 0 ? '-' : '';
  if (abs >= 1e12) return `${sign}$${toFixedHalf('awayFromZero', abs / 1e12, 1)}T`;
  if (abs >= 1e9) return `${sign}$${toFixedHalf('awayFromZero', abs / 1e9, 1)}B`;
  if (abs >= 1e6) return `${sign}$${toFixedHalf('awayFromZero', abs / 1e6, 0)}M`;
  return `${sign}$${toFixedHalf('awayFromZero', abs, 0)}`;
}

/** The price with its day change when known: "$110.00 +1.25%", "$110.00 +0.00%", "$110.00". */
export function priceText(price: number | null, dayChange: number | null): string {
  const shown = fmtPickPrice(price);
  if (dayChange === null) return shown;
  return `${shown} ${dayChange >= 0 ? '+' : ''}${toFixedHalf('awayFromZero', dayChange, 2)}%`;
}

/** A count or amount the service sends; only a number above 0 shows. */
export const positive = (value: unknown): number | null => (isNumber(value) && value > 0 ? value : null);

/** A whole-number figure such as a score: 87.5 reads "88". */
export const fmtWhole = (value: number): string => toFixedHalf('awayFromZero', value, 0);
