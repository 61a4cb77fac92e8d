import { HISTORY_START, priceHistory, tradingDays, type PriceBar } from '../../quotes/history';
import { WARM_UP_BARS, type RunnerInput } from './engine/runInput';
import { dailyVolumes } from './engine/volume';
import { marketDayAfter } from './engineClock';
import type { DeploymentRun } from './deploymentRun';

// The bars a deployment trades on. The seeded histories are drawn back from the feed's previous close, so
// each new day redraws every past one; a deployment instead keeps the histories as they stood when it was
// deployed (through its anchor day), and each later day's bar is that day's as the feed showed it once
// closed: the previous-close candle, the same every day. So a day the engine has run never changes, and
// the last close is the price the account's positions are valued at.

export interface DeploymentBars {
  /** Market days from the histories' first through the last day asked for, oldest first. */
  days: string[];
  /** Each ticker's bar on each of those days, and its volume. */
  bars: Readonly<Record<string, readonly PriceBar[]>>;
  volumes: Readonly<Record<string, readonly number[]>>;
  index: ReadonlyMap<string, number>;
}

const framed = new Map<string, DeploymentBars>();
const MAX_FRAMES = 50;

function tickerBars(ticker: string, anchorDay: string, after: readonly string[]): PriceBar[] {
  const history = priceHistory(ticker, anchorDay);
  const last = history[history.length - 1];
  return last ? [...history, ...after.map((date) => ({ ...last, date }))] : history;
}

/** The deployment's bars through `lastDay` (at least through its anchor day). */
export function deploymentBars(run: Pick<DeploymentRun, 'tickers' | 'anchorDay'>, lastDay: string): DeploymentBars {
  const key = `${run.tickers.join(',')}|${run.anchorDay}|${lastDay}`;
  const known = framed.get(key);
  if (known) return known;
  const after = lastDay > run.anchorDay ? tradingDays(marketDayAfter(run.anchorDay, 1), lastDay) : [];
  const days = [...tradingDays(HISTORY_START, run.anchorDay), ...after];
  const bars: Record<string, PriceBar[]> = {};
  const volumes: Record<string, number[]> = {};
  for (const ticker of run.tickers) {
    bars[ticker] = tickerBars(ticker, run.anchorDay, after);
    volumes[ticker] = dailyVolumes(ticker, bars[ticker]);
  }
  const frame = { days, bars, volumes, index: new Map(days.map((day, i) => [day, i])) };
  if (framed.size >= MAX_FRAMES) framed.clear();
  framed.set(key, frame);
  return frame;
}

/** A ticker's close on a day of the frame; 0 for a day or ticker it does not hold. */
export function closeOn(frame: DeploymentBars, ticker: string, day: string): number {
  const at = frame.index.get(day);
  return at === undefined ? 0 : (frame.bars[ticker]?.[at]?.close ?? 0);
}

/**
 * What the strategy runner reads for the run days given (oldest first, each a day of the frame): the
 * warm-up before the first of them, then those days alone, so a day left out (paused, or its cycle failed)
 * is one the code never sees. Trades book at the bars' prices, without dividends, commission or slippage,
 * as orders placed by hand do.
 */
export function runnerInputOf(run: DeploymentRun, frame: DeploymentBars, runDays: readonly string[]): RunnerInput {
  const first = frame.index.get(runDays[0] ?? '') ?? 0;
  const warmUp = frame.days.slice(Math.max(0, first - WARM_UP_BARS), first);
  const dates = [...warmUp, ...runDays];
  const at = dates.map((day) => frame.index.get(day) ?? 0);
  const bars: RunnerInput['bars'] = {};
  for (const ticker of run.tickers) {
    const own = frame.bars[ticker] ?? [];
    const column = (field: 'open' | 'high' | 'low' | 'close') => at.map((i) => own[i]?.[field] ?? 0);
    bars[ticker] = { open: column('open'), high: column('high'), low: column('low'), close: column('close'), volume: at.map((i) => frame.volumes[ticker]?.[i] ?? 0) };
  }
  return {
    code: run.code,
    dates,
    bars,
    dividendYields: {},
    bookedThrough: run.anchorDay,
    startIndex: warmUp.length,
    endIndex: dates.length - 1,
    initialCapital: run.capital,
    executionMode: run.mode,
    costs: { commission: 0, slippage: 0 },
  };
}
