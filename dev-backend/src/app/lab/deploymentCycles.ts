import { createHash } from 'node:crypto';
import { RUN_TIME_LIMIT_MS } from './engine/runCode';
import type { RunnerInput } from './engine/runInput';
import { engineModules, RUNNER_PROGRAM } from './engine/pythonSources';
import { easternIso } from './engineBook';
import { CLOSE, lastClosedDay, marketDayAfter, OPEN } from './engineClock';
import { deploymentBars, runnerInputOf, type DeploymentBars } from './deploymentBars';
import { pausedAt, type DeploymentRun } from './deploymentRun';
import { PythonRunError, runPython } from './python/sandbox';

// A deployment's cycles: its code run on each market day from its replay start through the engine clock's
// last closed day, leaving out the days it was paused at. Deterministic: the same run through the same
// day always does the same, so it is worked out again rather than kept, and cached per run and day.
// A day whose cycle raises is left out and the code run again without it, so the failure books
// nothing and the days after still run.

/** Runs the strategy runner on its input and answers its OUTPUT_JSON, read; rejects with PythonRunError. */
export type StrategyRunner = (input: RunnerInput) => Promise<unknown>;

const sandboxRunner: StrategyRunner = async (input) =>
  (await runPython({ modules: { ...engineModules() }, program: RUNNER_PROGRAM, input, timeLimitMs: RUN_TIME_LIMIT_MS })).output;

const MIDDAY = '12:00:00';
/** Code that fails this many cycles running with the same error is taken to fail each later one too. */
const FAILING_STREAK = 3;
const MAX_RUNS = 12;
/** How long a run may take before the engine gives up on the sandbox answering at all (its own limit comes first). */
const SILENCE_MS = RUN_TIME_LIMIT_MS + 30_000;
export const SANDBOX_SILENT = 'The Python sandbox did not answer';
/** A pass the sandbox could not finish is tried again after this long. */
const RETRY_AFTER_MS = 60_000;
const MAX_CACHED = 500;
export const UNREADABLE_RUN = 'The strategy run answered something the engine cannot read';

export interface CycleFill {
  day: string;
  /** Eastern wall-clock time of the fill: the open, the close, or midday for a stop touched during the day. */
  at: string;
  symbol: string;
  side: 'BUY' | 'SELL';
  qty: number;
  price: number;
  /** 100 for an option contract. */
  multiplier: number;
}

export interface Cycle {
  day: string;
  stdout: string[];
  /** Python's line when the cycle failed. */
  error?: string;
}

/** An order the code placed that no cycle has filled yet. */
export interface PendingStrategyOrder {
  placedDay: string;
  symbol: string;
  side: 'BUY' | 'SELL';
  /** Shares; null sells the whole holding. */
  qty: number | null;
  /** The day it fills on when the code runs that day, and at which end of it. */
  dueDay: string;
  at: 'open' | 'close';
}

export interface DeploymentCycles {
  /** Every day the code ran (or failed), oldest first. */
  cycles: Cycle[];
  /** The days it ran without failing: an order fills on the first of them on or after its due day. */
  ranDays: string[];
  fills: CycleFill[];
  pending: PendingStrategyOrder[];
  /** Set when the code could not be run at all (a time limit, the sandbox): nothing new is booked. */
  failure?: string;
  /** The engine clock's last closed day the cycles run through. */
  lastDay: string;
  frame: DeploymentBars;
}

/** The wall-clock time of a day's cycle: the open for code that trades at the open, else the close. */
export const cycleTime = (run: Pick<DeploymentRun, 'mode'>) => (run.mode === 'open' ? OPEN : CLOSE);

/** The days the deployment's code runs on through `lastDay`: from its replay start, less the days it was paused at. */
function runDaysOf(run: DeploymentRun, frame: DeploymentBars, lastDay: string): string[] {
  const at = cycleTime(run);
  return frame.days.filter((day) => day >= run.replayStart && day <= lastDay && !pausedAt(run, Date.parse(easternIso(day, at))));
}

interface RunAnswer {
  fills: CycleFill[];
  logs: { day: string; text: string }[];
  pending: PendingStrategyOrder[];
  error?: { day: string; line: string };
}

type Row = readonly unknown[];
const rowsOf = (value: unknown): Row[] | null => (Array.isArray(value) && value.every(Array.isArray) ? (value as Row[]) : null);
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The runner's answer on the days it was given, or null when it is not one the runner gives. Read here, not
 * through engine/runCode.ts's runRunner, which keeps neither the day a failure came on nor what the run did before it.
 */
function readAnswer(output: unknown, input: RunnerInput, frame: DeploymentBars): RunAnswer | null {
  if (typeof output !== 'object' || output === null) return null;
  const answer = output as Record<string, unknown>;
  const dayOf = (value: unknown) => (finite(value) ? input.dates[value] : undefined);
  const fills: CycleFill[] = [];
  for (const row of rowsOf(answer.fills) ?? []) {
    const [i, symbol, qty, price, chart, , , multiplier, why] = row;
    const day = dayOf(i);
    if (day === undefined || typeof symbol !== 'string' || !finite(qty) || qty === 0 || !finite(price) || !finite(chart) || !finite(multiplier)) return null;
    const bar = frame.bars[symbol]?.[frame.index.get(day) ?? -1];
    const at = why === 'expiry' ? CLOSE : bar?.open === chart ? OPEN : bar?.close === chart ? CLOSE : MIDDAY;
    fills.push({ day, at, symbol, side: qty > 0 ? 'BUY' : 'SELL', qty: Math.abs(qty), price, multiplier });
  }
  const logs: RunAnswer['logs'] = [];
  for (const [i, text] of rowsOf(answer.logs) ?? []) {
    const day = dayOf(i);
    if (day === undefined || typeof text !== 'string') return null;
    logs.push({ day, text });
  }
  const lastRunDay = input.dates[input.endIndex] ?? '';
  const pending: PendingStrategyOrder[] = [];
  for (const [placed, symbol, qty, due, at] of rowsOf(answer.pendingOrders) ?? []) {
    const placedDay = dayOf(placed);
    if (placedDay === undefined || typeof symbol !== 'string' || (qty !== null && !finite(qty)) || !finite(due)) return null;
    const dueDay = due <= input.endIndex ? (input.dates[due] ?? lastRunDay) : marketDayAfter(lastRunDay, due - input.endIndex);
    pending.push({ placedDay, symbol, side: qty === null || qty < 0 ? 'SELL' : 'BUY', qty: qty === null ? null : Math.abs(qty), dueDay, at: at === 'close' ? 'close' : 'open' });
  }
  if (answer.error === undefined) {
    if (rowsOf(answer.fills) === null || rowsOf(answer.pendingOrders) === null) return null;
    return { fills, logs, pending };
  }
  const error = (typeof answer.error === 'object' && answer.error !== null ? answer.error : {}) as Record<string, unknown>;
  // A failure before the first run day (loading the code, its setup) is the first day's.
  const day = dayOf(Math.max(input.startIndex, finite(error.day) ? error.day : input.startIndex));
  if (day === undefined || typeof error.line !== 'string') return null;
  return { fills, logs, pending: [], error: { day, line: error.line } };
}

function answerWithin<T>(answer: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const silent = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(SANDBOX_SILENT)), ms);
    timer.unref();
  });
  return Promise.race([answer, silent]).finally(() => clearTimeout(timer));
}

const linesOf = (logs: RunAnswer['logs'], day: string) => logs.filter((log) => log.day === day).map((log) => log.text);

async function runCycles(run: DeploymentRun, frame: DeploymentBars, days: readonly string[], lastDay: string, runner: StrategyRunner): Promise<DeploymentCycles> {
  const failed = new Map<string, Cycle>();
  const streak: string[] = [];
  let answer: RunAnswer = { fills: [], logs: [], pending: [] };
  for (let runs = 0; ; runs += 1) {
    const left = days.filter((day) => !failed.has(day));
    if (left.length === 0) break;
    const input = runnerInputOf(run, frame, left);
    let output: unknown;
    try {
      output = await answerWithin(runner(input), SILENCE_MS);
    } catch (error) {
      const line = error instanceof PythonRunError ? error.line : error instanceof Error ? error.message : String(error);
      return { cycles: [], ranDays: [], fills: [], pending: [], failure: line, lastDay, frame };
    }
    const read = readAnswer(output, input, frame);
    if (!read) return { cycles: [], ranDays: [], fills: [], pending: [], failure: UNREADABLE_RUN, lastDay, frame };
    answer = read;
    const error = read.error;
    if (!error) break;
    failed.set(error.day, { day: error.day, stdout: linesOf(read.logs, error.day), error: error.line });
    // What the failing run did from its failed day on is not booked.
    answer = { fills: read.fills.filter((fill) => fill.day < error.day), logs: read.logs.filter((log) => log.day < error.day), pending: [] };
    const previous = days[days.indexOf(error.day) - 1];
    const latest = streak[streak.length - 1];
    if (latest === undefined || latest !== previous || failed.get(latest)?.error !== error.line) streak.length = 0;
    streak.push(error.day);
    if (streak.length >= FAILING_STREAK || runs + 1 >= MAX_RUNS) {
      for (const day of left.filter((candidate) => candidate > error.day)) failed.set(day, { day, stdout: [], error: error.line });
      break;
    }
  }
  const cycles = days.map((day) => failed.get(day) ?? { day, stdout: linesOf(answer.logs, day) });
  return { cycles, ranDays: days.filter((day) => !failed.has(day)), fills: answer.fills, pending: answer.pending, lastDay, frame };
}

/** The newest pass of each deployment's run. */
const cache = new Map<string, { key: string; cycles: Promise<DeploymentCycles> }>();

/** The deployment's cycles through the engine clock's last closed day at `now`. */
export function deploymentCycles(run: DeploymentRun, now: Date, runner: StrategyRunner = sandboxRunner): Promise<DeploymentCycles> {
  const lastDay = lastClosedDay(now);
  const frame = deploymentBars(run, lastDay);
  const days = runDaysOf(run, frame, lastDay);
  if (days.length === 0) return Promise.resolve({ cycles: [], ranDays: [], fills: [], pending: [], lastDay, frame });
  const key = createHash('sha256')
    .update(JSON.stringify([run.code, run.tickers, run.anchorDay, run.capital, run.mode, lastDay, days]))
    .digest('hex');
  const known = cache.get(run.id);
  if (known?.key === key) return known.cycles;
  const cycles = runCycles(run, frame, days, lastDay, runner);
  if (cache.size >= MAX_CACHED) cache.clear();
  const entry = { key, cycles };
  cache.set(run.id, entry);
  // A pass the sandbox could not finish is not kept for long: the next read after a while tries again.
  void cycles.then((done) => {
    if (done.failure !== undefined) setTimeout(() => cache.get(run.id) === entry && cache.delete(run.id), RETRY_AFTER_MS).unref();
  });
  return cycles;
}
