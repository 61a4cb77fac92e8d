// The strategies the writer can write, as the engine runs them; the broken form drops one colon on
// purpose.

export type TemplateKind = 'ladder' | 'maCross' | 'rsi' | 'rotation' | 'plainMa';

/**
 * Both values are percentages, not fractions. A drawdownPct of 20 puts the first buy at 20% below
 * the QQQ high, and a stopLossPct of 15 sells once TQQQ is below 85% of its price at the first
 * buy.
 */
export interface LadderParams {
  drawdownPct: number;
  stopLossPct: number;
}

/**
 * Shared by the class form and the plain function. The windows count daily bars, and the rule
 * follows a trend only when fast is the shorter of the two.
 */
export interface MaCrossParams {
  ticker: string;
  fast: number;
  slow: number;
}

/**
 * low and high are levels on the 0 to 100 RSI scale, with low below high. Between them the written
 * code leaves the position as it is.
 */
export interface RsiParams {
  ticker: string;
  period: number;
  low: number;
  high: number;
}

/**
 * tickers needs at least one entry, because Python's max raises on an empty dict. Its order also
 * settles ties, as max keeps the first of equal values.
 */
export interface RotationParams {
  tickers: string[];
  lookback: number;
}

/**
 * kind fixes the shape of params, so a switch on it gives each template exactly the parameters it
 * reads.
 */
export type WrittenStrategy =
  | { kind: 'ladder'; params: LadderParams }
  | { kind: 'maCross'; params: MaCrossParams }
  | { kind: 'rsi'; params: RsiParams }
  | { kind: 'rotation'; params: RotationParams }
  | { kind: 'plainMa'; params: MaCrossParams };

/** The first day the strategy was written for; the deployment replays from it by default. */
export const WRITTEN_START_DATE = '2020-01-02';

// The start date travels in the code, where the deployment sheet reads it back.
const START_BLOCK = `"""\n=== START_DATE ===\n${WRITTEN_START_DATE}\n=== END ===\n"""\n`;
/**
 * The class templates need the import for their base class. The plain function extends nothing and
 * starts from START_BLOCK alone.
 */
const HEADER = `${START_BLOCK}from strategy_sdk import StrategyBase\n\n`;

/** The class each kind is written as; the repair finds the strategy again by it. */
export const TEMPLATE_CLASSES: Readonly<Record<Exclude<TemplateKind, 'plainMa'>, string>> = {
  ladder: 'DrawdownLadder',
  maCross: 'MovingAverageCross',
  rsi: 'RsiReversion',
  rotation: 'MomentumRotation',
};
/**
 * plainMa writes no class, so it has no entry in TEMPLATE_CLASSES and goes by this function name
 * instead.
 */
export const PLAIN_FUNCTION_NAME = 'moving_average_cross';

function ladder({ drawdownPct, stopLossPct }: LadderParams): string {
  // A third of the first drawdown, rounded to one decimal, separates the rungs. For 20 that is
  // 6.7, so the buys come at drawdowns of 20, 26.7 and 33.4 percent.
  const step = Math.round((drawdownPct / 3) * 10) / 10;
  // Three buys of 0.32 add up to 0.96 of the account. entry_price is set on the first rung only,
  // so later rungs do not move the stop. Both exits, the stop and the recovery to within 1% of the
  // high, reset rung and entry_price together; otherwise the next ladder would start on a later
  // rung or measure its stop from an old price.
  return `${HEADER}class ${TEMPLATE_CLASSES.ladder}(StrategyBase):
    """Buys TQQQ in three rungs as QQQ falls from its high; sells everything on a stop loss."""
    signal_symbol = 'QQQ'
    trade_symbol = 'TQQQ'
    drawdown_pct = ${drawdownPct}
    rung_step_pct = ${step}
    stop_loss_pct = ${stopLossPct}

    def initialize(self):
        self.rung = 0
        self.entry_price = None

    def handle_data(self, datasets):
        qqq = datasets['QQQ'].close
        tqqq = datasets['TQQQ'].close
        peak = qqq.cummax()[-1]
        drawdown = (peak - qqq[-1]) / peak * 100
        target = self.drawdown_pct + self.rung * self.rung_step_pct
        if self.rung < 3 and drawdown >= target:
            self.engine.buy('TQQQ', percent=0.32)
            self.rung += 1
            if self.entry_price is None:
                self.entry_price = tqqq[-1]
        if self.entry_price is not None and tqqq[-1] < self.entry_price * (1 - self.stop_loss_pct / 100):
            self.engine.sell('TQQQ')
            self.rung = 0
            self.entry_price = None
        elif self.rung > 0 and drawdown <= 1:
            self.engine.sell('TQQQ')
            self.rung = 0
            self.entry_price = None
`;
}

function maCross({ ticker, fast, slow }: MaCrossParams): string {
  // The position check makes each signal act once: without it, every bar with fast above slow
  // would buy again. Equal averages match neither branch and change nothing.
  return `${HEADER}class ${TEMPLATE_CLASSES.maCross}(StrategyBase):
    """Holds ${ticker} while its ${fast}-day average is above its ${slow}-day average."""
    symbol = '${ticker}'
    fast_window = ${fast}
    slow_window = ${slow}

    def handle_data(self, datasets):
        close = datasets['${ticker}'].close
        fast = close.rolling(${fast}).mean()[-1]
        slow = close.rolling(${slow}).mean()[-1]
        if not self.engine.has_position('${ticker}') and fast > slow:
            self.engine.buy('${ticker}', percent=0.98)
        elif self.engine.has_position('${ticker}') and fast < slow:
            self.engine.sell('${ticker}')
`;
}

function rsi({ ticker, period, low, high }: RsiParams): string {
  // Gains and losses are plain rolling means, with the loss negated to a positive number. A mean
  // gain of 2 and a mean loss of 1 give 100 - 100 / 3, about 66.7. With no losses the ratio would
  // divide by zero, so the value is set to 100.
  return `${HEADER}class ${TEMPLATE_CLASSES.rsi}(StrategyBase):
    """Buys ${ticker} when its ${period}-day RSI falls below ${low}; sells above ${high}."""
    symbol = '${ticker}'
    period = ${period}
    oversold = ${low}
    overbought = ${high}

    def handle_data(self, datasets):
        close = datasets['${ticker}'].close
        change = close.diff()
        gain = change.clip(lower=0).rolling(${period}).mean()[-1]
        loss = -change.clip(upper=0).rolling(${period}).mean()[-1]
        rsi = 100 if loss == 0 else 100 - 100 / (1 + gain / loss)
        if not self.engine.has_position('${ticker}') and rsi < self.oversold:
            self.engine.buy('${ticker}', percent=0.98)
        elif self.engine.has_position('${ticker}') and rsi > self.overbought:
            self.engine.sell('${ticker}')
`;
}

function rotation({ tickers, lookback }: RotationParams): string {
  const universe = tickers.map((ticker) => `'${ticker}'`).join(', ');
  // The twelve spaces place each entry inside the dict literal of handle_data. A close going from
  // 100 to 110 over the lookback is read as 0.10.
  const reads = tickers.map((ticker) => `            '${ticker}': datasets['${ticker}'].close.pct_change(${lookback})[-1],`).join('\n');
  // The code acts only when bar_index is a multiple of 21, such as 21 or 42, and returns early on
  // other bars. An empty target for rebalance is the cash case, taken when even the best change is
  // zero or negative.
  return `${HEADER}class ${TEMPLATE_CLASSES.rotation}(StrategyBase):
    """Every 21 market days holds the strongest of ${tickers.join(', ')} over ${lookback} days, cash when none rose."""
    universe = [${universe}]
    lookback = ${lookback}
    rebalance_days = 21

    def handle_data(self, datasets):
        if self.bar_index % self.rebalance_days != 0:
            return
        momentum = {
${reads}
        }
        best = max(momentum, key=momentum.get)
        if momentum[best] > 0:
            self.rebalance({best: 0.98})
        else:
            self.rebalance({})
`;
}

function plainMa({ ticker, fast, slow }: MaCrossParams): string {
  return `${START_BLOCK}def ${PLAIN_FUNCTION_NAME}(datasets, engine):
    """Holds ${ticker} while its ${fast}-day average is above its ${slow}-day average (runs after each close)."""
    close = datasets['${ticker}'].close
    fast = close.rolling(${fast}).mean()[-1]
    slow = close.rolling(${slow}).mean()[-1]
    if not engine.has_position('${ticker}') and fast > slow:
        engine.buy('${ticker}', percent=0.98)
    elif engine.has_position('${ticker}') and fast < slow:
        engine.sell('${ticker}')
`;
}

export function codeOf(strategy: WrittenStrategy): string {
  // There is no default on purpose of type checking: with strict null checks, a new kind without a
  // case here fails to compile, as the function could then end without a string.
  switch (strategy.kind) {
    case 'ladder':
      return ladder(strategy.params);
    case 'maCross':
      return maCross(strategy.params);
    case 'rsi':
      return rsi(strategy.params);
    case 'rotation':
      return rotation(strategy.params);
    case 'plainMa':
      return plainMa(strategy.params);
  }
}

/** The tickers the strategy trades or reads, in the order the code names them. */
export function tickersOf(strategy: WrittenStrategy): string[] {
  switch (strategy.kind) {
    case 'ladder':
      // The ladder takes no ticker parameter; these two symbols are fixed in its template text.
      return ['QQQ', 'TQQQ'];
    case 'rotation':
      // A copy, so a caller that sorts or extends the result does not change the strategy's own
      // list.
      return [...strategy.params.tickers];
    default:
      return [strategy.params.ticker];
  }
}

/** The same code with the colon of its first `if` header left out, which Python refuses to parse. */
export function brokenCodeOf(code: string): string {
  const lines = code.split('\n');
  // Only a line that starts with if and ends in a colon matches. An elif, or the inline if inside
  // the RSI formula, is passed over.
  const at = lines.findIndex((line) => /^\s*if .*:\s*$/.test(line));
  // Code without such a line gets a broken if of its own appended, so the result fails to parse
  // either way.
  if (at < 0) return `${code}\nif True\n    pass\n`;
  lines[at] = (lines[at] ?? '').replace(/:\s*$/, '');
  return lines.join('\n');
}
