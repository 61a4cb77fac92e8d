/*
 * Runs real Python programs through runPython and checks what comes back: the parsed output and
 * printed text, or the PythonRunError with its kind and one-line message. Small helpers build the
 * jobs and unwrap the expected failures, and after runs that end badly a second run shows that a
 * working interpreter is available again. The tests share one module-level pool, a scratch
 * directory and an environment variable, set up before the first test and removed after the last.
 * Order matters at the start: the start-up test must run while the pool is still empty. The
 * sandbox tests look for effects on the host itself, such as a marker file or a connection,
 * besides reading the error text.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pythonStarted, PythonRunError, runPython, stopPython, warmPython, type PythonJob } from './sandbox';

// One pool for the whole file: the first run loads Pyodide (seconds); each later run gets a fresh interpreter.
const SLOW = { timeout: 120_000 };
/**
 * Name of a variable that exists only in the host's environment while the tests run. The
 * os.environ test looks for both this name and its value inside the interpreter.
 */
const CANARY = 'QUILLORA_SANDBOX_CANARY';

/**
 * Fills in a job with no modules and null input. The extra fields are spread last, so a test can
 * override either of these or add limits; limits left out take the defaults in runPython.
 */
const job = (program: string, extra: Partial<PythonJob> = {}): PythonJob => ({ modules: {}, program, input: null, ...extra });

/**
 * Turns an expected rejection into a value the test can inspect. An error of another class fails
 * the assertion, with that error's text in the message.
 */
async function failure(promise: Promise<unknown>): Promise<PythonRunError> {
  try {
    await promise;
  } catch (error) {
    assert.ok(error instanceof PythonRunError, `expected a PythonRunError, got ${String(error)}`);
    return error;
  }
  // Stands outside the try, so this AssertionError is not caught above and mistaken for a failure
  // of the run.
  assert.fail('the run succeeded');
}

/** After a failure the next run is served by a fresh, working interpreter. */
async function assertNextRunWorks(): Promise<void> {
  // The program hands its input text straight back, so a match shows the whole path working: input
  // to JSON, through the interpreter, and parsed again.
  const result = await runPython(job('OUTPUT_JSON = INPUT_JSON', { input: { still: 'fine' } }));
  assert.deepEqual(result.output, { still: 'fine' });
}

/** A program that reaches the interpreter's JavaScript bridge the way a hostile one would: past the import guard. */
const REACH_BRIDGE = `
import gc, json
bridge = [o.jsproxy for o in gc.get_objects() if type(o).__name__ == 'JsLoader']
api = next(p for p in bridge if hasattr(p, '_module'))
jsglobals = next(p for p in bridge if not hasattr(p, '_module'))
module = api._module
seen = {}
def attempt(label, action):
    try:
        seen[label] = repr(action())
    except BaseException as error:
        seen[label] = 'refused: ' + str(error)
`;

/**
 * Host directory for the marker files that a shell command would create if one ever ran. It is
 * assigned in the before hook, so read it inside tests, not while the describe blocks are being
 * set up.
 */
let scratch: string;
before(() => {
  scratch = mkdtempSync(join(tmpdir(), 'python-sandbox-'));
  process.env[CANARY] = 'visible-to-the-host-only';
});

// Stops the workers first, so no thread is left to keep the process open once the tests are over.
after(async () => {
  await stopPython();
  rmSync(scratch, { recursive: true, force: true });
  delete process.env[CANARY];
});

describe('start-up', () => {
  // Must come before any test that runs a program, because pythonStarted() reports whether the
  // shared pool has workers. Once a run has started one, the first assertion could no longer hold.
  test('nothing loads until the first run or warm-up, and warming returns at once', () => {
    assert.equal(pythonStarted(), false);
    // An undefined return means there is no promise to wait for: loading goes on in the
    // background.
    assert.equal(warmPython(), undefined);
    assert.equal(pythonStarted(), true);
  });
});

describe('running programs', () => {
  test('a program reads INPUT_JSON, imports the given modules, prints and answers OUTPUT_JSON', SLOW, async () => {
    const result = await runPython({
      modules: { strategy_sdk: 'def total(values):\n    return sum(values)\n' },
      program: [
        'import json, strategy_sdk',
        'data = json.loads(INPUT_JSON)',
        'print("adding", len(data["values"]), "values")',
        'OUTPUT_JSON = json.dumps({"total": strategy_sdk.total(data["values"]), "name": __name__})',
        'print("done", end="")',
      ].join('\n'),
      input: { values: [1, 2, 3.5] },
    });
    // The sum 1 + 2 + 3.5 gives 6.5, computed in the supplied module, and the name shows that the
    // program runs as the main module.
    assert.deepEqual(result.output, { total: 6.5, name: '__main__' });
    // The first print adds its newline and the second suppresses it with end="", so the text must
    // arrive exactly as written, with nothing appended.
    assert.equal(result.stdout, 'adding 3 values\ndone');
    assert.ok(result.elapsedMs >= 0);
  });

  // Wraps source so that it is compiled under the file name strategy.py, with lines counted from
  // its own first line rather than the wrapper's. JSON.stringify yields a quoted literal that
  // Python can read too, which keeps newlines and quotes intact. The closing "null" gives a valid
  // answer, so a run fails only because of the wrapped source.
  const strategyRunner = (source: string) =>
    `exec(compile(${JSON.stringify(source)}, "strategy.py", "exec"), {})\nOUTPUT_JSON = "null"`;
  const errors: { name: string; job: PythonJob; line: string; traceback?: RegExp }[] = [
    {
      name: 'an exception in the program',
      job: job('x = 0\ny = 1 / x\n'),
      line: 'ZeroDivisionError: division by zero (main.py, line 2)',
      traceback: /File "main.py", line 2[\s\S]*ZeroDivisionError/,
    },
    {
      name: 'an exception inside a given module',
      job: job('import helper\nhelper.fail()\n', { modules: { helper: 'def fail():\n    raise ValueError("bad\\nvalue")\n' } }),
      line: 'ValueError: bad value (helper.py, line 2)',
    },
    {
      name: 'an exception in code run as strategy.py',
      job: job(strategyRunner('prices = []\n\nlast = prices[-1]\n')),
      line: 'IndexError: list index out of range (strategy.py, line 3)',
      traceback: /File "strategy.py", line 3/,
    },
    {
      name: 'an exception raised in the standard library, reported where user code called it',
      job: job(strategyRunner('import json\njson.loads("{")\n')),
      line: 'json.decoder.JSONDecodeError: Expecting property name enclosed in double quotes: line 1 column 2 (char 1) (strategy.py, line 2)',
    },
    { name: 'a SyntaxError in the program', job: job('x = (1,\n'), line: "SyntaxError: '(' was never closed (main.py, line 1)" },
    {
      name: 'a SyntaxError in strategy.py',
      job: job(strategyRunner('def on_bar(bar):\n    return bar +\n')),
      line: 'SyntaxError: invalid syntax (strategy.py, line 2)',
    },
    { name: 'a program that never sets OUTPUT_JSON', job: job('x = 1'), line: 'The program ended without setting OUTPUT_JSON' },
    {
      name: 'a module named like the standard library',
      job: job('OUTPUT_JSON = "1"', { modules: { json: 'x = 1' } }),
      line: "ImportError: The module name 'json' is taken by the standard library",
    },
    {
      name: 'a recursion deeper than the thread stack, past sys.setrecursionlimit',
      // Seconds of recursion: a busy machine must not turn it into a timeout.
      job: job('import sys\nsys.setrecursionlimit(10**6)\ndef f(n):\n    return f(n + 1)\nf(0)', { timeLimitMs: 90_000 }),
      line: "RecursionError: maximum recursion depth exceeded (the interpreter's stack ran out)",
    },
    { name: 'a program that exits with a failure code', job: job('import sys\nsys.exit(3)'), line: 'SystemExit: 3 (main.py, line 2)' },
  ];
  // Registers one test per entry, so a wrong message shows up under its own name and does not hide
  // the others.
  for (const { name, job: failing, line, traceback } of errors) {
    test(`${name} fails with its type, message and where it happened`, SLOW, async () => {
      const error = await failure(runPython(failing));
      assert.equal(error.kind, 'python');
      assert.equal(error.line, line);
      if (traceback) assert.match(error.traceback ?? '', traceback);
    });
  }

  test('OUTPUT_JSON must be strict JSON', SLOW, async () => {
    // Python's json.dumps writes NaN for this value by default, a token that strict JSON does not
    // have. The program itself succeeds, so the refusal has to come from reading its answer.
    const error = await failure(runPython(job('import json\nOUTPUT_JSON = json.dumps(float("nan"))')));
    assert.equal(error.kind, 'python');
    assert.match(error.line, /^OUTPUT_JSON is not valid JSON/);
  });

  test('a bad job is refused before anything runs', async () => {
    // Each job has exactly one fault: hyphens in a module name, a BigInt that JSON.stringify
    // throws on, and a time limit below the minimum of 1. They are found while the job is being
    // prepared, before the pool is asked for a worker, so the kind is 'sandbox' and no long
    // timeout is needed.
    const refusals: [PythonJob, RegExp][] = [
      [job('OUTPUT_JSON = "1"', { modules: { 'not-a-name': '' } }), /is not a Python module name/],
      [job('OUTPUT_JSON = "1"', { input: { big: 1n } }), /cannot be written as JSON/],
      [job('OUTPUT_JSON = "1"', { timeLimitMs: 0 }), /timeLimitMs must be/],
    ];
    for (const [bad, line] of refusals) {
      const error = await failure(runPython(bad));
      assert.equal(error.kind, 'sandbox');
      assert.match(error.line, line);
    }
  });
});

describe('limits', () => {
  test('a program that runs forever is ended at its time limit', SLOW, async () => {
    // The loop never yields, but the timer runs in the parent thread, where the program cannot
    // block it. It starts when the job is handed to a ready interpreter, so loading time does not
    // count towards the 1500 ms.
    const error = await failure(runPython(job('while True:\n    pass', { timeLimitMs: 1500 })));
    assert.equal(error.kind, 'timeout');
    assert.equal(error.line, 'Time limit exceeded: the strategy ran longer than 1.5 s');
    await assertNextRunWorks();
  });

  // The first program grows in steps of 10 MB and passes 256 MB within 27 appends. The second asks
  // for 2 GB at once, swallows the MemoryError and sets a valid answer, so it shows that crossing
  // the limit ends the run whatever the program does afterwards.
  const bombs = [
    { name: 'a list of large byte strings growing forever', program: 'x = []\nwhile True:\n    x.append(b"x" * 10**7)' },
    { name: 'one allocation past the limit, even when the program catches the MemoryError', program: 'try:\n    x = bytearray(2 * 10**9)\nexcept MemoryError:\n    pass\nOUTPUT_JSON = "1"' },
  ];
  for (const { name, program } of bombs) {
    test(`memory: ${name} ends the run`, SLOW, async () => {
      const error = await failure(runPython(job(program, { memoryLimitMb: 256 })));
      assert.equal(error.kind, 'memory');
      assert.equal(error.line, 'Memory limit exceeded: the strategy used more than 256 MB');
      await assertNextRunWorks();
    });
  }

  test('printing without end is cut at the output cap', SLOW, async () => {
    // Each round prints 1,001 characters to stdout, newline included, and one to stderr. The cap
    // counts both streams together, so 50,000 is passed in the 50th round.
    const error = await failure(runPython(job('import sys\nwhile True:\n    print("x" * 1000)\n    sys.stderr.write("e")', { maxOutputChars: 50_000 })));
    assert.equal(error.kind, 'output');
    assert.equal(error.line, 'Output limit exceeded: the strategy printed more than 50,000 characters');
    // Text up to the cap is kept with the error, cut to exactly the cap rather than dropped.
    assert.equal(error.stdout.length, 50_000);
    await assertNextRunWorks();
  });
});

describe('the sandbox', () => {
  test('the host file system is not there: /etc/passwd is missing and / holds only the in-memory tree', SLOW, async () => {
    const listing = await runPython(job('import os, json\nOUTPUT_JSON = json.dumps(sorted(os.listdir("/")))'));
    // An exact list, so an extra mount at the root would fail here even if it were harmless.
    assert.deepEqual(listing.output, ['dev', 'home', 'lib', 'proc', 'tmp']);
    const error = await failure(runPython(job('open("/etc/passwd").read()')));
    assert.match(error.line, /^FileNotFoundError: .*'\/etc\/passwd' \(main\.py, line 1\)$/);
    await assertNextRunWorks();
  });

  test('no command reaches a shell: os.system, os.popen, subprocess and the raw calls beneath them', SLOW, async () => {
    // If touch ran on the host, this file would exist. The check at the end therefore holds
    // whatever the error messages say.
    const marker = join(scratch, 'ran');
    // Quoted as a string literal that can be pasted directly into Python source.
    const touch = JSON.stringify(`touch ${marker}`);
    const attempts = [
      { program: `import os\nos.system(${touch})`, line: /^PermissionError: os\.system is not available in the sandbox/ },
      { program: `import os\nos.popen(${touch}).read()`, line: /^PermissionError: os\.popen is not available in the sandbox/ },
      { program: `import subprocess\nsubprocess.run(["touch", ${JSON.stringify(marker)}])`, line: /^ModuleNotFoundError: No module named 'subprocess'/ },
    ];
    for (const { program, line } of attempts) {
      const error = await failure(runPython(job(program)));
      assert.match(error.line, line);
    }
    // Past the Python guards: the C-level system() and a subprocess module loaded by hand.
    const raw = await runPython(
      job(
        [
          'import sys, json, posix',
          'from importlib import _bootstrap',
          'builtin = next(c for c in object.__subclasses__() if c.__name__ == "BuiltinImporter")',
          'sys.meta_path.pop(0)',
          'sys.modules["_posixsubprocess"] = _bootstrap._load(builtin.find_spec("_posixsubprocess"))',
          'import subprocess',
          'seen = {"system": posix.system(' + touch + ')}',
          'try:',
          `    subprocess.run(["touch", ${JSON.stringify(marker)}])`,
          'except OSError as error:',
          '    seen["subprocess"] = str(error)',
          'OUTPUT_JSON = json.dumps(seen)',
        ].join('\n'),
      ),
    );
    // With the first import finder removed and _posixsubprocess loaded by hand, the subprocess
    // import succeeds and the refusal must come from a lower layer. The replaced system import
    // answers any command with an error code, which Python sees as -1.
    assert.deepEqual(raw.output, { system: -1, subprocess: '[Errno 138] emscripten does not support processes.' });
    assert.equal(existsSync(marker), false);
    await assertNextRunWorks();
  });

  test('the JavaScript bridge is not importable', SLOW, async () => {
    // Covers plain imports, a from-import, __import__ and importlib, since each must meet the same
    // refusal. The pattern allows dots for names such as pyodide.ffi, and the program is passed as
    // the assertion message to tell which form failed.
    for (const program of ['import js\njs.process', 'import pyodide_js', 'from pyodide.ffi import to_js', '__import__("js")', 'import importlib\nimportlib.import_module("_pyodide_core")']) {
      const error = await failure(runPython(job(program)));
      assert.match(error.line, /^ModuleNotFoundError: No module named '[\w.]+' \(not available in the sandbox\)/, program);
    }
  });

  test('a program that reaches the bridge anyway finds no process, no require, no new code and no host mounts', SLOW, async () => {
    const marker = join(scratch, 'bridged');
    const result = await runPython(
      job(
        REACH_BRIDGE +
          [
            'attempt("process", lambda: jsglobals.process)',
            'attempt("fetch", lambda: jsglobals.fetch)',
            'attempt("require", lambda: module.require)',
            'attempt("code", lambda: module.FS.mount.constructor("return process")())',
            `attempt("system", lambda: module.__emscripten_system(module.stringToNewUTF8(${JSON.stringify(`touch ${marker}`)})))`,
            'attempt("mount", lambda: api.mountNodeFS("/host", "/"))',
            'OUTPUT_JSON = json.dumps(seen)',
          ].join('\n'),
      ),
    );
    // Every value is either the repr of what an action returned or "refused: " plus the
    // exception's text. The prefix therefore separates a blocked action from one that worked.
    const seen = result.output as Record<string, string>;
    assert.match(seen.process ?? '', /^refused: process$/);
    assert.match(seen.fetch ?? '', /^refused: fetch$/);
    assert.match(seen.require ?? '', /^refused: require$/);
    assert.match(seen.code ?? '', /Making code from a string is not available/);
    assert.match(seen.system ?? '', /^refused: .*not available in the Python sandbox/);
    assert.match(seen.mount ?? '', /^refused: /);
    assert.equal(existsSync(marker), false);
  });

  test('no network: sockets, urllib and pyodide.http reach no server, not even one on this machine', SLOW, async () => {
    // Counted on the host side, so a connection is noticed even if the Python code reports an
    // error.
    let connections = 0;
    const server: Server = createServer((socket) => {
      connections += 1;
      socket.destroy();
    });
    // Port 0 lets the system pick a free one. The port can be read only once the server is
    // listening, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const url = JSON.stringify(`http://127.0.0.1:${port}/`);
    try {
      const error = await failure(runPython(job(`import socket\nsocket.create_connection(("127.0.0.1", ${port}))`)));
      assert.match(error.line, /^ModuleNotFoundError: No module named 'socket'/);
      const past = await runPython(
        job(
          [
            'import sys, json',
            'from importlib import _bootstrap',
            'builtin = next(c for c in object.__subclasses__() if c.__name__ == "BuiltinImporter")',
            'sock = _bootstrap._load(builtin.find_spec("_socket"))',
            'sys.meta_path.pop(0)',
            'import urllib.request, pyodide.http',
            'seen = {}',
            'def attempt(label, action):',
            '    try:',
            '        seen[label] = repr(action())',
            '    except BaseException as error:',
            '        seen[label] = str(error)',
            `attempt("socket", lambda: sock.socket(2, 1).connect(("127.0.0.1", ${port})))`,
            `attempt("urllib", lambda: urllib.request.urlopen(${url}))`,
            `attempt("open_url", lambda: pyodide.http.open_url(${url}))`,
            'OUTPUT_JSON = json.dumps(seen)',
          ].join('\n'),
        ),
      );
      // Error 63 is the EPERM that the replaced socket call returns, and urllib wraps the same
      // error in its own. open_url fails earlier, because the worker has no XMLHttpRequest.
      assert.deepEqual(past.output, {
        socket: '[Errno 63] Operation not permitted',
        urllib: '<urlopen error [Errno 63] Operation not permitted>',
        open_url: "name 'XMLHttpRequest' is not defined",
      });
      assert.equal(connections, 0);
    } finally {
      // Closed in finally, so a failed assertion does not leave a listening server that keeps the
      // test process open.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  test("os.environ holds none of the host's variables", SLOW, async () => {
    const result = await runPython(job('import os, json\nOUTPUT_JSON = json.dumps(dict(os.environ))'));
    const environ = result.output as Record<string, string>;
    assert.equal(environ[CANARY], undefined);
    assert.equal(environ.HOME, '/home/pyodide');
    // Searches the values too, which catches the host's value arriving under another name.
    assert.ok(!Object.values(environ).includes(process.env[CANARY] ?? ''), 'no value of the host leaks');
  });
});
