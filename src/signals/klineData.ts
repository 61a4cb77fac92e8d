import { roundHalf } from '@/core/rounding';
import type { WebViewTheme } from '@/theme/colors';

import type { OrderMarker, PriceBar } from './klineTypes';

// Shared by the app, which builds the data message, and the chart page, which draws it.

/** App to page: the whole data set, members in this order. */
export interface KLineDataMessage {
  priceData: {
    date: string;
    open: number;
    high: number;
    low: number;
    close: number;
    ma20: number | null;
    ma50: number | null;
    ma200: number | null;
  }[];
  orders: { date: string; side: string; price: number; chart_price: number | null }[];
  theme: Partial<WebViewTheme>;
}

/** Page to app, when a marker is tapped. */
export interface MarkerClickMessage {
  type: 'marker-click';
  side: string;
  idx: number;
}

const day = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 10) : '');
const orNull = (value: number | null | undefined): number | null => (typeof value === 'number' ? value : null);

export function buildKLineDataMessage(priceData: readonly PriceBar[], orders: readonly OrderMarker[], theme: WebViewTheme): string {
  const message: KLineDataMessage = {
    priceData: priceData.map((bar) => ({
      date: day(bar.date),
      open: bar.open,
      high: bar.high,
      low: bar.low,
      close: bar.close,
      ma20: orNull(bar.ma20),
      ma50: orNull(bar.ma50),
      ma200: orNull(bar.ma200),
    })),
    orders: orders.map((order) => ({ date: day(order.date), side: order.side, price: order.price, chart_price: orNull(order.chart_price) })),
    theme,
  };
  return JSON.stringify(message);
}

/** The tap report, or null for any text that is not one. */
export function parseMarkerClick(text: string): { side: string; idx: number } | null {
  try {
    const message: unknown = JSON.parse(text);
    if (typeof message !== 'object' || message === null) return null;
    const { type, side, idx } = message as Record<string, unknown>;
    return type === 'marker-click' && typeof side === 'string' && typeof idx === 'number' ? { side, idx } : null;
  } catch {
    return null;
  }
}

export const FIRST_VIEW_CANDLES = 120;
const MIN_EMPTY_SLOTS = 30;

/** Blank days after the last candle, so it can be dragged to the middle of the view. */
export function emptySlotCount(candles: number): number {
  return Math.max(MIN_EMPTY_SLOTS, roundHalf('towardPositive', candles * 0.15));
}

/** The `count` calendar days after `lastDate`, as "YYYY-MM-DD", in UTC whatever the device's zone. */
export function emptySlotDates(lastDate: string, count: number): string[] {
  const start = Date.parse(`${lastDate.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(start)) return Array<string>(count).fill('');
  return Array.from({ length: count }, (_, k) => new Date(start + (k + 1) * 86_400_000).toISOString().slice(0, 10));
}

/** The zoom window, in percent of the axis, that shows the last 120 candles and hides the slots. */
export function firstWindow(candles: number, slots: number): { start: number; end: number } {
  const visible = Math.min(FIRST_VIEW_CANDLES, candles);
  const total = candles + slots;
  if (total === 0) return { start: 0, end: 100 };
  return { start: ((candles - visible) / total) * 100, end: (candles / total) * 100 };
}

export interface DrawnMarker {
  date: string;
  /** The height it stands at: the adjusted fill when known. */
  value: number;
  side: string;
  buy: boolean;
  /** Its number among the drawn markers, which the tap report carries. */
  idx: number;
}

/** Orders on a candle's day, numbered in their order; the rest are neither drawn nor counted. */
export function drawnMarkers(candleDates: readonly string[], orders: KLineDataMessage['orders']): DrawnMarker[] {
  const days = new Set(candleDates);
  const drawn: DrawnMarker[] = [];
  for (const order of orders) {
    if (!order.date || !days.has(order.date)) continue;
    const value = typeof order.chart_price === 'number' ? order.chart_price : order.price;
    drawn.push({ date: order.date, value, side: order.side, buy: order.side === 'BUY', idx: drawn.length });
  }
  return drawn;
}

/** The day's change in percent against the previous close (the first candle's own open); 0 when that is 0. */
export function dayChangePercent(close: number, previousClose: number): number {
  return previousClose === 0 ? 0 : ((close - previousClose) / previousClose) * 100;
}
