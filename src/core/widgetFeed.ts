/*
 * Turns signal configs into a small JSON payload for the home-screen widget and sends it through a
 * bridge. `syncWidgetSignals` builds a strategy per config, drops those without a result, sorts
 * and cuts the list, then compares its JSON with the list last sent. An equal list ends the call;
 * otherwise the payload is set first and the widget reloaded after. Clearing forgets the last
 * list, so the next sync sends again.
 */
import type { WidgetBridge } from '@/platform/recordingWidgetBridge';
import { widgetBridge } from '@/platform/widgetBridge';

import { roundHalf } from './rounding';
import type { SignalConfig, SignalPosition } from './signalConfigTypes';

export const WIDGET_MAX_STRATEGIES = 6;
const WIDGET_MAX_TICKERS = 6;

export interface WidgetTicker {
  symbol: string;
  shares: number;
  price: number | null;
  changePct: number | null;
}

export interface WidgetStrategy {
  id: string;
  name: string;
  state: string;
  signalDate: string;
  /**
   * A whole number from 0 to 100.
   */
  positionPct: number;
  tickers: WidgetTicker[];
  changedToday: boolean;
  actionTitle?: string;
}

export interface WidgetPayload {
  version: 1;
  updatedAt: string;
  strategies: WidgetStrategy[];
}

/** Only a finite number counts; numeric text, missing and non-finite values take the fallback. */
const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
/**
 * Shorts carry negative values, so size is measured without the sign; a value that is not a finite
 * number counts as 0.
 */
const absValue = (position: SignalPosition) => Math.abs(num(position.market_value) ?? 0);

export function buildStrategy(config: SignalConfig): WidgetStrategy | null {
  const result = config.latestResult;
  if (!result) return null;
  const data = result.signal_data ?? {};
  const positions = data.positions ?? [];
  const prices = data.currentPrices ?? {};

  const tickers: WidgetTicker[] = [];
  if (positions.length > 0) {
    // A stable sort keeps equal values in the server's order.
    const largest = [...positions].sort((a, b) => absValue(b) - absValue(a)).slice(0, WIDGET_MAX_TICKERS);
    for (const position of largest) {
      // Skipped after the cut to six, so the list can be shorter and no smaller position takes the
      // place.
      if (!position.ticker) continue;
      tickers.push({
        symbol: position.ticker,
        shares: num(position.shares) ?? 0,
        price: num(prices[position.ticker]?.close) ?? num(position.current_price),
        changePct: num(prices[position.ticker]?.changePercent),
      });
    }
  } else {
    for (const symbol of (config.tickers ?? []).slice(0, WIDGET_MAX_TICKERS)) {
      const price = prices[symbol];
      if (!price) continue;
      tickers.push({ symbol, shares: 0, price: num(price.close), changePct: num(price.changePercent) });
    }
  }

  const equity = data.equity;
  const current = equity && !Array.isArray(equity) ? num(equity.current) : null;
  // A current equity of 0 is kept and does not fall back to the initial capital; the percentage is
  // then 0.
  const base = current ?? num(config.initial_capital) ?? 0;
  // Sums all positions, not just the six largest.
  const invested = positions.reduce((sum, position) => sum + absValue(position), 0);
  // With 125 invested on a base of 1000 this is 12.5, rounded to 13; holdings worth more than the
  // base stop at 100.
  const positionPct = base > 0 ? Math.min(100, Math.max(0, roundHalf('towardPositive', (invested / base) * 100))) : 0;

  const changedToday = result.state_changed === true;
  const strategy: WidgetStrategy = {
    id: config.id,
    name: config.strategy_name || '',
    state: (result.position_state || 'UNKNOWN').toUpperCase(),
    signalDate: result.signal_date || '',
    positionPct,
    tickers,
    changedToday,
  };
  const title = data.lastAlerts?.[0]?.title?.trim();
  if (changedToday && title) strategy.actionTitle = title;
  return strategy;
}

function widgetOrder(a: WidgetStrategy, b: WidgetStrategy): number {
  if (a.changedToday !== b.changedToday) return a.changedToday ? -1 : 1;
  // Later dates first; an empty date sorts last since "" is the smallest text.
  if (a.signalDate === b.signalDate) return 0;
  return a.signalDate > b.signalDate ? -1 : 1;
}

/** Feeds the home-screen widget, sending only when what it shows would change. */
export function createWidgetFeed(bridge: WidgetBridge, now: () => Date = () => new Date()) {
  let lastSent: string | null = null;
  return {
    syncWidgetSignals(input: { configs: SignalConfig[] }): void {
      if (!bridge.isAvailable) return;
      try {
        const strategies = input.configs
          .map(buildStrategy)
          .filter((strategy): strategy is WidgetStrategy => strategy !== null)
          .sort(widgetOrder)
          .slice(0, WIDGET_MAX_STRATEGIES);
        // Leaves out `updatedAt`, which would make an unchanged list look new.
        const changeKey = JSON.stringify(strategies);
        if (changeKey === lastSent) return;
        const payload: WidgetPayload = { version: 1, updatedAt: now().toISOString(), strategies };
        bridge.setSignals(JSON.stringify(payload));
        bridge.reload();
        // Set last, so a bridge call that throws leaves the old key and the next sync tries again.
        lastSent = changeKey;
      } catch {
        // A malformed config or a failing bridge: the next call tries again.
      }
    },
    clearWidgetSignals(): void {
      if (!bridge.isAvailable) return;
      try {
        // Forgotten before the bridge is called, so even after a failed clear the next sync sends.
        lastSent = null;
        bridge.clearSignals();
        bridge.reload();
      } catch {
        // Nothing to report: the widget keeps what it showed.
      }
    },
  };
}

/**
 * Can be taken apart because the methods keep their state in the closure and do not use `this`.
 */
export const { syncWidgetSignals, clearWidgetSignals } = createWidgetFeed(widgetBridge);
