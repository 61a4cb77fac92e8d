import { changePct, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import { roundHalf } from '@/core/rounding';
import type { SignalAlert, SignalResult } from '@/core/signalConfigTypes';

import { toFiniteNumber } from '../formatters';
import { deriveRealState, isRealSignalAlert } from '../positionState';
import { displayTicker, pricePosition, splitEquity, type PricedPosition } from '../signalCardFigures';

const num0 = (value: unknown) => toFiniteNumber(value) ?? 0;

export interface PanelBasics {
  alerts: SignalAlert[];
  realAlerts: SignalAlert[];
  state: string;
  todayAlert: SignalAlert | null;
  changed: boolean;
}

/** The run's state as the newest trigger tells it, and whether the day brought a change. */
export function panelBasics(result: SignalResult): PanelBasics {
  const alerts = result.signal_data?.lastAlerts ?? [];
  const first = alerts[0];
  const todayAlert = first && result.signal_date && first.date === result.signal_date ? first : null;
  return {
    alerts,
    realAlerts: alerts.filter(isRealSignalAlert),
    state: deriveRealState(result.position_state, alerts).state,
    todayAlert,
    changed: result.state_changed === true || todayAlert !== null,
  };
}

/** Position tickers, then the watched tickers, for the live quotes. */
export function panelTickers(result: SignalResult): string[] {
  const data = result.signal_data ?? {};
  return [...(data.positions ?? []).map((position) => position.ticker ?? ''), ...Object.keys(data.currentPrices ?? {})].filter(
    (ticker) => ticker !== '',
  );
}

export interface Allocation {
  priced: PricedPosition[];
  /** Whole percent of equity per position, in position order. */
  shares: number[];
  totalEquity: number;
  cash: number;
  cashShare: number;
}

/**
 * Positions priced live, and how the equity splits between them and cash. A live move changes the
 * equity by the signed difference, so a price rise lowers a short's share of it.
 */
export function allocation(result: SignalResult, snapshot: LiveQuoteSnapshot, initialCapital: number): Allocation {
  const data = result.signal_data ?? {};
  const priced = (data.positions ?? []).map((position) => pricePosition(position, snapshot));
  const equity = data.equity && !Array.isArray(data.equity) ? num0(data.equity.current) : 0;
  const { equity: totalEquity, cash, cashPct } = splitEquity(equity, initialCapital, priced);
  return {
    priced,
    shares: priced.map((position) => (totalEquity > 0 ? roundHalf('awayFromZero', (Math.abs(position._mv) / totalEquity) * 100) : 0)),
    totalEquity,
    cash,
    cashShare: cashPct,
  };
}

export interface MarketRow {
  ticker: string;
  price: number | null;
  change: number | null;
  changePercent: number | null;
  live: boolean;
}

/** One row per watched ticker, in the server's order, live where a quote has come in. */
export function marketRows(result: SignalResult, snapshot: LiveQuoteSnapshot): MarketRow[] {
  return Object.entries(result.signal_data?.currentPrices ?? {}).map(([ticker, close]) => {
    const key = displayTicker({ ticker });
    const quote = snapshot.quotes[key];
    const prev = snapshot.prevClose[key];
    const live = typeof quote === 'number' && quote > 0;
    if (live && typeof prev === 'number' && prev > 0) {
      return { ticker, price: quote, change: quote - prev, changePercent: changePct(quote, prev), live };
    }
    return {
      ticker,
      price: live ? quote : toFiniteNumber(close?.close),
      change: toFiniteNumber(close?.change),
      changePercent: toFiniteNumber(close?.changePercent),
      live,
    };
  });
}

/** Whole days from one "YYYY-MM-DD" to another, never below 0; 0 when either is missing. */
export function daysBetween(from: string | undefined, to: string | undefined): number {
  const start = from ? Date.parse(from.slice(0, 10)) : Number.NaN;
  const end = to ? Date.parse(to.slice(0, 10)) : Number.NaN;
  if (!Number.isFinite(start) || !Number.isFinite(end)) return 0;
  return Math.max(0, Math.floor((end - start) / 86_400_000));
}

/** The alert's text in the app's language: English where the engine gave one, else Chinese. */
export function alertText(alert: SignalAlert, locale: 'zh' | 'en'): { title: string; content: string } {
  const english = locale === 'en';
  return {
    title: (english && alert.title_en) || alert.title || '',
    content: (english && alert.content_en) || alert.content || '',
  };
}
