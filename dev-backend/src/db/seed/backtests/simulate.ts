import { cents, fraction, randomWalk, seededRandom, tradingDays, type WalkShape } from './series';
import type { BacktestAlert, BacktestOrder, BacktestPosition, BacktestResult, BacktestStats, BacktestTrade, EquityPoint, MonthlyReturn, PriceBar } from './types';

export interface BacktestSample {
  /** Seeds every random walk of the sample. */
  seed: string;
  /** The engine's name for alert titles (Chinese, as the engine writes). */
  engineName: string;
  startDate: string;
  initialCapital: number;
  /** The traded tickers, one or two, in the order of the chart's switch. */
  tickers: { ticker: string; walk: WalkShape; dividendYield: number }[];
}

const BENCHMARK: WalkShape = { start: 270, drift: 0.1, volatility: 0.17 };
const COMMISSION_PER_ORDER = 1;
const SLIPPAGE = 0.0005;
const ENTER_ABOVE = 1.01;
const EXIT_BELOW = 0.99;
const CANDLES_SHOWN = 500;
const TRADING_DAYS_PER_YEAR = 252;

interface Holding {
  ticker: string;
  shares: number;
  entryPrice: number;
  entryChartPrice: number;
  entryDate: string;
  entryCost: number;
}

function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, v) => sum + v, 0) / values.length;
}

function deviation(values: readonly number[], centre: number): number {
  return values.length === 0 ? 0 : Math.sqrt(values.reduce((sum, v) => sum + (v - centre) ** 2, 0) / values.length);
}

function longestRun(wins: readonly boolean[], value: boolean): number {
  let best = 0;
  let run = 0;
  for (const win of wins) {
    run = win === value ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

function maxDrawdown(curve: readonly EquityPoint[]): number {
  let peak = -Infinity;
  let worst = 0;
  for (const { equity } of curve) {
    peak = Math.max(peak, equity);
    worst = Math.max(worst, (peak - equity) / peak);
  }
  return worst;
}

/** Month returns from the last equity of each month. */
function monthlyReturns(curve: readonly EquityPoint[], initial: number): MonthlyReturn[] {
  const monthEnds = new Map<string, number>();
  for (const point of curve) monthEnds.set(point.date.slice(0, 7), point.equity);
  let previous = initial;
  const months: MonthlyReturn[] = [];
  for (const [month, equity] of monthEnds) {
    months.push([Number(month.slice(0, 4)), Number(month.slice(5, 7)), fraction(equity / previous - 1)]);
    previous = equity;
  }
  return months;
}

const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);

/**
 * Runs a trend rule over seeded random walks ending on `lastDay`: hold the first ticker while it
 * trades above its 50-day average, else the second one while it does, else cash.
 */
export function simulateBacktest(sample: BacktestSample, lastDay: string): BacktestResult {
  const days = tradingDays(sample.startDate, lastDay);
  const random = seededRandom(sample.seed);
  const series = sample.tickers.map(({ ticker, walk }) => ({ ticker, bars: randomWalk(days, walk, random) }));
  const benchmark = randomWalk(days, BENCHMARK, random);
  const closes = new Map(series.map(({ ticker, bars }) => [ticker, bars.map((bar) => bar.close)]));
  const closeOf = (ticker: string, day: number) => closes.get(ticker)?.[day] ?? 0;
  const yieldOf = (ticker: string) => sample.tickers.find((t) => t.ticker === ticker)?.dividendYield ?? 0;
  // Booked prices are unadjusted: before the dividends paid since, they stood above the adjusted scale.
  const booked = (ticker: string, chartPrice: number, date: string) =>
    cents(chartPrice * (1 + (yieldOf(ticker) * daysBetween(date, lastDay)) / 365.25));

  let cash = sample.initialCapital;
  let holding: Holding | null = null;
  let commission = 0;
  let slippage = 0;
  let dividends = 0;
  const orders: BacktestOrder[] = [];
  const trades: BacktestTrade[] = [];
  const alerts: BacktestAlert[] = [];
  const equityCurve: EquityPoint[] = [];
  const stateOf = (held: Holding | null) => (held ? `LONG_${held.ticker}` : 'CASH');

  const sell = (date: string, held: Holding, close: number): void => {
    const cost = close * held.shares * SLIPPAGE;
    cash += close * held.shares - cost - COMMISSION_PER_ORDER;
    commission += COMMISSION_PER_ORDER;
    slippage += cost;
    orders.push({ date, ticker: held.ticker, side: 'SELL', shares: held.shares, price: booked(held.ticker, close, date), chart_price: close });
    trades.push({
      entry_date: held.entryDate,
      ticker: held.ticker,
      pnl: cents((close - held.entryChartPrice) * held.shares - cost - held.entryCost - 2 * COMMISSION_PER_ORDER),
      pnl_percent: fraction(close / held.entryChartPrice - 1),
      shares: held.shares,
      entry_price: held.entryPrice,
    });
  };

  const buy = (date: string, ticker: string, close: number): Holding | null => {
    const shares = Math.floor((cash * 0.98) / close);
    if (shares <= 0) return null;
    const cost = close * shares * SLIPPAGE;
    cash -= close * shares + cost + COMMISSION_PER_ORDER;
    commission += COMMISSION_PER_ORDER;
    slippage += cost;
    const price = booked(ticker, close, date);
    orders.push({ date, ticker, side: 'BUY', shares, price, chart_price: close });
    return { ticker, shares, entryPrice: price, entryChartPrice: close, entryDate: date, entryCost: cost };
  };

  days.forEach((date, i) => {
    const wanted = series.find(({ ticker, bars }) => {
      const bar = bars[i];
      if (!bar || bar.ma50 === null) return false;
      return holding?.ticker === ticker ? bar.close > bar.ma50 * EXIT_BELOW : bar.close > bar.ma50 * ENTER_ABOVE;
    });
    if (holding && holding.ticker !== wanted?.ticker) {
      sell(date, holding, closeOf(holding.ticker, i));
      alerts.push({ date, title: `${sample.engineName} 信号触发 ${stateOf(holding)} → CASH`, content: `${holding.ticker} 收盘跌破 50 日均线，卖出 ${holding.shares} 股。` });
      holding = null;
    }
    if (!holding && wanted) {
      holding = buy(date, wanted.ticker, closeOf(wanted.ticker, i));
      if (holding) alerts.push({ date, title: `${sample.engineName} 信号触发 CASH → ${stateOf(holding)}`, content: `${wanted.ticker} 站上 50 日均线，买入 ${holding.shares} 股。` });
    }
    let heldValue = 0;
    if (holding) {
      heldValue = closeOf(holding.ticker, i) * holding.shares;
      const dividend = (heldValue * yieldOf(holding.ticker)) / TRADING_DAYS_PER_YEAR;
      dividends += dividend;
      cash += dividend;
    }
    if (date.endsWith('-01') || i === days.length - 1) alerts.push({ date, title: '每日简报', content: `当前状态 ${stateOf(holding)}` });
    equityCurve.push({ date, equity: cents(cash + heldValue) });
  });

  const initial = sample.initialCapital;
  const final = equityCurve.at(-1)?.equity ?? initial;
  const years = daysBetween(sample.startDate, lastDay) / 365.25;
  const annualized = (final / initial) ** (1 / years) - 1;
  const benchmarkStart = benchmark[0]?.close ?? 1;
  const benchmarkCurve = benchmark.map((bar) => ({ date: bar.date, equity: cents((initial * bar.close) / benchmarkStart) }));
  const benchmarkAnnualized = ((benchmarkCurve.at(-1)?.equity ?? initial) / initial) ** (1 / years) - 1;
  const daily = equityCurve.slice(1).map((point, i) => point.equity / (equityCurve[i]?.equity ?? point.equity) - 1);
  const dailyMean = mean(daily);
  const volatility = deviation(daily, dailyMean) * Math.sqrt(TRADING_DAYS_PER_YEAR);
  const downside = Math.sqrt(mean(daily.map((r) => Math.min(r, 0) ** 2))) * Math.sqrt(TRADING_DAYS_PER_YEAR);
  const drawdown = maxDrawdown(equityCurve);
  const wins = trades.filter((trade) => trade.pnl > 0);
  const losses = trades.filter((trade) => trade.pnl <= 0);
  const grossWin = wins.reduce((sum, trade) => sum + trade.pnl, 0);
  const grossLoss = Math.abs(losses.reduce((sum, trade) => sum + trade.pnl, 0));
  // Every sell closes the buy just before it.
  const holdDays = orders.flatMap((order, i) => {
    const entry = orders[i - 1];
    return order.side === 'SELL' && entry ? [daysBetween(entry.date, order.date)] : [];
  });

  const stats: BacktestStats = {
    netProfit: cents(final - initial),
    netProfitPercent: fraction(final / initial - 1),
    annualizedReturn: fraction(annualized),
    benchmarkReturn: fraction(benchmarkAnnualized),
    alpha: fraction(annualized - benchmarkAnnualized),
    dividendIncome: cents(dividends),
    sharpeRatio: fraction(volatility === 0 ? 0 : (dailyMean * TRADING_DAYS_PER_YEAR) / volatility),
    sortinoRatio: fraction(downside === 0 ? 0 : (dailyMean * TRADING_DAYS_PER_YEAR) / downside),
    calmarRatio: fraction(drawdown === 0 ? 0 : annualized / drawdown),
    annualizedVolatility: fraction(volatility),
    maxDrawdown: fraction(drawdown),
    profitFactor: fraction(grossLoss === 0 ? grossWin : grossWin / grossLoss),
    maxConsecutiveWins: longestRun(trades.map((trade) => trade.pnl > 0), true),
    maxConsecutiveLosses: longestRun(trades.map((trade) => trade.pnl > 0), false),
    totalTrades: trades.length,
    winningTrades: wins.length,
    losingTrades: losses.length,
    buyCount: orders.filter((order) => order.side === 'BUY').length,
    sellCount: orders.filter((order) => order.side === 'SELL').length,
    winRate: fraction(trades.length === 0 ? 0 : wins.length / trades.length),
    avgHoldingDays: Math.round(mean(holdDays) * 10) / 10,
    avgWin: fraction(mean(wins.map((trade) => trade.pnl_percent))),
    avgLoss: fraction(mean(losses.map((trade) => trade.pnl_percent))),
    largestWin: fraction(Math.max(0, ...trades.map((trade) => trade.pnl_percent))),
    largestLoss: fraction(Math.min(0, ...trades.map((trade) => trade.pnl_percent))),
    totalCommission: cents(commission),
    totalSlippage: cents(slippage),
    initialCapital: initial,
    finalCapital: final,
  };

  const open = holding as Holding | null;
  const lastClose = open ? closeOf(open.ticker, days.length - 1) : 0;
  const positions: BacktestPosition[] = open
    ? [
        {
          ticker: open.ticker,
          shares: open.shares,
          entry_price: open.entryPrice,
          current_price: lastClose,
          market_value: cents(lastClose * open.shares),
          unrealized_pnl_percent: fraction(lastClose / open.entryChartPrice - 1),
        },
      ]
    : [];

  const priceData: Record<string, PriceBar[]> = Object.fromEntries(series.map(({ ticker, bars }) => [ticker, bars.slice(-CANDLES_SHOWN)]));
  const months = monthlyReturns(equityCurve, initial);
  // Real results now and then lack a month; one is left out so the heat map shows such a gap.
  const missingMonth = Math.floor(months.length / 2);
  return {
    stats,
    trades,
    orders,
    alerts,
    positions,
    monthlyReturns: months.filter((_, i) => i !== missingMonth),
    equityCurve,
    benchmarkCurve,
    priceData,
    config: { tickers: sample.tickers.map((t) => t.ticker), start_date: sample.startDate, initial_capital: initial },
  };
}
