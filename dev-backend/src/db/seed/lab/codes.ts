/*
 * Keeps the strategies' Python source as text; nothing in this module runs it. Each source is a
 * template string that opens with a shared import header, and the official ones are gathered into
 * a map by config id. Guided codes are spread in last, so one that used the same id would replace
 * the entry above it. A separate map leads from Python class names to config ids, which means that
 * renaming a class inside a string also requires changing its key there.
 */
import { strategyIds } from '../signals/ids';
import { FURTHER_GUIDED_CODES } from './furtherGuidedCodes';
import { GUIDED_CODES } from './guidedCodes';

// The Python source of the seeded strategies, as the Lab shows, backtests and deploys it. A backtest
// runs this code; the seed's stored results still come from the rules of the strategy each class
// below stands for.

/** The seeded strategy each class stands for, by its config id. */
export const SEEDED_STRATEGY_CLASSES: Readonly<Record<string, string>> = {
  NasdaqTrendFollower: strategyIds.nasdaqTrend,
  GlobalDualMomentum: strategyIds.dualMomentum,
  MagnificentSeven: strategyIds.megaCapTech,
  SemiconductorHedge: strategyIds.semiconductorHedge,
  EnergyLongShortPair: strategyIds.energyPair,
  LowVolDividend: strategyIds.lowVolDividend,
  MyTeslaSwing: strategyIds.teslaSwing,
};

/**
 * The first newline ends the import and the second leaves a blank line, so each class starts at
 * column zero. Template strings keep their line breaks and indentation, and Python depends on
 * both.
 */
const HEADER = 'from strategy_sdk import StrategyBase, Contract\n\n';

/**
 * The gap between the two thresholds prevents rapid flipping. With the average at 400, it buys
 * above 408 and sells below 400; a close of 404 leaves either position as it is.
 */
const nasdaqTrend = `${HEADER}class NasdaqTrendFollower(StrategyBase):
    """QQQ above its 200-day average: hold TQQQ; a close below it: cash."""
    signal_symbol = 'QQQ'
    trade_symbol = 'TQQQ'

    def handle_data(self, datasets):
        qqq = datasets['QQQ']
        ma200 = qqq.close.rolling(200).mean()
        if not self.engine.has_position('TQQQ') and qqq.close[-1] > ma200[-1] * 1.02:
            self.engine.buy('TQQQ', percent=0.98)
        elif self.engine.has_position('TQQQ') and qqq.close[-1] < ma200[-1]:
            self.engine.sell('TQQQ')
`;

/**
 * Runs on bars 0, 21, 42 and so on. Returns of 0.20 for GLD, 0.12 for SPY and -0.03 for TLT choose
 * GLD and SPY at 0.49 each; a single positive asset gets the full 0.98. If none is positive, the
 * weights are an empty dict and the division by `len(chosen)` is never evaluated.
 */
const dualMomentum = `${HEADER}class GlobalDualMomentum(StrategyBase):
    """Every 21 market days hold the two of SPY, TLT and GLD with the strongest positive 12-month momentum."""
    assets = ['SPY', 'TLT', 'GLD']
    rebalance_days = 21

    def handle_data(self, datasets):
        if self.bar_index % self.rebalance_days != 0:
            return
        momentum = {name: datasets[name].close.pct_change(252)[-1] for name in self.assets}
        chosen = [name for name, value in sorted(momentum.items(), key=lambda kv: -kv[1]) if value > 0][:2]
        self.rebalance({name: 0.98 / len(chosen) for name in chosen}, settle='T+1')
`;

/**
 * Each name gets 0.98 / 7 = 0.14. The weights are set only on entry, since the first branch
 * requires an empty book, so they drift with prices until the averages cross back.
 */
const megaCapTech = `${HEADER}class MagnificentSeven(StrategyBase):
    """Equal weights in the seven tech giants while SPY's 50-day average is above its 200-day."""
    universe = ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'GOOGL', 'META', 'TSLA']

    def handle_data(self, datasets):
        spy = datasets['SPY'].close
        fast, slow = spy.rolling(50).mean()[-1], spy.rolling(200).mean()[-1]
        if not self.positions and fast > slow:
            self.rebalance({name: 0.98 / 7 for name in self.universe})
        elif self.positions and fast < slow:
            self.rebalance({})
`;

/**
 * Branch order matters. With the 50-day at 100 and the 200-day at 95, a close above 101 goes long.
 * From there 96 only flattens, because it is still above the 200-day, while 94 meets the second
 * test first and goes short. A short is closed above 102, but when the 50-day is above the
 * 200-day, a close over 101 already turns it long.
 */
const semiconductorHedge = `${HEADER}class SemiconductorHedge(StrategyBase):
    """Long NVDA and AMD while SOXX trends up; short SOXX when it breaks its 200-day support; flat back near its 50-day average."""

    def handle_data(self, datasets):
        soxx = datasets['SOXX'].close
        ma50, ma200 = soxx.rolling(50).mean()[-1], soxx.rolling(200).mean()[-1]
        long, short = self.engine.has_position('NVDA'), self.engine.has_position('SOXX')
        if not long and soxx[-1] > ma50 * 1.01 and ma50 > ma200:
            self.rebalance({'NVDA': 0.45, 'AMD': 0.45})
        elif not short and soxx[-1] < ma50 * 0.97 and soxx[-1] < ma200:
            self.rebalance({'SOXX': -0.5})
        elif (long and soxx[-1] < ma50 * 0.98) or (short and soxx[-1] > ma50 * 1.02):
            # Back near its 50-day average the trend has no side: flat until the next break.
            self.rebalance({})
`;

/**
 * The signal is the two majors' summed price over crude's. At a mean of 3.00 it enters above 3.09
 * and holds until the ratio falls below 2.97, so the position outlasts the 3% lead that opened it.
 * Weights are 0.6 long against 0.4 short.
 */
const energyPair = `${HEADER}class EnergyLongShortPair(StrategyBase):
    """Long XOM and CVX, short USO while the majors' lead over crude stands 3 % above its 60-day mean."""

    def handle_data(self, datasets):
        ratio = (datasets['XOM'].close + datasets['CVX'].close) / datasets['USO'].close
        mean = ratio.rolling(60).mean()[-1]
        if not self.positions and ratio[-1] > mean * 1.03:
            self.rebalance({'XOM': 0.3, 'CVX': 0.3, 'USO': -0.4})
        elif self.positions and ratio[-1] < mean * 0.99:
            self.rebalance({})
`;

/**
 * Any close above the average enters, but leaving takes a fall of more than 3% below it: at an
 * average of 200, the exit is under 194. Three weights of 0.32 leave 4% uninvested.
 */
const lowVolDividend = `${HEADER}class LowVolDividend(StrategyBase):
    """The dividend basket while VIG holds above its 200-day average."""
    basket = ['SCHD', 'VIG', 'USMV']

    def handle_data(self, datasets):
        vig = datasets['VIG'].close
        ma200 = vig.rolling(200).mean()[-1]
        if not self.positions and vig[-1] > ma200:
            self.rebalance({name: 0.32 for name in self.basket})
        elif self.positions and vig[-1] < ma200 * 0.97:
            self.rebalance({})
`;

/**
 * The chained comparison needs both gaps to be strict: averages of 103, 101 and 100 pass, while a
 * tie fails. Moneyness 1.05 puts the strike at 105 for a share at 100.
 */
const optionsIncome = `${HEADER}class TripleCrossCalls(StrategyBase):
    """Calls about 5 % out of the money, 70 days out, when the 5-, 10- and 20-day averages cross up above the 200-day."""
    universe = ['NVDA', 'AAPL', 'MSFT', 'META', 'AMZN']

    def handle_data(self, datasets):
        for name in self.universe:
            close = datasets[name].close
            ma5, ma10, ma20 = (close.rolling(n).mean()[-1] for n in (5, 10, 20))
            if close[-1] > close.rolling(200).mean()[-1] and ma5 > ma10 > ma20:
                self.buy_call(name, moneyness=1.05, days=70)
`;

/**
 * There is no position check and no buffer here, so every call sends a full target: five weights
 * of 0.196 or an empty book. A close exactly on the average counts as out.
 */
const aiCompute = `${HEADER}class AiComputePicks(StrategyBase):
    """Leaders of the AI compute chain, held while NVDA stays above its 50-day average."""
    universe = ['NVDA', 'AMD', 'AVGO', 'TSM', 'SMCI']

    def handle_data(self, datasets):
        nvda = datasets['NVDA'].close
        if nvda[-1] > nvda.rolling(50).mean()[-1]:
            self.rebalance({name: 0.98 / 5 for name in self.universe})
        else:
            self.rebalance({})
`;

/** The code of each official strategy with a signal config, by config id. */
export const OFFICIAL_CODES: Readonly<Record<string, string>> = {
  [strategyIds.nasdaqTrend]: nasdaqTrend,
  [strategyIds.dualMomentum]: dualMomentum,
  [strategyIds.megaCapTech]: megaCapTech,
  [strategyIds.semiconductorHedge]: semiconductorHedge,
  [strategyIds.energyPair]: energyPair,
  [strategyIds.optionsIncome]: optionsIncome,
  [strategyIds.aiCompute]: aiCompute,
  [strategyIds.lowVolDividend]: lowVolDividend,
  ...GUIDED_CODES,
  ...FURTHER_GUIDED_CODES,
};

/** An official starter that publishes no signal: its row carries its code. */
export const GOLDEN_CROSS_CODE = `${HEADER}class GoldenCrossStarter(StrategyBase):
    """Hold SPY while its 50-day average is above the 200-day; cash otherwise."""
    symbol = 'SPY'
    ma_window = 50

    def handle_data(self, datasets):
        spy = datasets['SPY'].close
        if spy.rolling(50).mean()[-1] > spy.rolling(200).mean()[-1]:
            self.engine.buy('SPY', percent=0.98)
        else:
            self.engine.sell('SPY')
`;

/**
 * Index -2 reads the channel as it stood one bar earlier. A 20-day high that included the current
 * bar could never be exceeded by that bar's own close, so no breakout would fire. With an earlier
 * high of 250, a bar that peaks at 256 and closes at 253 buys. The 10-day low is shifted for the
 * same reason.
 */
export const TESLA_SWING_CODE = `${HEADER}class MyTeslaSwing(StrategyBase):
    """Buy TSLA on a 20-day high breakout, sell below the 10-day low."""

    def handle_data(self, datasets):
        tsla = datasets['TSLA']
        high20 = tsla.high.rolling(20).max()[-2]
        low10 = tsla.low.rolling(10).min()[-2]
        if not self.engine.has_position('TSLA') and tsla.close[-1] > high20:
            self.engine.buy('TSLA', percent=0.98)
        elif self.engine.has_position('TSLA') and tsla.close[-1] < low10:
            self.engine.sell('TSLA')
`;
