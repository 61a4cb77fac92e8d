"""What a strategy trades: a stock by its symbol, or a listed call or put on one.

Options are priced by Black-Scholes from their underlying's booked price, no interest, and the
volatility of the underlying's last 60 daily moves; a contract is 100 shares and settles at its
intrinsic value at the close of its expiry day.
"""

import math
from datetime import date

CONTRACT_SIZE = 100
DAYS_PER_YEAR = 365
DAYS_PER_MONTH = 365 / 12
RIGHTS = {'C': 'call', 'P': 'put'}


def symbol_of(code):
    """'US.AAPL', 'aapl' and ' AAPL ' all name AAPL."""
    if not isinstance(code, str) or code.strip() == '':
        raise TypeError(f'a symbol is a text such as "AAPL", not {code!r}')
    text = code.strip().upper()
    return text[3:] if text.startswith('US.') else text


def strike_step(price):
    return 0.5 if price < 25 else 1.0 if price < 200 else 5.0


def _norm_cdf(x):
    return 0.5 * math.erfc(-x / math.sqrt(2))


def black_scholes(right, spot, strike, years, volatility):
    """Premium per share; at or past expiry, the intrinsic value."""
    intrinsic = max(spot - strike, 0.0) if right == 'C' else max(strike - spot, 0.0)
    if years <= 0 or volatility <= 0 or spot <= 0:
        return intrinsic
    v = volatility * math.sqrt(years)
    d1 = (math.log(spot / strike) + 0.5 * v * v) / v
    d2 = d1 - v
    if right == 'C':
        return spot * _norm_cdf(d1) - strike * _norm_cdf(d2)
    return strike * _norm_cdf(-d2) - spot * _norm_cdf(-d1)


class Contract:
    """Contract('US.AAPL') is the stock; Contract.call('NVDA', months=12, moneyness=1.0) a one-year
    at-the-money call, listed when it is bought (strike from the price then, expiry on the Friday
    on or after that many days later). Two calls written alike are the same key in rebalance()."""

    __slots__ = ('symbol', 'right', 'days', 'moneyness')

    def __init__(self, code):
        self.symbol = symbol_of(code)
        self.right = None
        self.days = None
        self.moneyness = None

    @classmethod
    def _option(cls, right, underlying, months, days, moneyness):
        contract = cls(underlying)
        if (months is None) == (days is None):
            raise ValueError('an option needs one of months= or days=')
        if months is not None:
            if not isinstance(months, (int, float)) or months <= 0:
                raise ValueError(f'months must be a number above 0, got {months!r}')
            days = round(months * DAYS_PER_MONTH)
        elif isinstance(days, (tuple, list)):
            # A window of expiries: the longest of it, so the most time is bought.
            if len(days) != 2 or not all(isinstance(d, (int, float)) and d > 0 for d in days) or days[0] > days[1]:
                raise ValueError(f'days= takes a number of days or a (shortest, longest) pair, got {days!r}')
            days = days[1]
        if not isinstance(days, (int, float)) or isinstance(days, bool) or days < 1:
            raise ValueError(f'days must be at least 1, got {days!r}')
        if not isinstance(moneyness, (int, float)) or isinstance(moneyness, bool) or not 0 < moneyness < 10:
            raise ValueError(f'moneyness is the strike over the price (1.0 at the money), got {moneyness!r}')
        contract.right = right
        contract.days = int(round(days))
        contract.moneyness = float(moneyness)
        return contract

    @classmethod
    def call(cls, underlying, months=None, days=None, moneyness=1.0):
        return cls._option('C', underlying, months, days, moneyness)

    @classmethod
    def put(cls, underlying, months=None, days=None, moneyness=1.0):
        return cls._option('P', underlying, months, days, moneyness)

    @property
    def is_option(self):
        return self.right is not None

    def _key(self):
        return (self.symbol, self.right, self.days, self.moneyness)

    def __eq__(self, other):
        return isinstance(other, Contract) and self._key() == other._key()

    def __hash__(self):
        return hash(self._key())

    def __repr__(self):
        if not self.is_option:
            return f"Contract('US.{self.symbol}')"
        return f"Contract.{RIGHTS[self.right]}('{self.symbol}', days={self.days}, moneyness={self.moneyness})"

    def listed(self, day_ordinal, spot):
        """The listed option this describes, on a day the underlying trades at `spot`."""
        step = strike_step(spot)
        strike = max(step, round(spot * self.moneyness / step) * step)
        expiry = day_ordinal + self.days
        # Listed options expire on Fridays.
        expiry += (4 - date.fromordinal(expiry).weekday()) % 7
        return OptionContract(self.symbol, self.right, strike, expiry, self)


class OptionContract:
    __slots__ = ('symbol', 'underlying', 'right', 'strike', 'expiry', 'asked')

    def __init__(self, underlying, right, strike, expiry, asked):
        # `asked` is the Contract the strategy named, by which it finds the listed option again.
        self.underlying, self.right, self.strike, self.expiry, self.asked = underlying, right, strike, expiry, asked
        when = date.fromordinal(expiry)
        # The OCC code: underlying, expiry as YYMMDD, C or P, the strike in thousandths on 8 digits.
        self.symbol = f'{underlying}{when:%y%m%d}{right}{int(round(strike * 1000)):08d}'

    def premium(self, spot, day_ordinal, volatility):
        return black_scholes(self.right, spot, self.strike, (self.expiry - day_ordinal) / DAYS_PER_YEAR, volatility)

    def intrinsic(self, spot):
        return black_scholes(self.right, spot, self.strike, 0, 0)

    def expiry_date(self):
        return date.fromordinal(self.expiry).isoformat()
