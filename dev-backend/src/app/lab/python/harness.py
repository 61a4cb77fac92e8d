"""Runs one program inside the sandboxed interpreter.

Executed once per interpreter, before any program: it closes the Python-level roads out of the
interpreter (the JavaScript bridge, processes, sockets, native memory access) so that a program gets
a plain error for them. The worker around it closes the same roads again below Python, where a
program that undoes these lines still finds nothing. Then `run_job` runs the program as __main__
and answers with one JSON envelope string.
"""

import json
import linecache
import os
import sys
import traceback

# The name the worker compiles this file under: frames of it are never the program's.
HARNESS_FILE = sys._getframe().f_code.co_filename
PROGRAM_FILE = "main.py"
JOB_DIR = "/home/pyodide"
STDLIB_DIR = "/lib/"
MAX_LINE_CHARS = 500
# The innermost frames a traceback shows: a runaway recursion has a million.
TRACEBACK_FRAMES = 100

# Top-level modules a program may not import: the bridge to JavaScript, processes, sockets and the
# modules that read or write raw memory.
BLOCKED_MODULES = frozenset(
    {
        "js",
        "pyodide",
        "pyodide_js",
        "_pyodide",
        "_pyodide_core",
        "micropip",
        "ctypes",
        "_ctypes",
        "_testcapi",
        "_testinternalcapi",
        "_testlimitedcapi",
        "_testbuffer",
        "_testclinic",
        "_testclinic_limited",
        "_testmultiphase",
        "_testsinglephase",
        "_testimportmultiple",
        "_xxtestfuzz",
        "_remote_debugging",
        "_posixsubprocess",
        "subprocess",
        "multiprocessing",
        "socket",
        "_socket",
        "ssl",
        "_ssl",
        "webbrowser",
    }
)

# os functions that start or signal processes.
PROCESS_FUNCTIONS = (
    "system",
    "popen",
    "fork",
    "forkpty",
    "register_at_fork",
    "execl",
    "execle",
    "execlp",
    "execlpe",
    "execv",
    "execve",
    "execvp",
    "execvpe",
    "spawnl",
    "spawnle",
    "spawnlp",
    "spawnlpe",
    "spawnv",
    "spawnve",
    "spawnvp",
    "spawnvpe",
    "posix_spawn",
    "posix_spawnp",
    "kill",
    "killpg",
)


class SandboxImportBlocker:
    """First on sys.meta_path, so the blocked modules are found by nobody."""

    @staticmethod
    def find_spec(fullname, path=None, target=None):
        if fullname.partition(".")[0] in BLOCKED_MODULES:
            raise ModuleNotFoundError(f"No module named {fullname!r} (not available in the sandbox)", name=fullname)
        return None


def _unavailable(name):
    def refuse(*args, **kwargs):
        raise PermissionError(f"os.{name} is not available in the sandbox")

    refuse.__name__ = name
    return refuse


def _exit(code=0):
    raise SystemExit(code)


def close_roads():
    sys.meta_path[:] = [SandboxImportBlocker] + [
        finder for finder in sys.meta_path if type(finder).__module__.partition(".")[0] not in BLOCKED_MODULES
    ]
    for name in list(sys.modules):
        if name.partition(".")[0] in BLOCKED_MODULES:
            del sys.modules[name]
    for name in PROCESS_FUNCTIONS:
        if hasattr(os, name):
            setattr(os, name, _unavailable(name))
    os._exit = _exit
    sys.path[:] = [JOB_DIR] + [entry for entry in sys.path if entry.startswith(STDLIB_DIR)]


def _is_user_file(filename):
    return not (filename == HARNESS_FILE or filename.startswith(STDLIB_DIR) or filename.startswith("<frozen "))


def _shown_file(filename):
    return filename[len(JOB_DIR) + 1 :] if filename.startswith(JOB_DIR + "/") else filename


def _safe_str(value):
    try:
        return str(value)
    except BaseException:
        return "<the exception's message could not be read>"


def _summary(error):
    kind = type(error)
    name = kind.__qualname__ if kind.__module__ in ("builtins", "__main__") else f"{kind.__module__}.{kind.__qualname__}"
    message = _safe_str(error.msg if isinstance(error, SyntaxError) else error)
    text = f"{name}: {message}" if message else name
    return " ".join(text.split())[:MAX_LINE_CHARS]


def _innermost_user_frame(error):
    if isinstance(error, SyntaxError) and error.filename:
        return error.filename, error.lineno
    found = None
    tb = error.__traceback__
    while tb is not None:
        filename = tb.tb_frame.f_code.co_filename
        if _is_user_file(filename):
            found = (filename, tb.tb_lineno)
        tb = tb.tb_next
    return found


def _traceback_text(error):
    tb = error.__traceback__
    while tb is not None and tb.tb_frame.f_code.co_filename == HARNESS_FILE:
        tb = tb.tb_next
    try:
        return "".join(traceback.format_exception(type(error), error, tb, limit=-TRACEBACK_FRAMES))
    except BaseException:
        return _summary(error)


def _failure(error):
    line = _summary(error)
    where = _innermost_user_frame(error)
    if where is not None and where[1] is not None:
        line = f"{line} ({_shown_file(where[0])}, line {where[1]})"
    kind = "memory" if isinstance(error, MemoryError) else "python"
    return json.dumps({"ok": False, "kind": kind, "line": line, "traceback": _traceback_text(error)})


def _plain_failure(line):
    return json.dumps({"ok": False, "kind": "python", "line": line})


def _write_modules(modules_json):
    for name, source in json.loads(modules_json).items():
        # Much of the standard library is imported already, so a module by one of its names would not be the
        # one an import finds.
        if name in sys.stdlib_module_names or name in sys.builtin_module_names:
            raise ImportError(f"The module name {name!r} is taken by the standard library")
        with open(f"{JOB_DIR}/{name}.py", "w", encoding="utf-8") as file:
            file.write(source)


def _flush():
    for stream in (sys.stdout, sys.stderr):
        try:
            stream.flush()
        except BaseException:
            pass


def run_job(program, input_json, modules_json):
    namespace = sys.modules["__main__"].__dict__
    namespace["INPUT_JSON"] = input_json
    linecache.cache[PROGRAM_FILE] = (len(program), None, program.splitlines(True), PROGRAM_FILE)
    try:
        _write_modules(modules_json)
        exec(compile(program, PROGRAM_FILE, "exec"), namespace)
    except SystemExit as error:
        if error.code not in (None, 0):
            return _failure(error)
    except BaseException as error:
        return _failure(error)
    finally:
        _flush()
    output = namespace.get("OUTPUT_JSON")
    if output is None:
        return _plain_failure("The program ended without setting OUTPUT_JSON")
    if not isinstance(output, str):
        return _plain_failure(f"OUTPUT_JSON must be a str, not {type(output).__name__}")
    return json.dumps({"ok": True, "output": output})


close_roads()
