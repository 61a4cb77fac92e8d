/*
 * Checks a posted backtest request and runs its strategy code over price histories. The route
 * first requires a signed-in user, then turns the body into a complete ask, and only then starts
 * the engine. A malformed request ends in a 400, failing strategy code in a 422 carrying the
 * error's own line, and other errors pass through unchanged.
 */
import type { BackendContext } from '../../context';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { previousCloseDay, TICKER_PROFILES } from '../../quotes/history';
import { ApiError } from '../errors';
import { jsonObjectBody, requireUser } from '../guard';
import { detectTickers } from './codeReading';
import { EXECUTION_MODES, type ExecutionMode } from './deploy';
import { StrategyCodeError } from './engine/runCode';
import { runStrategyCode } from './engine/runStrategyCode';
import type { BacktestAsk } from './engine/types';
import { optionalText, realDate, symbolList } from './input';
import { MAX_CODE_LENGTH } from './strategies';

/**
 * Also cuts the list read from the code: symbols detected beyond the twentieth are dropped without
 * an error.
 */
const MAX_TICKERS = 20;
const MAX_CAPITAL = 1_000_000_000;
const DEFAULT_BENCHMARK = 'SPY';

const isExecutionMode = (value: unknown): value is ExecutionMode => EXECUTION_MODES.some((mode) => mode === value);

/**
 * Checks run in order and the first failure throws, so a request with several faults reports one
 * of them.
 */
function askOf(body: Record<string, unknown>): BacktestAsk {
  const { code } = body;
  if (typeof code !== 'string' || code.trim() === '') throw new ApiError(400, 'code must be the strategy’s source text');
  if (code.length > MAX_CODE_LENGTH) throw new ApiError(400, `code must be at most ${MAX_CODE_LENGTH} characters`);
  const startDate = realDate(body.start_date, 'start_date');
  const endDate = realDate(body.end_date, 'end_date');
  // Equal dates are refused too, so a one-day range stops here.
  if (startDate >= endDate) throw new ApiError(400, 'start_date must be before end_date');
  const capital = body.initial_capital;
  // Text such as "50000" is refused, not converted. Zero is out and exactly 1,000,000,000 is in.
  if (typeof capital !== 'number' || !Number.isFinite(capital) || capital <= 0 || capital > MAX_CAPITAL) {
    throw new ApiError(400, `initial_capital must be a number of dollars above 0 and at most ${MAX_CAPITAL}`);
  }
  // Only an absent benchmark becomes SPY; null does not count as absent. Text is trimmed and
  // upper-cased, so " qqq " is read as QQQ.
  const benchmark = body.benchmark === undefined ? DEFAULT_BENCHMARK : typeof body.benchmark === 'string' ? body.benchmark.trim().toUpperCase() : '';
  if (!Object.hasOwn(TICKER_PROFILES, benchmark)) throw new ApiError(400, `Unknown benchmark ${JSON.stringify(body.benchmark)}: choose a listed symbol such as SPY or QQQ`);
  const mode = body.execution_mode;
  if (mode !== undefined && !isExecutionMode(mode)) throw new ApiError(400, 'execution_mode must be "eod", "open" or "tail"');
  const sent = body.tickers === undefined || body.tickers === null ? [] : symbolList(body.tickers, 'tickers', 0, MAX_TICKERS);
  // Tickers that were sent replace detection entirely; an absent, null or empty list falls back to
  // the code.
  const tickers = sent.length > 0 ? sent : detectTickers(code).slice(0, MAX_TICKERS);
  if (tickers.length === 0) throw new ApiError(400, 'No tickers to backtest: send tickers or name them in the code');
  const strategyName = optionalText(body.strategy_name, 'strategy_name', 200);
  // Optional fields are left out, not set to undefined, when they were not given.
  return { code, tickers, startDate, endDate, initialCapital: capital, benchmark, ...(mode ? { executionMode: mode } : {}), ...(strategyName ? { strategyName } : {}) };
}

export function labBacktestRoutes(ctx: BackendContext): RouteTable {
  return {
    // Runs the code over the seeded price histories. Code that fails (it does not parse, raises, or
    // crosses the sandbox's time, memory or output limit) is refused with Python's or the sandbox's line.
    'POST /lab/backtest': async (req) => {
      await requireUser(ctx, req);
      const ask = askOf(jsonObjectBody(req));
      try {
        // The await must stay inside the try: returning the bare promise would let a rejection
        // skip the catch, and failing code would no longer become a 422.
        return json(200, { result: await runStrategyCode(ask, previousCloseDay(new Date())) });
      } catch (error) {
        if (error instanceof StrategyCodeError) throw new ApiError(422, error.line);
        throw error;
      }
    },
  };
}
