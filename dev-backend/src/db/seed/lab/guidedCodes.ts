import { guidedStrategyIds as ids } from '../signals/ids';

// The Python source of the maker's season-rotation and drawdown-ladder strategies, as the Lab shows
// and deploys it: one engine each, set up per strategy.

const HEADER = 'from strategy_sdk import StrategyBase, Contract\n\n';

/** Allocation of an engine state: ticker -> share of the equity. */
type Allocations = Readonly<Record<string, Readonly<Record<string, number>>>>;

const pythonDict = (weights: Readonly<Record<string, number>>) =>
  `{${Object.entries(weights).map(([ticker, share]) => `'${ticker}': ${share}`).join(', ')}}`;

function seasonsCode(className: string, summary: string, underlying: string, leveraged: string, states: Allocations): string {
  const table = Object.entries(states)
    .map(([state, weights]) => `        '${state}': ${pythonDict(weights)},`)
    .join('\n');
  const deepDip = Object.keys(states).find((state) => state.startsWith('ZONE_DESPAIR_')) ?? 'BEAR_CASH';
  return `${HEADER}class ${className}(StrategyBase):
    """${summary}"""
    underlying = '${underlying}'
    leveraged = '${leveraged}'
    deep_dip = '${deepDip}'
    state = None
    allocations = {
${table}
    }

    def season_state(self, price, yearly, line20, drawdown):
        if drawdown <= -0.3:
            return self.deep_dip
        if price < yearly:
            return 'BEAR_CASH'
        if price < line20:
            return 'ZONE_BATTLE_ATTACK'
        return 'NORMAL'

    def handle_data(self, datasets):
        close = datasets[self.underlying].close
        yearly = close.rolling(250).mean()[-1]
        line20 = close.rolling(20).mean()[-1]
        drawdown = close[-1] / close.cummax()[-1] - 1
        state = self.season_state(close[-1], yearly, line20, drawdown)
        if state != self.state:
            self.state = state
            self.rebalance(self.allocations[state])
`;
}

function ladderCode(className: string, base: string, lev2: string, shallow: readonly number[], deep: readonly number[]): string {
  return `${HEADER}class ${className}(StrategyBase):
    """Always invested in ${base}: each drawdown rung moves 20% of the account one step along ${base}, ${lev2} and one-year calls."""
    base = '${base}'
    lev2 = '${lev2}'
    shallow_rungs = [${shallow.join(', ')}]
    deep_rungs = [${deep.join(', ')}]

    def handle_data(self, datasets):
        close = datasets[self.base].close
        drawdown = (1 - close[-1] / close.cummax()[-1]) * 100
        stage1 = sum(1 for rung in self.shallow_rungs if drawdown >= rung)
        stage2 = sum(1 for rung in self.deep_rungs if drawdown >= rung)
        if close[-1] >= close.cummax()[-1]:
            stage1, stage2 = 0, 0
        call = Contract.call(self.base, months=12, moneyness=1.0)
        self.rebalance({
            self.base: 0.2 * (5 - stage1),
            self.lev2: 0.2 * (stage1 - stage2),
            call: 0.2 * stage2,
        })
`;
}

const ROTATION = 'Four seasons on the yearly line, the 20-day line and the drawdown';

export const GUIDED_CODES: Readonly<Record<string, string>> = {
  [ids.nasdaqSeasons]: seasonsCode('NasdaqFourSeasons', `${ROTATION} of QQQ, with TQQQ.`, 'QQQ', 'TQQQ', {
    NORMAL: { TQQQ: 0.9 }, ZONE_BATTLE_ATTACK: { TQQQ: 0.99 }, HI: { QQQ: 1 }, TOP_ESCAPE: { QQQ: 0.9 },
    BEAR_CASH: {}, HI_CASH: {}, ZONE_DESPAIR_TQQQ: { TQQQ: 0.99 }, ZONE_BATTLE_DEFEND: { QQQ: 0.9 },
  }),
  [ids.nasdaqSeasonsNew]: seasonsCode('NasdaqFourSeasons', `${ROTATION} of QQQ, with TQQQ.`, 'QQQ', 'TQQQ', {
    NORMAL: { TQQQ: 0.9 }, ZONE_BATTLE_ATTACK: { TQQQ: 0.99 }, HI: { QQQ: 1 }, TOP_ESCAPE: { QQQ: 0.9 },
    BEAR_CASH: {}, HI_CASH: {}, ZONE_DESPAIR_TQQQ: { TQQQ: 0.99 }, ZONE_BATTLE_DEFEND: { QQQ: 0.9 },
  }),
  [ids.tsmSeasons]: seasonsCode('TsmcFourSeasons', `${ROTATION} of TSM, with TSMX.`, 'TSM', 'TSMX', {
    NORMAL: { TSMX: 1 }, ZONE_BATTLE_ATTACK: { TSMX: 0.99 }, HI: { TSM: 1 }, TOP_ESCAPE: { TSM: 0.9 },
    BEAR_CASH: {}, HI_CASH: {}, ZONE_DESPAIR_TSMX: { TSMX: 0.99 }, ZONE_BATTLE_DEFEND: { TSM: 0.9 },
  }),
  [ids.rocketSeasons]: seasonsCode('RocketLabFourSeasons', `${ROTATION} of RKLB, with RKLX.`, 'RKLB', 'RKLX', {
    NORMAL: { RKLB: 0.45, RKLX: 0.45 }, ZONE_BATTLE_ATTACK: { RKLX: 0.99 }, HIGH_BIAS_HI: { RKLB: 1 }, TOP_ESCAPE: { RKLB: 0.9 },
    BEAR_CASH: {}, HIGH_BIAS_HI_CASH: {}, ZONE_DESPAIR_RKLX: { RKLX: 0.99 }, ZONE_BATTLE_DEFEND: { RKLB: 0.9 },
  }),
  [ids.nasdaqVolumeSeasons]: seasonsCode('NasdaqVolumeSeasons', `${ROTATION} of QQQ, escaping tops on the volume at the highs.`, 'QQQ', 'TQQQ', {
    NORMAL: { QQQ: 0.45, TQQQ: 0.45 }, ZONE_BATTLE_ATTACK: { TQQQ: 0.99 }, TOP_ESCAPE: { QQQ: 0.9 },
    BEAR_CASH: {}, ZONE_DESPAIR_TQQQ: { TQQQ: 0.99 }, ZONE_BATTLE_DEFEND: { QQQ: 0.9 },
  }),
  [ids.hynixSeasons]: seasonsCode('SkHynixFourSeasons', `${ROTATION} of SKHY, with SKUU.`, 'SKHY', 'SKUU', {
    NORMAL: { SKHY: 0.1, SKUU: 0.8 }, ZONE_BATTLE_ATTACK: { SKUU: 0.99 }, ZONE_BATTLE_DEFEND: { SKHY: 1 },
    ZONE_DESPAIR_SKUU: { SKUU: 0.6 }, BEAR_CASH: {},
  }),
  [ids.techTwinLine]: seasonsCode('TechTwinLineSeasons', `${ROTATION} of XLK, with TECL and two lines that take leverage off.`, 'XLK', 'TECL', {
    NORMAL: { TECL: 0.9 }, ZONE_BATTLE_ATTACK: { TECL: 0.99 }, HI: { XLK: 1 }, HI_CASH: {}, TOP_ESCAPE: { XLK: 0.9 },
    ZONE_DESPAIR_TQQQ: { TECL: 0.99 }, ZONE_BATTLE_DEFEND: { XLK: 0.9 }, BEAR_CASH: {},
  }),
  [ids.techDualCore]: seasonsCode('TechDualCoreSeasons', `${ROTATION} of XLK, holding XLK and TECL side by side.`, 'XLK', 'TECL', {
    NORMAL: { XLK: 0.45, TECL: 0.45 }, ZONE_BATTLE_ATTACK: { TECL: 0.99 }, TOP_ESCAPE: { XLK: 0.9 },
    ZONE_DESPAIR_TQQQ: { TECL: 0.99 }, ZONE_BATTLE_DEFEND: { XLK: 0.9 }, BEAR_CASH: {},
  }),
  [ids.alphabetLadder]: ladderCode('AlphabetLadder', 'GOOGL', 'GGLL', [10, 15, 20, 25, 30], [35, 40, 45, 50, 55]),
  [ids.appleLadder]: ladderCode('AppleLadder', 'AAPL', 'AAPU', [5, 8, 11, 14, 17], [20, 23, 26, 29, 32]),
  [ids.nvidiaLadder]: ladderCode('NvidiaLadder', 'NVDA', 'NVDL', [10, 15, 20, 25, 30], [35, 40, 45, 50, 55]),
  [ids.nvidiaLadderHedged]: ladderCode('NvidiaLadder', 'NVDA', 'NVDL', [10, 15, 20, 25, 30], [35, 40, 45, 50, 55]),
  [ids.micronLadder]: ladderCode('MicronLadder', 'MU', 'MUU', [15, 22, 29, 36, 43], [50, 55, 60, 65, 70]),
  [ids.microsoftLadder]: ladderCode('MicrosoftLadder', 'MSFT', 'MSFU', [10, 15, 20, 25, 30], [35, 40, 45, 50, 55]),
  [ids.amazonLadder]: ladderCode('AmazonLadder', 'AMZN', 'AMZU', [15, 20, 25, 30, 35], [40, 45, 50, 55, 60]),
  [ids.metaLadder]: ladderCode('MetaLadder', 'META', 'FBL', [15, 20, 25, 30, 35], [40, 45, 50, 55, 60]),
  [ids.cloudflareLadder]: ladderCode('CloudflareLadder', 'NET', 'NETG', [20, 30, 40, 50, 55], [59, 65, 70, 75, 80]),
  [ids.sandiskLadder]: ladderCode('SandiskLadder', 'SNDK', 'SNXX', [15, 22, 29, 36, 43], [50, 55, 60, 65, 70]),
};
