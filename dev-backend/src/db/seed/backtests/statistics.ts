import { cents } from '../../../quotes/history';
import type { BacktestStats, BacktestTrade, EquityPoint, MonthlyReturn } from './types';

// The figures of a backtest report from what a run did: its daily equity, its closed trades and
// its costs. The seeded strategies' simulation and the Lab's code runs share them.

export const TRADING_DAYS_PER_YEAR = 252;

export const fraction = (value: number): number => Math.round(value * 1_000_000) / 1_000_000;
export const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);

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

/** What a run did, as the report's figures are drawn from it. */
export interface RunRecord {
  initialCapital: number;
  /** The range asked for: the years of the annual figures run from its start to the run's last day. */
  startDate: string;
  endDay: string;
  /** One point per market day of the run, at its close. */
  equityCurve: readonly EquityPoint[];
  /** The benchmark's close on each day of the equity curve. */
  benchmarkCloses: readonly number[];
  trades: readonly BacktestTrade[];
  /** Calendar days each closed trade was held, in the order of `trades`. */
  holdDays: readonly number[];
  buyCount: number;
  sellCount: number;
  commission: number;
  slippage: number;
  dividends: number;
}

export interface RunFigures {
  stats: BacktestStats;
  benchmarkCurve: EquityPoint[];
  monthlyReturns: MonthlyReturn[];
}

export function runFigures(run: RunRecord): RunFigures {
  const { equityCurve, trades, initialCapital: initial } = run;
  const final = equityCurve.at(-1)?.equity ?? initial;
  const years = Math.max(daysBetween(run.startDate, run.endDay), 1) / 365.25;
  const annualized = (final / initial) ** (1 / years) - 1;
  const benchmarkStart = run.benchmarkCloses[0] ?? 1;
  const benchmarkCurve = equityCurve.map((point, i) => ({ date: point.date, equity: cents((initial * (run.benchmarkCloses[i] ?? benchmarkStart)) / benchmarkStart) }));
  const benchmarkAnnualized = ((benchmarkCurve.at(-1)?.equity ?? initial) / initial) ** (1 / years) - 1;
  const daily = equityCurve.slice(1).map((point, i) => point.equity / (equityCurve[i]?.equity ?? point.equity) - 1);
  const dailyMean = mean(daily);
  const volatility = deviation(daily, dailyMean) * Math.sqrt(TRADING_DAYS_PER_YEAR);
  const downside = Math.sqrt(mean(daily.map((r) => Math.min(r, 0) ** 2))) * Math.sqrt(TRADING_DAYS_PER_YEAR);
  const drawdown = maxDrawdown(equityCurve);
  const wins = trades.filter((t) => t.pnl > 0);
  const losses = trades.filter((t) => t.pnl <= 0);
  const grossWin = wins.reduce((sum, t) => sum + t.pnl, 0);
  const grossLoss = Math.abs(losses.reduce((sum, t) => sum + t.pnl, 0));

  const stats: BacktestStats = {
    netProfit: cents(final - initial),
    netProfitPercent: fraction(final / initial - 1),
    annualizedReturn: fraction(annualized),
    benchmarkReturn: fraction(benchmarkAnnualized),
    alpha: fraction(annualized - benchmarkAnnualized),
    dividendIncome: cents(run.dividends),
    sharpeRatio: fraction(volatility === 0 ? 0 : (dailyMean * TRADING_DAYS_PER_YEAR) / volatility),
    sortinoRatio: fraction(downside === 0 ? 0 : (dailyMean * TRADING_DAYS_PER_YEAR) / downside),
    calmarRatio: fraction(drawdown === 0 ? 0 : annualized / drawdown),
    annualizedVolatility: fraction(volatility),
    maxDrawdown: fraction(drawdown),
    // Without a losing trade the factor has no value (the app shows it as missing), rather than the gross profit.
    profitFactor: grossLoss === 0 ? null : fraction(grossWin / grossLoss),
    maxConsecutiveWins: longestRun(trades.map((t) => t.pnl > 0), true),
    maxConsecutiveLosses: longestRun(trades.map((t) => t.pnl > 0), false),
    totalTrades: trades.length,
    winningTrades: wins.length,
    losingTrades: losses.length,
    buyCount: run.buyCount,
    sellCount: run.sellCount,
    winRate: fraction(trades.length === 0 ? 0 : wins.length / trades.length),
    avgHoldingDays: Math.round(mean(run.holdDays) * 10) / 10,
    avgWin: fraction(mean(wins.map((t) => t.pnl_percent))),
    avgLoss: fraction(mean(losses.map((t) => t.pnl_percent))),
    largestWin: fraction(Math.max(0, ...trades.map((t) => t.pnl_percent))),
    largestLoss: fraction(Math.min(0, ...trades.map((t) => t.pnl_percent))),
    totalCommission: cents(run.commission),
    totalSlippage: cents(run.slippage),
    initialCapital: initial,
    finalCapital: final,
  };
  return { stats, benchmarkCurve, monthlyReturns: monthlyReturns(equityCurve, initial) };
}
