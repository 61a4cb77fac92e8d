import type { EngineDeal, EngineOrder, EngineStrategy, RunHistoryEntry, StrategyDetail } from '@/lab/engineRecords';
import { num } from '@/lab/num';

export interface RunLogRow {
  /** "YYYY-MM-DD", or empty when the entry carries no date. */
  date: string;
  title: string;
  content: string;
  isError: boolean;
}

export interface RunLogTexts {
  cycleFailed: string;
  orderFailed: (side: string, ticker: string, qty: string) => string;
}

export interface StrategyState {
  label: string;
  regime: string;
}

const WARNING = '\u26A0\uFE0F';
const CROSS = '\u274C';
const DAY_MS = 86_400_000;
// Dates and times as the engine writes them, after the first blank became "T".
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as unknown[]).filter(isRecord) as T[] : []);

/** Running when the engine says so by flag or by status; the text "true" is not the flag. */
export function isStrategyRunning(strategy: EngineStrategy | null | undefined): boolean {
  return strategy?.running === true || strategy?.status === 'running';
}

/**
 * The latest fill time of the strategy's orders ("YYYY-MM-DD HH:MM:SS"), or empty: its deals' times
 * and the update times of its orders that have filled anything. Times compare as text.
 */
export function lastFillTime(strategyId: unknown, orders: readonly EngineOrder[], deals: readonly EngineDeal[]): string {
  const id = textOf(strategyId);
  // Without an id every remark that starts with ":" would count as this strategy's.
  if (id === '') return '';
  const own = listOf<EngineOrder>(orders).filter((order) => textOf(order.remark).startsWith(`${id}:`));
  const ownIds = new Set(own.map((order) => textOf(order.order_id)).filter((orderId) => orderId !== ''));
  let latest = '';
  for (const deal of listOf<EngineDeal>(deals)) {
    const time = textOf(deal.create_time);
    if (ownIds.has(textOf(deal.order_id)) && time > latest) latest = time;
  }
  for (const order of own) {
    if (!((num(order.dealt_qty) ?? 0) > 0)) continue;
    const time = textOf(order.updated_time || order.create_time);
    if (time > latest) latest = time;
  }
  return latest;
}

/** "MM-DD HH:MM" of a "YYYY-MM-DD HH:MM:SS" time; empty stays empty. */
export const lastFillLabel = (latest: string): string => latest.slice(5, 16);

/** Whole days since the strategy was deployed (or started), or null when no start can be read. */
export function runningDays(detail: StrategyDetail | null | undefined, info: EngineStrategy | null | undefined, nowMs: number): number | null {
  const start = detail?.deployed_at || info?.started_at;
  if (typeof start !== 'string' || start === '') return null;
  const iso = start.replace(' ', 'T');
  if (!ISO_DATE_TIME.test(iso)) return null;
  const startMs = Date.parse(iso);
  if (!Number.isFinite(startMs)) return null;
  return Math.max(0, Math.floor((nowMs - startMs) / DAY_MS));
}

/** The title of the newest alert stamped with today's UTC date, passing over entries whose first alert has none. */
export function signalToday(history: readonly RunHistoryEntry[] | null | undefined, nowMs: number): string | null {
  const today = new Date(nowMs).toISOString().slice(0, 10);
  const entries = listOf<RunHistoryEntry>(history);
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    if (!textOf(entry.timestamp).startsWith(today)) continue;
    const first: unknown = Array.isArray(entry.alerts) ? entry.alerts[0] : undefined;
    const title = isRecord(first) ? textOf(first.title) : '';
    if (title !== '') return title;
  }
  return null;
}

/** The label and regime of the newest successful cycle; empty when there is none. */
export function strategyState(history: readonly RunHistoryEntry[] | null | undefined): StrategyState {
  const entries = listOf<RunHistoryEntry>(history);
  const lastOk = [...entries].reverse().find((entry) => entry.event === 'cycle_ok');
  const state: unknown = lastOk?.strategy_state;
  return { label: textOf(lastOk?.strategy_state_label), regime: isRecord(state) ? textOf(state.regime) : '' };
}

/** The run log: per entry its alerts, its failed cycle and its failed orders, then newest date first. */
export function runLogRows(history: readonly RunHistoryEntry[] | null | undefined, texts: RunLogTexts): RunLogRow[] {
  const rows: RunLogRow[] = [];
  for (const entry of listOf<RunHistoryEntry>(history)) {
    const date = entry.bar_date ? textOf(entry.bar_date) : textOf(entry.timestamp).slice(0, 10);
    for (const alert of listOf<{ title?: unknown; content?: unknown }>(entry.alerts)) {
      rows.push({ date, title: textOf(alert.title) || '—', content: textOf(alert.content), isError: false });
    }
    if (entry.event === 'error' || entry.event === 'cycle_error') {
      const content = textOf(entry.error) || textOf(entry.reason) || 'unknown';
      rows.push({ date, title: `${WARNING} ${texts.cycleFailed}`, content, isError: true });
    }
    for (const failure of listOf<NonNullable<RunHistoryEntry['order_failures']>[number]>(entry.order_failures)) {
      const qty = failure.qty === undefined || failure.qty === null ? undefined : num(failure.qty);
      const title = texts.orderFailed(textOf(failure.side) || '?', textOf(failure.ticker) || '?', qty === undefined ? '?' : String(qty));
      const reason = textOf(failure.reason);
      rows.push({ date, title: `${CROSS} ${title}`, content: `${textOf(failure.error)}${reason ? ` (${reason})` : ''}`, isError: true });
    }
  }
  // Array sort is stable, so rows of one date keep the order they were logged in.
  return rows.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}
