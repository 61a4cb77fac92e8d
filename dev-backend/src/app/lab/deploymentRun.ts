import { EXECUTION_MODES, type ExecutionMode } from './executionMode';
import type { EngineRecord } from './engineBook';

// What the engine keeps of a deployment to run it: the code and its tickers, the money it was given, where
// its replay starts and which histories it trades on, and when it was paused. It is stored with the
// strategy's record under RUN_KEY and never answered.

export const RUN_KEY = 'engine_run';

/** A pause from one instant to another (ISO); `to` is missing while it lasts. */
export interface PauseSpan {
  from: string;
  to?: string;
}

export interface DeploymentRun {
  /** Fresh for each deployment: its orders are keyed by it, so a deployment again under the same id starts afresh. */
  id: string;
  code: string;
  /** Plain symbols whose bars the code gets. */
  tickers: string[];
  /** The first day the code may run (the replay start). */
  replayStart: string;
  /** The feed's previous close when it was deployed: the day its price histories end (see deploymentBars.ts). */
  anchorDay: string;
  /** The money allocated at deployment: the code's initial capital. */
  capital: number;
  mode: ExecutionMode;
  accId: string;
  pauses: PauseSpan[];
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isDay = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
const isInstant = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));

function pausesOf(value: unknown): PauseSpan[] | null {
  if (!Array.isArray(value)) return null;
  const spans: PauseSpan[] = [];
  for (const entry of value) {
    const span = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (!isInstant(span.from) || (span.to !== undefined && !isInstant(span.to))) return null;
    spans.push(span.to === undefined ? { from: span.from } : { from: span.from, to: span.to });
  }
  return spans;
}

/** The deployment's run kept with a record, or null for a strategy the engine does not run (or a stored run it cannot read). */
export function runOf(record: EngineRecord): DeploymentRun | null {
  const raw = record[RUN_KEY];
  if (typeof raw !== 'object' || raw === null) return null;
  const run = raw as Record<string, unknown>;
  const pauses = pausesOf(run.pauses);
  const tickers = Array.isArray(run.tickers) && run.tickers.every(isText) ? (run.tickers as string[]) : null;
  const ok =
    isText(run.id) &&
    isText(run.code) &&
    tickers !== null &&
    tickers.length > 0 &&
    isDay(run.replayStart) &&
    isDay(run.anchorDay) &&
    typeof run.capital === 'number' &&
    Number.isFinite(run.capital) &&
    run.capital >= 0 &&
    EXECUTION_MODES.includes(run.mode as ExecutionMode) &&
    isText(run.accId) &&
    pauses !== null;
  if (!ok) return null;
  return {
    id: run.id as string,
    code: run.code as string,
    tickers,
    replayStart: run.replayStart as string,
    anchorDay: run.anchorDay as string,
    capital: run.capital as number,
    mode: run.mode as ExecutionMode,
    accId: run.accId as string,
    pauses,
  };
}

/** The record as the engine answers it: without the run it keeps. */
export function listedRecord(record: EngineRecord): EngineRecord {
  if (!(RUN_KEY in record)) return record;
  const { [RUN_KEY]: _run, ...listed } = record;
  return listed;
}

/** Whether the deployment was paused at `instant`. */
export const pausedAt = (run: DeploymentRun, instant: number): boolean =>
  run.pauses.some((span) => Date.parse(span.from) <= instant && (span.to === undefined || instant < Date.parse(span.to)));

/** The pauses once paused at `now`: a new span, unless one lasts already. */
export function pausedFrom(pauses: readonly PauseSpan[], now: Date): PauseSpan[] {
  return pauses.some((span) => span.to === undefined) ? [...pauses] : [...pauses, { from: now.toISOString() }];
}

/** The pauses once resumed at `now`: the lasting span ends. */
export const resumedAt = (pauses: readonly PauseSpan[], now: Date): PauseSpan[] =>
  pauses.map((span) => (span.to === undefined ? { from: span.from, to: now.toISOString() } : span));
