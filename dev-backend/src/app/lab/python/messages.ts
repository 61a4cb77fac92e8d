// What the sandbox's parent and its worker say to each other. The worker runs hostile code, so the parent
// reads every message from it with `readWorkerMessage` and treats anything else as a broken sandbox.

export type PythonFailureKind = 'python' | 'timeout' | 'memory' | 'output' | 'sandbox';

/** Handed to a new worker. */
export interface WorkerStart {
  /** A memory image of a freshly loaded interpreter; without it the worker loads cold and sends one back. */
  snapshot?: Uint8Array;
  /** harness.py, read by the parent: the worker reads no files of its own. */
  harness: string;
}

/** The one job a worker runs. */
export interface JobMessage {
  type: 'run';
  program: string;
  inputJson: string;
  modulesJson: string;
  memoryLimitBytes: number;
  maxOutputChars: number;
}

export type WorkerMessage =
  | { type: 'snapshot'; snapshot: Uint8Array }
  | { type: 'ready' }
  /** A limit was crossed while the program runs: the parent ends the worker at once. */
  | { type: 'limit'; kind: 'memory' | 'output'; stdout: string }
  | { type: 'done'; ok: true; output: unknown; stdout: string }
  | { type: 'done'; ok: false; kind: 'python' | 'memory' | 'sandbox'; line: string; traceback?: string; stdout: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const optionalString = (value: unknown) => value === undefined || typeof value === 'string';

/** The message, or undefined when it is not one the worker may send. */
export function readWorkerMessage(value: unknown): WorkerMessage | undefined {
  if (!isRecord(value)) return undefined;
  switch (value.type) {
    case 'snapshot':
      return value.snapshot instanceof Uint8Array ? { type: 'snapshot', snapshot: value.snapshot } : undefined;
    case 'ready':
      return { type: 'ready' };
    case 'limit':
      return (value.kind === 'memory' || value.kind === 'output') && typeof value.stdout === 'string'
        ? { type: 'limit', kind: value.kind, stdout: value.stdout }
        : undefined;
    case 'done':
      if (typeof value.stdout !== 'string') return undefined;
      if (value.ok === true) return { type: 'done', ok: true, output: value.output, stdout: value.stdout };
      if (value.ok !== false || typeof value.line !== 'string' || !optionalString(value.traceback)) return undefined;
      if (value.kind !== 'python' && value.kind !== 'memory' && value.kind !== 'sandbox') return undefined;
      return {
        type: 'done',
        ok: false,
        kind: value.kind,
        line: value.line,
        ...(typeof value.traceback === 'string' ? { traceback: value.traceback } : {}),
        stdout: value.stdout,
      };
    default:
      return undefined;
  }
}
