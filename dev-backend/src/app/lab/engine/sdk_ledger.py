"""The account a strategy trades: cash, holdings, orders waiting for their fill, stops and fills.

Orders fill at a fill point, a day's open or close. At each fill point sales fill before
purchases, so what a sale frees pays for a purchase. Every order pays the commission and the
slippage on what it trades. A purchase never spends more cash than the account holds: it is cut
to what the cash pays for, or dropped. Shorts come only from negative weights in rebalance().
"""

from sdk_contracts import CONTRACT_SIZE
from sdk_market import TRADING_DAYS_PER_YEAR, cents

OPEN, CLOSE = 0, 1
PHASE_FIELDS = ('open', 'close')
MAX_LOG_LINES = 2000
MAX_LOG_CHARS = 500


class Holding:
    __slots__ = ('symbol', 'qty', 'avg', 'mult', 'option', 'opened', 'peak', 'trough')

    def __init__(self, symbol, option, opened, price):
        self.symbol, self.option, self.opened = symbol, option, opened
        self.qty = 0
        self.avg = price
        self.mult = CONTRACT_SIZE if option is not None else 1
        self.peak = self.trough = price


class Order:
    __slots__ = ('symbol', 'option', 'qty', 'placed', 'due', 'short_ok', 'rebalance')

    def __init__(self, symbol, option, qty, placed, due, short_ok=False, rebalance=False):
        # qty: signed shares or contracts; None sells the whole holding.
        self.symbol, self.option, self.qty, self.placed, self.due = symbol, option, qty, placed, due
        self.short_ok, self.rebalance = short_ok, rebalance

    def is_sale(self):
        return self.qty is None or self.qty < 0


class Ledger:
    def __init__(self, market, cash, commission, slippage):
        self.market = market
        self.cash = float(cash)
        self.commission = float(commission)
        self.slippage = float(slippage)
        self.holdings = {}
        # symbol -> ('loss' | 'trail', fraction)
        self.stops = {}
        self.orders = []
        self.fills = []
        self.logs = []
        self.logs_dropped = 0
        self.dividends = 0.0

    # Prices

    def unit_price(self, symbol, option, i, phase):
        field = PHASE_FIELDS[phase]
        if option is not None:
            return self.market.premium(option, i, field)
        return self.market.booked(symbol, i, field)

    def value(self, i, phase):
        return sum(h.qty * h.mult * self.unit_price(h.symbol, h.option, i, phase) for h in self.holdings.values())

    def equity(self, i, phase):
        return self.cash + self.value(i, phase)

    # Orders

    def place(self, order):
        self.orders.append(order)

    def cancel_rebalance(self, placed):
        self.orders = [o for o in self.orders if not (o.rebalance and o.placed == placed)]

    def fill_due(self, i, phase):
        due = [o for o in self.orders if o.due <= (i, phase)]
        if not due:
            return
        self.orders = [o for o in self.orders if o.due > (i, phase)]
        for order in [o for o in due if o.is_sale()] + [o for o in due if not o.is_sale()]:
            self._fill(order, i, phase)

    def _fill(self, order, i, phase):
        held = self.holdings.get(order.symbol)
        have = held.qty if held else 0
        qty = order.qty
        if qty is None:
            qty = -have
            if qty > 0 and not order.short_ok:
                # A sale of a short holding covers nothing: close() does that.
                return
        elif qty < 0 and not order.short_ok:
            # A plain sale sells what is held, never more.
            qty = -min(-qty, max(have, 0))
        if qty == 0:
            return
        price = self.unit_price(order.symbol, order.option, i, phase)
        if price <= 0:
            return
        chart = price if order.option is not None else self.market.chart(order.symbol, i, PHASE_FIELDS[phase])
        self.execute(i, order.symbol, order.option, qty, price, chart)

    def execute(self, i, symbol, option, qty, price, chart, why='', costs=True):
        """Books a fill at a booked price (`chart` the same on the candles' scale); a purchase is
        cut to what the cash pays for. Returns the quantity filled."""
        mult = CONTRACT_SIZE if option is not None else 1
        commission = self.commission if costs else 0.0
        rate = self.slippage if costs else 0.0
        if qty > 0:
            affordable = int((self.cash - commission) // (price * mult * (1 + rate))) if self.cash > commission else 0
            qty = min(qty, affordable)
            if qty <= 0:
                return 0
        cost = abs(qty) * price * mult * rate
        self.cash -= qty * price * mult + cost + commission
        self.fills.append([i, symbol, qty, price, cents(chart), round(cost, 6), commission, mult, why])
        self._hold(i, symbol, option, qty, price)
        return qty

    def _hold(self, i, symbol, option, qty, price):
        h = self.holdings.get(symbol)
        if h is None:
            h = self.holdings[symbol] = Holding(symbol, option, i, price)
        before = h.qty
        after = before + qty
        if before == 0 or (before > 0) != (after > 0) and after != 0:
            # A new holding, or one turned from long to short: it starts at this fill.
            h.avg, h.opened, h.peak, h.trough = price, i, price, price
        elif (qty > 0) == (before > 0):
            h.avg = (h.avg * abs(before) + price * abs(qty)) / abs(after)
        h.qty = after
        if after == 0:
            del self.holdings[symbol]
            self.stops.pop(symbol, None)

    # Stops, expiries and dividends

    def run_stops(self, i, phase):
        """At the open a stop the price gapped through fills at the open; during the day one the
        range touched fills at the stop's price."""
        for symbol, (kind, pct) in list(self.stops.items()):
            h = self.holdings.get(symbol)
            if h is None or h.option is not None:
                continue
            long = h.qty > 0
            if kind == 'loss':
                level = h.avg * (1 - pct) if long else h.avg * (1 + pct)
            else:
                level = h.peak * (1 - pct) if long else h.trough * (1 + pct)
            level = cents(level)
            opening = self.market.booked(symbol, i, 'open')
            if phase == OPEN:
                if (opening <= level) if long else (opening >= level):
                    self.execute(i, symbol, None, -h.qty, opening, self.market.chart(symbol, i, 'open'), why=kind)
            else:
                touched = self.market.booked(symbol, i, 'low') <= level if long else self.market.booked(symbol, i, 'high') >= level
                if touched:
                    self.execute(i, symbol, None, -h.qty, level, self.market.to_chart(symbol, i, level), why=kind)

    def close_day(self, i):
        today = self.market.ordinals[i]
        for h in list(self.holdings.values()):
            if h.option is not None and h.option.expiry <= today:
                spot = self.market.booked(h.option.underlying, i, 'close')
                value = cents(h.option.intrinsic(spot))
                self.execute(i, h.symbol, h.option, -h.qty, value, value, why='expiry', costs=False)
        for h in self.holdings.values():
            if h.option is not None:
                continue
            close = self.market.booked(h.symbol, i, 'close')
            h.peak, h.trough = max(h.peak, close), min(h.trough, close)
            y = self.market.of(h.symbol).dividend_yield
            if y:
                paid = h.qty * close * y / TRADING_DAYS_PER_YEAR
                self.dividends += paid
                self.cash += paid

    # The run log

    def log(self, i, text):
        if len(self.logs) >= MAX_LOG_LINES:
            self.logs_dropped += 1
            return
        line = str(text)
        self.logs.append([i, line if len(line) <= MAX_LOG_CHARS else line[: MAX_LOG_CHARS - 1] + '…'])
