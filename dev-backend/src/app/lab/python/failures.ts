/*
 * Gives a failed Python run one error type and a shared set of lines to show the user. A caller
 * picks a line from `failureLines`, or brings its own, and pairs it with a kind in
 * `PythonRunError`, as the pool does when it rejects queued jobs on stop.
 */
import type { PythonFailureKind } from './messages';

export type { PythonFailureKind } from './messages';

export class PythonRunError extends Error {
  readonly kind: PythonFailureKind;
  /** The one line a user reads, e.g. "ZeroDivisionError: division by zero (strategy.py, line 12)". */
  readonly line: string;
  readonly traceback?: string;
  /** What the program printed before it failed. */
  readonly stdout: string;

  constructor(kind: PythonFailureKind, line: string, details: { traceback?: string; stdout?: string } = {}) {
    super(line);
    this.name = 'PythonRunError';
    this.kind = kind;
    this.line = line;
    if (details.traceback !== undefined) this.traceback = details.traceback;
    this.stdout = details.stdout ?? '';
  }
}

function seconds(ms: number): string {
  // Rounds to one decimal, and `Number` drops a trailing zero: 60000 ms reads "60 s", 1500 ms "1.5
  // s".
  return `${Number((ms / 1000).toFixed(1))} s`;
}

export const failureLines = {
  timeout: (limitMs: number) => `Time limit exceeded: the strategy ran longer than ${seconds(limitMs)}`,
  memory: (limitMb: number) => `Memory limit exceeded: the strategy used more than ${limitMb} MB`,
  output: (maxChars: number) => `Output limit exceeded: the strategy printed more than ${maxChars.toLocaleString('en-US')} characters`,
  crashed: (detail: string) => `The Python sandbox stopped unexpectedly: ${detail}`,
  notStarted: (detail: string) => `The Python sandbox could not start: ${detail}`,
  stopped: 'The Python sandbox was stopped before the strategy finished',
} as const;
