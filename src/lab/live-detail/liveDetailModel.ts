import type { OrderMarker } from '@/signals/klineTypes';

import {
  BROKER_IDS,
  type BrokerId,
  type EngineEquityPoint,
  type EngineOrder,
  type EnginePosition,
  type EngineStatus,
  type EngineStrategy,
  type StrategyDetail,
  type StrategyFill,
} from '../engineRecords';
import type { LiveStrategyHandOff } from '../handOff';
import { firstPositivePrice, ledgerOf, ledgerTickerKey } from '../live/strategy/ledgerStats';
import { isStrategyRunning, runningDays } from '../live/strategy/liveStrategyCardModel';
import { num } from '../num';
import { toDividendEvents, type DividendEvent } from '../stats/income';
import { buildLogFeed, type LogFeed } from '../stats/logFeed';
import { stripTicker } from '../stats/formats';

export type LiveDetailTab = 'kline' | 'trades' | 'heatmap' | 'stats' | 'income' | 'logs' | 'positions';

/** Where the snapshot of one strategy lives; the tag that it was saved under sits beside it. */
export const detailSnapshotKey = (broker: BrokerId, sid: string): string => `lab.livedetail.${broker}.${sid}`;
export const detailTagKey = (broker: BrokerId, sid: string): string => `${detailSnapshotKey(broker, sid)}.tag`;

export const SNAPSHOT_MAX_AGE_MS = 86_400_000;

export interface LiveDetailSnapshot {
  at: number;
  detail: StrategyDetail;
  fills?: StrategyFill[];
  equity?: unknown[];
  positions?: EnginePosition[];
  orders?: EngineOrder[];
}

export interface LiveTrade {
  ticker: string;
  side: 'BUY' | 'SELL';
  qty: number;
  price: number;
  date: string;
  chart_price?: number;
}

export interface LedgerPositionRow {
  ticker: string;
  qty: number;
  cost: number;
  mark: number;
  marketVal: number;
  pl: number;
  plPct: number | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** An engine's way of saying no inside a 200 answer; it never stands in for a strategy. */
export function isErrorBody(value: unknown): boolean {
  return isRecord(value) && (typeof value.error === 'string' || typeof value.detail === 'string');
}

const isDetail = (value: unknown): value is StrategyDetail => isRecord(value) && !isErrorBody(value);

/** The strategy the screen follows: the hand-over's, else the route's; an empty text is none. */
export function strategyIdFrom(handOff: LiveStrategyHandOff | null, routeSid: string | undefined): string | null {
  const fromHandOff = handOff?.strategyId;
  if (typeof fromHandOff === 'string' && fromHandOff !== '') return fromHandOff;
  return typeof routeSid === 'string' && routeSid !== '' ? routeSid : null;
}

/** The engine the screen asks; anything that is not one of the engines' brokers asks the default one. */
export function brokerFrom(handOff: LiveStrategyHandOff | null, routeBroker: string | undefined): BrokerId {
  const candidate: unknown = handOff?.preloaded?.broker ?? routeBroker;
  return (BROKER_IDS as readonly unknown[]).includes(candidate) ? (candidate as BrokerId) : 'moomoo';
}

/** Local time of day, "HH:MM". */
export function clockText(ms: number): string {
  const at = new Date(ms);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export interface InitialDetailState {
  detail: StrategyDetail | null;
  equity: unknown[] | null;
  asOf: string | null;
  /** The shown detail is the engine's list summary, which any full detail replaces. */
  summaryOnly: boolean;
  tag: string | null;
}

/** What the screen shows before its own requests answer: the dashboard's copy of the strategy. */
export function initialDetailState(handOff: LiveStrategyHandOff | null): InitialDetailState {
  const preloaded = handOff?.preloaded;
  const fullDetail = isDetail(preloaded?.detail) ? preloaded.detail : null;
  const summary = isRecord(preloaded?.strategy) ? (preloaded.strategy as StrategyDetail) : null;
  const detail = fullDetail ?? summary;
  const equity = Array.isArray(preloaded?.equity) ? (preloaded.equity as unknown[]) : null;
  const asOfMs = preloaded?.asOfMs;
  const asOf = typeof asOfMs === 'number' && Number.isFinite(asOfMs) && (detail !== null || equity !== null) ? clockText(asOfMs) : null;
  const tag = typeof preloaded?.sessionTag === 'string' && preloaded.sessionTag !== '' ? preloaded.sessionTag : null;
  // An unusable hand-over detail counts as none, so a saved full detail may still replace the summary.
  return { detail, equity, asOf, summaryOnly: fullDetail === null && detail !== null, tag };
}

const listOrAbsent = (value: unknown): boolean => value === undefined || value === null || Array.isArray(value);

export function validDetailSnap(payload: unknown): payload is LiveDetailSnapshot {
  return (
    isRecord(payload) &&
    typeof payload.at === 'number' &&
    isDetail(payload.detail) &&
    listOrAbsent(payload.fills) &&
    listOrAbsent(payload.equity) &&
    listOrAbsent(payload.positions) &&
    listOrAbsent(payload.orders)
  );
}

/** "real", "sim" or null: which kind of money the engine's status says it trades. */
export function envBitFromStatus(broker: string, status: EngineStatus | null | undefined): 'real' | 'sim' | null {
  const env = textOf(status?.trd_env).toUpperCase();
  if (env === 'REAL') return 'real';
  if (env === 'SIMULATE') return 'sim';
  const mode = textOf(status?.trading_mode).toLowerCase();
  if (mode === 'live') return 'real';
  if (mode === 'paper') return 'sim';
  if (broker === 'ibkr') {
    const account = textOf(status?.account_id).toUpperCase();
    if (account.startsWith('DU')) return 'sim';
    if (account.startsWith('U') && account.length > 1) return 'real';
  }
  return null;
}

/** "<broker>|<account or ->|<real, sim or ->": a snapshot is read back only under the same one. */
export function detailSessionTag(broker: BrokerId, status: EngineStatus | null | undefined): string {
  return `${broker}|${textOf(status?.account_id) || '-'}|${envBitFromStatus(broker, status) ?? '-'}`;
}

/** The strategy's tickers without market prefixes, each once, in their order. */
export function detailTickers(detail: StrategyDetail | null | undefined): string[] {
  const tickers: unknown = detail?.tickers;
  if (!Array.isArray(tickers)) return [];
  const seen: string[] = [];
  for (const ticker of tickers) {
    const stripped = stripTicker(typeof ticker === 'string' ? ticker : '');
    if (stripped !== '' && !seen.includes(stripped)) seen.push(stripped);
  }
  return seen;
}

export function detailTitle(detail: StrategyDetail | null | undefined, handOffName: string | null | undefined, sid: string | null): string {
  const name = textOf(detail?.strategy_name).trim();
  if (name !== '') return name;
  if (handOffName) return handOffName;
  return sid ?? '—';
}

/** The equity history as points: entries without a date or an equity are left out, the order kept. */
export function equityPoints(raw: readonly unknown[] | null | undefined): EngineEquityPoint[] {
  const points: EngineEquityPoint[] = [];
  for (const entry of raw ?? []) {
    if (!isRecord(entry)) continue;
    const date = textOf(entry.date);
    const equity = num(entry.equity);
    if (date === '' || equity === undefined) continue;
    const point: EngineEquityPoint = { date, equity };
    if (typeof entry.timestamp === 'string') point.timestamp = entry.timestamp;
    const base = num(entry.capital_base);
    if (base !== undefined) point.capital_base = base;
    points.push(point);
  }
  return points;
}

/** The strategy's trades among its fills, whole shares (halves up), in the order received. */
export function liveTrades(fills: readonly unknown[] | null | undefined): LiveTrade[] {
  const trades: LiveTrade[] = [];
  for (const fill of fills ?? []) {
    if (!isRecord(fill) || fill.kind !== 'trade') continue;
    const ticker = stripTicker(textOf(fill.ticker));
    const qty = num(fill.qty);
    if (ticker === '' || qty === undefined || !(qty > 0)) continue;
    const trade: LiveTrade = {
      ticker,
      side: textOf(fill.side).toUpperCase().includes('SELL') ? 'SELL' : 'BUY',
      qty: Math.floor(qty + 0.5),
      price: num(fill.price) ?? 0,
      date: textOf(fill.date).slice(0, 10),
    };
    const chartPrice = num(fill.chart_price);
    // A null price would read as 0 and pin the mark to the chart's floor.
    if (chartPrice !== undefined && fill.chart_price !== null) trade.chart_price = chartPrice;
    trades.push(trade);
  }
  return trades;
}

export function chartMarkers(trades: readonly LiveTrade[], selected: string | null): OrderMarker[] {
  return trades
    .filter((trade) => trade.date !== '' && (selected === null || trade.ticker === selected))
    .map((trade) => ({ date: trade.date, side: trade.side, price: trade.price, chart_price: trade.chart_price }));
}

/** The ledger's open positions, each marked at the broker's price for it, else at its cost. */
export function ledgerRows(detail: StrategyDetail | null | undefined, brokerPositions: readonly EnginePosition[]): LedgerPositionRow[] {
  const positions: unknown = ledgerOf(detail)?.positions;
  if (!isRecord(positions)) return [];
  const rows: LedgerPositionRow[] = [];
  for (const [code, raw] of Object.entries(positions)) {
    const entry = isRecord(raw) ? raw : {};
    const qty = num(entry.qty) ?? 0;
    if (!(qty > 0)) continue;
    // Upper-cased as the dashboard's ledger reads it: an engine may key a position "us.tlt".
    const ticker = ledgerTickerKey(code);
    const cost = num(entry.cost_price) ?? 0;
    const broker = brokerPositions.find((position) => isRecord(position) && ledgerTickerKey(position.code) === ticker);
    const mark = firstPositivePrice(num(broker?.price), num(broker?.nominal_price), cost) ?? 0;
    rows.push({ ticker, qty, cost, mark, marketVal: qty * mark, pl: (mark - cost) * qty, plPct: cost > 0 ? (mark / cost - 1) * 100 : null });
  }
  return rows;
}

/** The orders the strategy placed: the engine stamps them "<id>:entry" or "<id>:exit". */
export function strategyOrders(orders: readonly EngineOrder[], sid: string | null): EngineOrder[] {
  if (!sid) return [];
  return orders.filter((order) => isRecord(order) && typeof order.remark === 'string' && order.remark.startsWith(`${sid}:`));
}

export function ledgerCash(detail: StrategyDetail | null | undefined): number | null {
  const ledger = ledgerOf(detail);
  if (!ledger || ledger.cash === undefined) return null;
  return num(ledger.cash) ?? null;
}

/** The money the strategy was given: the newest base in its history, else its cash and what its positions cost. */
export function capitalBase(points: readonly EngineEquityPoint[], cash: number | null, rows: readonly LedgerPositionRow[]): number | null {
  for (let index = points.length - 1; index >= 0; index -= 1) {
    const base = points[index].capital_base;
    if (typeof base === 'number' && base > 0) return base;
  }
  if (cash === null) return null;
  const costSum = rows.reduce((sum, row) => sum + row.qty * row.cost, 0);
  return costSum > 0 || cash > 0 ? cash + costSum : null;
}

/** Today's change, only when the last point is today's (UTC). */
export function todayPl(points: readonly EngineEquityPoint[], nowMs: number): number | null {
  if (points.length < 2) return null;
  const last = points[points.length - 1];
  if (last.date !== new Date(nowMs).toISOString().slice(0, 10)) return null;
  return last.equity - points[points.length - 2].equity;
}

/** One point per date, the later one winning, dates ascending. */
export function equityCurve(points: readonly EngineEquityPoint[]): { date: string; equity: number }[] {
  const byDate = new Map<string, number>();
  for (const point of points) byDate.set(point.date, point.equity);
  return [...byDate.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([date, equity]) => ({ date, equity }));
}

/** The capital that income is measured on; a base of 0 counts, so a strategy given nothing shows none. */
export function incomeCapital(points: readonly EngineEquityPoint[], detail: StrategyDetail | null | undefined): number {
  for (let index = points.length - 1; index >= 0; index -= 1) {
    const base = points[index].capital_base;
    if (typeof base === 'number' && Number.isFinite(base)) return base;
  }
  const allocated = num(ledgerOf(detail)?.initial_capital_snapshot?.allocated);
  return allocated !== undefined && allocated > 0 ? allocated : 0;
}

export interface LogTexts {
  orderFailed: (side: string, ticker: string, qty: number) => string;
  cycleFailed: string;
}

export interface DetailFigures {
  tickers: string[];
  running: boolean;
  runningDays: number | null;
  trades: LiveTrade[];
  markers: OrderMarker[];
  dividends: DividendEvent[];
  rows: LedgerPositionRow[];
  positionsValue: number;
  unrealizedPl: number;
  orders: EngineOrder[];
  points: EngineEquityPoint[];
  ledgerCash: number | null;
  capitalBase: number | null;
  strategyPl: number | null;
  plPct: number | null;
  todayPl: number | null;
  curve: { date: string; equity: number }[];
  managed: number | null;
  incomeCapital: number;
  logFeed: LogFeed;
}

export interface FigureInputs {
  sid: string | null;
  detail: StrategyDetail | null;
  fills: readonly unknown[] | null;
  equity: readonly unknown[] | null;
  positions: readonly EnginePosition[];
  orders: readonly EngineOrder[];
  selectedTicker: string | null;
  nowMs: number;
}

/** Every figure the screen and its tabs show, from the state that the engine gave. */
export function detailFigures(input: FigureInputs, texts: LogTexts): DetailFigures {
  const { detail } = input;
  const trades = liveTrades(input.fills);
  const rows = ledgerRows(detail, input.positions);
  const positionsValue = rows.reduce((sum, row) => sum + row.marketVal, 0);
  const points = equityPoints(input.equity);
  const cash = ledgerCash(detail);
  const base = capitalBase(points, cash, rows);
  const strategyPl = cash !== null && base !== null ? cash + positionsValue - base : null;
  const history: unknown = detail?.recent_history;
  return {
    tickers: detailTickers(detail),
    running: isStrategyRunning(detail as EngineStrategy | null),
    runningDays: runningDays(detail, detail as EngineStrategy | null, input.nowMs),
    trades,
    markers: chartMarkers(trades, input.selectedTicker),
    dividends: input.fills === null ? [] : toDividendEvents(input.fills),
    rows,
    positionsValue,
    unrealizedPl: rows.reduce((sum, row) => sum + row.pl, 0),
    orders: strategyOrders(input.orders, input.sid),
    points,
    ledgerCash: cash,
    capitalBase: base,
    strategyPl,
    plPct: strategyPl !== null && base !== null && base > 0 ? (strategyPl / base) * 100 : null,
    todayPl: todayPl(points, input.nowMs),
    curve: equityCurve(points),
    managed: cash !== null ? cash + positionsValue : null,
    incomeCapital: incomeCapital(points, detail),
    logFeed: buildLogFeed(Array.isArray(history) ? history : [], texts.orderFailed, texts.cycleFailed),
  };
}

/** The newest run's bar date, for the statistics' dates card. */
export function lastCycleDate(detail: StrategyDetail | null | undefined): string | null {
  const history: unknown = detail?.recent_history;
  if (!Array.isArray(history) || history.length === 0) return null;
  const last: unknown = history[history.length - 1];
  const date = isRecord(last) ? textOf(last.bar_date) : '';
  return date === '' ? null : date;
}

export const WIDE_WINDOW = 768;

/** 460 on a wide window, else 360; in landscape no taller than 62 % of the window (at least 240). */
export function chartHeight(width: number, height: number): number {
  const base = width >= WIDE_WINDOW ? 460 : 360;
  if (width > height) return Math.round(Math.min(base, Math.max(240, 0.62 * height)));
  return base;
}

export interface TabEntry {
  key: LiveDetailTab;
  label: string;
  badge: number;
}

const TAB_LABELS: Readonly<Record<LiveDetailTab, string>> = {
  kline: 'bt.tab.kline',
  trades: 'bt.tab.trades',
  heatmap: 'bt.tab.heatmap',
  stats: 'bt.tab.stats',
  income: 'lab.livedetail.tab.income',
  logs: 'bt.tab.logs',
  positions: 'bt.tab.positions',
};

/** The strip's tabs in order, with their label keys and counts; income only while there is a dividend. */
export function detailTabs(figures: Pick<DetailFigures, 'trades' | 'dividends' | 'logFeed' | 'rows'>): TabEntry[] {
  const badges: Readonly<Record<LiveDetailTab, number>> = {
    kline: 0,
    trades: figures.trades.length,
    heatmap: 0,
    stats: 0,
    income: figures.dividends.length,
    logs: figures.logFeed.mergedAlerts.length + figures.logFeed.allStdout.length,
    positions: figures.rows.length,
  };
  const keys: LiveDetailTab[] = ['kline', 'trades', 'heatmap', 'stats', 'income', 'logs', 'positions'];
  return keys.filter((key) => key !== 'income' || figures.dividends.length > 0).map((key) => ({ key, label: TAB_LABELS[key], badge: badges[key] }));
}

/** "LABEL" or "LABEL n" when the count is above 0. */
export const tabTitle = (label: string, badge: number): string => (badge > 0 ? `${label} ${badge}` : label);

/** The cash line's note: borrowed when below 0, else its share of the managed money. */
export function cashNote(cash: number, managed: number | null): 'negative' | string | null {
  if (cash < 0) return 'negative';
  if (managed !== null && managed > 0) return `${((cash / managed) * 100).toFixed(1)}%`;
  return null;
}

/** The account the strategy trades in, when the detail names one, so its ledger is marked from its own positions. */
export function detailAccountId(detail: StrategyDetail | null | undefined): string | undefined {
  const account = textOf((detail as { broker_acc_id?: unknown } | null | undefined)?.broker_acc_id);
  return account === '' ? undefined : account;
}
