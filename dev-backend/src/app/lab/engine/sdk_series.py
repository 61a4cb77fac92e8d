"""Series over a ticker's daily bars, as a strategy reads them through datasets['X'].

A series is a view of one column from the first bar given to the run up to the current day, so
[-1] is today and [0] the oldest bar. Window figures (rolling, ewm, cumulative) are computed once
over the whole history and kept in the run's store: reading today's value of
close.rolling(200).mean() costs the same on the last day as on the first, and never reads a day
that has not happened yet. Before a window is full its value is NaN, and every comparison with NaN
is False, as in pandas.

In the open execution mode the current day is only its opening print: open, high, low and close
all read the open, and its volume is NaN. Every figure's value on that day is worked out from the
finished days before it and that print.
"""

import math
import operator

NAN = float('nan')
INF = float('inf')
# Nodes kept for reuse; past this the store starts afresh (a node in use keeps working).
MAX_NODES = 4000


def _finite(x):
    return x - x == 0


def _div(x, y):
    # As in pandas: dividing by zero gives an infinity, or NaN for 0 / 0.
    if y == 0:
        if x != x or x == 0:
            return NAN
        return INF if (x > 0) == (math.copysign(1, y) > 0) else -INF
    return x / y


def _floordiv(x, y):
    return NAN if y == 0 else x // y


def _mod(x, y):
    return NAN if y == 0 else x % y


def _pow(x, y):
    try:
        return math.pow(x, y)
    except ValueError:
        return NAN
    except OverflowError:
        return INF


def _and(x, y):
    return bool(x) and bool(y)


def _or(x, y):
    return bool(x) or bool(y)


OPS = {
    'add': operator.add,
    'sub': operator.sub,
    'mul': operator.mul,
    'div': _div,
    'floordiv': _floordiv,
    'mod': _mod,
    'pow': _pow,
    'lt': operator.lt,
    'le': operator.le,
    'gt': operator.gt,
    'ge': operator.ge,
    'eq': operator.eq,
    'ne': operator.ne,
    'and': _and,
    'or': _or,
}


class Store:
    """What one run's series share: the nodes computed so far and which day, if any, is partial."""

    def __init__(self, length):
        self.length = length
        self.nodes = {}
        # The index of the day that is only its opening print, else -1.
        self.partial = -1
        self.partial_values = {}

    def intern(self, key, make):
        node = self.nodes.get(key)
        if node is None:
            if len(self.nodes) >= MAX_NODES:
                self.nodes.clear()
            node = make()
            self.nodes[key] = node
        return node

    def begin_day(self, partial_index):
        self.partial = partial_index
        self.partial_values.clear()


class Node:
    """One figure over the whole history: value(i) as of a finished day i."""

    __slots__ = ('store', 'key', '_arr')

    def __init__(self, store, key):
        self.store = store
        self.key = key
        self._arr = None

    def full(self):
        arr = self._arr
        if arr is None:
            arr = self._arr = self.compute()
        return arr

    def value(self, i):
        if i < 0:
            return NAN
        return self.full()[i]

    def pvalue(self, i):
        """The value on day i while it is only its opening print."""
        known = self.store.partial_values
        value = known.get(self.key, known)
        if value is known:
            value = known[self.key] = self.partial_at(i)
        return value

    def compute(self):
        raise NotImplementedError

    def partial_at(self, i):
        raise NotImplementedError


class Column(Node):
    __slots__ = ('values', 'opens', 'opening')

    def __init__(self, store, key, values, opens, opening):
        Node.__init__(self, store, key)
        self.values = values
        self.opens = opens
        # 'open' reads the open at the opening print, 'nan' reads NaN (the volume).
        self.opening = opening

    def full(self):
        return self.values

    def value(self, i):
        return self.values[i] if i >= 0 else NAN

    def pvalue(self, i):
        return self.opens[i] if self.opening == 'open' else NAN


class Const(Node):
    __slots__ = ('c',)

    def __init__(self, store, c):
        Node.__init__(self, store, ('const', c))
        self.c = c

    def compute(self):
        return [self.c] * self.store.length

    def value(self, i):
        return self.c

    def pvalue(self, i):
        return self.c


class Lazy(Node):
    """A figure of single days (arithmetic, diff, shift): read a day without computing them all."""

    __slots__ = ()

    def value(self, i):
        if i < 0:
            return NAN
        arr = self._arr
        return arr[i] if arr is not None else self.at(i)

    def pvalue(self, i):
        return self.partial_at(i)

    def compute(self):
        at = self.at
        return [at(i) for i in range(self.store.length)]


class Binary(Lazy):
    __slots__ = ('op', 'a', 'b')

    def __init__(self, store, key, op, a, b):
        Lazy.__init__(self, store, key)
        self.op, self.a, self.b = op, a, b

    def compute(self):
        op = self.op
        return [op(x, y) for x, y in zip(self.a.full(), self.b.full())]

    def at(self, i):
        return self.op(self.a.value(i), self.b.value(i))

    def partial_at(self, i):
        return self.op(self.a.pvalue(i), self.b.pvalue(i))


class Unary(Lazy):
    __slots__ = ('fn', 'a')

    def __init__(self, store, key, fn, a):
        Lazy.__init__(self, store, key)
        self.fn, self.a = fn, a

    def compute(self):
        fn = self.fn
        return [fn(x) for x in self.a.full()]

    def at(self, i):
        return self.fn(self.a.value(i))

    def partial_at(self, i):
        return self.fn(self.a.pvalue(i))


class Lagged(Lazy):
    """A day against the one `n` days before: fn(today, then), or just `then` for a shift."""

    __slots__ = ('fn', 'a', 'n')

    def __init__(self, store, key, fn, a, n):
        Lazy.__init__(self, store, key)
        self.fn, self.a, self.n = fn, a, n

    def at(self, i):
        return self.fn(self.a.value(i), self.a.value(i - self.n))

    def partial_at(self, i):
        then = self.a.pvalue(i) if self.n == 0 else self.a.value(i - self.n)
        return self.fn(self.a.pvalue(i), then)


def _diff(now, then):
    return now - then


def _pct(now, then):
    return _div(now, then) - 1


def _then(now, then):
    return then


class Prefix(Node):
    """Running sums of a figure's finite values (shifted by its first, for precision) and of its gaps."""

    __slots__ = ('a', 'sums', 'squares', 'gaps', 'ref')

    def __init__(self, store, key, a):
        Node.__init__(self, store, key)
        self.a = a
        values = a.full()
        self.ref = next((x for x in values if _finite(x)), 0.0)
        ref = self.ref
        sums, squares, gaps = [0.0], [0.0], [0]
        s = q = 0.0
        g = 0
        for x in values:
            if _finite(x):
                d = x - ref
                s += d
                q += d * d
            else:
                g += 1
            sums.append(s)
            squares.append(q)
            gaps.append(g)
        self.sums, self.squares, self.gaps = sums, squares, gaps

    def compute(self):
        return self.sums


def _moment(how, n, s, q, ref):
    if how == 'sum':
        return s + n * ref
    if how == 'mean':
        return s / n + ref
    if n < 2:
        return NAN
    var = max(0.0, (q - s * s / n) / (n - 1))
    return var if how == 'var' else math.sqrt(var)


class RollingMoment(Node):
    """Rolling sum, mean, var or std (n - 1 in the divisor, as pandas) of the last n days."""

    __slots__ = ('a', 'n', 'how', 'prefix')

    def __init__(self, store, key, a, n, how):
        Node.__init__(self, store, key)
        self.a, self.n, self.how = a, n, how
        self.prefix = store.intern(('prefix', a.key), lambda: Prefix(store, ('prefix', a.key), a))

    def compute(self):
        p = self.prefix
        sums, squares, gaps, ref, n, how = p.sums, p.squares, p.gaps, p.ref, self.n, self.how
        out = [NAN] * self.store.length
        for i in range(n - 1, self.store.length):
            j = i + 1 - n
            if gaps[i + 1] == gaps[j]:
                out[i] = _moment(how, n, sums[i + 1] - sums[j], squares[i + 1] - squares[j], ref)
        return out

    def partial_at(self, i):
        p, n = self.prefix, self.n
        today = self.a.pvalue(i)
        j = i + 1 - n
        if j < 0 or not _finite(today) or p.gaps[i] != p.gaps[j]:
            return NAN
        d = today - p.ref
        return _moment(self.how, n, p.sums[i] - p.sums[j] + d, p.squares[i] - p.squares[j] + d * d, p.ref)


class RollingExtreme(Node):
    """Rolling max or min of the last n days (a monotonic queue over the history)."""

    __slots__ = ('a', 'n', 'pick', 'prefix')

    def __init__(self, store, key, a, n, pick):
        Node.__init__(self, store, key)
        self.a, self.n, self.pick = a, n, pick
        self.prefix = store.intern(('prefix', a.key), lambda: Prefix(store, ('prefix', a.key), a))

    def compute(self):
        values, n = self.a.full(), self.n
        gaps = self.prefix.gaps
        beats = operator.ge if self.pick is max else operator.le
        out = [NAN] * len(values)
        queue = []
        head = 0
        for i, x in enumerate(values):
            if _finite(x):
                while len(queue) > head and beats(x, values[queue[-1]]):
                    queue.pop()
                queue.append(i)
            while head < len(queue) and queue[head] <= i - n:
                head += 1
            if i >= n - 1 and gaps[i + 1] == gaps[i + 1 - n]:
                out[i] = values[queue[head]]
            if head > 256:
                del queue[:head]
                head = 0
        return out

    def partial_at(self, i):
        n = self.n
        today = self.a.pvalue(i)
        j = i + 1 - n
        gaps = self.prefix.gaps
        if j < 0 or not _finite(today) or gaps[i] != gaps[j]:
            return NAN
        before = self.a.full()[j:i]
        return self.pick(before + [today]) if before else today


class Ewm(Node):
    """Exponentially weighted mean; NaN days are skipped. `init` starts the average at a value
    (the KDJ lines start at 50); `min_periods` keeps NaN until that many values were seen."""

    __slots__ = ('a', 'alpha', 'adjust', 'init', 'min_periods', 'nums', 'dens', 'seen')

    def __init__(self, store, key, a, alpha, adjust, init, min_periods):
        Node.__init__(self, store, key)
        self.a, self.alpha, self.adjust, self.init, self.min_periods = a, alpha, adjust, init, min_periods
        self.nums = self.dens = self.seen = None

    def compute(self):
        keep = 1 - self.alpha
        alpha, adjust = self.alpha, self.adjust
        num = NAN if self.init is None else self.init
        den = 0.0 if self.init is None else 1.0
        count = 0
        out, nums, dens, seens = [], [], [], []
        for x in self.a.full():
            if _finite(x):
                count += 1
                if num != num:
                    num, den = x, 1.0
                elif adjust:
                    num, den = x + keep * num, 1 + keep * den
                else:
                    num, den = keep * num + alpha * x, 1.0
            elif adjust and num == num:
                num, den = keep * num, keep * den
            nums.append(num)
            dens.append(den)
            seens.append(count)
            out.append(num / den if count >= self.min_periods and den > 0 else NAN)
        self.nums, self.dens, self.seen = nums, dens, seens
        return out

    def partial_at(self, i):
        self.full()
        today = self.a.pvalue(i)
        num = self.nums[i - 1] if i > 0 else (NAN if self.init is None else self.init)
        den = self.dens[i - 1] if i > 0 else (0.0 if self.init is None else 1.0)
        count = self.seen[i - 1] if i > 0 else 0
        keep = 1 - self.alpha
        if _finite(today):
            count += 1
            if num != num:
                num, den = today, 1.0
            elif self.adjust:
                num, den = today + keep * num, 1 + keep * den
            else:
                num, den = keep * num + self.alpha * today, 1.0
        elif self.adjust and num == num:
            num, den = keep * num, keep * den
        return num / den if count >= self.min_periods and den > 0 else NAN


class Cumulative(Node):
    """Running max, min, sum or product over the finite values; a NaN day reads NaN."""

    __slots__ = ('a', 'fn', 'running')

    def __init__(self, store, key, a, fn):
        Node.__init__(self, store, key)
        self.a, self.fn = a, fn
        self.running = None

    def compute(self):
        fn = self.fn
        acc = NAN
        out, running = [], []
        for x in self.a.full():
            if _finite(x):
                acc = x if acc != acc else fn(acc, x)
                out.append(acc)
            else:
                out.append(NAN)
            running.append(acc)
        self.running = running
        return out

    def partial_at(self, i):
        self.full()
        today = self.a.pvalue(i)
        if not _finite(today):
            return NAN
        acc = self.running[i - 1] if i > 0 else NAN
        return today if acc != acc else self.fn(acc, today)


def _window(n, what):
    if isinstance(n, bool) or not isinstance(n, int) or n < 1:
        raise ValueError(f'{what} must be a whole number of days of at least 1, got {n!r}')
    return n


def _periods(n, what):
    if isinstance(n, bool) or not isinstance(n, int):
        raise ValueError(f'{what} must be a whole number of days, got {n!r}')
    if n < 0:
        raise ValueError(f'{what} cannot be negative: that would read days that have not happened yet')
    return n


def _number(x):
    return isinstance(x, (int, float))


class Series:
    """A view of a figure over days lo..hi (absolute indices of the run's bars)."""

    __slots__ = ('_node', '_lo', '_hi')
    __hash__ = None

    def __init__(self, node, lo, hi):
        self._node, self._lo, self._hi = node, lo, hi

    # Reading days

    def _get(self, i):
        node = self._node
        return node.pvalue(i) if i == node.store.partial else node.value(i)

    def __len__(self):
        return max(0, self._hi - self._lo + 1)

    def __getitem__(self, k):
        if isinstance(k, slice):
            start, stop, step = k.indices(len(self))
            if step != 1:
                return [self._get(self._lo + j) for j in range(start, stop, step)]
            return Series(self._node, self._lo + start, self._lo + max(start, stop) - 1)
        if isinstance(k, bool) or not isinstance(k, int):
            raise TypeError(f'a series is read by day position ([-1] is today), not by {type(k).__name__}')
        size = len(self)
        if not -size <= k < size:
            raise IndexError(f'day {k} is outside this series of {size} days')
        return self._get(self._lo + k if k >= 0 else self._hi + 1 + k)

    def __iter__(self):
        get = self._get
        for i in range(self._lo, self._hi + 1):
            yield get(i)

    def tolist(self):
        return list(self)

    to_list = tolist

    @property
    def values(self):
        return list(self)

    @property
    def iloc(self):
        return self

    def last(self):
        return self[-1]

    def __repr__(self):
        size = len(self)
        return f'Series({size} days, last {self[-1]!r})' if size else 'Series(empty)'

    def __bool__(self):
        raise ValueError('The truth value of a Series is ambiguous: read one day with [-1], or use .all() or .any().')

    # Arithmetic and comparisons, day by day

    def _node_of(self, other):
        store = self._node.store
        if isinstance(other, Series):
            return other._node, max(self._lo, other._lo), min(self._hi, other._hi)
        if _number(other):
            return store.intern(('const', other), lambda: Const(store, other)), self._lo, self._hi
        return None, 0, 0

    def _binary(self, name, other, reflected=False):
        node, lo, hi = self._node_of(other)
        if node is None:
            return NotImplemented
        a, b = (node, self._node) if reflected else (self._node, node)
        store = self._node.store
        key = (name, a.key, b.key)
        return Series(store.intern(key, lambda: Binary(store, key, OPS[name], a, b)), lo, hi)

    def _unary(self, name, fn, *args):
        store = self._node.store
        key = (name, self._node.key) + args
        return Series(store.intern(key, lambda: Unary(store, key, fn, self._node)), self._lo, self._hi)

    def __add__(self, o): return self._binary('add', o)
    def __radd__(self, o): return self._binary('add', o, True)
    def __sub__(self, o): return self._binary('sub', o)
    def __rsub__(self, o): return self._binary('sub', o, True)
    def __mul__(self, o): return self._binary('mul', o)
    def __rmul__(self, o): return self._binary('mul', o, True)
    def __truediv__(self, o): return self._binary('div', o)
    def __rtruediv__(self, o): return self._binary('div', o, True)
    def __floordiv__(self, o): return self._binary('floordiv', o)
    def __rfloordiv__(self, o): return self._binary('floordiv', o, True)
    def __mod__(self, o): return self._binary('mod', o)
    def __rmod__(self, o): return self._binary('mod', o, True)
    def __pow__(self, o): return self._binary('pow', o)
    def __rpow__(self, o): return self._binary('pow', o, True)
    def __lt__(self, o): return self._binary('lt', o)
    def __le__(self, o): return self._binary('le', o)
    def __gt__(self, o): return self._binary('gt', o)
    def __ge__(self, o): return self._binary('ge', o)
    def __eq__(self, o): return self._binary('eq', o)
    def __ne__(self, o): return self._binary('ne', o)
    def __and__(self, o): return self._binary('and', o)
    def __rand__(self, o): return self._binary('and', o, True)
    def __or__(self, o): return self._binary('or', o)
    def __ror__(self, o): return self._binary('or', o, True)
    def __neg__(self): return self._unary('neg', operator.neg)
    def __pos__(self): return self
    def __abs__(self): return self._unary('abs', abs)
    def __invert__(self): return self._unary('not', operator.not_)

    def abs(self):
        return abs(self)

    def clip(self, lower=None, upper=None):
        lo = -INF if lower is None else lower
        hi = INF if upper is None else upper

        def clipped(x):
            return x if x != x else min(max(x, lo), hi)

        return self._unary('clip', clipped, lo, hi)

    def fillna(self, value):
        return self._unary('fillna', lambda x: value if x != x else x, value)

    def log(self):
        return self._unary('log', lambda x: math.log(x) if x > 0 else (-INF if x == 0 else NAN))

    # Figures over time

    def _derived(self, key, make):
        store = self._node.store
        return Series(store.intern(key, lambda: make(store, key)), self._lo, self._hi)

    def rolling(self, window):
        return Rolling(self, _window(window, 'rolling window'))

    def ewm(self, span=None, alpha=None, com=None, adjust=True, min_periods=0):
        given = [name for name, value in (('span', span), ('alpha', alpha), ('com', com)) if value is not None]
        if len(given) != 1:
            raise ValueError('ewm needs exactly one of span, alpha or com')
        if span is not None:
            if span < 1:
                raise ValueError(f'ewm span must be at least 1, got {span!r}')
            alpha = 2 / (span + 1)
        elif com is not None:
            if com < 0:
                raise ValueError(f'ewm com must be 0 or more, got {com!r}')
            alpha = 1 / (1 + com)
        elif not 0 < alpha <= 1:
            raise ValueError(f'ewm alpha must be above 0 and at most 1, got {alpha!r}')
        return Ewma(self, float(alpha), bool(adjust), None, int(min_periods))

    def cummax(self):
        return self._derived(('cummax', self._node.key), lambda s, k: Cumulative(s, k, self._node, max))

    def cummin(self):
        return self._derived(('cummin', self._node.key), lambda s, k: Cumulative(s, k, self._node, min))

    def cumsum(self):
        return self._derived(('cumsum', self._node.key), lambda s, k: Cumulative(s, k, self._node, operator.add))

    def cumprod(self):
        return self._derived(('cumprod', self._node.key), lambda s, k: Cumulative(s, k, self._node, operator.mul))

    def _lagged(self, name, fn, n):
        return self._derived((name, self._node.key, n), lambda s, k: Lagged(s, k, fn, self._node, n))

    def diff(self, periods=1):
        return self._lagged('diff', _diff, _periods(periods, 'diff periods'))

    def shift(self, periods=1):
        return self._lagged('shift', _then, _periods(periods, 'shift periods'))

    def pct_change(self, periods=1):
        return self._lagged('pct', _pct, _periods(periods, 'pct_change periods'))

    # Figures over the view's days, skipping NaN as pandas does

    def _valid(self):
        return [x for x in self if x == x]

    def mean(self):
        valid = self._valid()
        return sum(valid) / len(valid) if valid else NAN

    def sum(self):
        return sum(self._valid())

    def max(self):
        valid = self._valid()
        return max(valid) if valid else NAN

    def min(self):
        valid = self._valid()
        return min(valid) if valid else NAN

    def std(self, ddof=1):
        valid = self._valid()
        if len(valid) <= ddof:
            return NAN
        m = sum(valid) / len(valid)
        return math.sqrt(sum((x - m) ** 2 for x in valid) / (len(valid) - ddof))

    def median(self):
        valid = sorted(self._valid())
        if not valid:
            return NAN
        mid = len(valid) // 2
        return valid[mid] if len(valid) % 2 else (valid[mid - 1] + valid[mid]) / 2

    def count(self):
        return len(self._valid())

    def all(self):
        return all(bool(x) and x == x for x in self)

    def any(self):
        return any(bool(x) and x == x for x in self)

    # Crossings

    def _crossed(self, other, within, up):
        within = _periods(within, 'within')
        other_node, lo, hi = self._node_of(other)
        if other_node is None:
            raise TypeError(f'a series crosses a number or another series, not {type(other).__name__}')
        line = Series(other_node, lo, hi)
        for i in range(hi, max(lo, hi - within - 1), -1):
            before, now = self._get(i - 1) - line._get(i - 1), self._get(i) - line._get(i)
            if (before <= 0 < now) if up else (before >= 0 > now):
                return True
        return False

    def crossed_above(self, other, within=0):
        """True when the series rose above `other` on one of the last `within` + 1 days (0: today)."""
        return self._crossed(other, within, True)

    def crossed_below(self, other, within=0):
        """True when the series fell below `other` on one of the last `within` + 1 days (0: today)."""
        return self._crossed(other, within, False)


class Rolling:
    __slots__ = ('_series', '_n')

    def __init__(self, series, n):
        self._series, self._n = series, n

    def _moment(self, how):
        s, n = self._series, self._n
        return s._derived(('roll', how, s._node.key, n), lambda store, k: RollingMoment(store, k, s._node, n, how))

    def _extreme(self, pick):
        s, n = self._series, self._n
        return s._derived(('roll', pick.__name__, s._node.key, n), lambda store, k: RollingExtreme(store, k, s._node, n, pick))

    def mean(self):
        return self._moment('mean')

    def sum(self):
        return self._moment('sum')

    def std(self):
        return self._moment('std')

    def var(self):
        return self._moment('var')

    def max(self):
        return self._extreme(max)

    def min(self):
        return self._extreme(min)


class Ewma:
    __slots__ = ('_series', '_alpha', '_adjust', '_init', '_min_periods')

    def __init__(self, series, alpha, adjust, init, min_periods):
        self._series, self._alpha, self._adjust, self._init, self._min_periods = series, alpha, adjust, init, min_periods

    def mean(self):
        s = self._series
        key = ('ewm', s._node.key, self._alpha, self._adjust, self._init, self._min_periods)
        return s._derived(key, lambda store, k: Ewm(store, k, s._node, self._alpha, self._adjust, self._init, self._min_periods))


class Lines:
    """Two lines read together (MACD's and its signal's, KDJ's K and D): crossings of the first over the second."""

    def __init__(self, fast, slow, **named):
        self._fast, self._slow = fast, slow
        for name, line in named.items():
            setattr(self, name, line)

    def __getitem__(self, k):
        return self._fast[k]

    def __len__(self):
        return len(self._fast)

    def crossed_up(self, within=0):
        return self._fast.crossed_above(self._slow, within)

    def crossed_down(self, within=0):
        return self._fast.crossed_below(self._slow, within)


def _rsi(gain, loss):
    if gain != gain or loss != loss:
        return NAN
    if loss == 0:
        return 50.0 if gain == 0 else 100.0
    return 100 - 100 / (1 + gain / loss)


def rsi(close, period):
    """Wilder's RSI: gains and losses averaged with 1 / period weights, NaN for the first `period` days."""
    period = _window(period, 'RSI period')
    change = close.diff()
    gain = change.clip(lower=0).ewm(alpha=1 / period, adjust=False, min_periods=period).mean()
    loss = (-change).clip(lower=0).ewm(alpha=1 / period, adjust=False, min_periods=period).mean()
    store = close._node.store
    key = ('rsi', gain._node.key, loss._node.key)
    return Series(store.intern(key, lambda: Binary(store, key, _rsi, gain._node, loss._node)), close._lo, close._hi)


def macd(close, fast, slow, signal):
    """MACD line (fast EMA less slow EMA), its signal line and the histogram between them."""
    line = close.ewm(span=_window(fast, 'MACD fast'), adjust=False).mean() - close.ewm(span=_window(slow, 'MACD slow'), adjust=False).mean()
    signal_line = line.ewm(span=_window(signal, 'MACD signal'), adjust=False).mean()
    hist = line - signal_line
    return Lines(line, signal_line, macd=line, signal=signal_line, hist=hist, dif=line, dea=signal_line)


def _smooth(series, m):
    return Ewma(series, 1 / m, False, 50.0, 0).mean()


def kdj(high, low, close, n, m1, m2):
    """KDJ: the close's place in the n-day range (RSV), K its 1/m1 smoothing from 50, D K's 1/m2, J = 3K - 2D."""
    n = _window(n, 'KDJ period')
    lowest, highest = low.rolling(n).min(), high.rolling(n).max()
    rsv = (close - lowest) / (highest - lowest) * 100
    k = _smooth(rsv, _window(m1, 'KDJ K smoothing'))
    d = _smooth(k, _window(m2, 'KDJ D smoothing'))
    return Lines(k, d, k=k, d=d, j=3 * k - 2 * d)
