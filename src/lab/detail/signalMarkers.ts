import type { SignalAlert, SignalResult } from '@/core/signalConfigTypes';
import { readNumber, readObject, readText } from '@/lab/library/fieldReaders';
import { isRealSignalAlert } from '@/signals/positionState';

/** Engine states that mean a move into the market. */
export const BUY_STATES: readonly string[] = ['NORMAL', 'ZONE_BATTLE_ATTACK', 'ZONE_BATTLE_DEFEND', 'ZONE_DESPAIR_TQQQ', 'TOP_ESCAPE'];
export const BUY_WORDS: readonly string[] = ['买入', '建仓', '加仓', '补仓', '抄底', '进场'];
export const SELL_WORDS: readonly string[] = ['卖出', '清仓', '减仓', '止损', '止盈', '逃顶', '平仓', '离场'];

export type SignalSide = 'BUY' | 'SELL';

/** One buy or sell mark on the candles, at that day's close. */
export interface SignalMarker {
  date: string;
  side: SignalSide;
  price: number;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Bounded on both sides by the text's ends or by anything but an ASCII letter, digit or underscore. */
const holdsWord = (text: string, word: string) => new RegExp(`(?<![A-Za-z0-9_])${escapeRegExp(word)}(?![A-Za-z0-9_])`).test(text);
/** The state a title announces as "… → STATE". */
const ARROW_STATE = /→\s*([A-Z_]+)/;

/** Which way an alert moves the strategy: from its states, else its words, else the state its title names. */
export function alertSide(alert: SignalAlert): SignalSide | null {
  const next = textOf(alert.new_state).toUpperCase();
  const previous = textOf(alert.prev_state).toUpperCase();
  if (next !== '') {
    if (next.includes('CASH')) return 'SELL';
    if (BUY_STATES.includes(next) && (previous === '' || previous.includes('CASH'))) return 'BUY';
  }
  const title = textOf(alert.title);
  const words = `${title} ${textOf(alert.content)} ${textOf(alert.title_en)}`;
  const lower = words.toLowerCase();
  const buys = BUY_WORDS.some((word) => words.includes(word)) || holdsWord(lower, 'buy');
  const sells = SELL_WORDS.some((word) => words.includes(word)) || holdsWord(lower, 'sell');
  if (buys !== sells) return buys ? 'BUY' : 'SELL';
  if (buys) return null;
  const state = ARROW_STATE.exec(title)?.[1];
  if (state !== undefined) {
    if (state.includes('CASH')) return 'SELL';
    if (BUY_STATES.includes(state)) return 'BUY';
  }
  return null;
}

/** The section's tickers that an alert names as whole words. */
function namedTickers(alert: SignalAlert, tickers: readonly string[]): string[] {
  const text = `${textOf(alert.title)} ${textOf(alert.content)}`.toUpperCase();
  return tickers.filter((ticker) => holdsWord(text, ticker));
}

/** The buy and sell marks of the latest result's alerts that fall on a bar of the chosen ticker's chart. */
export function alertsToMarkers(
  latest: SignalResult | null,
  bars: readonly unknown[] | null | undefined,
  ticker: string,
  tickers: readonly string[],
): SignalMarker[] {
  const alerts = latest?.signal_data?.lastAlerts;
  if (!Array.isArray(alerts) || alerts.length === 0 || !bars || bars.length === 0) return [];
  const closes = new Map<string, number>();
  for (const bar of bars) {
    const fields = readObject(bar);
    const date = readText(fields?.date);
    const close = readNumber(fields?.close);
    if (date !== undefined && close !== undefined) closes.set(date.slice(0, 10), close);
  }
  const markers: SignalMarker[] = [];
  for (const entry of alerts) {
    const alert = readObject(entry) as SignalAlert | undefined;
    if (!alert || !isRealSignalAlert(alert)) continue;
    const day = (readText(alert.date) ?? readText(alert.signal_date) ?? '').slice(0, 10);
    const price = closes.get(day);
    if (price === undefined) continue;
    if (tickers.length > 1) {
      const named = namedTickers(alert, tickers);
      if (named.length > 0 && !named.includes(ticker)) continue;
    }
    const side = alertSide(alert);
    if (side) markers.push({ date: day, side, price });
  }
  return markers;
}
