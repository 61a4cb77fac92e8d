/*
 * Holds each guided strategy's Python code and its scripted account to one set of rule figures. A
 * family object turns the figures into the class settings the code should carry and the weights an
 * engine state should hold, and a table ties strategy ids to families. For each id, one test
 * parses the class body, compares it with the predicted settings and scans the methods for numbers
 * written in place. A second test replays the account's decisions and compares their weights with
 * the family's; it is registered only where there are moves to check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { furtherGuidedRules } from '../backtests/furtherGuidedStrategies';
import { guidedStrategyRules, SCRIPTED_CAPITAL } from '../backtests/guidedStrategies';
import type { DayView } from '../backtests/simulate';
import { furtherGuidedIds, guidedStrategyIds } from '../signals/ids';
import { ruleFiguresFor, type RuleFigures } from '../signals/ruleFigures';
import { FURTHER_GUIDED_CODES } from './furtherGuidedCodes';
import { GUIDED_CODES } from './guidedCodes';

// The Lab code a guided strategy deploys and the moves its sample account made must trade on the
// figures its guide and alerts quote. Each family says, from the figures alone, which settings its
// code carries and what each engine state holds.

type Weights = Record<string, number>;
type Figures = RuleFigures['figures'];

/**
 * Strategies of one family may name the same figure differently, so names are tried in order and
 * the first that holds a number wins. Arrays and absent figures are passed over.
 */
const num = (f: Figures, ...names: string[]): number | undefined => {
  const name = names.find((candidate) => typeof f[candidate] === 'number');
  return name === undefined ? undefined : (f[name] as number);
};
/**
 * For figures a family can't do without: a missing one fails the test with the names tried,
 * instead of turning into NaN in later sums.
 */
const need = (f: Figures, ...names: string[]): number => {
  const value = num(f, ...names);
  assert.ok(value !== undefined, `a figure named ${names.join(' or ')}`);
  return value;
};
const pct = (f: Figures, ...names: string[]) => need(f, ...names) / 100;
/**
 * Gives null, not undefined, for an absent figure, because None in the code is parsed to null and
 * the strict comparison in assertClose tells the two apart.
 */
const optionalPct = (f: Figures, name: string) => (num(f, name) === undefined ? null : need(f, name) / 100);
/**
 * Drops zero weights, since assertClose compares key sets and a position sold down to nothing
 * would otherwise be expected as a key. The threshold also catches floating-point remainders.
 */
const held = (entries: [string, number][]): Weights => Object.fromEntries(entries.filter(([, weight]) => weight > 1e-9));

/**
 * The weights argument is there for names the figures can't supply, such as an option contract. An
 * undefined result from holds fails the test, while an empty object is a valid expectation of no
 * holdings.
 */
interface Family {
  /** The settings the code writes in its class body, from the figures. */
  settings(rules: RuleFigures): Record<string, unknown>;
  /** What an engine state holds by the figures; undefined for a state the rules do not allocate. */
  holds?(rules: RuleFigures, state: string, weights: Weights): Weights | undefined;
}

const seasons: Family = {
  settings: ({ figures: f }) => ({
    yearly_days: need(f, 'yearlyLineDays'),
    line_days: need(f, 'shortLineDays'),
    volume_days: num(f, 'volumeAverageDays') ?? null,
    volume_multiple: num(f, 'volumeMultiple') ?? null,
    attack_zone: (f.attackZonePct as readonly number[]).map((value) => value / 100),
    break_to_cash: pct(f, 'breakToCashPct'),
    deep_dip: pct(f, 'deepDipPct'),
    stretch: optionalPct(f, 'stretchPct') ?? optionalPct(f, 'stretchLockPct'),
  }),
  holds({ tickers: [u, l], figures: f }: RuleFigures, state: string) {
    if (state === 'NORMAL') {
      const core = num(f, 'normalUnderlyingPct', 'coreUnderlyingPct');
      return held([...(core === undefined ? [] : [[u!, core / 100] as [string, number]]), [l!, pct(f, 'normalFundPct', 'coreFundPct')]]);
    }
    if (state === 'ZONE_BATTLE_ATTACK') return { [l!]: pct(f, 'attackFundPct') };
    if (/^(HIGH_BIAS_)?HI$/.test(state)) return { [u!]: pct(f, 'deLeverUnderlyingPct', 'lockUnderlyingPct') };
    if (state === 'TOP_ESCAPE') return { [u!]: pct(f, 'escapeUnderlyingPct') };
    if (state === 'ZONE_BATTLE_DEFEND') return { [u!]: pct(f, 'defendUnderlyingPct') };
    if (state.startsWith('ZONE_DESPAIR_')) return { [l!]: pct(f, 'deepDipFundPct') };
    // A state ending in CASH, or INIT, holds nothing. Unknown names give undefined, so a state
    // added to an account without a rule here fails instead of passing unnoticed.
    return /CASH$|^INIT$/.test(state) ? {} : undefined;
  },
};

const ladders: Family = {
  settings: ({ figures: f }) => ({
    shallow_rungs: f.shallowRungsPct,
    deep_rungs: f.deepRungsPct,
    rungs_per_stage: need(f, 'rungsPerStage'),
    slice: pct(f, 'slicePct'),
    call_months: need(f, 'callTenorYears') * 12,
    volume_days: need(f, 'volumeAverageDays'),
    escape_volume: need(f, 'reversalVolumeMultiple', 'volumeMultiple'),
    speed_bars: num(f, 'speedEscapeBars') ?? null,
    speed_drawdown: optionalPct(f, 'speedEscapeDrawdownPct'),
  }),
  // A rung moves a slice from the stock into its 2x fund, then, in the deep stage, from the fund into calls.
  holds({ tickers: [base, lev2], figures: f }: RuleFigures, state: string, weights: Weights) {
    // With a slice of 0.25 and 4 rungs per stage, SHALLOW_1 holds 0.75 of the stock and 0.25 of
    // the fund, and SHALLOW_4 the fund alone, its zero stock weight dropped by held. DEEP_1 then
    // holds 0.75 of the fund and 0.25 in a call.
    const slice = pct(f, 'slicePct');
    const perStage = need(f, 'rungsPerStage');
    if (['BASE', 'ESCAPE', 'TOP_ESCAPE'].includes(state)) return { [base!]: 1 };
    const rung = /^(SHALLOW|DEEP)_(\d)$/.exec(state);
    if (!rung) return undefined;
    const taken = Number(rung[2]);
    if (rung[1] === 'SHALLOW') return held([[base!, (perStage - taken) * slice], [lev2!, taken * slice]]);
    // The contract's key isn't in the figures, so it is read from the account as the first key
    // that is neither ticker. When there is none, the placeholder makes the key comparison fail.
    const call = Object.keys(weights).find((key) => key !== base && key !== lev2) ?? 'a call';
    return held([[lev2!, (perStage - taken) * slice], [call, taken * slice]]);
  },
};

const radar: Family = {
  settings({ tickers: [, base, leveraged], figures: f }) {
    // A bull escape figure of its own marks a strategy with figures per regime. Its bear pack then
    // holds the leveraged ticker in normal times too; with shared figures the bear pack holds the
    // base ticker.
    const perRegime = num(f, 'escapeZonePctBull') !== undefined;
    // Escape zone, escape volume and break look for the regime's own figure first, then the shared
    // one. Drawdowns are quoted as positive percentages but set as negative fractions, so 12
    // becomes -0.12.
    const pack = (regime: 'Bull' | 'Bear') => ({
      normal: regime === 'Bull' ? { [leveraged!]: pct(f, 'normalPctBull') } : { [perRegime ? leveraged! : base!]: pct(f, 'normalPctBear') },
      escape_zone: pct(f, `escapeZonePct${regime}`, 'escapeZonePct'),
      escape_volume: need(f, `escapeVolume${regime}`, 'escapeVolume'),
      break: -pct(f, `breakDrawdownPct${regime}`, 'breakDrawdownPct'),
      pit: -pct(f, `dipDrawdownPct${regime}`),
      cooldown: need(f, `cooldownDays${regime}`),
    });
    return {
      radar_days: need(f, 'radarLineDays'),
      radar_band: pct(f, 'radarBandPct'),
      line_days: need(f, 'pullbackLineDays'),
      volume_days: need(f, 'volumeAverageDays'),
      full: pct(f, 'fullPct'),
      swap: pct(f, 'swapPct'),
      packs: { bull: pack('Bull'), bear: pack('Bear') },
    };
  },
  holds(rules: RuleFigures, state: string) {
    // Reads the holdings back out of the settings, so both are derived in one place. It names
    // radar rather than this, because the test calls holds detached from its object.
    const { packs, full, swap } = radar.settings(rules) as { packs: Record<'bull' | 'bear', { normal: Weights }>; full: number; swap: number };
    const [, base, leveraged] = rules.tickers;
    if (state === 'NORMAL') return packs.bull.normal;
    if (state === 'BEAR_NORMAL') return packs.bear.normal;
    if (state === 'ZONE_BATTLE_ATTACK' || state.startsWith('ZONE_DESPAIR_')) return { [leveraged!]: full };
    if (state === 'TOP_ESCAPE' || state === 'ZONE_BATTLE_DEFEND') return { [base!]: swap };
    return state === 'BEAR_CASH' || state === 'INIT' ? {} : undefined;
  },
};

/**
 * A factory, because the tickers held in each regime are not read from the figures. The same
 * ticker may serve both regimes.
 */
const twins = (bullHolding: string, bearHolding: string): Family => ({
  settings: ({ figures: f }) => ({
    bull_holding: bullHolding,
    bear_holding: bearHolding,
    yearly_days: need(f, 'yearlyLineDays'),
    band: pct(f, 'regimeBandPct'),
    line_days: need(f, 'shortLineDays'),
    volume_days: need(f, 'volumeAverageDays'),
    volume_spike: need(f, 'volumeSpikeMultiple'),
    escape_above_yearly: pct(f, 'escapeAboveYearlyPct'),
    penalty_lock_days: need(f, 'penaltyLockDays'),
    tangle_filter: optionalPct(f, 'tangleFilterPct'),
    bull_share: pct(f, 'bullAllocationPct'),
    bear_share: pct(f, 'bearAllocationPct'),
  }),
  holds({ figures: f }: RuleFigures, state: string) {
    if (state === 'BULL_LONG') return { [bullHolding]: pct(f, 'bullAllocationPct') };
    if (state === 'BEAR_LONG') return { [bearHolding]: pct(f, 'bearAllocationPct') };
    return state === 'BEAR_CASH' ? {} : undefined;
  },
});

const biotechPit: Family = {
  settings: ({ figures: f }) => ({
    allocation: pct(f, 'allocationPct'),
    pit_depth: pct(f, 'pitDrawdownPct'),
    line_days: need(f, 'shortLineDays'),
    rising_days: need(f, 'shortLineRisingDays'),
    harvest_days: need(f, 'harvestLineDays'),
    harvest_confirm: need(f, 'harvestConfirmDays'),
    harvest_cooldown: need(f, 'harvestCooldownDays'),
    stop_loss: pct(f, 'stopLossPct'),
    stop_cooldown: need(f, 'stopCooldownDays'),
  }),
  holds({ figures: f }: RuleFigures, state: string) {
    const byState: Record<string, Weights> = { XBI_BASE: { XBI: pct(f, 'allocationPct') }, DESPAIR_LABU: { LABU: pct(f, 'allocationPct') } };
    return byState[state];
  },
};

/**
 * Used for both the expected settings and the expected holdings. FULL_STOP is an empty object
 * rather than left out: it is a known state with no position, where a missing key would count as
 * unallocated.
 */
const goldAllocations = (f: Figures): Record<string, Weights> => ({
  DEFAULT: { GLD: pct(f, 'goldPct') },
  SILVER_HUNT: { SLV: pct(f, 'silverPct') },
  HALF_BRAKE: { GLD: pct(f, 'halfBrakeGoldPct') },
  FULL_STOP: {},
});

const goldSilver: Family = {
  settings: ({ figures: f }) => ({
    yearly_days: need(f, 'yearlyLineDays'),
    fast_days: need(f, 'deathCrossFastDays'),
    momentum_days: need(f, 'momentumDays'),
    momentum_floor: pct(f, 'momentumFloorPct'),
    full_stop_below: pct(f, 'fullStopBelowYearlyPct'),
    full_stop_days: need(f, 'fullStopDays'),
    release_days: need(f, 'releaseDays'),
    ratio_entry: need(f, 'ratioEntry'),
    ratio_entry_days: need(f, 'ratioEntryConfirmDays'),
    ratio_exit: need(f, 'ratioExit'),
    allocations: goldAllocations(f),
  }),
  holds: ({ figures: f }: RuleFigures, state: string) => goldAllocations(f)[state],
};

const trendCalls: Family = {
  settings: ({ tickers, figures: f }) => ({
    basket: tickers,
    trend_days: need(f, 'trendLineDays'),
    kdj: [need(f, 'kdjPeriod'), need(f, 'kdjSmoothing'), need(f, 'kdjSmoothing')],
    rsi_days: need(f, 'rsiPeriod'),
    rsi_floor: need(f, 'rsiFloor'),
    macd: [need(f, 'macdFast'), need(f, 'macdSlow'), need(f, 'macdSignal')],
    look_back: need(f, 'lookbackDays'),
    expiry_days: [need(f, 'expiryMinDays'), need(f, 'expiryMaxDays')],
    budget: need(f, 'budgetPerNameUsd'),
    min_contracts: need(f, 'minContracts'),
    take_profit: pct(f, 'takeProfitPct'),
    exit_days_left: need(f, 'exitDaysToExpiry'),
  }),
  // Each call held is bought on the budget per name, a share of the account's starting capital.
  holds: ({ figures: f }: RuleFigures, state: string, weights: Weights) =>
    state === 'LONG' ? Object.fromEntries(Object.keys(weights).map((call) => [call, need(f, 'budgetPerNameUsd') / SCRIPTED_CAPITAL])) : undefined,
};

const g = guidedStrategyIds;
const fg = furtherGuidedIds;
const FAMILIES: readonly [Family, readonly string[]][] = [
  [seasons, [g.nasdaqSeasons, g.nasdaqSeasonsNew, g.tsmSeasons, g.rocketSeasons, g.nasdaqVolumeSeasons, g.hynixSeasons, g.techTwinLine, g.techDualCore]],
  [
    ladders,
    [g.alphabetLadder, g.appleLadder, g.nvidiaLadder, g.nvidiaLadderHedged, g.micronLadder, g.microsoftLadder, g.amazonLadder, g.metaLadder, g.cloudflareLadder, g.sandiskLadder],
  ],
  [radar, [fg.spyRadar, fg.xsdRadar, fg.soxxRadar, fg.dramRadar]],
  [twins('TSLA', 'TSLA'), [fg.teslaTwin]],
  [twins('MSTU', 'MSTR'), [fg.mstrTwin]],
  [biotechPit, [fg.biotechPit]],
  [goldSilver, [fg.goldSilver]],
  [trendCalls, [fg.trendCalls]],
];
const CASES = FAMILIES.flatMap(([family, ids]) => ids.map((id) => [id, family] as const));

const CODES: Readonly<Record<string, string>> = { ...GUIDED_CODES, ...FURTHER_GUIDED_CODES };
const RULES = { ...guidedStrategyRules, ...furtherGuidedRules };

/** A Python literal of the seeded codes' kind (numbers, strings, lists, dicts, None, True, False) as a value. */
function pythonLiteral(text: string): unknown {
  // Rewrites the text into JSON, so {'a': None,} ends as {"a": null}. The replacements ignore
  // context: a string holding the word None would be altered and one holding a double quote would
  // not parse. Anything else JSON lacks, such as a tuple, throws.
  const json = text
    .replace(/'([^']*)'/g, '"$1"')
    .replace(/\bNone\b/g, 'null')
    .replace(/\bTrue\b/g, 'true')
    .replace(/\bFalse\b/g, 'false')
    .replace(/,(\s*[}\]])/g, '$1');
  return JSON.parse(json);
}

/** The settings of a code's class body: `name = literal` at the class's indent, a dict possibly over several lines. */
function classSettings(code: string): Record<string, unknown> {
  const settings: Record<string, unknown> = {};
  const lines = code.split('\n');
  for (let index = 0; index < lines.length; index += 1) {
    // Exactly four spaces before the name: statements inside methods are indented deeper and don't
    // match, nor do annotated assignments.
    const match = /^ {4}(\w+) = (.+)$/.exec(lines[index]!);
    if (!match) continue;
    let literal = match[2]!;
    // A lone opening brace starts a dict over several lines, which must close with a brace
    // standing alone at the class indent. The lines between are trimmed and joined, and the scan
    // resumes after the closing one.
    if (literal === '{') {
      const end = lines.indexOf('    }', index);
      literal = lines.slice(index + 1, end).reduce((text, line) => `${text}${line.trim()}`, '{') + '}';
      index = end;
    }
    settings[match[1]!] = pythonLiteral(literal);
  }
  return settings;
}

/** Deep equality with numbers compared to a billionth, naming the path that differs. */
function assertClose(actual: unknown, expected: unknown, path: string): void {
  if (typeof expected === 'number') {
    assert.equal(typeof actual, 'number', `${path}: ${String(actual)} is not ${expected}`);
    assert.ok(Math.abs((actual as number) - expected) < 1e-9, `${path}: ${String(actual)} is not ${expected}`);
    return;
  }
  if (expected !== null && typeof expected === 'object') {
    assert.ok(actual !== null && typeof actual === 'object', `${path}: ${JSON.stringify(actual)} is not ${JSON.stringify(expected)}`);
    // Sorting makes key order irrelevant. Arrays take this path too, with indices as keys, so a
    // list of another length fails here before its elements are compared.
    assert.deepEqual(Object.keys(actual).sort(), Object.keys(expected).sort(), `${path}: keys`);
    for (const [key, value] of Object.entries(expected)) assertClose((actual as Record<string, unknown>)[key], value, `${path}.${key}`);
    return;
  }
  assert.deepEqual(actual, expected, path);
}

/** The dated moves of a scripted account, found by asking its engine about every day of the run. */
function movesOf(id: string): { state: string; weights: Weights }[] {
  const rules = RULES[id];
  if (!rules) return [];
  const moves = [];
  // Counts the days left upward, so the moves come out latest first. The cast view carries
  // daysLeft and nothing else, which means decide must work from that field alone.
  for (let daysLeft = 0; daysLeft <= 3000; daysLeft += 1) {
    const decision = rules.decide({ daysLeft } as DayView);
    // A decision without an engine state gets an empty name, which no family allocates, so it
    // fails the holdings test.
    if (decision) moves.push({ state: decision.engineState ?? '', weights: { ...decision.weights } });
  }
  return moves;
}

// The accounts whose states carry holdings of their own that no rule figure fixes.
const OUTSIDE_THE_RULES = new Set(['HEDGE']);

describe('the guided strategies trade on the figures their guides quote', () => {
  it('cover every guided Lab code', () => {
    assert.deepEqual(CASES.map(([id]) => id).sort(), Object.keys(CODES).sort());
  });

  for (const [id, family] of CASES) {
    // Looked up while the tests are being registered, but asserted inside each test, so missing
    // figures fail that case by name.
    const rules = ruleFiguresFor(id);

    it(`writes its lines, thresholds and allocations into its code (${id})`, () => {
      assert.ok(rules, id);
      const code = CODES[id]!;
      const settings = classSettings(code);
      for (const [name, value] of Object.entries(family.settings(rules))) assertClose(settings[name], value, `${id} ${name}`);
      // Where the code has its own allocation table, its states are checked against holds as well.
      // A state the family doesn't know fails, because undefined matches no weights.
      if (settings.allocations !== undefined) {
        assert.ok(family.holds, id);
        for (const [state, weights] of Object.entries(settings.allocations as Record<string, Weights>)) {
          assertClose(weights, family.holds(rules, state, weights), `${id} ${state}`);
        }
      }
      // The methods read every length and level from the settings: no figure is written in them
      // (bar offsets, percent scaling and at-the-money calls aside).
      const methods = code.slice(code.indexOf('\n    def ')).replace(/'[^']*'/g, '');
      // The lookbehind skips digits inside names such as ma50, and quoted text has already been
      // removed. A method calling rolling(200) would leave 200 in the list and fail.
      const written = methods.match(/(?<![\w.])\d+(\.\d+)?/g) ?? [];
      assert.deepEqual([...new Set(written)].filter((figure) => !['0', '1', '1.0', '2', '100'].includes(figure)), [], id);
    });

    const moves = movesOf(id).filter(({ state }) => !OUTSIDE_THE_RULES.has(state));
    const { holds } = family;
    if (!holds || moves.length === 0) continue;
    it(`holds in each scripted move what the figures give its state (${id})`, () => {
      assert.ok(rules, id);
      for (const { state, weights } of moves) {
        const expected = holds(rules, state, weights);
        assert.ok(expected, `${id}: no rule allocates ${state}`);
        assertClose(weights, expected, `${id} ${state}`);
      }
    });
  }
});
