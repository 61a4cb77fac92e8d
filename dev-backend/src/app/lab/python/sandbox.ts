import { PythonRunError } from './failures';
import { PythonPool } from './pool';
import type { PreparedJob } from './sandboxWorker';

// Runs untrusted Python (the Lab's strategies) in Pyodide, one fresh interpreter per run, in worker threads
// with no environment, no host files, no network and no way back into Node. Nothing loads until the first
// run or `warmPython()`.

export { PythonRunError } from './failures';
export type { PythonFailureKind } from './failures';

export interface PythonJob {
  /** Python modules to make importable, by module name -> source (e.g. { strategy_sdk: '...' }). Written into the in-memory file system only. */
  modules: Record<string, string>;
  /** The program to run: Python source executed as __main__ (file name "main.py"). It reads its input from the global INPUT_JSON (a str) and must set the global OUTPUT_JSON (a str of strict JSON) before it ends. */
  program: string;
  /** JSON-serialisable; handed in as INPUT_JSON. */
  input: unknown;
  timeLimitMs?: number;
  /** The interpreter's whole memory, Python's own share (about 40 MB) included. */
  memoryLimitMb?: number;
  /** Cap on captured stdout and stderr together; beyond it the run ends with an 'output' error. */
  maxOutputChars?: number;
}

export interface PythonResult {
  /** JSON.parse(OUTPUT_JSON). */
  output: unknown;
  /** What the program printed, stdout and stderr together. */
  stdout: string;
  /** From handing the job to a ready interpreter to its answer. */
  elapsedMs: number;
}

export const DEFAULT_TIME_LIMIT_MS = 20_000;
export const DEFAULT_MEMORY_LIMIT_MB = 512;
export const DEFAULT_MAX_OUTPUT_CHARS = 200_000;

const MODULE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

let pool: PythonPool | undefined;
const thePool = () => (pool ??= new PythonPool());

function refuse(line: string): never {
  throw new PythonRunError('sandbox', line);
}

function limit(name: string, value: number | undefined, fallback: number, minimum: number): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value < minimum) refuse(`${name} must be a number of at least ${minimum}, got ${value}`);
  return value;
}

function prepare(job: PythonJob): PreparedJob {
  if (typeof job.program !== 'string') refuse('The program must be Python source text');
  if (typeof job.modules !== 'object' || job.modules === null) refuse('The modules must be a record of module name to source');
  for (const [name, source] of Object.entries(job.modules)) {
    if (!MODULE_NAME.test(name)) refuse(`"${name}" is not a Python module name`);
    if (typeof source !== 'string') refuse(`The source of module ${name} must be text`);
  }
  let inputJson: string | undefined;
  try {
    inputJson = JSON.stringify(job.input);
  } catch (error) {
    refuse(`The input cannot be written as JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (inputJson === undefined) refuse('The input cannot be written as JSON');
  return {
    program: job.program,
    inputJson,
    modulesJson: JSON.stringify(job.modules),
    timeLimitMs: limit('timeLimitMs', job.timeLimitMs, DEFAULT_TIME_LIMIT_MS, 1),
    memoryLimitMb: limit('memoryLimitMb', job.memoryLimitMb, DEFAULT_MEMORY_LIMIT_MB, 64),
    maxOutputChars: limit('maxOutputChars', job.maxOutputChars, DEFAULT_MAX_OUTPUT_CHARS, 0),
  };
}

/** Rejects with PythonRunError. */
export async function runPython(job: PythonJob): Promise<PythonResult> {
  const prepared = prepare(job);
  return thePool().run(prepared);
}

/** Starts loading an interpreter in the background, so the first run does not wait for it. */
export function warmPython(): void {
  thePool().warm();
}

/** Ends every worker (tests, shutdown): no open handles are left behind. */
export async function stopPython(): Promise<void> {
  await pool?.stop();
}

/** Whether anything was started: for the test that start-up stays free of Pyodide. */
export function pythonStarted(): boolean {
  return (pool?.workerCount ?? 0) > 0;
}
