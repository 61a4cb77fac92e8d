import { PythonRunError, runPython } from '../python/sandbox';
import { engineModules, RUNNER_PROGRAM } from './pythonSources';
import { runnerInput, type CodeRun, type RunnerInput } from './runInput';

// Runs strategy code in the sandboxed interpreter and reads back what it did.

/** A run's time in the interpreter before it is stopped. */
export const RUN_TIME_LIMIT_MS = 30_000;

/** Why a fill happened when the code did not ask for it then. */
export type FillReason = '' | 'loss' | 'trail' | 'expiry';

export interface RunFill {
  date: string;
  symbol: string;
  /** Signed: shares (contracts for an option) bought, negative when sold. */
  qty: number;
  /** The booked price, per share (per share of the contract for an option). */
  price: number;
  /** The same on the candles' scale. */
  chartPrice: number;
  slippage: number;
  commission: number;
  /** 100 for an option contract, else 1. */
  multiplier: number;
  reason: FillReason;
}

export interface RunPosition {
  symbol: string;
  qty: number;
  avgPrice: number;
  /** The booked price at the last day's close. */
  price: number;
  multiplier: number;
  openedDate: string;
}

/** An order the run placed that its last day did not fill. */
export interface PendingOrder {
  placedDate: string;
  symbol: string;
  /** Signed; null sells (or covers) the whole holding. */
  qty: number | null;
  /** Market days after the run's last day it fills on, and at which end of that day. */
  marketDaysAfterEnd: number;
  at: 'open' | 'close';
}

/** What the code did over the run days. */
export interface StrategyRun {
  /** The class or function that ran. */
  strategy: string;
  /** The run days, and the equity at each one's close. */
  days: string[];
  equity: number[];
  fills: RunFill[];
  logs: { date: string; text: string }[];
  logsDropped: number;
  positions: RunPosition[];
  cash: number;
  dividends: number;
  pendingOrders: PendingOrder[];
}

/** The code could not run: Python's line for why, or the sandbox's for the limit it crossed. */
export class StrategyCodeError extends Error {
  constructor(
    readonly line: string,
    readonly traceback?: string,
  ) {
    super(line);
    this.name = 'StrategyCodeError';
  }
}

const UNREADABLE = 'The strategy run answered something the engine cannot read';

type Row = readonly unknown[];
const isRow = (value: unknown): value is Row => Array.isArray(value);
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : NaN);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const FILL_REASONS: readonly FillReason[] = ['', 'loss', 'trail', 'expiry'];

function reader(dates: readonly string[]) {
  const dateOf = (value: unknown) => dates[num(value)] ?? '';
  return {
    fill: (row: Row): RunFill => ({
      date: dateOf(row[0]),
      symbol: text(row[1]),
      qty: num(row[2]),
      price: num(row[3]),
      chartPrice: num(row[4]),
      slippage: num(row[5]),
      commission: num(row[6]),
      multiplier: num(row[7]),
      reason: FILL_REASONS.find((reason) => reason === row[8]) ?? '',
    }),
    position: (row: Row): RunPosition => ({
      symbol: text(row[0]),
      qty: num(row[1]),
      avgPrice: num(row[2]),
      price: num(row[3]),
      multiplier: num(row[4]),
      openedDate: dateOf(row[5]),
    }),
    pending: (row: Row, endIndex: number): PendingOrder => ({
      placedDate: dateOf(row[0]),
      symbol: text(row[1]),
      qty: row[2] === null ? null : num(row[2]),
      marketDaysAfterEnd: num(row[3]) - endIndex,
      at: row[4] === 'close' ? 'close' : 'open',
    }),
  };
}

const whole = (values: readonly (string | number)[]) => values.every((value) => value !== '' && !Number.isNaN(value));
const fillWhole = (f: RunFill) => whole([f.date, f.symbol, f.qty, f.price, f.chartPrice, f.slippage, f.commission, f.multiplier]) && f.qty !== 0;
const positionWhole = (p: RunPosition) => whole([p.symbol, p.qty, p.avgPrice, p.price, p.multiplier, p.openedDate]);
const pendingWhole = (o: PendingOrder) => whole([o.placedDate, o.symbol, o.marketDaysAfterEnd]) && (o.qty === null || !Number.isNaN(o.qty));

function readRun(output: unknown, dates: readonly string[], startIndex: number, endIndex: number): StrategyRun {
  if (typeof output !== 'object' || output === null) throw new StrategyCodeError(UNREADABLE);
  const answer = output as Record<string, unknown>;
  if (answer.error !== undefined) {
    const fault = (typeof answer.error === 'object' && answer.error !== null ? answer.error : {}) as Record<string, unknown>;
    throw new StrategyCodeError(text(fault.line) || UNREADABLE, text(fault.traceback) || undefined);
  }
  const read = reader(dates);
  const equity = Array.isArray(answer.equity) ? answer.equity.map(num) : [];
  const run: StrategyRun = {
    strategy: text(answer.strategy),
    days: dates.slice(startIndex, endIndex + 1),
    equity,
    fills: rows(answer.fills).map(read.fill),
    logs: rows(answer.logs).map((row) => ({ date: dates[num(row[0])] ?? '', text: text(row[1]) })),
    logsDropped: num(answer.logsDropped),
    positions: rows(answer.positions).map(read.position),
    cash: num(answer.cash),
    dividends: num(answer.dividends),
    pendingOrders: rows(answer.pendingOrders).map((row) => read.pending(row, endIndex)),
  };
  const readable =
    equity.length === run.days.length &&
    whole([...equity, run.cash, run.dividends, run.logsDropped]) &&
    run.fills.every(fillWhole) &&
    run.positions.every(positionWhole) &&
    run.pendingOrders.every(pendingWhole) &&
    run.logs.every((log) => log.date !== '');
  if (!readable) throw new StrategyCodeError(UNREADABLE);
  return run;
}

/** Runs the code from its start through its last day; the same run always answers the same. */
export function runCode(run: CodeRun): Promise<StrategyRun> {
  return runRunner(runnerInput(run));
}

/** Runs strategy_runner.py on an input as it reads it: prices of the caller's own, a test's fixture. */
export async function runRunner(input: RunnerInput): Promise<StrategyRun> {
  try {
    const { output } = await runPython({ modules: { ...engineModules() }, program: RUNNER_PROGRAM, input, timeLimitMs: RUN_TIME_LIMIT_MS });
    return readRun(output, input.dates, input.startIndex, input.endIndex);
  } catch (error) {
    // The sandbox's own breakdowns are the server's fault, not the code's.
    if (error instanceof PythonRunError && error.kind !== 'sandbox') throw new StrategyCodeError(error.line, error.traceback);
    throw error;
  }
}
