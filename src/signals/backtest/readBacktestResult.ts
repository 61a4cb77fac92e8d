/*
 * Turns an untyped value into a typed backtest result, or null when its overall shape is wrong.
 * Small converters handle single fields, row readers build one record from them, and the list
 * helpers apply a reader to each entry and drop those it refuses. Null means "malformed" or "drop
 * this" in the helpers, while undefined means "absent", and the final step depends on that
 * difference. Nothing throws on a wrong type; the value is replaced, dropped or causes the null
 * result.
 */
import type { EquityPoint, SignalAlert, SignalPosition } from '@/core/signalConfigTypes';
import type { PriceBar } from '@/signals/klineTypes';

import type { BacktestOrder, BacktestResult, BacktestStats, BacktestTrade, MonthlyReturn } from './backtestTypes';

type Row = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', so both are ruled out explicitly; otherwise a list
 * could pass as a record.
 */
function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Checks the type only, so an infinite number passes through unchanged. Use `finite` where a value
 * must be drawable.
 */
const num = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN);
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Keeps a missing figure distinct from NaN, so that callers can apply a default with `??`, which
 * does not replace NaN.
 */
const optionalNum = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A part that must be a list when present; `undefined` stands for absent, `null` for malformed. */
function optionalList(value: unknown): unknown[] | undefined | null {
  // Null input counts as absent here, not as malformed; the null returned below is reserved for
  // values such as text or a record.
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? value : null;
}

/**
 * Keeps the order of the list. Only null drops an entry, so a reader must return null, not
 * undefined, to refuse one.
 */
function entriesOf<T>(list: unknown[], read: (entry: unknown) => T | null): T[] {
  const kept: T[] = [];
  for (const entry of list) {
    const value = read(entry);
    if (value !== null) kept.push(value);
  }
  return kept;
}

/**
 * Entries that are not records are dropped before the reader runs, so row readers may access
 * fields without checking.
 */
function rowsOf<T>(list: unknown[], read: (row: Row) => T | null): T[] {
  return entriesOf(list, (entry) => (isRow(entry) ? read(entry) : null));
}

/**
 * Never refuses a row: a record with no usable field still becomes a trade with empty texts and
 * NaN figures.
 */
const readTrade = (row: Row): BacktestTrade => ({
  entry_date: text(row.entry_date),
  ticker: text(row.ticker),
  pnl: optionalNum(row.pnl),
  pnl_percent: num(row.pnl_percent),
  shares: num(row.shares),
  entry_price: num(row.entry_price),
});

/**
 * `side` is kept as delivered, without a check against known values. `chart_price` must be finite,
 * or it reads as absent.
 */
const readOrder = (row: Row): BacktestOrder => ({
  date: text(row.date),
  ticker: text(row.ticker),
  side: text(row.side),
  shares: num(row.shares),
  price: num(row.price),
  chart_price: finite(row.chart_price) ? row.chart_price : undefined,
});

const readAlert = (row: Row): SignalAlert => ({
  date: optionalText(row.date),
  title: optionalText(row.title),
  content: optionalText(row.content),
});

const readPosition = (row: Row): SignalPosition => ({
  ticker: optionalText(row.ticker),
  shares: optionalNum(row.shares),
  entry_price: optionalNum(row.entry_price),
  current_price: optionalNum(row.current_price),
  market_value: optionalNum(row.market_value),
  unrealized_pnl_percent: optionalNum(row.unrealized_pnl_percent),
});

/**
 * The equity decides whether a point survives; a point with a missing date is kept with empty
 * text.
 */
const readPoint = (row: Row): EquityPoint | null => (finite(row.equity) ? { date: text(row.date), equity: row.equity } : null);

/**
 * Averages may be missing without costing the candle its place, unlike its four prices.
 */
const average = (value: unknown): number | null => (finite(value) ? value : null);

// A candle without its four prices cannot be drawn, so it is left out rather than drawn wrong.
const readBar = (row: Row): PriceBar | null =>
  finite(row.open) && finite(row.high) && finite(row.low) && finite(row.close)
    ? { date: text(row.date), open: row.open, high: row.high, low: row.low, close: row.close, ma20: average(row.ma20), ma50: average(row.ma50), ma200: average(row.ma200) }
    : null;

/**
 * Months arrive as arrays, not records, so this reader goes through `entriesOf` directly. Elements
 * past the third are ignored. Year and month are converted from text, but the return must already
 * be a number: ['2023', 5, 0.2] becomes [2023, 5, 0.2].
 */
function readMonth(entry: unknown): MonthlyReturn | null {
  if (!Array.isArray(entry) || entry.length < 3) return null;
  const year = Number(entry[0]);
  return Number.isFinite(year) ? [year, Number(entry[1]), num(entry[2])] : null;
}

function readPriceData(value: unknown): Record<string, PriceBar[]> | undefined | null {
  if (value === undefined || value === null) return undefined;
  if (!isRow(value)) return null;
  const tickers: Record<string, PriceBar[]> = {};
  for (const [ticker, bars] of Object.entries(value)) {
    // One ticker whose candles are not a list makes all price data malformed, and with it the
    // whole result. Bad candles inside a list are merely dropped, so a ticker may end up with an
    // empty list.
    if (!Array.isArray(bars)) return null;
    tickers[ticker] = rowsOf(bars, readBar);
  }
  return tickers;
}

function readStats(row: Row): BacktestStats {
  // Walks the keys that are present, so unknown keys are carried along and an absent key stays
  // undefined instead of becoming NaN.
  const stats = Object.fromEntries(Object.entries(row).map(([key, value]) => [key, num(value)]));
  // Must come after the spread: it overrides the NaN that a null dividend would get there with
  // undefined, which can then be defaulted to 0.
  return { ...(stats as unknown as BacktestStats), dividendIncome: optionalNum(row.dividendIncome) };
}

/**
 * The result in a form the report can draw without further checks, or null when it is not a
 * backtest at all: no `stats` record, no trade or month lists, or an optional part of the wrong
 * kind. Single entries of the wrong kind are left out; figures that are not numbers read as NaN
 * and show as missing.
 */
export function readBacktestResult(raw: unknown): BacktestResult | null {
  if (!isRow(raw) || !isRow(raw.stats) || !Array.isArray(raw.trades) || !Array.isArray(raw.monthlyReturns)) return null;
  const orders = optionalList(raw.orders);
  const alerts = optionalList(raw.alerts);
  const positions = optionalList(raw.positions);
  const equityCurve = optionalList(raw.equityCurve);
  const benchmarkCurve = optionalList(raw.benchmarkCurve);
  const priceData = readPriceData(raw.priceData);
  // Matches null only, so absent parts pass. Below this line a falsy list can only mean absent; an
  // empty list is truthy and stays an empty list.
  if ([orders, alerts, positions, equityCurve, benchmarkCurve, priceData].includes(null)) return null;
  return {
    stats: readStats(raw.stats),
    trades: rowsOf(raw.trades, readTrade),
    monthlyReturns: entriesOf(raw.monthlyReturns, readMonth),
    orders: orders ? rowsOf(orders, readOrder) : undefined,
    alerts: alerts ? rowsOf(alerts, readAlert) : undefined,
    positions: positions ? rowsOf(positions, readPosition) : undefined,
    equityCurve: equityCurve ? rowsOf(equityCurve, readPoint) : undefined,
    benchmarkCurve: benchmarkCurve ? rowsOf(benchmarkCurve, readPoint) : undefined,
    priceData: priceData ?? undefined,
    config: isRow(raw.config) ? raw.config : undefined,
  };
}
