"""Runs a strategy's code over a backtest's prices, day by day, and answers what it did.

Input (INPUT_JSON): code; dates (the market days of every ticker's bars, oldest first); bars
{ticker: {open, high, low, close, volume}}, one value a day; dividendYields {ticker: yearly
fraction}; bookedThrough (the day the booked prices meet the candles); startIndex and endIndex
(the first and last day handle_data runs; the days before are the warm-up the code reads);
initialCapital; executionMode ("eod", "open" or "tail"); costs {commission, slippage}.

Output (OUTPUT_JSON): strategy (its class or function name); fills [day, symbol, signed quantity,
booked price, price on the candles' scale, slippage cost, commission, multiplier, why ("", "loss",
"trail", "expiry")]; equity (one value per run day, at its close); logs [day, text]; positions
[symbol, quantity, average price, last price, multiplier, day opened]; cash; dividends;
pendingOrders [day placed, symbol, signed quantity or null for all of a holding, day due, "open" |
"close"]; logsDropped; and, when the code failed, error {line, traceback, day}. Days are indices
into dates.
"""

import builtins
import inspect
import json
import linecache
import random
import sys
import traceback

from sdk_ledger import CLOSE, OPEN, PHASE_FIELDS, Ledger
from sdk_market import Market, cents
from strategy_sdk import Engine, StrategyBase

CODE_FILE = 'strategy.py'
MODULE_NAME = 'strategy'
MODES = ('eod', 'open', 'tail')
DATA_NAMES = {'datasets', 'data', 'dataset', 'bars', 'market'}
ENGINE_NAMES = {'engine', 'context', 'ctx', 'account', 'broker'}
NO_STRATEGY = (
    'strategy.py defines no strategy: write a class on StrategyBase with handle_data(self, datasets), '
    'a function handle_data(datasets, engine), or a single function taking (datasets, engine)'
)


class StrategyError(Exception):
    """A fault of the strategy's code, with the line Python reports for it."""

    def __init__(self, line, trace=''):
        Exception.__init__(self, line)
        self.line, self.trace = line, trace


def _code_frames(exc):
    return [frame for frame in traceback.extract_tb(exc.__traceback__) if frame.filename == CODE_FILE]


def error_line(exc):
    """Python's last line for the error, with where in strategy.py it was raised."""
    if isinstance(exc, SyntaxError):
        return f'{type(exc).__name__}: {exc}'
    if isinstance(exc, ModuleNotFoundError) and exc.name:
        # The interpreter's own words, without the hints some builds add about installing packages.
        message = f'No module named {exc.name!r}'
    else:
        message = str(exc)
    head = type(exc).__name__ + (f': {message}' if message else '')
    frames = _code_frames(exc)
    return f'{head} ({CODE_FILE}, line {frames[-1].lineno})' if frames else head


def _trace(exc):
    if isinstance(exc, SyntaxError):
        return ''.join(traceback.format_exception_only(type(exc), exc))
    frames = _code_frames(exc)
    lines = ['Traceback (most recent call last):\n', *traceback.format_list(frames)] if frames else []
    return ''.join(lines) + error_line(exc).split(f' ({CODE_FILE}, line')[0] + '\n'


def _guarded(fn, *args):
    try:
        return fn(*args)
    except StrategyError:
        raise
    except (Exception, SystemExit, KeyboardInterrupt) as exc:
        raise StrategyError(error_line(exc), _trace(exc)) from None


def _caller(fn, engine):
    """Calls a module-level function with the datasets and the engine in the places its parameters name."""
    params = [p for p in inspect.signature(fn).parameters.values() if p.kind in (p.POSITIONAL_ONLY, p.POSITIONAL_OR_KEYWORD)]
    required = [p for p in params if p.default is p.empty]
    if not params or len(required) > 2:
        raise StrategyError(f'TypeError: {fn.__name__}() must take (datasets, engine)')
    if len(params) == 1:
        return lambda datasets: fn(datasets)
    first, second = params[0].name.lower(), params[1].name.lower()
    engine_first = first in ENGINE_NAMES or second in DATA_NAMES
    if engine_first:
        return lambda datasets: fn(engine, datasets)
    return lambda datasets: fn(datasets, engine)


class Strategy:
    """The strategy a piece of code defines: its name, what runs before the first day and each day."""

    def __init__(self, name, setup, step):
        self.name, self.setup, self.step = name, setup, step


def load(code, engine):
    linecache.cache[CODE_FILE] = (len(code), None, code.splitlines(True), CODE_FILE)
    try:
        compiled = compile(code, CODE_FILE, 'exec')
    except SyntaxError as exc:
        raise StrategyError(error_line(exc), _trace(exc)) from None
    namespace = {'__name__': MODULE_NAME, '__builtins__': builtins}
    _guarded(exec, compiled, namespace)
    classes = [
        value
        for value in namespace.values()
        if isinstance(value, type) and issubclass(value, StrategyBase) and value is not StrategyBase and value.__module__ == MODULE_NAME
    ]
    if classes:
        # The most derived class, the last written when several are.
        leaves = [c for c in classes if not any(other is not c and issubclass(other, c) for other in classes)]
        cls = leaves[-1]
        if not callable(getattr(cls, 'handle_data', None)):
            raise StrategyError(f'AttributeError: {cls.__name__} has no handle_data(self, datasets)')
        StrategyBase._engine = engine
        try:
            instance = _guarded(cls)
        finally:
            StrategyBase._engine = None
        return Strategy(cls.__name__, instance.initialize, instance.handle_data)
    functions = {
        name: value
        for name, value in namespace.items()
        if inspect.isfunction(value) and value.__module__ == MODULE_NAME and not name.startswith('_')
    }
    setup = functions.pop('initialize', None)
    if 'handle_data' in functions:
        name, fn = 'handle_data', functions['handle_data']
    elif len(functions) == 1:
        name, fn = next(iter(functions.items()))
    else:
        # Among several functions, the one whose parameters name the datasets.
        named = [(n, f) for n, f in functions.items() if DATA_NAMES & {p.lower() for p in inspect.signature(f).parameters}]
        if len(named) != 1:
            raise StrategyError(NO_STRATEGY)
        name, fn = named[0]
    step = _caller(fn, engine)
    start = (lambda: setup(engine)) if setup is not None and inspect.signature(setup).parameters else setup or (lambda: None)
    return Strategy(name, start, step)


class _DayLog:
    """What the code prints goes to the run log, line by line, under the day it was printed."""

    def __init__(self, ledger, engine):
        self.ledger, self.engine, self.pending = ledger, engine, ''

    def write(self, text):
        self.pending += str(text)
        while '\n' in self.pending:
            line, self.pending = self.pending.split('\n', 1)
            self.ledger.log(self.engine._i, line)
        return len(text)

    def flush(self):
        if self.pending:
            self.ledger.log(self.engine._i, self.pending)
            self.pending = ''


def run(ask):
    mode = ask.get('executionMode') or 'eod'
    if mode not in MODES:
        raise ValueError(f'executionMode must be one of {MODES}, got {mode!r}')
    market = Market(ask['dates'], ask['bars'], ask.get('dividendYields') or {}, ask['bookedThrough'])
    start = int(ask['startIndex'])
    end = int(ask.get('endIndex', market.length - 1))
    if not 0 <= start <= end < market.length:
        raise ValueError(f'the run days {start}..{end} are outside the {market.length} days given')
    costs = ask.get('costs') or {}
    ledger = Ledger(market, ask['initialCapital'], costs.get('commission', 0), costs.get('slippage', 0))
    engine = Engine(market, ledger, mode)
    engine._start = start
    engine._at(start)
    random.seed(0)
    equity = []
    answer = {'strategy': '', 'fills': ledger.fills, 'equity': equity, 'logs': ledger.logs}
    printed = _DayLog(ledger, engine)
    shown, sys.stdout = sys.stdout, printed
    day = start
    try:
        strategy = load(ask['code'], engine)
        answer['strategy'] = strategy.name
        _guarded(strategy.setup)
        for day in range(start, end + 1):
            engine._at(day)
            ledger.fill_due(day, OPEN)
            ledger.run_stops(day, OPEN)
            if mode == 'open':
                market.store.begin_day(day)
                _guarded(strategy.step, market.datasets(day))
                market.store.begin_day(-1)
                ledger.fill_due(day, OPEN)
            ledger.run_stops(day, CLOSE)
            if mode != 'open':
                _guarded(strategy.step, market.datasets(day))
            ledger.fill_due(day, CLOSE)
            ledger.close_day(day)
            printed.flush()
            equity.append(cents(ledger.equity(day, CLOSE)))
    except StrategyError as fault:
        printed.flush()
        answer['error'] = {'line': fault.line, 'traceback': fault.trace, 'day': day}
        return answer
    finally:
        sys.stdout = shown
        market.store.begin_day(-1)
    last = end
    answer.update(
        positions=[
            [h.symbol, h.qty, round(h.avg, 4), ledger.unit_price(h.symbol, h.option, last, CLOSE), h.mult, h.opened]
            for h in ledger.holdings.values()
        ],
        cash=round(ledger.cash, 2),
        dividends=round(ledger.dividends, 2),
        pendingOrders=[[o.placed, o.symbol, o.qty, o.due[0], PHASE_FIELDS[o.due[1]]] for o in ledger.orders],
        logsDropped=ledger.logs_dropped,
    )
    return answer


def run_json(input_json):
    return json.dumps(run(json.loads(input_json)), allow_nan=False, ensure_ascii=False, separators=(',', ':'))
