import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { failureLines, PythonRunError } from './failures';
import { readWorkerMessage, type JobMessage, type WorkerMessage, type WorkerStart } from './messages';

// The parent's side of one sandbox thread: it starts the worker, waits for it to be ready, hands it one job,
// enforces the time limit, and ends the thread when the job is over, however it ended.

/** The JavaScript heap of a worker (Pyodide's own objects); the interpreter's memory is bounded per job. */
const WORKER_HEAP_MB = 256;
/** A worker that is not ready by then is taken as broken. */
const LOAD_TIMEOUT_MS = 60_000;
/** The worker's last words on stderr kept for a sandbox failure's report. */
const KEPT_STDERR_CHARS = 2000;
const BAD_MESSAGE = 'it sent a message it may not send';

const WORKER_ENTRY = join(__dirname, 'pythonWorker.ts');
// The worker is TypeScript like the rest of the backend: it registers tsx's loader for itself.
const WORKER_BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register(); require(${JSON.stringify(WORKER_ENTRY)});`;

let harnessSource: string | undefined;
function harness(): string {
  harnessSource ??= readFileSync(join(__dirname, 'harness.py'), 'utf8');
  return harnessSource;
}

export interface PreparedJob {
  program: string;
  inputJson: string;
  modulesJson: string;
  timeLimitMs: number;
  memoryLimitMb: number;
  maxOutputChars: number;
}

export interface JobOutcome {
  output: unknown;
  stdout: string;
  elapsedMs: number;
}

interface RunningJob {
  job: PreparedJob;
  resolve(outcome: JobOutcome): void;
  reject(error: PythonRunError): void;
  startedAt: number;
  timer?: NodeJS.Timeout;
}

export class SandboxWorker {
  private readonly worker: Worker;
  private readonly ready: Promise<void>;
  private markReady!: () => void;
  private failStart!: (error: PythonRunError) => void;
  private running?: RunningJob;
  private ended = false;
  private isReady = false;
  private stderrTail = '';
  private readonly loadTimer: NodeJS.Timeout;

  constructor(
    snapshot: Uint8Array | undefined,
    private readonly events: { onSnapshot(snapshot: Uint8Array): void; onEnd(worker: SandboxWorker): void },
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.markReady = resolve;
      this.failStart = reject;
    });
    // A spare that never gets a job must not hold the process open; nobody waits on this promise until then.
    this.ready.catch(() => {});
    // Each worker gets a copy of its own, moved rather than cloned: a program could write into a shared one.
    const image = snapshot?.slice();
    const start: WorkerStart = { harness: harness(), ...(image ? { snapshot: image } : {}) };
    this.worker = new Worker(WORKER_BOOT, {
      eval: true,
      env: {},
      argv: [],
      execArgv: [],
      stdin: false,
      stdout: true,
      stderr: true,
      workerData: start,
      transferList: image ? [image.buffer as ArrayBuffer] : [],
      resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
    });
    this.worker.unref();
    this.worker.stdout.resume();
    this.worker.stderr.on('data', (chunk: Buffer) => {
      this.stderrTail = (this.stderrTail + chunk.toString('utf8')).slice(-KEPT_STDERR_CHARS);
    });
    this.worker.on('message', (value: unknown) => this.receive(value));
    this.worker.on('error', (error: Error & { code?: string }) => {
      const memory = error.code === 'ERR_WORKER_OUT_OF_MEMORY';
      this.fail(memory ? 'memory' : 'crash', error.message);
    });
    this.worker.on('exit', (code) => this.fail('crash', `the worker ended (exit code ${code})`));
    this.loadTimer = setTimeout(() => this.fail('crash', 'the interpreter did not load in time'), LOAD_TIMEOUT_MS);
    this.loadTimer.unref();
  }

  /** Runs the job once the interpreter is ready; the worker is ended afterwards. */
  async run(job: PreparedJob): Promise<JobOutcome> {
    this.worker.ref();
    await this.ready;
    if (this.ended) throw new PythonRunError('sandbox', failureLines.stopped);
    return new Promise<JobOutcome>((resolve, reject) => {
      const running: RunningJob = { job, resolve, reject, startedAt: performance.now() };
      this.running = running;
      running.timer = setTimeout(() => this.finish(new PythonRunError('timeout', failureLines.timeout(job.timeLimitMs))), job.timeLimitMs);
      const message: JobMessage = {
        type: 'run',
        program: job.program,
        inputJson: job.inputJson,
        modulesJson: job.modulesJson,
        memoryLimitBytes: job.memoryLimitMb * 2 ** 20,
        maxOutputChars: job.maxOutputChars,
      };
      this.worker.postMessage(message);
    });
  }

  stop(): Promise<void> {
    this.fail('stopped');
    return this.worker.terminate().then(() => {});
  }

  private receive(value: unknown): void {
    const message = readWorkerMessage(value);
    if (!message) return this.fail('crash', BAD_MESSAGE);
    this.handle(message);
  }

  private handle(message: WorkerMessage): void {
    const running = this.running;
    switch (message.type) {
      case 'snapshot':
        // Only while loading, before any program has run in this worker.
        if (this.isReady) return this.fail('crash', BAD_MESSAGE);
        this.events.onSnapshot(message.snapshot);
        return;
      case 'ready':
        if (this.isReady) return this.fail('crash', BAD_MESSAGE);
        this.isReady = true;
        clearTimeout(this.loadTimer);
        this.markReady();
        return;
      case 'limit':
        if (!running) return this.fail('crash', BAD_MESSAGE);
        return this.finish(this.limitError(message.kind, running.job, message.stdout));
      case 'done':
        if (!running) return this.fail('crash', BAD_MESSAGE);
        if (message.ok) {
          return this.finish({ output: message.output, stdout: message.stdout, elapsedMs: performance.now() - running.startedAt });
        }
        return this.finish(
          message.kind === 'memory'
            ? this.limitError('memory', running.job, message.stdout)
            : new PythonRunError(message.kind, message.line, { stdout: message.stdout, ...(message.traceback ? { traceback: message.traceback } : {}) }),
        );
    }
  }

  private limitError(kind: 'memory' | 'output', job: PreparedJob, stdout: string): PythonRunError {
    const line = kind === 'memory' ? failureLines.memory(job.memoryLimitMb) : failureLines.output(job.maxOutputChars);
    return new PythonRunError(kind, line, { stdout });
  }

  /** The worker broke, ran out of JavaScript heap or was stopped: the job, or its start, fails. */
  private fail(why: 'memory' | 'crash' | 'stopped', detail = ''): void {
    if (this.ended) return;
    const running = this.running;
    const stderr = { traceback: this.stderrTail };
    if (!running) {
      this.failStart(new PythonRunError('sandbox', why === 'stopped' ? failureLines.stopped : failureLines.notStarted(detail), stderr));
      this.end();
      return;
    }
    if (why === 'memory') return this.finish(this.limitError('memory', running.job, ''));
    this.finish(new PythonRunError('sandbox', why === 'stopped' ? failureLines.stopped : failureLines.crashed(detail), stderr));
  }

  /** Settles the job and ends the worker: its interpreter has run a program and is never reused. */
  private finish(outcome: JobOutcome | PythonRunError): void {
    const running = this.running;
    if (this.ended || !running) return;
    clearTimeout(running.timer);
    if (outcome instanceof PythonRunError) running.reject(outcome);
    else running.resolve(outcome);
    this.end();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.loadTimer);
    if (this.running) clearTimeout(this.running.timer);
    void this.worker.terminate();
    this.events.onEnd(this);
  }
}
