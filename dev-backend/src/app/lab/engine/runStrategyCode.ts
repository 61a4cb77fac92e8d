import { HISTORY_START, TICKER_PROFILES, tradingDays } from '../../../quotes/history';
import { ApiError } from '../../errors';
import { detectTickers, symbolsNamedIn } from '../codeReading';
import { backtestReport } from './report';
import { runCode } from './runCode';
import type { BacktestAsk, LabBacktestResult } from './types';

/** The most tickers whose bars one run hands the code. */
export const MAX_DATA_TICKERS = 40;

/**
 * Every ticker whose bars the code gets: the asked ones, those its orders and datasets name, and
 * any seeded ticker it names as a text (the lists and dicts of a rotation).
 */
export function dataTickersOf(code: string, tickers: readonly string[]): string[] {
  const known = (symbol: string) => Object.hasOwn(TICKER_PROFILES, symbol);
  return [...new Set([...tickers, ...detectTickers(code), ...symbolsNamedIn(code, known)])].slice(0, MAX_DATA_TICKERS);
}

/**
 * Backtests strategy code by running it over the seeded price histories drawn through `lastDay`
 * (the feed's previous close): a range reaching past it stops there, one starting before the
 * histories starts with them. The same ask and `lastDay` always give the same result. Throws
 * StrategyCodeError with Python's line when the code fails.
 */
export async function runStrategyCode(ask: BacktestAsk, lastDay: string): Promise<LabBacktestResult> {
  const startDate = ask.startDate < HISTORY_START ? HISTORY_START : ask.startDate;
  const through = ask.endDate > lastDay ? lastDay : ask.endDate;
  if (tradingDays(startDate, through).length < 2) {
    throw new ApiError(400, `The range must hold at least two market days between ${HISTORY_START} and ${lastDay}`);
  }
  const executionMode = ask.executionMode ?? 'eod';
  const run = await runCode({
    code: ask.code,
    tickers: dataTickersOf(ask.code, ask.tickers),
    startDate,
    through,
    lastDay,
    initialCapital: ask.initialCapital,
    executionMode,
  });
  return backtestReport(run, {
    tickers: ask.tickers,
    initialCapital: ask.initialCapital,
    startDate,
    through,
    lastDay,
    benchmark: ask.benchmark,
    executionMode,
    ...(ask.strategyName ? { strategyName: ask.strategyName } : {}),
  });
}
