import { barOn, type PriceBar } from '../../../quotes/history';
import { ENGINE_STATE, stateOf, type PositionState, type StrategyHistory } from '../backtests/simulate';
import { strategyRules } from '../backtests/strategies';
import type { BacktestAlert, BacktestOrder } from '../backtests/types';
import { closes } from './figures';
import { strategyIds } from './ids';
import type { CurrentPrice, Localized, SignalAlert, SignalResult } from './types';

// The card the app service writes into a channel message of kind "signal_alert" or "trade_plan": one day of a
// strategy, read off the same simulated history as its signal screen, in the engine's Chinese with an English
// overlay. Shares of the portfolio are fractions (0.25 is 25 %), money is dollars, days are "YYYY-MM-DD".

export type SignalAction = 'HOLD' | 'STATE_SWITCH' | 'REGIME_SWITCH' | 'TOP_ESCAPE' | 'REBALANCE';
export type Regime = 'BULL' | 'BEAR';
type StepType = 'SELL' | 'BUY' | 'HOLD' | 'CASH';

export type CardAlert = { title: string; content: string; date: string };
export type NextAction = { ticker: string; type: StepType; fromPct: number; toPct: number; diffPct: number; note: string };
export type AlertPosition = {
  ticker: string;
  shares: number;
  entryDate?: string;
  /** Missing for a holding the broker moved in without its entry price. */
  entryPrice?: number;
  currentPrice: number;
  unrealizedPnl: number;
  unrealizedPnlPercent: number;
};

export type SignalCardMetadata = {
  signal_config_id: string;
  strategyName: string;
  action?: SignalAction;
  regime?: Regime;
  prevRegime?: Regime;
  stateLabel?: string;
  prevStateLabel?: string;
  signalDate?: string;
  signal_date?: string;
  stateChanged?: boolean;
  latestAlert?: CardAlert;
  nextActions?: NextAction[];
  positions?: AlertPosition[];
  currentPrices?: Record<string, CurrentPrice>;
  i18n_en: { strategyName: string; latestAlert?: { title: string; content: string }; nextActions?: { note: string }[] };
};

export interface CardSource {
  configId: string;
  name: Localized;
  /** Its simulated history; the options strategy keeps a record of its own instead, and is read off its result. */
  history: StrategyHistory | null;
  /** Its latest result: on that day the card shows the holdings as the result reports them. */
  result: SignalResult | null;
}

export interface CardRequest {
  /** A market day of the history; its last day unless told. */
  day?: string;
  /** What the card announces; read off the day unless told. */
  action?: SignalAction;
  /** Which alert a day without a signal quotes: that day's briefing (when it has one) or the latest signal. */
  note?: 'briefing' | 'lastSignal';
}

/** The trend each strategy watches: the ticker's close (or its 50-day average) against one of its averages. */
interface Gauge {
  ticker: string;
  line: 'ma50' | 'ma200';
  against: 'close' | 'ma50';
}

// The energy pair is market-neutral and watches no trend, so its cards carry no regime.
const GAUGES: Readonly<Record<string, Gauge>> = {
  [strategyIds.nasdaqTrend]: { ticker: 'QQQ', line: 'ma200', against: 'close' },
  [strategyIds.dualMomentum]: { ticker: 'SPY', line: 'ma200', against: 'close' },
  [strategyIds.megaCapTech]: { ticker: 'SPY', line: 'ma200', against: 'ma50' },
  [strategyIds.semiconductorHedge]: { ticker: 'SOXX', line: 'ma200', against: 'close' },
  [strategyIds.lowVolDividend]: { ticker: 'VIG', line: 'ma200', against: 'close' },
  [strategyIds.teslaSwing]: { ticker: 'TSLA', line: 'ma50', against: 'close' },
};

const fraction = (value: number) => Math.round(value * 10_000) / 10_000;
const count = (n: number) => Math.abs(n).toLocaleString('en-US');
const dollars = (n: number) => `$${n.toFixed(2)}`;
/** A ticker as the feed and the price histories know it, without a broker's market prefix. */
const bare = (ticker: string) => ticker.replace(/^[A-Z]{2}\./, '');
const engineLabel = (state: string) => (Object.hasOwn(ENGINE_STATE, state) ? ENGINE_STATE[state as PositionState] : state);
const isSignal = (alert: { prev_state?: string }) => alert.prev_state !== undefined;

interface Holding {
  shares: number;
  entryPrice: number;
  entryDate: string;
}

/** What the orders up to a point left held, in the order the holdings were opened. */
function holdingsAfter(orders: readonly BacktestOrder[]): Map<string, Holding> {
  const held = new Map<string, Holding>();
  for (const order of orders) {
    const before = held.get(order.ticker);
    const shares = (before?.shares ?? 0) + (order.side === 'BUY' ? order.shares : -order.shares);
    if (shares === 0) held.delete(order.ticker);
    else if (!before || Math.sign(before.shares) !== Math.sign(shares)) held.set(order.ticker, { shares, entryPrice: order.price, entryDate: order.date });
    else held.set(order.ticker, { ...before, shares });
  }
  return held;
}

function regimeOf(gauge: Gauge | undefined, bar: PriceBar | undefined): Regime | undefined {
  if (!gauge || !bar) return undefined;
  const level = bar[gauge.line];
  const value = gauge.against === 'close' ? bar.close : bar.ma50;
  if (level === null || value === null) return undefined;
  return value > level ? 'BULL' : 'BEAR';
}

/** The engine's words for a regime switch, which its run log has no entry for: what the gauge read that day. */
function regimeAlert(configId: string, gauge: Gauge, bar: PriceBar, from: Regime, to: Regime): BacktestAlert {
  const engine = strategyRules[configId]?.engineName ?? { zh: '', en: '' };
  const bull = to === 'BULL';
  const level = bar[gauge.line] ?? 0;
  const days = gauge.line === 'ma50' ? 50 : 200;
  const text: Localized =
    gauge.against === 'close'
      ? {
          zh: `${gauge.ticker} 收盘 ${dollars(bar.close)}，${bull ? '站上' : '跌破'} ${days} 日均线 ${dollars(level)}。`,
          en: `${gauge.ticker} closed at ${dollars(bar.close)}, ${bull ? 'above' : 'below'} its ${days}-day average of ${dollars(level)}.`,
        }
      : {
          zh: `${gauge.ticker} 50 日均线 ${dollars(bar.ma50 ?? 0)} ${bull ? '上穿' : '跌破'} 200 日均线 ${dollars(level)}。`,
          en: `The ${gauge.ticker} 50-day average (${dollars(bar.ma50 ?? 0)}) is ${bull ? 'above' : 'below'} the 200-day (${dollars(level)}).`,
        };
  return {
    date: bar.date,
    signal_date: bar.date,
    title: `${engine.zh} 宏观切换 ${from} → ${to}`,
    title_en: `${engine.en} regime switch: ${from} → ${to}`,
    content: text.zh,
    content_en: text.en,
  };
}

const cardAlert = (alert: BacktestAlert | SignalAlert): CardAlert => ({ title: alert.title, content: alert.content ?? '', date: alert.date });

function stepNote(type: StepType, ticker: string, traded: number, nextOpen: boolean): Localized {
  if (type === 'CASH') return { zh: '全部转为现金', en: 'All in cash' };
  if (nextOpen) return { zh: `T+1 开盘买入 ${ticker}`, en: `Buy ${ticker} at the next open (T+1)` };
  if (type === 'HOLD') {
    return traded === 0 ? { zh: '继续持有', en: 'Keep holding' } : { zh: `继续持有，微调 ${count(traded)} 股`, en: `Keep holding, ${count(traded)} shares trimmed` };
  }
  const verb = type === 'BUY' ? { zh: '买入', en: 'Buy' } : { zh: '卖出', en: 'Sell' };
  return { zh: `${verb.zh} ${ticker} ${count(traded)} 股`, en: `${verb.en} ${count(traded)} ${ticker}` };
}

/** A step with its note in English, which goes to the overlay. */
type Step = { action: NextAction; noteEn: string };

/**
 * The day's steps: each holding's share of the equity before and after, buys announced for the next open taking
 * the share they were announced with. A move that leaves the share unchanged to the whole point is a hold.
 */
function stepsOf(
  before: ReadonlyMap<string, Holding>,
  after: ReadonlyMap<string, Holding>,
  nextOpen: Readonly<Record<string, number>>,
  todays: readonly BacktestOrder[],
  closeOf: (ticker: string) => number,
  equity: number,
): Step[] {
  const share = (holding: Holding | undefined, ticker: string) => (holding ? (holding.shares * closeOf(ticker)) / equity : 0);
  const tickers = [...new Set([...before.keys(), ...after.keys(), ...Object.keys(nextOpen)])];
  const steps = tickers.map((ticker): Step => {
    const from = fraction(share(before.get(ticker), ticker));
    const announced = Object.hasOwn(nextOpen, ticker);
    const to = fraction(announced ? (nextOpen[ticker] ?? 0) : share(after.get(ticker), ticker));
    const traded = todays.filter((order) => order.ticker === ticker).reduce((sum, order) => sum + order.shares, 0);
    const leaves = to === 0 && from !== 0;
    const enters = from === 0 && to !== 0;
    const type: StepType = !leaves && !enters && Math.round(to * 100) === Math.round(from * 100) ? 'HOLD' : to > from ? 'BUY' : 'SELL';
    const note = stepNote(type, ticker, traded, announced);
    return { action: { ticker, type, fromPct: from, toPct: to, diffPct: fraction(to - from), note: note.zh }, noteEn: note.en };
  });
  if (after.size === 0 && Object.keys(nextOpen).length === 0 && before.size > 0) {
    const invested = steps.reduce((sum, step) => sum + step.action.fromPct, 0);
    const note = stepNote('CASH', '', 0, false);
    const action: NextAction = { ticker: 'CASH', type: 'CASH', fromPct: fraction(1 - invested), toPct: 1, diffPct: fraction(invested), note: note.zh };
    steps.push({ action, noteEn: note.en });
  }
  return steps;
}

function positionOf(ticker: string, holding: Holding, price: number): AlertPosition {
  return {
    ticker,
    shares: holding.shares,
    entryDate: holding.entryDate,
    entryPrice: holding.entryPrice,
    currentPrice: price,
    unrealizedPnl: Math.round((price - holding.entryPrice) * holding.shares * 100) / 100,
    // From the holder's side: a short gains when the price falls.
    unrealizedPnlPercent: Math.round(((price - holding.entryPrice) / holding.entryPrice) * Math.sign(holding.shares) * 1_000_000) / 1_000_000,
  };
}

/** The result's holdings, dated by the orders that opened them. */
function resultPositions(result: SignalResult, held: ReadonlyMap<string, Holding>): AlertPosition[] {
  return result.signal_data.positions.map((position) => ({
    ticker: position.ticker,
    shares: position.shares,
    ...(held.get(bare(position.ticker)) ? { entryDate: held.get(bare(position.ticker))?.entryDate } : {}),
    ...(position.entry_price === undefined ? {} : { entryPrice: position.entry_price }),
    currentPrice: position.current_price,
    unrealizedPnl: position.unrealized_pnl,
    unrealizedPnlPercent: position.unrealized_pnl_percent,
  }));
}

function overlaid(name: Localized, alert: (BacktestAlert | SignalAlert) | undefined, steps: readonly Step[]) {
  return {
    strategyName: name.en,
    ...(alert ? { latestAlert: { title: alert.title_en ?? alert.title, content: alert.content_en ?? alert.content ?? '' } } : {}),
    ...(steps.length > 0 ? { nextActions: steps.map((step) => ({ note: step.noteEn })) } : {}),
  };
}

/** A sell-only day announces its buys for the next open: the run's last day keeps them, an earlier one made them. */
function announcedBuys(configId: string, history: StrategyHistory, day: string, after: ReadonlyMap<string, Holding>): Record<string, number> {
  if (day === history.lastDay) return history.pendingWeights;
  const { orders, equityCurve } = history.result;
  if (!strategyRules[configId]?.buysNextDay || !orders.some((order) => order.date === day && order.side === 'SELL')) return {};
  const at = equityCurve.findIndex((point) => point.date === day);
  const nextDay = equityCurve[at + 1]?.date;
  const equity = equityCurve[at]?.equity ?? 1;
  return Object.fromEntries(
    orders
      .filter((order) => order.date === nextDay && order.side === 'BUY' && !after.has(order.ticker))
      .map((order) => [order.ticker, (order.shares * order.price) / equity]),
  );
}

/**
 * What the card quotes: a day that acts quotes its own signal (or, for a regime switch that moved nothing, the
 * gauge's reading); a quiet day its briefing, or the latest signal when asked or when it has none.
 */
function noteOf(
  alerts: readonly BacktestAlert[],
  day: string,
  action: SignalAction,
  note: CardRequest['note'],
  regimeSwitch: BacktestAlert | undefined,
): BacktestAlert | undefined {
  const lastSignal = alerts.filter((alert) => isSignal(alert) && alert.date <= day).at(-1);
  if (action !== 'HOLD') return lastSignal?.date === day ? lastSignal : regimeSwitch;
  const briefing = alerts.filter((alert) => alert.date === day && !isSignal(alert)).at(-1);
  return note === 'lastSignal' ? lastSignal : (briefing ?? lastSignal);
}

function cardOfHistory(source: CardSource, history: StrategyHistory, request: CardRequest): SignalCardMetadata {
  const { configId, name, result } = source;
  const { orders, alerts, equityCurve, priceData } = history.result;
  const days = equityCurve.map((point) => point.date);
  const day = request.day ?? history.lastDay;
  const at = days.indexOf(day);
  if (at < 0) throw new Error(`${day} is not a market day of the run of ${configId}`);
  const previousDay = days[at - 1];

  const closeOn = (ticker: string, date: string | undefined) => priceData[ticker]?.find((bar) => bar.date === date)?.close ?? 0;
  const before = holdingsAfter(orders.filter((order) => order.date < day));
  const after = holdingsAfter(orders.filter((order) => order.date <= day));
  const todays = orders.filter((order) => order.date === day);
  const nextOpen = announcedBuys(configId, history, day, after);

  const stateBefore = stateOf([...before.values()].map((holding) => holding.shares));
  const stateAfter = stateOf([...after.values()].map((holding) => holding.shares));
  const stateChanged = stateBefore !== stateAfter;
  const gauge = GAUGES[configId];
  const gaugeBar = gauge ? barOn(gauge.ticker, day, history.priceDay) : undefined;
  const regime = regimeOf(gauge, gaugeBar);
  const prevRegime = previousDay ? regimeOf(gauge, gauge ? barOn(gauge.ticker, previousDay, history.priceDay) : undefined) : undefined;
  const regimeFlipped = regime !== undefined && prevRegime !== undefined && regime !== prevRegime;
  const traded = todays.length > 0 || Object.keys(nextOpen).length > 0;
  const action: SignalAction =
    request.action ?? (stateChanged ? 'STATE_SWITCH' : regimeFlipped ? 'REGIME_SWITCH' : traded ? 'REBALANCE' : 'HOLD');

  const switched = regimeFlipped && gauge && gaugeBar && prevRegime && regime ? regimeAlert(configId, gauge, gaugeBar, prevRegime, regime) : undefined;
  const alert = noteOf(alerts, day, action, request.note, switched);

  const equity = equityCurve[at]?.equity ?? 0;
  // Steps are what the day traded or announced: a regime switch that moves nothing has none.
  const steps = action === 'HOLD' || !traded ? [] : stepsOf(before, after, nextOpen, todays, (ticker) => closeOn(ticker, day), equity);
  // A quiet last day shows the holdings as the latest result reports them (a broker's prefix, a missing entry price).
  const quietLastDay = result?.signal_date === day && todays.length === 0;
  const shown = action === 'HOLD' ? after : before;
  const positions = quietLastDay && result ? resultPositions(result, after) : [...shown].map(([ticker, holding]) => positionOf(ticker, holding, closeOn(ticker, day)));
  const currentPrices =
    result?.signal_date === day
      ? result.signal_data.currentPrices
      : closes(day, Object.keys(priceData).map((ticker) => [ticker, closeOn(ticker, day), closeOn(ticker, previousDay) || closeOn(ticker, day)]));

  return {
    signal_config_id: configId,
    strategyName: name.zh,
    action,
    ...(regime ? { regime } : {}),
    ...(regimeFlipped ? { prevRegime } : {}),
    stateLabel: engineLabel(stateAfter),
    ...(stateChanged ? { prevStateLabel: engineLabel(stateBefore) } : {}),
    signalDate: day,
    signal_date: day,
    stateChanged,
    ...(alert ? { latestAlert: cardAlert(alert) } : {}),
    nextActions: steps.map((step) => step.action),
    positions,
    currentPrices,
    i18n_en: overlaid(name, alert, steps),
  };
}

/** The options strategy keeps its own record: its card is its latest result, without steps or regime. */
function cardOfResult(source: CardSource, result: SignalResult): SignalCardMetadata {
  const { configId, name } = source;
  const [alert] = result.signal_data.lastAlerts;
  return {
    signal_config_id: configId,
    strategyName: name.zh,
    action: result.state_changed ? 'STATE_SWITCH' : 'HOLD',
    stateLabel: engineLabel(result.position_state),
    ...(result.state_changed && alert?.prev_state ? { prevStateLabel: engineLabel(alert.prev_state) } : {}),
    signalDate: result.signal_date,
    signal_date: result.signal_date,
    stateChanged: result.state_changed,
    ...(alert ? { latestAlert: cardAlert(alert) } : {}),
    nextActions: [],
    positions: resultPositions(result, new Map()),
    currentPrices: result.signal_data.currentPrices,
    i18n_en: overlaid(name, alert, []),
  };
}

/** The card of one day of a strategy; a strategy that has not run yet gives its name alone. */
export function signalCardOf(source: CardSource, request: CardRequest = {}): SignalCardMetadata {
  if (source.history) return cardOfHistory(source, source.history, request);
  if (source.result) return cardOfResult(source, source.result);
  return { signal_config_id: source.configId, strategyName: source.name.zh, i18n_en: { strategyName: source.name.en } };
}
