import { failureLines, PythonRunError } from './failures';
import { SandboxWorker, type JobOutcome, type PreparedJob } from './sandboxWorker';

// Keeps one interpreter loaded ahead of the next run and runs up to MAX_RUNNING jobs at once, each in a
// worker of its own that ends with its job. The first worker loads Pyodide cold (seconds) and hands back a
// memory image of the fresh interpreter; later workers start from that image in a fraction of the time.
// Only one worker ever loads cold: until its image is in, other jobs and the spare wait for it rather than
// load a second copy, which on a busy machine would slow both.

const MAX_RUNNING = 2;

interface QueuedJob {
  job: PreparedJob;
  resolve(outcome: JobOutcome): void;
  reject(error: PythonRunError): void;
}

export class PythonPool {
  private snapshot?: Uint8Array;
  private spare?: SandboxWorker;
  /** The worker loading Pyodide without an image, until it hands one back or ends. */
  private coldLoader?: SandboxWorker;
  private readonly running = new Set<SandboxWorker>();
  private readonly queue: QueuedJob[] = [];
  /** Set by the first warm-up or run; cleared by stop. Nothing is loaded before. */
  private keepWarm = false;

  /** Starts loading an interpreter for the next run, if none is loading or ready. */
  warm(): void {
    this.keepWarm = true;
    this.ensureSpare();
  }

  run(job: PreparedJob): Promise<JobOutcome> {
    this.keepWarm = true;
    return new Promise<JobOutcome>((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.pump();
    });
  }

  /** Ends every worker; queued and running jobs fail. The next run or warm-up starts afresh. */
  async stop(): Promise<void> {
    this.keepWarm = false;
    const workers = [...this.running, ...(this.spare ? [this.spare] : [])];
    this.spare = undefined;
    for (const queued of this.queue.splice(0)) {
      queued.reject(new PythonRunError('sandbox', failureLines.stopped));
    }
    await Promise.all(workers.map((worker) => worker.stop()));
  }

  /** How many workers are alive: for tests. */
  get workerCount(): number {
    return this.running.size + (this.spare ? 1 : 0);
  }

  private pump(): void {
    while (this.queue.length > 0 && this.running.size < MAX_RUNNING) {
      if (!this.spare && this.coldLoader) break;
      const queued = this.queue.shift()!;
      const worker = this.spare ?? this.startWorker();
      this.spare = undefined;
      this.running.add(worker);
      worker.run(queued.job).then(queued.resolve, queued.reject);
    }
    // After the job is on its way: starting a worker copies the memory image, which takes the thread a moment.
    setImmediate(() => this.ensureSpare());
  }

  private ensureSpare(): void {
    if (this.keepWarm && !this.spare && !this.coldLoader) this.spare = this.startWorker();
  }

  private startWorker(): SandboxWorker {
    const worker: SandboxWorker = new SandboxWorker(this.snapshot, {
      onSnapshot: (snapshot) => {
        this.snapshot ??= snapshot;
        if (this.coldLoader === worker) this.coldLoader = undefined;
        this.pump();
      },
      onEnd: (ended) => this.ended(ended),
    });
    if (!this.snapshot) this.coldLoader = worker;
    return worker;
  }

  private ended(worker: SandboxWorker): void {
    if (this.coldLoader === worker) this.coldLoader = undefined;
    if (this.running.delete(worker)) {
      this.pump();
      return;
    }
    // A spare that broke before it got a job: the next run starts another (and reports if that breaks too),
    // rather than a broken install restarting workers forever. Jobs that waited on it as the cold loader go now.
    if (this.spare === worker) this.spare = undefined;
    if (this.queue.length > 0) this.pump();
  }
}
