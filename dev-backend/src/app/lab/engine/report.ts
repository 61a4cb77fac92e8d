/*
 * Turns one finished strategy run into the report the Lab shows. Its fills are read several ways:
 * as an order list, as closed trades matched against open lots, and as dated log entries that
 * track the position state. The trades and the equity curve then go to the shared statistics,
 * while candles and benchmark closes come from the price histories drawn through the frame's last
 * day. Nothing is kept between calls, but pairing and the running state both take fills in the
 * order given, so that order must be chronological.
 */
import { CANDLES_SHOWN, ENGINE_STATE, stateOf, type PositionState } from '../../../db/seed/backtests/simulate';
import { daysBetween, fraction, runFigures } from '../../../db/seed/backtests/statistics';
import type { BacktestAlert, BacktestOrder, BacktestPosition, BacktestTrade } from '../../../db/seed/backtests/types';
import type { Localized } from '../../../db/seed/signals/types';
import { cents, priceHistory } from '../../../quotes/history';
import type { FillReason, RunFill, StrategyRun } from './runCode';
import type { ExecutionMode, LabBacktestResult } from './types';

// A code run as the Lab's backtest report: orders, closed trades paired first in first out, the run
// log, positions and the figures the seeded reports show too.

export interface ReportFrame {
  /** The report's tickers, in the order of the chart's switch. */
  tickers: readonly string[];
  initialCapital: number;
  /** The range asked for, within the histories. */
  startDate: string;
  /**
   * Stands in as the last day only when the run has no days; otherwise the last day run is used.
   */
  through: string;
  /**
   * The day the price histories are drawn through, which can be later than the last day run.
   */
  lastDay: string;
  benchmark: string;
  executionMode: ExecutionMode;
  strategyName?: string;
}

const DEFAULT_NAME: Localized = { zh: '我的策略', en: 'My strategy' };
const REASONS: Readonly<Record<FillReason, Localized>> = {
  '': { zh: '', en: '' },
  loss: { zh: '（止损）', en: ' (stop loss)' },
  trail: { zh: '（移动止损）', en: ' (trailing stop)' },
  expiry: { zh: '（到期结算）', en: ' (settled at expiry)' },
};

const dollars = (n: number) => `$${n.toFixed(2)}`;
/**
 * Drops the sign, because the words around the number (bought, sold, close) already carry the
 * direction.
 */
const count = (n: number) => Math.abs(n).toLocaleString('en-US');
const pct = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(2)}%`;

/**
 * A fill of -2 with multiplier 100 at 3.5 and reason "expiry" reads "sold 2 contracts of X at
 * $3.50 (settled at expiry)" for symbol X.
 */
function fillText(fill: RunFill): Localized {
  const option = fill.multiplier !== 1;
  const reason = REASONS[fill.reason];
  const buying = fill.qty > 0;
  const zh = `${buying ? '买入' : '卖出'} ${fill.symbol} ${count(fill.qty)} ${option ? '张' : '股'} @ ${dollars(fill.price)}${reason.zh}`;
  const en = `${buying ? 'bought' : 'sold'} ${count(fill.qty)} ${option ? `contracts of ${fill.symbol}` : fill.symbol} at ${dollars(fill.price)}${reason.en}`;
  return { zh, en };
}

/**
 * Part of a fill not yet closed. The quantity is signed, above zero for a long and below for a
 * short, and shrinks towards zero as later fills match it.
 */
interface Lot {
  date: string;
  qty: number;
  price: number;
  /** Slippage and commission per share (or contract) bought or sold. */
  costEach: number;
}

/** Closed trades, each sale (or cover) matched against the oldest lots still open, and the days each was held. */
export function pairTrades(fills: readonly RunFill[]): { trades: BacktestTrade[]; holdDays: number[] } {
  const open = new Map<string, Lot[]>();
  const trades: BacktestTrade[] = [];
  const holdDays: number[] = [];
  for (const fill of fills) {
    const lots = open.get(fill.symbol) ?? [];
    const costEach = (fill.slippage + fill.commission) / Math.abs(fill.qty);
    let left = fill.qty;
    // Only the opposite side closes lots. A remainder is queued only once no opposite lot is left,
    // so the open lots of one symbol share a sign and checking the oldest is enough. Buy 10 at
    // 100, then sell 15 at 110: the first pass matches 10 and leaves -5, which opens a short lot
    // at 110.
    while (left !== 0 && lots[0] && Math.sign(lots[0].qty) !== Math.sign(left)) {
      const lot = lots[0];
      const matched = Math.min(Math.abs(left), Math.abs(lot.qty));
      const side = Math.sign(lot.qty);
      // Costs of both ends are charged for the matched part only, and are per contract, so the
      // multiplier does not apply to them. The percentage is the bare price move seen from the
      // lot's side, without costs.
      trades.push({
        entry_date: lot.date,
        ticker: fill.symbol,
        pnl: cents((fill.price - lot.price) * matched * side * fill.multiplier - (lot.costEach + costEach) * matched),
        pnl_percent: fraction(((fill.price - lot.price) / lot.price) * side),
        shares: matched,
        entry_price: lot.price,
      });
      // Pushed together with the trade, so both lists keep the same length and order.
      holdDays.push(daysBetween(lot.date, fill.date));
      // Both quantities move towards zero. A lot matched in part stays first in line with its own
      // date, price and cost per share.
      lot.qty -= side * matched;
      left += side * matched;
      if (lot.qty === 0) lots.shift();
    }
    if (left !== 0) lots.push({ date: fill.date, qty: left, price: fill.price, costEach });
    open.set(fill.symbol, lots);
  }
  return { trades, holdDays };
}

function briefing(ticker: string, day: string, lastDay: string): { title: Localized; content: Localized } {
  const bars = priceHistory(ticker, lastDay);
  const at = bars.findIndex((bar) => bar.date === day);
  // On the first bar there is no earlier close, so the close is compared with itself and the move
  // reads +0.00%.
  const close = bars[at]?.close ?? 0;
  const move = pct(close / (bars[at - 1]?.close ?? close) - 1);
  return {
    title: { zh: `${ticker} ${move}`, en: `${ticker} ${move}` },
    content: { zh: `收盘 $${close.toFixed(2)}。`, en: `Closed at $${close.toFixed(2)}.` },
  };
}

const alert = (date: string, title: Localized, content?: Localized, states?: [PositionState, PositionState]): BacktestAlert => ({
  date,
  signal_date: date,
  title: title.zh,
  title_en: title.en,
  ...(content ? { content: content.zh, content_en: content.en } : {}),
  ...(states ? { prev_state: states[0], new_state: states[1] } : {}),
});

function byDate<T extends { date: string }>(items: readonly T[]): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of items) map.set(item.date, [...(map.get(item.date) ?? []), item]);
  return map;
}

/** The run log: the start, each day's fills with the position state they move to, the code's own lines, what waits to fill and the last day's briefing. */
function runLog(run: StrategyRun, frame: ReportFrame, name: Localized): BacktestAlert[] {
  const fillsOn = byDate(run.fills);
  const logsOn = byDate(run.logs);
  // Signed holdings per symbol, carried from day to day; a symbol sold out stays in the map at 0.
  const held = new Map<string, number>();
  let state: PositionState = 'CASH';
  const alerts: BacktestAlert[] = [];
  run.days.forEach((date, i) => {
    if (i === 0) alerts.push(alert(date, { zh: `策略启动：${name.zh}开始运行`, en: `Strategy started: ${name.en} is running` }));
    const fills = fillsOn.get(date) ?? [];
    if (fills.length > 0) {
      // All of the day's fills are applied before the state is taken, so selling one holding and
      // buying another on one day logs a single change, not a detour through cash.
      for (const fill of fills) held.set(fill.symbol, (held.get(fill.symbol) ?? 0) + fill.qty);
      const before = state;
      state = stateOf([...held.values()]);
      const texts = fills.map(fillText);
      const symbols = [...new Set(fills.map((fill) => fill.symbol))].join('/');
      const title: Localized =
        before !== state
          ? { zh: `${name.zh} 信号触发 ${ENGINE_STATE[before]} → ${ENGINE_STATE[state]}`, en: `${name.en} signal triggered: ${ENGINE_STATE[before]} → ${ENGINE_STATE[state]}` }
          : { zh: `${name.zh} 调仓 ${symbols}`, en: `${name.en} rebalance: ${symbols}` };
      alerts.push(alert(date, title, { zh: `${texts.map((t) => t.zh).join('；')}。`, en: `${texts.map((t) => t.en).join('; ')}.` }, [before, state]));
    }
    // The code's own lines exist in one language, so the same text fills both.
    for (const log of logsOn.get(date) ?? []) alerts.push(alert(date, { zh: log.text, en: log.text }));
  });
  const last = run.days.at(-1) ?? frame.through;
  if (run.logsDropped > 0) {
    alerts.push(alert(last, { zh: `另有 ${run.logsDropped} 行运行日志未保留`, en: `${run.logsDropped} more lines of the run log were not kept` }));
  }
  if (run.pendingOrders.length > 0) {
    const what = run.pendingOrders.map((order) => {
      // A null quantity closes the whole holding, so the text names no number; otherwise the sign
      // picks buy or sell.
      const all = order.qty === null;
      const buying = !all && (order.qty ?? 0) > 0;
      return {
        zh: `${all ? '清仓' : buying ? '买入' : '卖出'} ${order.symbol}${all ? '' : ` ${count(order.qty ?? 0)}`}`,
        en: `${all ? 'close' : buying ? 'buy' : 'sell'} ${all ? order.symbol : `${count(order.qty ?? 0)} ${order.symbol}`}`,
      };
    });
    alerts.push(alert(last, { zh: `待成交：${what.map((w) => w.zh).join('；')}`, en: `Waiting to fill: ${what.map((w) => w.en).join('; ')}` }));
  }
  const brief = briefing(frame.tickers[0] ?? frame.benchmark, last, frame.lastDay);
  alerts.push(alert(last, { zh: `每日简报：${brief.title.zh}`, en: `Daily briefing: ${brief.title.en}` }, brief.content));
  return alerts;
}

export function backtestReport(run: StrategyRun, frame: ReportFrame): LabBacktestResult {
  // An empty name counts as none and falls through to the class or function that ran, then to the
  // default.
  const name: Localized = frame.strategyName ? { zh: frame.strategyName, en: frame.strategyName } : run.strategy ? { zh: run.strategy, en: run.strategy } : DEFAULT_NAME;
  const orders: BacktestOrder[] = run.fills.map((fill) => ({
    date: fill.date,
    ticker: fill.symbol,
    side: fill.qty > 0 ? 'BUY' : 'SELL',
    shares: Math.abs(fill.qty),
    price: fill.price,
    chart_price: fill.chartPrice,
  }));
  const { trades, holdDays } = pairTrades(run.fills);
  const equityCurve = run.days.map((date, i) => ({ date, equity: run.equity[i] ?? frame.initialCapital }));
  // Closes keyed by date, so the benchmark series can be lined up one to one with the run days.
  const benchmarkBars = new Map(priceHistory(frame.benchmark, frame.lastDay).map((bar) => [bar.date, bar.close]));
  const { stats, benchmarkCurve, monthlyReturns } = runFigures({
    initialCapital: frame.initialCapital,
    startDate: frame.startDate,
    endDay: run.days.at(-1) ?? frame.through,
    equityCurve,
    benchmarkCloses: run.days.map((date) => benchmarkBars.get(date) ?? 0),
    trades,
    holdDays,
    buyCount: orders.filter((order) => order.side === 'BUY').length,
    sellCount: orders.filter((order) => order.side === 'SELL').length,
    commission: run.fills.reduce((sum, fill) => sum + fill.commission, 0),
    slippage: run.fills.reduce((sum, fill) => sum + fill.slippage, 0),
    dividends: run.dividends,
  });
  // A short has a negative quantity, so its market value is negative too. Short 10 shares from 50,
  // now at 45: value -450, profit (45 - 50) * -10 = 50, and the percentage is -0.1 * -1 = 0.1.
  const positions: BacktestPosition[] = run.positions.map((p) => ({
    ticker: p.symbol,
    shares: p.qty,
    entry_price: cents(p.avgPrice),
    current_price: p.price,
    market_value: cents(p.price * p.qty * p.multiplier),
    unrealized_pnl: cents((p.price - p.avgPrice) * p.qty * p.multiplier),
    // From the holder's side: a short gains when the price falls.
    unrealized_pnl_percent: fraction(((p.price - p.avgPrice) / p.avgPrice) * Math.sign(p.qty)),
  }));
  // The chart offers the report's tickers, then any other stock the code traded.
  const stocks = run.fills.filter((fill) => fill.multiplier === 1).map((fill) => fill.symbol);
  // The set keeps first appearances, so the asked order stands and a traded ticker already listed
  // is not added twice.
  const tickers = [...new Set([...frame.tickers, ...stocks])];
  const first = run.days[0] ?? frame.startDate;
  const last = run.days.at(-1) ?? frame.through;
  const priceData = Object.fromEntries(
    tickers.map((ticker) => {
      // Cut to the run's days first, then to the latest candles, so a long run loses its oldest
      // ones.
      const shown = priceHistory(ticker, frame.lastDay).filter((bar) => bar.date >= first && bar.date <= last);
      return [ticker, shown.slice(-CANDLES_SHOWN)];
    }),
  );
  // The config carries the days actually run and the widened ticker list, not the ask's own. The
  // strategy name is set only when one was asked for, never from the fallback used in the log.
  return {
    stats,
    trades,
    orders,
    alerts: runLog(run, frame, name),
    positions,
    monthlyReturns,
    equityCurve,
    benchmarkCurve,
    priceData,
    config: {
      tickers,
      start_date: first,
      initial_capital: frame.initialCapital,
      end_date: last,
      benchmark: frame.benchmark,
      execution_mode: frame.executionMode,
      ...(frame.strategyName ? { strategy_name: frame.strategyName } : {}),
    },
  };
}
