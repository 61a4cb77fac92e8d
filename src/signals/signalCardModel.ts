import { getStrategyBrandOverride } from '@/core/stockLogos';
import type { SignalAlert, SignalConfig } from '@/core/signalConfigTypes';
import { hasBuiltInGuide } from '@/guides/guideConfigIds';
import type { ThemeColors } from '@/theme/colors';

import { brandFromHex, getTickerBrandColor, type BrandColor } from './brandColors';
import { formatMoney, toFiniteNumber } from './formatters';
import { isRealSignalAlert, type PositionState } from './positionState';

type PaletteColor = 'green' | 'red' | 'purple' | 'blue' | 'textMuted';

/** The card's own state set; the signal detail's state styles are another table. */
const CARD_STATES: Readonly<Record<PositionState, { zh: string; en: string; color: PaletteColor }>> = {
  LONG: { zh: '持仓中', en: 'Long Position', color: 'green' },
  CASH: { zh: '空仓', en: 'Cash / Flat', color: 'red' },
  SHORT: { zh: '做空中', en: 'Short Position', color: 'purple' },
  MIXED: { zh: '混合仓', en: 'Mixed', color: 'blue' },
  UNKNOWN: { zh: '未知', en: 'Unknown', color: 'textMuted' },
};

/** Appended to a six-digit palette colour: the state's tint at 24/255 opacity. */
const TINT_ALPHA = '18';

export interface CardStateStyle {
  state: PositionState;
  label: string;
  color: string;
  tint: string;
}

/** Engine state names are not mapped here: anything outside the table reads as unknown. */
export function cardStateStyle(positionState: string | null | undefined, locale: string, colors: ThemeColors): CardStateStyle {
  const key = typeof positionState === 'string' ? positionState.toUpperCase() : '';
  const state: PositionState = Object.prototype.hasOwnProperty.call(CARD_STATES, key) ? (key as PositionState) : 'UNKNOWN';
  const entry = CARD_STATES[state];
  const color = colors[entry.color];
  return { state, label: locale === 'en' ? entry.en : entry.zh, color, tint: `${color}${TINT_ALPHA}` };
}

/** The band's colours when a strategy has neither a brand nor a ticker. */
export const DEFAULT_CARD_BRAND: BrandColor = {
  hex: '#000000',
  textColor: '#fff',
  textColorMuted: 'rgba(255,255,255,0.7)',
  chipBg: 'rgba(255,255,255,0.15)',
  chipBorder: 'rgba(255,255,255,0.25)',
  isDark: true,
};

/** Brand override, else the first of the config's own tickers, else the card's black set. */
export function cardBrand(configId: string, firstTicker: string | undefined): BrandColor {
  const override = getStrategyBrandOverride(configId);
  if (override) return brandFromHex(override.brandHex);
  return firstTicker ? getTickerBrandColor(firstTicker) : DEFAULT_CARD_BRAND;
}

/** Only the config's own first ticker counts, not the signal data's fallback list. */
export function firstOwnTicker(config: SignalConfig): string | undefined {
  return Array.isArray(config.tickers) ? config.tickers[0] : undefined;
}

export function cardTickers(config: SignalConfig): string[] {
  if (Array.isArray(config.tickers) && config.tickers.length > 0) return config.tickers;
  const fallback = config.latestResult?.signal_data?.tickers;
  return Array.isArray(fallback) ? fallback : [];
}

export const MAX_TICKER_CHIPS = 4;

export function tickerChips(tickers: readonly string[]): { chips: string[]; more: string | null } {
  const rest = tickers.length - MAX_TICKER_CHIPS;
  return {
    chips: tickers.slice(0, MAX_TICKER_CHIPS).map((ticker) => String(ticker).toUpperCase()),
    more: rest > 0 ? `+${rest}` : null,
  };
}

export function dateRange(config: SignalConfig): string {
  return `${config.start_date ?? ''} ~ ${config.latestResult?.signal_date || 'today'}`;
}

const DAY_MS = 86_400_000;

function utcMidnight(date: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : Number.NaN;
}

const alertDate = (alert: SignalAlert) => (typeof alert?.date === 'string' ? alert.date : '');

/**
 * Whole days from the last real change to the signal date. With only housekeeping notices the
 * oldest of them stands in, since the state has held at least that long.
 */
export function calcDaysSinceChange(signalDate: string, alerts: readonly SignalAlert[] | null | undefined): number {
  if (!signalDate || !alerts || alerts.length === 0) return 0;
  const real = alerts.filter(isRealSignalAlert);
  let reference: string;
  if (real.length > 0) {
    reference = real.map(alertDate).reduce((newest, date) => (date > newest ? date : newest));
  } else {
    const dated = alerts.map(alertDate).filter((date) => date !== '');
    if (dated.length === 0) return 0;
    reference = dated.reduce((oldest, date) => (date < oldest ? date : oldest));
  }
  const days = Math.floor((utcMidnight(signalDate) - utcMidnight(reference)) / DAY_MS);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/** Same in both languages: "3天 · 3d". */
export function daysLabel(days: number): string {
  return `${days}天 · ${days}d`;
}

export function perSignalFooter(totalTrades: unknown, locale: string): string {
  const trades = toFiniteNumber(totalTrades);
  const en = locale === 'en';
  const count = trades === null ? '' : `${trades} ${en ? 'signals' : '个已平仓信号'}`;
  return `${count} · ${en ? 'per-signal, not an account' : '逐笔战绩，非单一账户'}`;
}

/** The capital line, the same in both languages. */
export function accountFooter(initialCapital: unknown, equity: number, totalTrades: unknown): string {
  const trades = toFiniteNumber(totalTrades);
  const initial = toFiniteNumber(initialCapital) ?? 0;
  return `初始 ${formatMoney(initial, 'awayFromZero')} → 权益 ${formatMoney(equity, 'awayFromZero')}${trades === null ? '' : ` · ${trades}`}`;
}

/** The options strategy's own signal screen. */
export const OPTIONS_SIGNAL_ROUTE = '/signal/options';

/** A strategy's signal screen. */
export function signalRoute(configId: string): string {
  return `/signal/${encodeURIComponent(configId)}`;
}

/** A guide the app carries for the strategy, or one the server says it holds. */
export function hasGuide(config: SignalConfig): boolean {
  return hasBuiltInGuide(config.id) || config.has_guide === true;
}

export function guideRoute(configId: string): string {
  return `/signal/guide?configId=${encodeURIComponent(configId)}`;
}
