/*
 * Writes the Python source of season rotations and drawdown ladders and maps it by strategy id.
 * For a rotation, classicSetup or compactSetup first brings its figures into one SeasonsSetup, and
 * seasonsCode prints that as class attributes and a table of weights above a shared Python body.
 * Ladders skip the setup step, as ladderCode reads their figures directly. Optional features
 * travel as null and are switched off inside the Python, so one template serves rotations with and
 * without them. The strings are built once, when the module loads.
 */
import { guidedStrategyIds as ids } from '../signals/ids';
import {
  nasdaqSeasonsFigures,
  nasdaqVolumeSeasonsFigures,
  rocketSeasonsFigures,
  tsmSeasonsFigures,
} from '../signals/ruleFigures/fourSeasonsClassic';
import { hynixSeasonsFigures, techDualCoreFigures, techTwinLineFigures } from '../signals/ruleFigures/fourSeasonsCompact';
import { laddersFigures } from '../signals/ruleFigures/ladders';
import type { RuleFigures } from '../signals/ruleFigures/types';
import { HEADER, pythonDict, pythonValue, share, type Weights } from './pythonText';

// The Python source of the maker's season-rotation and drawdown-ladder strategies, as the Lab shows
// and deploys it: one engine each, set up per strategy from the figures its guide explains.

/** Allocation of each engine state, in the order the guide lists them. */
type Allocations = Readonly<Record<string, Weights>>;

/** The lines and thresholds one rotation reads; the percentages are already shares. */
interface SeasonsSetup {
  readonly className: string;
  readonly summary: string;
  readonly underlying: string;
  readonly leveraged: string;
  /**
   * Length of the average that the price must hold: below it a classic rotation goes to cash and a
   * compact one defends.
   */
  readonly yearlyDays: number;
  readonly lineDays: number;
  /**
   * Null together with volumeMultiple. The Python then sets the volume ratio to 0 instead of
   * averaging over no window.
   */
  readonly volumeDays: number | null;
  /**
   * The last bar's volume over its average must reach this for a top; with 2, an average of 10
   * million asks for 20 million. Null skips the test.
   */
  readonly volumeMultiple: number | null;
  /**
   * Nearer edge first, both as positive shares and both included: with 0.05 and 0.1, a close 7%
   * under its high is inside.
   */
  readonly attackZone: readonly [number, number];
  /**
   * Positive here and negated in the Python. It is tested before the attack zone, so any part of
   * that zone lying deeper than this is never reached.
   */
  readonly breakToCash: number;
  /**
   * Has to be larger than breakToCash, because it is tested first and would otherwise hide the
   * break branch.
   */
  readonly deepDip: number;
  /**
   * Share above the yearly line at which leverage comes off: 0.3 with a line of 100 means a price
   * of 130 or more.
   */
  readonly stretch: number | null;
  /**
   * Null exactly when stretch is null, in both setup functions, as the Python reads it only behind
   * a check of stretch.
   */
  readonly stretchState: string | null;
  /**
   * Reached only from the stretch state, when the price is no longer stretched and falls below the
   * short line.
   */
  readonly lockedCashState: string | null;
  /**
   * Used twice: season_state returns this name, and allocations must have it as a key.
   */
  readonly deepDipState: string;
  /** The compact rotations attack only on a reclaimed 20-day line, defend below the yearly line and want a down close at a volume top. */
  readonly compact: boolean;
  /**
   * Needs an entry for each state that season_state can return under this setup, because the
   * Python indexes it without a fallback. States that are switched off may be left out.
   */
  readonly allocations: Allocations;
}

/**
 * Knows nothing of the figures tables, so a new kind of rotation needs only a function that
 * returns a SeasonsSetup.
 */
function seasonsCode(setup: SeasonsSetup): string {
  // Eight spaces place the entries inside the allocations dict, which itself sits in the class
  // body. An empty weights object stands for holding nothing.
  const table = Object.entries(setup.allocations)
    .map(([state, weights]) => `        '${state}': ${pythonDict(weights)},`)
    .join('\n');
  // The one compact flag becomes three Python switches, so the body names the rule it applies at
  // each spot. The names on the left must match what that body reads through self.
  const attrs: readonly [string, unknown][] = [
    ['underlying', setup.underlying],
    ['leveraged', setup.leveraged],
    ['yearly_days', setup.yearlyDays],
    ['line_days', setup.lineDays],
    ['volume_days', setup.volumeDays],
    ['volume_multiple', setup.volumeMultiple],
    ['attack_zone', setup.attackZone],
    ['break_to_cash', setup.breakToCash],
    ['deep_dip', setup.deepDip],
    ['stretch', setup.stretch],
    ['stretch_state', setup.stretchState],
    ['locked_cash_state', setup.lockedCashState],
    ['deep_dip_state', setup.deepDipState],
    ['reclaim_to_attack', setup.compact],
    ['defend_below_yearly', setup.compact],
    ['top_needs_down_close', setup.compact],
  ];
  // Tests run from the deepest fall to the calmest state, and the first match wins. With a highest
  // close of 200, a break of 0.15 and a deep dip of 0.3, 160 is in the break zone and 135 in the
  // deep dip, which buys only above the short line. In the break zone a classic rotation may move
  // from cash to defence once the price is back above that line; a compact one stays in cash.
  // Compact tops look at intraday highs, classic ones at closes. Weights are traded only on a
  // change of state, and the first run always is one.
  return `${HEADER}class ${setup.className}(StrategyBase):
    """${setup.summary}"""
${attrs.map(([name, value]) => `    ${name} = ${pythonValue(value)}`).join('\n')}
    state = None
    allocations = {
${table}
    }

    def season_state(self, price, yearly, line20, drawdown, volume_ratio, new_high, down_close):
        if drawdown <= -self.deep_dip:
            return self.deep_dip_state if price > line20 else 'BEAR_CASH'
        if drawdown <= -self.break_to_cash:
            back_above = price > line20 and self.state in ('BEAR_CASH', 'ZONE_BATTLE_DEFEND')
            return 'ZONE_BATTLE_DEFEND' if back_above and not self.defend_below_yearly else 'BEAR_CASH'
        if price < yearly:
            return 'ZONE_BATTLE_DEFEND' if self.defend_below_yearly else 'BEAR_CASH'
        if self.volume_multiple and new_high and volume_ratio >= self.volume_multiple:
            if down_close or not self.top_needs_down_close:
                return 'TOP_ESCAPE'
        if self.stretch and price >= yearly * (1 + self.stretch):
            return self.stretch_state
        if self.stretch and self.state == self.stretch_state and price < line20:
            return self.locked_cash_state
        if self.attack_zone[1] >= -drawdown >= self.attack_zone[0]:
            if price > line20 or not self.reclaim_to_attack:
                return 'ZONE_BATTLE_ATTACK'
        return 'NORMAL'

    def handle_data(self, datasets):
        bars = datasets[self.underlying]
        close = bars.close
        yearly = close.rolling(self.yearly_days).mean()[-1]
        line20 = close.rolling(self.line_days).mean()[-1]
        drawdown = close[-1] / close.cummax()[-1] - 1
        volume_ratio = bars.volume[-1] / bars.volume.rolling(self.volume_days).mean()[-1] if self.volume_days else 0
        peak = bars.high if self.top_needs_down_close else close
        new_high = peak[-1] >= peak.cummax()[-1]
        state = self.season_state(close[-1], yearly, line20, drawdown, volume_ratio, new_high, close[-1] < bars.open[-1])
        if state != self.state:
            self.state = state
            self.rebalance(self.allocations[state])
`;
}

/**
 * Start of the docstrings; callers append the tickers, so it ends without a full stop.
 */
const ROTATION = 'Four seasons on the yearly line, the 20-day line and the drawdown';

/**
 * The union lets the "in" tests below narrow to the tables that carry a stretch or a split core.
 */
type ClassicFigures = (typeof nasdaqSeasonsFigures | typeof tsmSeasonsFigures | typeof rocketSeasonsFigures | typeof nasdaqVolumeSeasonsFigures)['figures'];

/** The classic rotations: a core, a stretch that takes the leverage off, a volume top, and a defence after the break. */
function classicSetup(
  className: string,
  summary: string,
  [underlying, leveraged]: readonly string[],
  f: ClassicFigures,
  stretchState = 'HI',
): SeasonsSetup {
  // The assertions only quiet the compiler. A table with fewer than two tickers would put the word
  // undefined into the weights as a key.
  const u = underlying!;
  const l = leveraged!;
  // This single null decides four things further down: the threshold, both state names and their
  // two rows of weights, which therefore come and go together.
  const stretch = 'stretchPct' in f ? share(f.stretchPct) : null;
  // With both figures present, NORMAL holds the stock and its leveraged fund side by side;
  // otherwise it holds the fund alone.
  const core: Weights = 'normalUnderlyingPct' in f ? { [u]: share(f.normalUnderlyingPct), [l]: share(f.normalFundPct) } : { [l]: share(f.normalFundPct) };
  // Built from the leveraged ticker, so TQQQ gives ZONE_DESPAIR_TQQQ.
  const deepDipState = `ZONE_DESPAIR_${l}`;
  // Follows the name passed in: HI gives HI_CASH, and HIGH_BIAS_HI gives HIGH_BIAS_HI_CASH.
  const lockedCashState = `${stretchState}_CASH`;
  return {
    className,
    summary,
    underlying: u,
    leveraged: l,
    yearlyDays: f.yearlyLineDays,
    lineDays: f.shortLineDays,
    volumeDays: f.volumeAverageDays,
    volumeMultiple: f.volumeMultiple,
    attackZone: [share(f.attackZonePct[0]), share(f.attackZonePct[1])],
    breakToCash: share(f.breakToCashPct),
    deepDip: share(f.deepDipPct),
    stretch,
    stretchState: stretch === null ? null : stretchState,
    lockedCashState: stretch === null ? null : lockedCashState,
    deepDipState,
    compact: false,
    allocations: {
      NORMAL: core,
      ZONE_BATTLE_ATTACK: { [l]: share(f.attackFundPct) },
      ...(stretch === null ? {} : { [stretchState]: { [u]: share(f.deLeverUnderlyingPct) } }),
      TOP_ESCAPE: { [u]: share(f.escapeUnderlyingPct) },
      BEAR_CASH: {},
      ...(stretch === null ? {} : { [lockedCashState]: {} }),
      [deepDipState]: { [l]: share(f.deepDipFundPct) },
      ZONE_BATTLE_DEFEND: { [u]: share(f.defendUnderlyingPct) },
    },
  };
}

const QQQ = nasdaqSeasonsFigures;
/**
 * Built once and used for two ids in the map below, so a change to these figures shows in both
 * strategies.
 */
const nasdaqSeasons = seasonsCode(classicSetup('NasdaqFourSeasons', `${ROTATION} of QQQ, with TQQQ.`, QQQ.tickers, QQQ.figures));

// The tech rotations name their deep-dip state after the Nasdaq fund their engine was first built on.
const TECH_DEEP_DIP_STATE = 'ZONE_DESPAIR_TQQQ';

/**
 * The three aliases also serve as types in compactSetup's signature, so it accepts exactly these
 * tables.
 */
const hynix = hynixSeasonsFigures;
const twin = techTwinLineFigures;
const dual = techDualCoreFigures;

/** The compact rotations share the lines; each knows its own core and its own top signals. */
function compactSetup(
  className: string,
  summary: string,
  underlying: string,
  leveraged: string,
  f: typeof hynix | typeof twin | typeof dual,
  deepDipState: string,
): SeasonsSetup {
  // The threshold depends on stretchLockPct, but the HI and HI_CASH weights below depend on
  // lockUnderlyingPct. A table must carry both or neither, or the Python would look up a state
  // that has no weights.
  const stretch = 'stretchLockPct' in f ? share(f.stretchLockPct) : null;
  // Decides the window, the multiple and the TOP_ESCAPE weights at once, so a table with
  // volumeMultiple must also have the average days and the escape percentage.
  const volumeTop = 'volumeMultiple' in f;
  // Differs from the classic form in its figure names, coreUnderlyingPct and coreFundPct, but
  // gives the same two shapes of core.
  const core: Weights =
    'coreUnderlyingPct' in f ? { [underlying]: share(f.coreUnderlyingPct), [leveraged]: share(f.coreFundPct) } : { [leveraged]: share(f.coreFundPct) };
  return {
    className,
    summary,
    underlying,
    leveraged,
    yearlyDays: f.yearlyLineDays,
    lineDays: f.shortLineDays,
    volumeDays: volumeTop ? f.volumeAverageDays : null,
    volumeMultiple: volumeTop ? f.volumeMultiple : null,
    attackZone: [share(f.attackZonePct[0]), share(f.attackZonePct[1])],
    breakToCash: share(f.breakToCashPct),
    deepDip: share(f.deepDipPct),
    stretch,
    stretchState: stretch === null ? null : 'HI',
    lockedCashState: stretch === null ? null : 'HI_CASH',
    deepDipState,
    compact: true,
    allocations: {
      NORMAL: core,
      ZONE_BATTLE_ATTACK: { [leveraged]: share(f.attackFundPct) },
      ...('lockUnderlyingPct' in f ? { HI: { [underlying]: share(f.lockUnderlyingPct) }, HI_CASH: {} } : {}),
      ...(volumeTop ? { TOP_ESCAPE: { [underlying]: share(f.escapeUnderlyingPct) } } : {}),
      [deepDipState]: { [leveraged]: share(f.deepDipFundPct) },
      ZONE_BATTLE_DEFEND: { [underlying]: share(f.defendUnderlyingPct) },
      BEAR_CASH: {},
    },
  };
}

/** Always invested in the stock: each rung moves a slice one step along the stock, its 2x fund and one-year calls. */
function ladderCode(className: string, rules: RuleFigures): string {
  // Order matters: the stock comes first, its 2x fund second.
  const [base, lev2] = rules.tickers;
  // The cast gives up the checking of figure names, so a misspelt one compiles and reads as
  // undefined.
  const f = rules.figures as Readonly<Record<string, number | readonly number[] | undefined>>;
  // Asserts a number without testing for it; use it only for figures that the chosen form of
  // ladder has.
  const num = (name: string) => f[name] as number;
  // Also selects which volume figure is read below: reversalVolumeMultiple with a speed escape,
  // volumeMultiple without.
  const speedEscape = f.speedEscapeBars !== undefined;
  // The rungs stay in percent, since the Python multiplies its drawdown by 100 before comparing;
  // slice and speed_drawdown become shares. The call tenor turns from years into months, 1 giving
  // 12.
  const attrs: readonly [string, unknown][] = [
    ['base', base],
    ['lev2', lev2],
    ['shallow_rungs', f.shallowRungsPct],
    ['deep_rungs', f.deepRungsPct],
    ['rungs_per_stage', num('rungsPerStage')],
    ['slice', share(num('slicePct'))],
    ['call_months', num('callTenorYears') * 12],
    ['volume_days', num('volumeAverageDays')],
    ['escape_volume', num(speedEscape ? 'reversalVolumeMultiple' : 'volumeMultiple')],
    ['speed_bars', speedEscape ? num('speedEscapeBars') : null],
    ['speed_drawdown', speedEscape ? share(num('speedEscapeDrawdownPct')) : null],
  ];
  // With 5 rungs, a slice of 0.2, stage1 at 3 and stage2 at 1, the stock gets 0.4, the 2x fund 0.4
  // and the calls 0.2. The sum is always slice times rungs_per_stage, so full investment needs
  // that product to be 1. Weights stay at zero or above only while stage2 does not pass stage1 and
  // stage1 does not pass rungs_per_stage. The escape reset comes after the rungs are counted, so
  // that day's weights return to the stock alone.
  return `${HEADER}class ${className}(StrategyBase):
    """Always invested in ${base}: each drawdown rung moves ${num('slicePct')}% of the account one step along ${base}, ${lev2} and one-year calls."""
${attrs.map(([name, value]) => `    ${name} = ${pythonValue(value)}`).join('\n')}
    stage1 = 0
    stage2 = 0

    def top_escape(self, bars):
        volume_top = bars.volume[-1] > bars.volume.rolling(self.volume_days).mean()[-1] * self.escape_volume
        if bars.high[-1] >= bars.high.cummax()[-1] and volume_top and bars.close[-1] < bars.open[-1]:
            return True
        if self.speed_bars:
            high = bars.close.cummax()
            return high[-1] > high[-self.speed_bars] and bars.close[-1] <= high[-1] * (1 - self.speed_drawdown)
        return False

    def handle_data(self, datasets):
        bars = datasets[self.base]
        close = bars.close
        drawdown = (1 - close[-1] / close.cummax()[-1]) * 100
        # A rung once reached stays taken until a top escape resets the ladder.
        self.stage1 = max(self.stage1, sum(1 for rung in self.shallow_rungs if drawdown >= rung))
        self.stage2 = max(self.stage2, sum(1 for rung in self.deep_rungs if drawdown >= rung))
        if self.top_escape(bars):
            self.stage1, self.stage2 = 0, 0
        call = Contract.call(self.base, months=self.call_months, moneyness=1.0)
        self.rebalance({
            self.base: self.slice * (self.rungs_per_stage - self.stage1),
            self.lev2: self.slice * (self.stage1 - self.stage2),
            call: self.slice * self.stage2,
        })
`;
}

/**
 * An id without a ladder table stops the module from loading, because ladderCode reads the tickers
 * at once.
 */
const ladder = (className: string, configId: string) => ladderCode(className, laddersFigures[configId]!);

/**
 * The hedged Nvidia ladder shares its Python class name with the plain one but is filled from its
 * own figures, so class names can't serve as unique keys.
 */
export const GUIDED_CODES: Readonly<Record<string, string>> = {
  [ids.nasdaqSeasons]: nasdaqSeasons,
  [ids.nasdaqSeasonsNew]: nasdaqSeasons,
  [ids.tsmSeasons]: seasonsCode(classicSetup('TsmcFourSeasons', `${ROTATION} of TSM, with TSMX.`, tsmSeasonsFigures.tickers, tsmSeasonsFigures.figures)),
  [ids.rocketSeasons]: seasonsCode(
    classicSetup('RocketLabFourSeasons', `${ROTATION} of RKLB, with RKLX.`, rocketSeasonsFigures.tickers, rocketSeasonsFigures.figures, 'HIGH_BIAS_HI'),
  ),
  [ids.nasdaqVolumeSeasons]: seasonsCode(
    classicSetup(
      'NasdaqVolumeSeasons',
      `${ROTATION} of QQQ, escaping tops on the volume at the highs.`,
      nasdaqVolumeSeasonsFigures.tickers,
      nasdaqVolumeSeasonsFigures.figures,
    ),
  ),
  [ids.hynixSeasons]: seasonsCode(compactSetup('SkHynixFourSeasons', `${ROTATION} of SKHY, with SKUU.`, 'SKHY', 'SKUU', hynix, 'ZONE_DESPAIR_SKUU')),
  [ids.techTwinLine]: seasonsCode(
    compactSetup('TechTwinLineSeasons', `${ROTATION} of XLK, with TECL and two lines that take leverage off.`, 'XLK', 'TECL', twin, TECH_DEEP_DIP_STATE),
  ),
  [ids.techDualCore]: seasonsCode(
    compactSetup('TechDualCoreSeasons', `${ROTATION} of XLK, holding XLK and TECL side by side.`, 'XLK', 'TECL', dual, TECH_DEEP_DIP_STATE),
  ),
  [ids.alphabetLadder]: ladder('AlphabetLadder', ids.alphabetLadder),
  [ids.appleLadder]: ladder('AppleLadder', ids.appleLadder),
  [ids.nvidiaLadder]: ladder('NvidiaLadder', ids.nvidiaLadder),
  [ids.nvidiaLadderHedged]: ladder('NvidiaLadder', ids.nvidiaLadderHedged),
  [ids.micronLadder]: ladder('MicronLadder', ids.micronLadder),
  [ids.microsoftLadder]: ladder('MicrosoftLadder', ids.microsoftLadder),
  [ids.amazonLadder]: ladder('AmazonLadder', ids.amazonLadder),
  [ids.metaLadder]: ladder('MetaLadder', ids.metaLadder),
  [ids.cloudflareLadder]: ladder('CloudflareLadder', ids.cloudflareLadder),
  [ids.sandiskLadder]: ladder('SandiskLadder', ids.sandiskLadder),
};
