import { cents, priceHistory, profileOf, tradingDays, type PriceBar } from '../../../quotes/history';
import type { Localized } from '../signals/types';
import { daysBetween, fraction, runFigures, TRADING_DAYS_PER_YEAR } from './statistics';
import type { BacktestAlert, BacktestOrder, BacktestPosition, BacktestResult, BacktestTrade, EquityPoint } from './types';

export type PositionState = 'LONG' | 'CASH' | 'SHORT' | 'MIXED';

/** Share of the equity per ticker; a negative share is a short position. */
export type Weights = Record<string, number>;

export interface Decision {
  weights: Weights;
  /** Why, for the alert that announces the change. */
  why: Localized;
  /**
   * The engine's own name for the state this decision moves into, for rules that name their states
   * beyond long and cash. Such a decision is announced whenever that name changes, trades or not, and
   * tops up a holding that stays at a larger share.
   */
  engineState?: string;
}

/** What the rules see on one day: the candles of any ticker through that day. */
export interface DayView {
  date: string;
  /** Candle of a ticker `back` market days before this one. */
  bar(ticker: string, back?: number): PriceBar;
  /** The last `count` closes of a ticker through this day, oldest first. */
  closes(ticker: string, count: number): number[];
  /** Market days after this one until the end of the run; 0 on its last day. */
  daysLeft: number;
  /** The tickers held now, by their signed share counts. */
  held: Readonly<Record<string, number>>;
}

export interface StrategyRules {
  /** The engine's name for the strategy, in its alerts. */
  engineName: Localized;
  startDate: string;
  initialCapital: number;
  /** The traded tickers, in the order of the chart's switch. */
  tickers: string[];
  /** The holdings wanted at the day's close; null keeps what is held. */
  decide(day: DayView): Decision | null;
  /** Sales settle overnight: a rotation buys at the next day's open (a sell-only day). */
  buysNextDay?: boolean;
  /** The run stopped this many market days before the previous close. */
  stoppedDaysAgo?: number;
  /** The briefing of the run's last day. */
  briefing(day: DayView): { title: Localized; content: Localized };
}

/** A run over a range the caller asks for, rather than a seeded strategy's whole history. */
export interface SimulationOptions {
  /** The run's last day, at or before the previous close; the previous close itself when absent. */
  through?: string;
  /** The benchmark curve's ticker; SPY when absent. */
  benchmark?: string;
  /** Keep every month's return; a seeded history leaves one out, as real results now and then do. */
  everyMonth?: boolean;
}

/** One strategy's whole simulated history and what its latest run reads from it. */
export interface StrategyHistory {
  result: BacktestResult;
  /** The run's last day (the signal day). */
  lastDay: string;
  state: PositionState;
  /** The last day changed the position state. */
  stateChanged: boolean;
  /** Buys announced for the next open (a sell-only day), by their shares of the equity. */
  pendingWeights: Weights;
  /** The day the price histories are drawn through (the feed's previous-close day); a stopped run ends before it. */
  priceDay: string;
}

const BENCHMARK = 'SPY';
export const COMMISSION_PER_ORDER = 1;
export const SLIPPAGE = 0.0005;
export const CANDLES_SHOWN = 500;
/** Engine state names in alert titles; the app maps the first two back to position states. */
export const ENGINE_STATE: Readonly<Record<PositionState, string>> = { LONG: 'NORMAL', CASH: 'BEAR_CASH', SHORT: 'SHORT', MIXED: 'MIXED' };

const shareCount = (n: number) => Math.abs(n).toLocaleString('en-US');
const dollars = (n: number) => `$${n.toFixed(2)}`;

export function stateOf(shares: readonly number[]): PositionState {
  const longs = shares.some((n) => n > 0);
  const shorts = shares.some((n) => n < 0);
  if (longs && shorts) return 'MIXED';
  if (longs) return 'LONG';
  return shorts ? 'SHORT' : 'CASH';
}

interface Holding {
  shares: number;
  /** Booked entry price. */
  entryPrice: number;
  entryDate: string;
  entryCost: number;
}

interface Fill {
  ticker: string;
  side: 'BUY' | 'SELL';
  shares: number;
  price: number;
}

function fillsText(fills: readonly Fill[]): Localized {
  const zh = fills.map((f) => `${f.side === 'BUY' ? '买入' : '卖出'} ${f.ticker} ${shareCount(f.shares)} 股 @ ${dollars(f.price)}`);
  const en = fills.map((f) => `${f.side === 'BUY' ? 'bought' : 'sold'} ${shareCount(f.shares)} ${f.ticker} at ${dollars(f.price)}`);
  return { zh: zh.join('；'), en: en.join('; ') };
}

const sameHoldings = (held: Record<string, Holding>, weights: Weights) => {
  const wanted = Object.entries(weights).filter(([, w]) => w !== 0);
  return wanted.length === Object.keys(held).length && wanted.every(([ticker, w]) => Math.sign(held[ticker]?.shares ?? 0) === Math.sign(w));
};

/**
 * Runs a strategy's rules over the shared price histories, from its start to `lastDay` (the feed's
 * previous-close day), filling at the close on the booked (unadjusted) price scale.
 */
export function simulateStrategy(rules: StrategyRules, lastDay: string, options: SimulationOptions = {}): StrategyHistory {
  const allDays = tradingDays(rules.startDate, options.through ?? lastDay);
  const days = allDays.slice(0, allDays.length - (rules.stoppedDaysAgo ?? 0));
  const endDay = days.at(-1) ?? lastDay;
  const histories = new Map<string, { bars: PriceBar[]; offset: number }>();
  const historyOf = (ticker: string) => {
    let known = histories.get(ticker);
    if (!known) {
      const bars = priceHistory(ticker, lastDay);
      known = { bars, offset: bars.findIndex((bar) => bar.date === days[0]) };
      histories.set(ticker, known);
    }
    return known;
  };
  const barAt = (ticker: string, i: number): PriceBar => {
    const { bars, offset } = historyOf(ticker);
    return bars[Math.max(0, offset + i)] ?? bars[0]!;
  };
  // Booked prices stand above the adjusted candles by the dividends paid since.
  const booked = (ticker: string, chartPrice: number, date: string) =>
    cents(chartPrice * (1 + (profileOf(ticker).dividendYield * daysBetween(date, lastDay)) / 365.25));

  let cash = rules.initialCapital;
  const held: Record<string, Holding> = {};
  let pending: Decision | null = null;
  let commission = 0;
  let slippage = 0;
  let dividends = 0;
  const orders: BacktestOrder[] = [];
  const trades: BacktestTrade[] = [];
  const alerts: BacktestAlert[] = [];
  const equityCurve: EquityPoint[] = [];
  const holdDays: number[] = [];
  let state: PositionState = 'CASH';
  let stateChanged = false;
  // The engine's name for the current state, once a decision has named one.
  let engineState: string | null = null;

  const valueAt = (i: number, date: string) =>
    Object.entries(held).reduce((sum, [ticker, h]) => sum + h.shares * booked(ticker, barAt(ticker, i).close, date), 0);

  const trade = (date: string, ticker: string, shares: number, chartPrice: number): Fill => {
    const price = booked(ticker, chartPrice, date);
    const cost = Math.abs(shares) * price * SLIPPAGE;
    cash -= shares * price + cost + COMMISSION_PER_ORDER;
    commission += COMMISSION_PER_ORDER;
    slippage += cost;
    const side = shares > 0 ? 'BUY' : 'SELL';
    orders.push({ date, ticker, side, shares: Math.abs(shares), price, chart_price: cents(chartPrice) });
    return { ticker, side, shares: Math.abs(shares), price };
  };

  /** Sells (or covers) `count` of a holding, all of it unless told; each sale closes a trade. */
  const close = (date: string, ticker: string, chartPrice: number, count?: number): Fill => {
    const h = held[ticker]!;
    const shares = count === undefined ? h.shares : Math.sign(h.shares) * Math.min(Math.abs(count), Math.abs(h.shares));
    const fill = trade(date, ticker, -shares, chartPrice);
    const exitCost = Math.abs(shares) * fill.price * SLIPPAGE;
    const entryCost = (h.entryCost * shares) / h.shares;
    trades.push({
      entry_date: h.entryDate,
      ticker,
      pnl: cents((fill.price - h.entryPrice) * shares - exitCost - entryCost - 2 * COMMISSION_PER_ORDER),
      pnl_percent: fraction(((fill.price - h.entryPrice) / h.entryPrice) * Math.sign(shares)),
      shares: Math.abs(shares),
      entry_price: h.entryPrice,
    });
    holdDays.push(daysBetween(h.entryDate, date));
    if (shares === h.shares) delete held[ticker];
    else held[ticker] = { ...h, shares: h.shares - shares, entryCost: h.entryCost - entryCost };
    return fill;
  };

  const open = (date: string, ticker: string, weight: number, chartPrice: number, equity: number): Fill | null => {
    const price = booked(ticker, chartPrice, date);
    let shares = Math.trunc((weight * equity) / price);
    // Longs are paid for from cash; a short only needs the margin the equity provides.
    if (shares > 0) shares = Math.min(shares, Math.floor((cash - COMMISSION_PER_ORDER) / (price * (1 + SLIPPAGE))));
    if (shares === 0) return null;
    const fill = trade(date, ticker, shares, chartPrice);
    held[ticker] = { shares, entryPrice: price, entryDate: date, entryCost: Math.abs(shares) * price * SLIPPAGE };
    return fill;
  };

  /** Buys more of a long holding that stays, at a blended entry price. */
  const topUp = (date: string, ticker: string, more: number, chartPrice: number): Fill | null => {
    const h = held[ticker]!;
    const price = booked(ticker, chartPrice, date);
    const shares = Math.min(more, Math.floor((cash - COMMISSION_PER_ORDER) / (price * (1 + SLIPPAGE))));
    if (h.shares <= 0 || shares <= 0) return null;
    const fill = trade(date, ticker, shares, chartPrice);
    const total = h.shares + shares;
    held[ticker] = {
      ...h,
      shares: total,
      entryPrice: cents((h.entryPrice * h.shares + price * shares) / total),
      entryCost: h.entryCost + shares * price * SLIPPAGE,
    };
    return fill;
  };

  const name = rules.engineName;
  const announce = (date: string, before: PositionState, after: PositionState, fills: Fill[], why: Localized, named?: { from: string; to: string }) => {
    const what = fillsText(fills);
    const changed = named ? named.from !== named.to : before !== after;
    const arrow = named ? `${named.from} → ${named.to}` : `${ENGINE_STATE[before]} → ${ENGINE_STATE[after]}`;
    alerts.push({
      date,
      signal_date: date,
      title: changed ? `${name.zh} 信号触发 ${arrow}` : `${name.zh} 调仓 ${fills.map((f) => f.ticker).join('/')}`,
      title_en: changed ? `${name.en} signal triggered: ${arrow}` : `${name.en} rebalance: ${fills.map((f) => f.ticker).join('/')}`,
      content: fills.length > 0 ? `${why.zh}，${what.zh}。` : `${why.zh}。`,
      content_en: fills.length > 0 ? `${why.en}: ${what.en}.` : `${why.en}.`,
      prev_state: before,
      new_state: after,
    });
  };

  days.forEach((date, i) => {
    const before = state;
    const namedBefore = engineState ?? ENGINE_STATE[state];
    let named: { from: string; to: string } | undefined;
    const fills: Fill[] = [];
    let why: Localized | null = null;
    if (pending) {
      const equity = cash + valueAt(i - 1, days[i - 1] ?? date);
      for (const [ticker, weight] of Object.entries(pending.weights)) {
        if (!held[ticker] && weight !== 0) {
          const fill = open(date, ticker, weight, barAt(ticker, i).open, equity);
          if (fill) fills.push(fill);
        }
      }
      why = pending.why;
      pending = null;
    }

    const view: DayView = {
      date,
      bar: (ticker, back = 0) => barAt(ticker, i - back),
      closes: (ticker, count) => Array.from({ length: count }, (_, n) => barAt(ticker, i - count + 1 + n).close),
      daysLeft: days.length - 1 - i,
      held: Object.fromEntries(Object.entries(held).map(([ticker, h]) => [ticker, h.shares])),
    };
    const stopping = rules.stoppedDaysAgo !== undefined && i === days.length - 1;
    const decision = rules.decide(view);
    let notice: BacktestAlert | null = null;
    const renamed = decision?.engineState !== undefined && decision.engineState !== namedBefore;
    if (decision && (renamed || !sameHoldings(held, decision.weights))) {
      const equity = cash + valueAt(i, date);
      const topUps: [string, number][] = [];
      for (const ticker of Object.keys(held)) {
        const weight = decision.weights[ticker] ?? 0;
        const price = barAt(ticker, i).close;
        const holding = held[ticker]!.shares;
        if (Math.sign(weight) !== Math.sign(holding)) fills.push(close(date, ticker, price));
        else {
          // A holding that stays is trimmed to its new share of the equity.
          const excess = Math.abs(holding) - Math.abs(Math.trunc((weight * equity) / booked(ticker, price, date)));
          if (excess > 0) fills.push(close(date, ticker, price, excess));
          else if (excess < 0 && decision.engineState !== undefined) topUps.push([ticker, -excess]);
        }
      }
      // Bought after the sales, so what they freed pays for the larger shares.
      for (const [ticker, more] of topUps) {
        const fill = topUp(date, ticker, more, barAt(ticker, i).close);
        if (fill) fills.push(fill);
      }
      const entering = Object.entries(decision.weights).filter(([ticker, w]) => w !== 0 && !held[ticker]);
      const sold = fills.length > 0;
      if (rules.buysNextDay && sold && entering.length > 0) {
        pending = { weights: Object.fromEntries(entering), why: decision.why };
        const buys = entering.map(([ticker]) => ticker).join('、');
        notice = {
          date,
          signal_date: date,
          title: `T+1 换仓日：今日只卖不买，明日开盘买入 ${buys}`,
          title_en: `T+1 rotation day: sell only today, ${entering.map(([ticker]) => ticker).join(' and ')} buys at tomorrow’s open`,
          content: '卖出所得 T+1 到账后再买入。',
          content_en: 'The proceeds settle tomorrow before the buy.',
        };
      } else {
        for (const [ticker, weight] of entering) {
          const fill = open(date, ticker, weight, barAt(ticker, i).close, equity);
          if (fill) fills.push(fill);
        }
      }
      why = decision.why;
      if (decision.engineState !== undefined) {
        named = { from: namedBefore, to: decision.engineState };
        engineState = decision.engineState;
      }
    }

    for (const [ticker, h] of Object.entries(held)) {
      const dividend = (h.shares * booked(ticker, barAt(ticker, i).close, date) * profileOf(ticker).dividendYield) / TRADING_DAYS_PER_YEAR;
      dividends += dividend;
      cash += dividend;
    }
    state = stateOf(Object.values(held).map((h) => h.shares));
    if (notice) alerts.push(notice);
    if (why && (fills.length > 0 || (named && named.from !== named.to))) announce(date, before, state, fills, why, named);
    if (stopping) {
      alerts.push({
        date,
        signal_date: date,
        title: `策略暂停：${name.zh}已停止运行`,
        title_en: `Strategy paused: ${name.en} has stopped`,
        content: state === 'CASH' ? '停止时为空仓，不再发出信号。' : '持仓保留，不再发出信号。',
        content_en: state === 'CASH' ? 'It stopped in cash and sends no more signals.' : 'Its holdings stay; it sends no more signals.',
      });
    }
    if (i === 0) {
      alerts.push({ date, signal_date: date, title: `策略启动：${name.zh}开始运行`, title_en: `Strategy started: ${name.en} is running` });
    }
    if (i === days.length - 1) {
      stateChanged = state !== before || (named !== undefined && named.from !== named.to);
      if (!stopping) {
        const { title, content } = rules.briefing(view);
        alerts.push({ date, signal_date: date, title: `每日简报：${title.zh}`, title_en: `Daily briefing: ${title.en}`, content: content.zh, content_en: content.en });
      }
    } else if (date.slice(0, 7) !== days[i + 1]?.slice(0, 7)) {
      alerts.push({ date, signal_date: date, title: `每日简报：月末状态 ${state}`, title_en: `Daily briefing: month-end state ${state}` });
    }
    equityCurve.push({ date, equity: cents(cash + valueAt(i, date)) });
  });

  const initial = rules.initialCapital;
  const { stats, benchmarkCurve, monthlyReturns: months } = runFigures({
    initialCapital: initial,
    startDate: rules.startDate,
    endDay,
    equityCurve,
    benchmarkCloses: days.map((_, i) => barAt(options.benchmark ?? BENCHMARK, i).close),
    trades,
    holdDays,
    buyCount: orders.filter((o) => o.side === 'BUY').length,
    sellCount: orders.filter((o) => o.side === 'SELL').length,
    commission,
    slippage,
    dividends,
  });

  const last = days.length - 1;
  // Set inside the day loop, which the compiler does not follow.
  const announced = pending as Decision | null;
  const positions: BacktestPosition[] = Object.entries(held).map(([ticker, h]) => {
    const price = barAt(ticker, last).close;
    return {
      ticker,
      shares: h.shares,
      entry_price: h.entryPrice,
      current_price: price,
      market_value: cents(price * h.shares),
      unrealized_pnl: cents((price - h.entryPrice) * h.shares),
      // From the holder's side: a short gains when the price falls.
      unrealized_pnl_percent: fraction(((price - h.entryPrice) / h.entryPrice) * Math.sign(h.shares)),
    };
  });

  const priceData = Object.fromEntries(
    rules.tickers.map((ticker) => {
      const { bars, offset } = historyOf(ticker);
      const end = offset + last + 1;
      return [ticker, bars.slice(Math.max(offset, end - CANDLES_SHOWN), end)];
    }),
  );
  // Real results now and then lack a month; one is left out so the heat map shows such a gap.
  const missingMonth = options.everyMonth ? -1 : Math.floor(months.length / 2);
  return {
    result: {
      stats,
      trades,
      orders,
      alerts,
      positions,
      monthlyReturns: months.filter((_, i) => i !== missingMonth),
      equityCurve,
      benchmarkCurve,
      priceData,
      config: { tickers: [...rules.tickers], start_date: rules.startDate, initial_capital: initial },
    },
    lastDay: endDay,
    state,
    stateChanged,
    pendingWeights: announced ? { ...announced.weights } : {},
    priceDay: lastDay,
  };
}
