"""The run's prices: each ticker's candles as the code reads them (dividend-adjusted, the chart's
scale) and the prices its trades book at (unadjusted: above the candles by the dividends paid
since, as a broker shows them)."""

import math
from datetime import date

import sdk_series
from sdk_contracts import symbol_of

TRADING_DAYS_PER_YEAR = 252
DAYS_PER_YEAR = 365.25
FIELDS = ('open', 'high', 'low', 'close', 'volume')
PRICE_FIELDS = ('open', 'high', 'low', 'close')
VOLATILITY_DAYS = 60
MIN_VOLATILITY_DAYS = 10
DEFAULT_VOLATILITY = 0.3
VOLATILITY_RANGE = (0.05, 3.0)


class UnknownTicker(KeyError):
    def __init__(self, symbol):
        KeyError.__init__(self, symbol)
        self.symbol = symbol

    def __str__(self):
        return f"no prices for {self.symbol!r} in this backtest: name the ticker in the code as a text such as '{self.symbol}', or add it to the backtest's tickers"


def cents(x):
    return math.floor(x * 100 + 0.5) / 100


class Prices:
    __slots__ = ('symbol', 'chart', 'booked', 'factors', 'dividend_yield', 'columns', 'returns', 'squares')

    def __init__(self, symbol, bars, factors, dividend_yield, store):
        self.symbol = symbol
        self.factors = factors
        self.dividend_yield = dividend_yield
        self.chart = {field: [float(x) for x in bars[field]] for field in FIELDS}
        self.booked = {
            field: self.chart[field] if factors is None else [cents(x * f) for x, f in zip(self.chart[field], factors)]
            for field in PRICE_FIELDS
        }
        opens = self.chart['open']
        self.columns = {
            field: sdk_series.Column(store, ('col', symbol, field), self.chart[field], opens, 'nan' if field == 'volume' else 'open')
            for field in FIELDS
        }
        # Running sums of the daily log moves and their squares, for the options' volatility.
        closes = self.chart['close']
        returns, squares = [0.0, 0.0], [0.0, 0.0]
        for before, now in zip(closes, closes[1:]):
            r = math.log(now / before) if before > 0 and now > 0 else 0.0
            returns.append(returns[-1] + r)
            squares.append(squares[-1] + r * r)
        self.returns, self.squares = returns, squares


class Market:
    def __init__(self, dates, bars, dividend_yields, booked_through):
        self.dates = list(dates)
        self.length = len(self.dates)
        self.ordinals = [date.fromisoformat(d).toordinal() for d in self.dates]
        self.store = sdk_series.Store(self.length)
        through = date.fromisoformat(booked_through).toordinal()
        self.prices = {}
        for raw, columns in bars.items():
            symbol = symbol_of(raw)
            for field in FIELDS:
                if len(columns.get(field, ())) != self.length:
                    raise ValueError(f'{symbol} {field}: {len(columns.get(field, ()))} values for {self.length} days')
            y = float(dividend_yields.get(raw, 0) or 0)
            factors = None if y == 0 else [1 + y * (through - o) / DAYS_PER_YEAR for o in self.ordinals]
            self.prices[symbol] = Prices(symbol, columns, factors, y, self.store)

    def of(self, symbol):
        prices = self.prices.get(symbol)
        if prices is None:
            raise UnknownTicker(symbol)
        return prices

    def booked(self, symbol, i, field):
        return self.of(symbol).booked[field][i]

    def chart(self, symbol, i, field):
        return self.of(symbol).chart[field][i]

    def to_chart(self, symbol, i, booked):
        """A booked price on day i on the candles' scale."""
        factors = self.of(symbol).factors
        return booked if factors is None else booked / factors[i]

    def volatility(self, symbol, i):
        """The yearly volatility of the daily moves before day i."""
        p = self.of(symbol)
        hi = min(i, self.length)
        lo = max(1, hi - VOLATILITY_DAYS)
        m = hi - lo
        if m < MIN_VOLATILITY_DAYS:
            return DEFAULT_VOLATILITY
        s = p.returns[hi] - p.returns[lo]
        q = p.squares[hi] - p.squares[lo]
        var = max(0.0, (q - s * s / m) / (m - 1))
        low, high = VOLATILITY_RANGE
        return min(high, max(low, math.sqrt(var * TRADING_DAYS_PER_YEAR)))

    def premium(self, option, i, field):
        """An option's premium per share on day i at its open or close, in cents, at least a cent before expiry."""
        spot = self.booked(option.underlying, i, field)
        if option.expiry <= self.ordinals[i]:
            return cents(option.intrinsic(spot))
        return max(0.01, cents(option.premium(spot, self.ordinals[i], self.volatility(option.underlying, i))))

    def datasets(self, i):
        return Datasets({symbol: Dataset(prices, i) for symbol, prices in self.prices.items()})


class Datasets(dict):
    """datasets['QQQ']: a ticker's bars through today. Tickers are read as 'QQQ' or 'US.QQQ'."""

    def __missing__(self, key):
        symbol = symbol_of(key) if isinstance(key, str) else key
        if symbol != key and symbol in self:
            return self[symbol]
        raise UnknownTicker(symbol)


class Dataset:
    __slots__ = ('symbol', '_prices', '_hi')

    def __init__(self, prices, hi):
        self.symbol, self._prices, self._hi = prices.symbol, prices, hi

    def _series(self, field):
        return sdk_series.Series(self._prices.columns[field], 0, self._hi)

    @property
    def open(self):
        return self._series('open')

    @property
    def high(self):
        return self._series('high')

    @property
    def low(self):
        return self._series('low')

    @property
    def close(self):
        return self._series('close')

    @property
    def volume(self):
        return self._series('volume')

    def __getitem__(self, field):
        name = str(field).lower()
        if name not in FIELDS:
            raise KeyError(f'{field!r}: a dataset has open, high, low, close and volume')
        return self._series(name)

    def __len__(self):
        return self._hi + 1

    def __repr__(self):
        return f'Dataset({self.symbol}, {self._hi + 1} days)'

    def rsi(self, period=14):
        return sdk_series.rsi(self.close, period)

    def macd(self, fast=12, slow=26, signal=9):
        return sdk_series.macd(self.close, fast, slow, signal)

    def kdj(self, n=9, m1=3, m2=3):
        return sdk_series.kdj(self.high, self.low, self.close, n, m1, m2)

