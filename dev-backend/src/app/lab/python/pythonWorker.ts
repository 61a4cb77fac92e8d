import { parentPort as port, workerData } from 'node:worker_threads';
import { loadPyodide, type PyodideAPI, type PyodideConfig } from 'pyodide';
import type { JobMessage, WorkerMessage, WorkerStart } from './messages';
import { lockDownRealm } from './realmLockdown';
import { WasmGuard, type WasmImports } from './wasmGuard';

// One sandboxed interpreter in its own thread, for one program: it loads Pyodide (from the parent's memory
// image when there is one), closes every road out (in the wasm imports, in Python, in this realm), says
// ready, runs the one job it is given and reports. The parent ends the thread afterwards; a program never
// shares an interpreter with another.

type CreatePyodideModule = NonNullable<PyodideConfig['createPyodideModule']>;
type EmscriptenSettings = Parameters<CreatePyodideModule>[0];
type InstantiateWasm = NonNullable<EmscriptenSettings['instantiateWasm']>;

interface PyCallable {
  (...args: string[]): unknown;
  destroy(): void;
}

const HARNESS_FILE = '<sandbox>';
const STACK_OVERFLOW = /Maximum call stack size exceeded/;
const STACK_OVERFLOW_LINE = "RecursionError: maximum recursion depth exceeded (the interpreter's stack ran out)";

const start = workerData as WorkerStart;
if (!port) throw new Error('pythonWorker runs as a worker thread');
// Kept here: the realm lockdown empties the module these came from.
const parent = port;
const send = (message: WorkerMessage, transfer: ArrayBuffer[] = []) => parent.postMessage(message, transfer);

/** Collects what the program prints, up to its cap; past that, asks the parent to end the run. */
class OutputSink {
  private readonly decoder = new TextDecoder();
  private text = '';
  private over = false;
  maxChars = Number.POSITIVE_INFINITY;

  write(bytes: Uint8Array): number {
    if (!this.over) {
      this.text += this.decoder.decode(bytes, { stream: true });
      if (this.text.length > this.maxChars) {
        this.over = true;
        this.text = this.text.slice(0, this.maxChars);
        send({ type: 'limit', kind: 'output', stdout: this.text });
      }
    }
    return bytes.length;
  }

  get printed(): string {
    return this.text;
  }
}

async function guardedModuleFactory(guard: WasmGuard): Promise<CreatePyodideModule> {
  const asm = await import('pyodide/pyodide.asm.mjs');
  return (settings) => {
    const instantiate = settings.instantiateWasm;
    if (!instantiate) throw new Error('Pyodide no longer instantiates its own wasm; review the sandbox');
    const guarded: InstantiateWasm = (imports, done) => instantiate(guard.harden(imports as WasmImports), done);
    Object.defineProperty(settings, 'instantiateWasm', { value: guarded });
    return asm.default(settings);
  };
}

async function loadInterpreter(guard: WasmGuard, output: OutputSink): Promise<PyodideAPI> {
  const pyodide = await loadPyodide({
    env: {},
    // `import js` finds an object with nothing on it, not even a prototype.
    jsglobals: Object.create(null) as object,
    args: [],
    createPyodideModule: await guardedModuleFactory(guard),
    ...(start.snapshot ? { _loadSnapshot: start.snapshot } : { _makeSnapshot: true }),
  });
  if (!start.snapshot) {
    const snapshot = pyodide.makeMemorySnapshot();
    send({ type: 'snapshot', snapshot }, [snapshot.buffer as ArrayBuffer]);
  }
  pyodide.setStdin({ stdin: () => null });
  const writer = { write: (bytes: Uint8Array) => output.write(bytes) };
  pyodide.setStdout(writer);
  pyodide.setStderr(writer);
  pyodide.unregisterJsModule('js');
  pyodide.unregisterJsModule('pyodide_js');
  return pyodide;
}

function prepareHarness(pyodide: PyodideAPI): PyCallable {
  const namespace = pyodide.globals.get('dict')();
  pyodide.runPython(start.harness, { globals: namespace, filename: HARNESS_FILE });
  const runJob = namespace.get('run_job') as PyCallable;
  namespace.destroy();
  return runJob;
}

function runJob(job: JobMessage, runHarness: PyCallable, guard: WasmGuard, output: OutputSink): WorkerMessage {
  guard.heapLimitBytes = job.memoryLimitBytes;
  output.maxChars = job.maxOutputChars;
  let envelope: unknown;
  try {
    envelope = JSON.parse(String(runHarness(job.program, job.inputJson, job.modulesJson)));
  } catch (error) {
    // A recursion deeper than the thread's stack (after sys.setrecursionlimit) breaks the interpreter itself.
    if (error instanceof RangeError && STACK_OVERFLOW.test(error.message)) {
      return { type: 'done', ok: false, kind: 'python', line: STACK_OVERFLOW_LINE, stdout: output.printed };
    }
    return { type: 'done', ok: false, kind: 'sandbox', line: `The interpreter failed: ${String(error)}`, stdout: output.printed };
  }
  const result = envelope as { ok?: unknown; output?: unknown; kind?: unknown; line?: unknown; traceback?: unknown };
  if (result.ok === true && typeof result.output === 'string') {
    try {
      return { type: 'done', ok: true, output: JSON.parse(result.output), stdout: output.printed };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return { type: 'done', ok: false, kind: 'python', line: `OUTPUT_JSON is not valid JSON: ${reason}`, stdout: output.printed };
    }
  }
  return {
    type: 'done',
    ok: false,
    kind: result.kind === 'memory' ? 'memory' : 'python',
    line: typeof result.line === 'string' ? result.line : 'The program failed',
    ...(typeof result.traceback === 'string' ? { traceback: result.traceback } : {}),
    stdout: output.printed,
  };
}

async function main(): Promise<void> {
  const guard = new WasmGuard();
  const output = new OutputSink();
  let heapLimitTold = false;
  guard.onHeapLimit = () => {
    if (heapLimitTold) return;
    heapLimitTold = true;
    send({ type: 'limit', kind: 'memory', stdout: output.printed });
  };
  const pyodide = await loadInterpreter(guard, output);
  const runHarness = prepareHarness(pyodide);
  lockDownRealm();
  parent.once('message', (job: JobMessage) => send(runJob(job, runHarness, guard, output)));
  send({ type: 'ready' });
}

void main();
