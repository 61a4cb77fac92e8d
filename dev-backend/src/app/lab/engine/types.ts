import type { BacktestResult } from '../../../db/seed/backtests/types';
import type { ExecutionMode } from '../deploy';

/**
 * When orders placed in handle_data fill: "eod" at the next day's open after the close, "open" at
 * the same day's open (the code sees only the opening print of that day), "tail" at the day's close.
 */
export type { ExecutionMode };

/** A backtest as asked for, its fields already checked. */
export interface BacktestAsk {
  code: string;
  /** Plain symbols, at least one: the report's tickers. */
  tickers: string[];
  strategyName?: string;
  startDate: string;
  endDate: string;
  initialCapital: number;
  benchmark: string;
  executionMode?: ExecutionMode;
}

/** The result, its `config` also naming the range's end, the benchmark and the strategy. */
export type LabBacktestResult = Omit<BacktestResult, 'config'> & {
  config: BacktestResult['config'] & { end_date: string; benchmark: string; strategy_name?: string; execution_mode?: ExecutionMode };
};
