import * as nodeModule from 'node:module';

// Pyodide's bridge lets Python hold JavaScript objects, and a program that finds one can call whatever it
// reaches from there. So the worker's own JavaScript realm is made a dead end before any program runs:
// every Node module that touches the host (files, processes, network, other threads, the inspector, native
// addons) is emptied, the process object loses its host-facing calls, and no new JavaScript can be made from
// a string. A worker realm is its own: none of this touches the backend's thread.

/** Node modules left as they are: computation only, nothing of the host. */
const KEPT_MODULES = new Set([
  'assert',
  'assert/strict',
  'buffer',
  'events',
  'path',
  'path/posix',
  'path/win32',
  'punycode',
  'querystring',
  'string_decoder',
  'timers',
  'timers/promises',
  'url',
  'util',
  'util/types',
  'stream',
  'stream/consumers',
  'stream/promises',
  'stream/web',
  '_stream_duplex',
  '_stream_passthrough',
  '_stream_readable',
  '_stream_transform',
  '_stream_writable',
  'zlib',
  'diagnostics_channel',
  'async_hooks',
  'perf_hooks',
  'crypto',
  // Writes to the worker's own stdout and stderr, which the parent drains.
  'console',
  // The same object as `util`.
  'sys',
]);

/** Modules that only `node:` names reach, so `builtinModules` does not list them. */
const PREFIXED_ONLY_MODULES = ['test', 'test/reporters', 'sea', 'sqlite'];

/** Kept modules' calls that still reach the host. */
const HOST_CALLS_OF_KEPT: Record<string, string[]> = {
  // Loads an OpenSSL engine: a native library.
  crypto: ['setEngine'],
};

const PROCESS_HOST_CALLS = [
  'binding',
  '_linkedBinding',
  'dlopen',
  'kill',
  '_kill',
  'abort',
  'chdir',
  'umask',
  'loadEnvFile',
  'getBuiltinModule',
  'openStdin',
  '_rawDebug',
  '_debugProcess',
  '_debugEnd',
  'setuid',
  'setgid',
  'seteuid',
  'setegid',
  'setgroups',
  'initgroups',
  'execve',
  'report',
  'mainModule',
  // Hand out the live handles, among them the port to the parent.
  '_getActiveHandles',
  '_getActiveRequests',
  // The main thread's IPC channel, if it has one.
  'send',
  'channel',
  'disconnect',
];

/** What the worker may still write to its stderr (its diagnostics, read by the parent); stdout is silent. */
const STDERR_BUDGET_CHARS = 4000;

/** Globals that reach the network, other threads or the module loader. */
const HOST_GLOBALS = ['fetch', 'WebSocket', 'EventSource', 'BroadcastChannel', 'require', 'module', 'exports', '__filename', '__dirname'];

// Read now: the module that provides them is emptied too.
const BUILTIN_MODULES = [...nodeModule.builtinModules, ...PREFIXED_ONLY_MODULES];
const syncEsmExports = nodeModule.syncBuiltinESMExports;
const requireBuiltin = nodeModule.createRequire(__filename);

// Named "Function" so code that checks `fn.constructor.name` still reads what it expects.
const refuseCodeFromString = {
  Function(): never {
    throw new EvalError('Making code from a string is not available in the Python sandbox');
  },
}.Function;

function refusal(what: string): () => never {
  return () => {
    throw new Error(`${what} is not available in the Python sandbox`);
  };
}

/** Numbers, strings and plain records of them: nothing to call. */
function isPlainData(value: unknown): boolean {
  if (typeof value === 'function') return false;
  if (typeof value !== 'object' || value === null) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Reflect.ownKeys(value).every((key) => {
    const member = Object.getOwnPropertyDescriptor(value, key);
    return member !== undefined && member.get === undefined && member.set === undefined && isPlainData(member.value);
  });
}

function seal(target: object, key: PropertyKey, value: unknown): void {
  const current = Object.getOwnPropertyDescriptor(target, key);
  if (current && !current.configurable && !current.writable) {
    // Frozen constants lead nowhere; anything else frozen would stay open.
    if (current.get === undefined && isPlainData(current.value)) return;
    throw new Error(`The sandbox cannot close ${String(key)}`);
  }
  Object.defineProperty(target, key, { value, writable: false, configurable: false, enumerable: current?.enumerable ?? false });
}

const FUNCTION_OWN_KEYS = new Set<PropertyKey>(['length', 'name', 'prototype']);

/**
 * Members Node defines so that they cannot be replaced and that lead nowhere: `wrap` and `wrapper` only shape
 * the source text of CommonJS modules, which the emptied loader no longer compiles; the others read state of
 * a module object, or the public CA certificates.
 */
const UNSEALABLE_HARMLESS: Record<string, PropertyKey[]> = {
  module: ['wrap', 'wrapper'],
  'module.prototype': ['constructor', 'isPreloading', 'parent'],
  tls: ['rootCertificates'],
};

function sealAll(target: object, label: string, skip: (key: PropertyKey) => boolean): void {
  const harmless = UNSEALABLE_HARMLESS[label] ?? [];
  for (const key of Reflect.ownKeys(target)) {
    if (!skip(key) && !harmless.includes(key)) seal(target, key, refusal(`${label}.${String(key)}`));
  }
}

/** Every member of a host module, and of its exported function's prototype, becomes a refusal. */
function empty(exports: object, label: string): void {
  sealAll(exports, label, (key) => typeof exports === 'function' && FUNCTION_OWN_KEYS.has(key));
  if (typeof exports !== 'function') return;
  const prototype: unknown = exports.prototype;
  if (typeof prototype === 'object' && prototype !== null) sealAll(prototype, `${label}.prototype`, (key) => key === 'constructor');
}

function loadBuiltin(name: string): unknown {
  try {
    return requireBuiltin(`node:${name}`);
  } catch {
    // Not in this Node version, or not in a worker: then nobody reaches it either.
    return undefined;
  }
}

function closeModules(): void {
  // `process` is closed call by call below; a kept module's object may also stand under another name.
  const kept = new Set<unknown>([process, ...[...KEPT_MODULES].map(loadBuiltin)]);
  for (const name of BUILTIN_MODULES) {
    const exports = loadBuiltin(name);
    if ((typeof exports !== 'object' && typeof exports !== 'function') || exports === null) continue;
    if (kept.has(exports)) {
      for (const key of HOST_CALLS_OF_KEPT[name] ?? []) seal(exports, key, refusal(`${name}.${key}`));
    } else {
      empty(exports, name);
    }
  }
  // `import()` of a builtin hands out its ESM namespace: bring those in line with the emptied exports.
  syncEsmExports();
}

function closeProcess(): void {
  for (const key of PROCESS_HOST_CALLS) seal(process, key, refusal(`process.${key}`));
}

function closeGlobals(): void {
  const global = globalThis as Record<string, unknown>;
  for (const key of HOST_GLOBALS) {
    if (key in global) seal(global, key, undefined);
  }
}

function closeCodeFromStrings(): void {
  // `instanceof Function` reads the prototype, so checks of that kind keep their answer.
  Object.defineProperty(refuseCodeFromString, 'prototype', { value: Function.prototype });
  seal(globalThis, 'eval', refuseCodeFromString);
  seal(globalThis, 'Function', refuseCodeFromString);
  const makers = [
    Function,
    Object.getPrototypeOf(async function () {}).constructor,
    Object.getPrototypeOf(function* () {}).constructor,
    Object.getPrototypeOf(async function* () {}).constructor,
  ] as { prototype: object }[];
  for (const maker of makers) seal(maker.prototype, 'constructor', refuseCodeFromString);
}

/**
 * The worker's stdout and stderr are pipes to the backend's thread, which a program holding `console` could flood;
 * a program's own prints go through Pyodide to the job's output, not here.
 */
function quietStdio(): void {
  seal(process.stdout, 'write', () => true);
  let budget = STDERR_BUDGET_CHARS;
  const write = process.stderr.write.bind(process.stderr);
  seal(process.stderr, 'write', (chunk: unknown) => {
    if (budget <= 0) return true;
    const text = String(chunk).slice(0, budget);
    budget -= text.length;
    return write(text);
  });
}

/** Run once in the worker, after Pyodide has loaded and before the program: there is no way back. */
export function lockDownRealm(): void {
  closeModules();
  closeProcess();
  closeGlobals();
  closeCodeFromStrings();
  quietStdio();
}
