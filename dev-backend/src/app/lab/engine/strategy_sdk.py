"""The Lab's strategy SDK: what `from strategy_sdk import StrategyBase, Contract` brings.

A strategy is a class on StrategyBase whose handle_data(self, datasets) runs once a day; it trades
through self.engine (buy, sell, close, rebalance …) and reads prices through datasets['X'].close
and the other columns. Orders placed in handle_data fill at the next fill point of the run's
execution mode: the next day's open after the close ("eod"), the same day's open with only the
opening print known ("open"), or the same day's close ("tail").
"""

import math

from sdk_contracts import CONTRACT_SIZE, Contract, OptionContract, symbol_of
from sdk_ledger import CLOSE, OPEN, Order
from sdk_series import Series

__all__ = ['StrategyBase', 'Contract', 'Series', 'Engine', 'Position', 'OptionPosition']

# A rebalance leaves a holding within a tenth of its target as it is, so a daily call with the
# same weights does not trade every day.
REBALANCE_BAND = 0.1
SETTLEMENTS = (None, 'T+0', 'T+1')


def _fraction(value, what, low=0.0, high=1.0):
    if isinstance(value, bool) or not isinstance(value, (int, float)) or not math.isfinite(value) or not low < value <= high:
        raise ValueError(f'{what} must be a number above {low:g} and at most {high:g}, got {value!r}')
    return float(value)


def _whole(value, what):
    if isinstance(value, bool) or not isinstance(value, (int, float)) or not math.isfinite(value) or value != int(value) or value < 1:
        raise ValueError(f'{what} must be a whole number of at least 1, got {value!r}')
    return int(value)


class Position:
    """A holding as it stands at the signal; shares is 0 when nothing is held."""

    def __init__(self, symbol, shares, avg_price, price, multiplier=1, opened=None):
        self.symbol = self.ticker = symbol
        self.shares = self.quantity = self.qty = shares
        self.avg_price = self.entry_price = self.cost_price = avg_price
        self.price = self.current_price = price
        self.multiplier = multiplier
        self.opened = opened
        self.market_value = shares * price * multiplier
        self.unrealized_pnl = shares * (price - avg_price) * multiplier if shares else 0.0
        self.unrealized_pnl_percent = (price / avg_price - 1) * (1 if shares >= 0 else -1) if shares and avg_price else 0.0
        self.is_option = False

    def __bool__(self):
        return self.shares != 0

    def __repr__(self):
        return f'Position({self.symbol}, {self.shares} at {self.avg_price:.2f})'


class OptionPosition(Position):
    def __init__(self, option, contracts, avg_price, price, opened, today):
        Position.__init__(self, option.symbol, contracts, avg_price, price, CONTRACT_SIZE, opened)
        self.contract = option
        self.contracts = contracts
        self.underlying = option.underlying
        self.right = 'call' if option.right == 'C' else 'put'
        self.strike = option.strike
        self.expiry = option.expiry_date()
        self.premium = price
        self.entry_premium = avg_price
        self.days_to_expiry = option.expiry - today
        self.is_option = True


class Engine:
    """The account, as a strategy trades it. Prices are the booked ones at the signal: today's close,
    or today's open in the "open" mode."""

    def __init__(self, market, ledger, mode):
        self._market = market
        self._ledger = ledger
        self._mode = mode
        self._i = 0
        self._start = 0

    # The day

    def _at(self, i):
        self._i = i

    @property
    def _phase(self):
        return OPEN if self._mode == 'open' else CLOSE

    def _due(self, sessions=0):
        """The fill point of an order placed now, `sessions` fill points later for T+1."""
        i = self._i + sessions
        return (i + 1, OPEN) if self._mode == 'eod' else (i, self._phase)

    @property
    def engine(self):
        return self

    @property
    def date(self):
        return self._market.dates[self._i]

    @property
    def bar_index(self):
        """Run days before today: 0 on the first day handle_data runs."""
        return self._i - self._start

    @property
    def cash(self):
        return self._ledger.cash

    @property
    def equity(self):
        return self._ledger.equity(self._i, self._phase)

    def price(self, symbol):
        symbol, option = self._target(symbol)
        return self._ledger.unit_price(symbol, option, self._i, self._phase)

    # Reading the account

    def _target(self, what):
        """(symbol, listed option or None) of a text, a Contract, a listed option or a position."""
        if isinstance(what, Position):
            return what.symbol, getattr(what, 'contract', None)
        if isinstance(what, OptionContract):
            return what.symbol, what
        if isinstance(what, Contract):
            if not what.is_option:
                return what.symbol, None
            held = self._held_option(what)
            if held is not None:
                return held.symbol, held.option
            self._market.of(what.symbol)
            spot = self._market.booked(what.symbol, self._i, 'open' if self._phase == OPEN else 'close')
            option = what.listed(self._market.ordinals[self._i], spot)
            return option.symbol, option
        symbol = symbol_of(what)
        held = self._ledger.holdings.get(symbol)
        if held is not None:
            return symbol, held.option
        self._market.of(symbol)
        return symbol, None

    def _held_option(self, contract):
        for h in self._ledger.holdings.values():
            if h.option is not None and h.option.asked == contract:
                return h
        return None

    def _position(self, h):
        price = self._ledger.unit_price(h.symbol, h.option, self._i, self._phase)
        opened = self._market.dates[h.opened]
        if h.option is not None:
            return OptionPosition(h.option, h.qty, h.avg, price, opened, self._market.ordinals[self._i])
        return Position(h.symbol, h.qty, h.avg, price, 1, opened)

    @property
    def positions(self):
        """Every holding by its symbol (options by their OCC code)."""
        return {symbol: self._position(h) for symbol, h in self._ledger.holdings.items()}

    def has_position(self, symbol, options=False):
        """Holds the stock; with options=True, holds an option on it."""
        if options:
            underlying = self._underlying(symbol)
            return any(h.option is not None and h.option.underlying == underlying for h in self._ledger.holdings.values())
        held = self._ledger.holdings.get(self._target(symbol)[0])
        return held is not None and held.qty != 0

    def _underlying(self, what):
        if isinstance(what, (OptionPosition, OptionContract)):
            return what.underlying
        if isinstance(what, Contract):
            return what.symbol
        return symbol_of(what) if isinstance(what, str) else self._target(what)[0]

    def get_position(self, symbol):
        name, option = self._target(symbol)
        held = self._ledger.holdings.get(name)
        if held is not None:
            return self._position(held)
        if option is not None:
            return OptionPosition(option, 0, 0.0, self._ledger.unit_price(name, option, self._i, self._phase), None, self._market.ordinals[self._i])
        return Position(name, 0, 0.0, self._ledger.unit_price(name, None, self._i, self._phase))

    def option_positions(self, underlying=None):
        wanted = None if underlying is None else symbol_of(underlying)
        return [
            self._position(h)
            for h in self._ledger.holdings.values()
            if h.option is not None and (wanted is None or h.option.underlying == wanted)
        ]

    # Orders

    def buy(self, symbol, percent=None, shares=None, amount=None, dollars=None, contracts=None, min_contracts=None):
        """Buys with one of: percent (of the equity), shares or contracts (whole), amount or dollars (of cash).
        Sized at the signal's price; filled at the next fill point, cut to what the cash pays for."""
        sizes = {'percent': percent, 'shares': shares, 'amount': amount, 'dollars': dollars, 'contracts': contracts}
        given = [name for name, value in sizes.items() if value is not None]
        if len(given) != 1:
            raise ValueError('buy() takes one of percent=, shares=, contracts=, amount= or dollars=')
        name, option = self._target(symbol)
        unit = self._ledger.unit_price(name, option, self._i, self._phase) * (CONTRACT_SIZE if option is not None else 1)
        if unit <= 0:
            # Nothing trades at no price.
            return
        how = given[0]
        if how == 'percent':
            qty = int(_fraction(percent, 'percent') * self.equity // unit)
        elif how in ('amount', 'dollars'):
            money = sizes[how]
            if isinstance(money, bool) or not isinstance(money, (int, float)) or not math.isfinite(money) or money <= 0:
                raise ValueError(f'{how} must be a number of dollars above 0, got {money!r}')
            qty = int(money // unit)
        else:
            qty = _whole(sizes[how], how)
        if min_contracts is not None:
            qty = max(qty, _whole(min_contracts, 'min_contracts'))
        if qty > 0:
            self._ledger.place(Order(name, option, qty, self._i, self._due()))

    def sell(self, symbol, shares=None, contracts=None):
        """Sells the whole holding, or that many shares (contracts) of it; never more than is held."""
        name, option = self._target(symbol)
        count = shares if contracts is None else contracts
        if shares is not None and contracts is not None:
            raise ValueError('sell() takes shares= or contracts=, not both')
        qty = None if count is None else -_whole(count, 'shares' if contracts is None else 'contracts')
        self._ledger.place(Order(name, option, qty, self._i, self._due()))

    def close(self, position):
        """Sells (or covers) a whole holding: a position, a symbol or a contract."""
        name, option = self._target(position)
        self._ledger.place(Order(name, option, None, self._i, self._due(), short_ok=True))

    def rebalance(self, weights, settle=None):
        """Holds each key at its share of the equity (negative: short) and sells whatever is not named.
        Keys are symbols or Contracts; with settle='T+1' the purchases wait one fill point for the sales."""
        if not isinstance(weights, dict):
            raise TypeError(f'rebalance() takes a dict of symbol to share of the equity, not {type(weights).__name__}')
        if settle not in SETTLEMENTS:
            raise ValueError(f'settle must be None, "T+0" or "T+1", got {settle!r}')
        i, phase, ledger = self._i, self._phase, self._ledger
        equity = ledger.equity(i, phase)
        targets = {}
        named = set()
        for key, weight in weights.items():
            if isinstance(weight, bool) or not isinstance(weight, (int, float)) or not math.isfinite(weight) or abs(weight) > 1:
                raise ValueError(f'the weight of {key!r} must be a number from -1 to 1, got {weight!r}')
            name, option = self._target(key)
            named.add(name)
            if option is not None and weight < 0:
                raise ValueError(f'options can only be bought: the weight of {key!r} is {weight!r}')
            unit = ledger.unit_price(name, option, i, phase) * (CONTRACT_SIZE if option is not None else 1)
            if unit > 0:
                targets[name] = (option, int(weight * equity / unit))
        for name, h in ledger.holdings.items():
            if name not in named:
                targets[name] = (h.option, 0)
        ledger.cancel_rebalance(i)
        sales, purchases = [], []
        for name, (option, target) in targets.items():
            held = ledger.holdings.get(name)
            have = held.qty if held else 0
            delta = target - have
            if delta == 0 or (target != 0 and (have > 0) == (target > 0) and abs(delta) <= REBALANCE_BAND * abs(target)):
                continue
            (sales if delta < 0 else purchases).append(Order(name, option, delta, i, None, short_ok=True, rebalance=True))
        for order in sales:
            order.due = self._due()
        for order in purchases:
            order.due = self._due(1 if settle == 'T+1' and sales else 0)
        for order in sales + purchases:
            ledger.place(order)

    def buy_call(self, underlying, moneyness=1.0, days=None, months=None, contracts=None, amount=None, percent=None):
        """Buys a call listed now (one contract unless sized)."""
        contract = Contract.call(underlying, months=months, days=days, moneyness=moneyness)
        self.buy(contract, **self._option_size(contracts, amount, percent))

    def buy_put(self, underlying, moneyness=1.0, days=None, months=None, contracts=None, amount=None, percent=None):
        contract = Contract.put(underlying, months=months, days=days, moneyness=moneyness)
        self.buy(contract, **self._option_size(contracts, amount, percent))

    @staticmethod
    def _option_size(contracts, amount, percent):
        sizes = {k: v for k, v in (('contracts', contracts), ('amount', amount), ('percent', percent)) if v is not None}
        return sizes or {'contracts': 1}

    # Stops

    def _stop(self, symbol, kind, pct):
        name, option = self._target(symbol)
        if option is not None:
            raise ValueError('stops are for stocks; close an option with engine.close()')
        self._ledger.stops[name] = (kind, _fraction(pct, 'the stop', 0.0, 0.99))

    def set_stop_loss(self, symbol, pct):
        """Sells the holding once the price falls `pct` (0.08 for 8 %) below its average entry."""
        self._stop(symbol, 'loss', pct)

    def set_trailing_stop(self, symbol, pct):
        """Sells the holding once the price falls `pct` below its highest close since the entry."""
        self._stop(symbol, 'trail', pct)

    def cancel_stop(self, symbol):
        self._ledger.stops.pop(self._target(symbol)[0], None)

    # The run log

    def notify(self, text):
        self._ledger.log(self._i, text)

    log = notify


class StrategyBase:
    """Subclass it and write handle_data(self, datasets); initialize(self) runs once before the first day."""

    # The engine of the run that makes the strategy; set before the subclass's own __init__ runs.
    _engine = None

    def __new__(cls, *args, **kwargs):
        strategy = super().__new__(cls)
        strategy.engine = StrategyBase._engine
        return strategy

    def initialize(self):
        pass

    @property
    def positions(self):
        return self.engine.positions

    @property
    def bar_index(self):
        return self.engine.bar_index

    @property
    def date(self):
        return self.engine.date

    def rebalance(self, weights, settle=None):
        self.engine.rebalance(weights, settle=settle)

    def notify(self, text):
        self.engine.notify(text)

    log = notify

    def buy_call(self, underlying, moneyness=1.0, days=None, months=None, contracts=None, amount=None, percent=None):
        self.engine.buy_call(underlying, moneyness=moneyness, days=days, months=months, contracts=contracts, amount=amount, percent=percent)

    def buy_put(self, underlying, moneyness=1.0, days=None, months=None, contracts=None, amount=None, percent=None):
        self.engine.buy_put(underlying, moneyness=moneyness, days=days, months=months, contracts=contracts, amount=amount, percent=percent)
