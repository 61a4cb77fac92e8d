import { COMMISSION_PER_ORDER, SLIPPAGE } from '../../../db/seed/backtests/simulate';
import { priceHistory, profileOf, type PriceBar } from '../../../quotes/history';
import type { ExecutionMode } from './types';
import { dailyVolumes } from './volume';

/** Market days of history the code reads before its first day: a 200-day average, or a year's momentum, is defined from the start. */
export const WARM_UP_BARS = 300;

/** A run of strategy code over the seeded prices. */
export interface CodeRun {
  code: string;
  /** Every ticker whose bars the code gets. */
  tickers: readonly string[];
  /** The first and last market day handle_data runs, both within the histories. */
  startDate: string;
  through: string;
  /** The histories' last day (the feed's previous close): the booked prices meet the candles there. */
  lastDay: string;
  initialCapital: number;
  executionMode: ExecutionMode;
}

/** What strategy_runner.py reads (see its docstring). */
export interface RunnerInput {
  code: string;
  dates: string[];
  bars: Record<string, { open: number[]; high: number[]; low: number[]; close: number[]; volume: number[] }>;
  dividendYields: Record<string, number>;
  bookedThrough: string;
  startIndex: number;
  endIndex: number;
  initialCapital: number;
  executionMode: ExecutionMode;
  costs: { commission: number; slippage: number };
}

/** The index of the first bar on or after a day. */
const firstOnOrAfter = (bars: readonly PriceBar[], date: string) => {
  const at = bars.findIndex((bar) => bar.date >= date);
  return at < 0 ? bars.length : at;
};

/** The index of the last bar on or before a day. */
const lastOnOrBefore = (bars: readonly PriceBar[], date: string) => firstOnOrAfter(bars, date) - (bars[firstOnOrAfter(bars, date)]?.date === date ? 0 : 1);

/** The runner's input: the bars from the warm-up through the last run day, one calendar for all tickers. */
export function runnerInput(run: CodeRun): RunnerInput {
  const histories = run.tickers.map((ticker) => [ticker, priceHistory(ticker, run.lastDay)] as const);
  const calendar = histories[0]?.[1] ?? [];
  const start = firstOnOrAfter(calendar, run.startDate);
  const end = lastOnOrBefore(calendar, run.through);
  const from = Math.max(0, start - WARM_UP_BARS);
  const column = (bars: readonly PriceBar[], field: 'open' | 'high' | 'low' | 'close') => bars.map((bar) => bar[field]);
  const bars: RunnerInput['bars'] = {};
  const dividendYields: Record<string, number> = {};
  for (const [ticker, history] of histories) {
    const volumes = dailyVolumes(ticker, history);
    const window = history.slice(from, end + 1);
    bars[ticker] = {
      open: column(window, 'open'),
      high: column(window, 'high'),
      low: column(window, 'low'),
      close: column(window, 'close'),
      volume: volumes.slice(from, end + 1),
    };
    const yearly = profileOf(ticker).dividendYield;
    if (yearly > 0) dividendYields[ticker] = yearly;
  }
  return {
    code: run.code,
    dates: calendar.slice(from, end + 1).map((bar) => bar.date),
    bars,
    dividendYields,
    bookedThrough: run.lastDay,
    startIndex: start - from,
    endIndex: end - from,
    initialCapital: run.initialCapital,
    executionMode: run.executionMode,
    costs: { commission: COMMISSION_PER_ORDER, slippage: SLIPPAGE },
  };
}
