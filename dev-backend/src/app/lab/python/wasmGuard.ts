// The interpreter's WebAssembly reaches the outside world only through the JavaScript functions it imports.
// These are replaced before it is instantiated, so no Python or C code (ctypes, a hand-made extension module,
// a memory bug) can call the originals: `system()` would run a real shell on the host, `dlopen()` would
// load wasm whose EM_JS strings are evaluated as JavaScript, and a socket would reach the network.

// Emscripten's errno numbers.
const EPERM = 63;

type ImportFunction = ((...args: number[]) => number) & { sig?: string };
export type WasmImports = Record<string, Record<string, unknown>>;

/** Keeps Emscripten's signature tag, which it reads when an import is put into the function table. */
function replacement(original: unknown, stub: ImportFunction): ImportFunction {
  const sig = (original as { sig?: unknown } | undefined)?.sig;
  if (typeof sig === 'string') stub.sig = sig;
  return stub;
}

export class WasmGuard {
  /** Growth of the interpreter's memory past this is refused (Python raises MemoryError). */
  heapLimitBytes = Number.POSITIVE_INFINITY;
  /** Told once when the limit refuses growth. */
  onHeapLimit: () => void = () => {};

  /** Rewrites the import object in place: Emscripten's later look-ups (dynamic linking) read the same object. */
  harden(imports: WasmImports): WasmImports {
    const env = imports.env;
    if (!env) throw new Error('The interpreter has no env imports to guard');
    const stubs: Record<string, ImportFunction> = {
      // system(NULL) asks whether a shell exists: none does.
      _emscripten_system: (command) => (command ? -EPERM : 0),
      // dlopen reports failure with a null handle.
      _dlopen_js: () => 0,
      _emscripten_dlopen_js: () => 0,
      __syscall_socket: () => -EPERM,
      __syscall_connect: () => -EPERM,
    };
    for (const [name, stub] of Object.entries(stubs)) {
      if (!(name in env)) throw new Error(`The interpreter no longer imports ${name}; review the sandbox`);
      env[name] = replacement(env[name], stub);
    }
    const resize = env.emscripten_resize_heap;
    if (typeof resize !== 'function') throw new Error('The interpreter no longer imports emscripten_resize_heap');
    env.emscripten_resize_heap = replacement(resize, (requestedBytes) => {
      if (requestedBytes >>> 0 > this.heapLimitBytes) {
        this.onHeapLimit();
        return 0;
      }
      return (resize as ImportFunction)(requestedBytes);
    });
    return imports;
  }
}
