/*
 * Turns tables of strategy figures into ready Python source text, held in one map from strategy id
 * to code. Two templates, radarCode and twinCode, are filled once per strategy, while the
 * deep-pit, gold-silver and options trend sources are single constants. The figures become class
 * attributes at the top of the Python class, percentages passing through share first, and the
 * fixed body below reads them back through self. It all runs while the module loads, so helpers
 * have to stand above the strings that use them, and a missing figures table fails the import.
 */
import { furtherGuidedIds as ids } from '../signals/ids';
import { goldSilverFigures } from '../signals/ruleFigures/balance';
import { biotechPitFigures, mstrTwinFigures, teslaTwinFigures } from '../signals/ruleFigures/dualEngines';
import { optionsTrendFigures, trendCallsFigures } from '../signals/ruleFigures/optionsTrend';
import { dramRadarFigures, soxxRadarFigures, spyRadarFigures, xsdRadarFigures } from '../signals/ruleFigures/regimeSeasons';
import { HEADER, pythonDict, pythonValue, share, type Weights } from './pythonText';

// The Python source of the maker's regime-radar, twin-engine, deep-pit, gold-silver and options
// trend strategies, as the Lab shows and deploys it: one engine per form, set up per strategy from
// the figures its guide explains.

/** One regime's parameter pack; drawdowns as negative shares, the escape zone as a share of the high. */
interface RadarPack {
  /**
   * Applied in the NORMAL season only; the other seasons take their weights from the full and swap
   * attributes. The field names are in snake case because the Python looks them up by these very
   * keys, as in pack['escape_zone'], so a rename here needs the same change in the template.
   */
  readonly normal: Weights;
  /**
   * With 0.95 and a highest close of 200, the last close must be 190 or more to count as near the
   * top.
   */
  readonly escape_zone: number;
  /**
   * Multiple of the average volume that the last bar has to exceed; merely equalling it is no top.
   */
  readonly escape_volume: number;
  /**
   * Compared with close / high - 1, hence the minus sign: -0.15 is reached at a close of 85 after
   * a high of 100.
   */
  readonly break: number;
  /**
   * Has to be deeper than break. The season method tests the pit first, so a pit at or above break
   * would leave the break branch unreachable.
   */
  readonly pit: number;
  /**
   * Counted in runs of handle_data and lowered before the check: after a switch with 3, the next
   * two runs leave 2 and 1, and the third may switch again. With 0 or 1 the very next run may.
   */
  readonly cooldown: number;
}

/**
 * Kept as a union of the four tables, not one loose type, so that the "in" test in radarPacks can
 * tell the two spellings of the figures apart.
 */
type RadarFigures = (typeof spyRadarFigures | typeof xsdRadarFigures | typeof soxxRadarFigures | typeof dramRadarFigures)['figures'];

/** The bull and bear packs from a radar strategy's figures; the defensive ones hold half the 1x fund in a bear. */
function radarPacks(f: RadarFigures, base: string, leveraged: string): Readonly<Record<'bull' | 'bear', RadarPack>> {
  // One key stands for the whole spelling: a table with escapeZonePctBull must also split escape
  // volume and break drawdown by regime. Dip drawdown and cooldown are read per regime in both
  // forms.
  const perRegime = 'escapeZonePctBull' in f;
  // The regime is capitalised because it is pasted into the figure names, so 'Bull' reads
  // dipDrawdownPctBull. The figures hold drawdowns as positive percentages; the minus signs here
  // turn them into the negative shares the Python compares with.
  const pack = (regime: 'Bull' | 'Bear', normal: Weights): RadarPack => ({
    normal,
    escape_zone: share(perRegime ? f[`escapeZonePct${regime}`] : f.escapeZonePct),
    escape_volume: perRegime ? f[`escapeVolume${regime}`] : f.escapeVolume,
    break: -share(perRegime ? f[`breakDrawdownPct${regime}`] : f.breakDrawdownPct),
    pit: -share(f[`dipDrawdownPct${regime}`]),
    cooldown: f[`cooldownDays${regime}`],
  });
  // The same test that picks the spelling also picks the bear's NORMAL fund: the leveraged one
  // where figures are split by regime, the 1x base where they are shared.
  return {
    bull: pack('Bull', { [leveraged]: share(f.normalPctBull) }),
    bear: pack('Bear', { [perRegime ? leveraged : base]: share(f.normalPctBear) }),
  };
}

/**
 * With flatOnFlip the Python empties the account as soon as the regime flips. Either way a flip
 * clears the state, so even an unchanged season counts as a switch and the new pack's weights get
 * applied. A cooldown still running is not cleared, and the new season waits for it.
 */
function radarCode(className: string, rules: { tickers: readonly string[]; figures: RadarFigures }, flatOnFlip: boolean): string {
  // The tickers are read by position: radar first, then the 1x fund, then the leveraged one.
  // Swapping two in the figures table would still compile and trade the wrong fund.
  const [radar, base, leveraged] = rules.tickers;
  const f = rules.figures;
  const packs = radarPacks(f, base!, leveraged!);
  // The names on the left must match what the Python body reads through self. The regime band
  // works both ways: with a yearly line of 100 and a band of 0.03, bull starts above 103 and bear
  // below 97, while in between the last regime stands.
  const attrs: readonly [string, unknown][] = [
    ['radar', radar],
    ['base', base],
    ['leveraged', leveraged],
    ['radar_days', f.radarLineDays],
    ['radar_band', share(f.radarBandPct)],
    ['line_days', f.pullbackLineDays],
    ['volume_days', f.volumeAverageDays],
    ['full', share(f.fullPct)],
    ['swap', share(f.swapPct)],
    ['flat_on_flip', flatOnFlip],
  ];
  // The order of tests in season matters: pit, break, top escape, pullback, then NORMAL. With a
  // break of -0.15 and a pit of -0.3, a drawdown of -0.2 is in the break zone, where
  // ZONE_BATTLE_DEFEND is open only to a close above the line coming from BEAR_CASH or from
  // itself; a fresh state of None goes to cash first. Until a regime is known, handle_data uses
  // the bull pack. The text stands at the left margin because its indentation is Python's.
  return `${HEADER}class ${className}(StrategyBase):
    """QQQ's yearly line decides bull or bear; ${base} and the 3x ${leveraged} run through four seasons with one pack per regime."""
${attrs.map(([name, value]) => `    ${name} = ${pythonValue(value)}`).join('\n')}
    packs = {
        'bull': ${pythonDict(packs.bull)},
        'bear': ${pythonDict(packs.bear)},
    }
    regime = None
    state = None
    cooldown = 0

    def read_regime(self, close, yearly):
        if close > yearly * (1 + self.radar_band):
            return 'bull'
        if close < yearly * (1 - self.radar_band):
            return 'bear'
        return self.regime

    def season(self, pack, bars):
        close = bars.close
        high = close.cummax()[-1]
        drawdown = close[-1] / high - 1
        above_line = close[-1] > close.rolling(self.line_days).mean()[-1]
        volume_top = bars.volume[-1] > bars.volume.rolling(self.volume_days).mean()[-1] * pack['escape_volume']
        if drawdown <= pack['pit']:
            return ('ZONE_DESPAIR_' + self.leveraged, {self.leveraged: self.full}) if above_line else ('BEAR_CASH', {})
        if drawdown <= pack['break']:
            if above_line and self.state in ('BEAR_CASH', 'ZONE_BATTLE_DEFEND'):
                return 'ZONE_BATTLE_DEFEND', {self.base: self.swap}
            return 'BEAR_CASH', {}
        if close[-1] >= high * pack['escape_zone'] and volume_top and close[-1] < bars.open[-1]:
            return 'TOP_ESCAPE', {self.base: self.swap}
        if not above_line:
            return 'ZONE_BATTLE_ATTACK', {self.leveraged: self.full}
        return 'NORMAL', pack['normal']

    def handle_data(self, datasets):
        qqq = datasets[self.radar].close
        regime = self.read_regime(qqq[-1], qqq.rolling(self.radar_days).mean()[-1])
        if regime != self.regime:
            self.regime = regime
            self.notify('QQQ 雷达：' + ('牛市' if regime == 'bull' else '熊市'))
            if self.flat_on_flip:
                self.rebalance({})
            self.state = None
        pack = self.packs[self.regime or 'bull']
        self.cooldown = max(0, self.cooldown - 1)
        state, weights = self.season(pack, datasets[self.base])
        if state != self.state and self.cooldown == 0:
            # A reversal waits out the regime's cooldown before the next switch.
            self.state, self.cooldown = state, pack['cooldown']
            self.notify('状态切换至 ' + state)
            self.rebalance(weights)
`;
}

/**
 * These tables carry their figures directly, without the figures level of the radar ones. The
 * tangle filter is not taken for granted in both, so twinCode looks for it.
 */
type TwinFigures = typeof teslaTwinFigures | typeof mstrTwinFigures;

/**
 * Both holdings may be the same ticker, as for Tesla; the sides then differ only in the share of
 * the account they take. The radar may also be one of the holdings, as for MSTR.
 */
function twinCode(className: string, radar: string, bullHolding: string, bearHolding: string, f: TwinFigures): string {
  // A null tangle_filter switches that test off, because the Python checks the attribute itself
  // before it measures the distance to the yearly line.
  const attrs: readonly [string, unknown][] = [
    ['radar', radar],
    ['bull_holding', bullHolding],
    ['bear_holding', bearHolding],
    ['yearly_days', f.yearlyLineDays],
    ['band', share(f.regimeBandPct)],
    ['line_days', f.shortLineDays],
    ['volume_days', f.volumeAverageDays],
    ['volume_spike', f.volumeSpikeMultiple],
    ['escape_above_yearly', share(f.escapeAboveYearlyPct)],
    ['penalty_lock_days', f.penaltyLockDays],
    ['tangle_filter', 'tangleFilterPct' in f ? share(f.tangleFilterPct) : null],
    ['bull_share', share(f.bullAllocationPct)],
    ['bear_share', share(f.bearAllocationPct)],
  ];
  // A flip of side sells out first; buying then waits for a close above a rising short line. The
  // stretch, spike and tangle tests use the holding's own bars, not the radar's. After an escape
  // with a lock of 5, the next four runs leave 4, 3, 2 and 1, and the fifth may buy. A day that
  // meets neither branch leaves the position alone. While side is still None the bear holding is
  // the one traded.
  return `${HEADER}class ${className}(StrategyBase):
    """${radar} against its yearly line picks the side: Strategy A holds ${bullHolding} in a bull, Strategy B ${bearHolding} in a bear."""
${attrs.map(([name, value]) => `    ${name} = ${pythonValue(value)}`).join('\n')}
    side = None
    locked = 0

    def handle_data(self, datasets):
        radar = datasets[self.radar].close
        yearly = radar.rolling(self.yearly_days).mean()[-1]
        side = 'BULL' if radar[-1] > yearly * (1 + self.band) else 'BEAR' if radar[-1] < yearly * (1 - self.band) else self.side
        if side != self.side:
            self.side = side
            self.rebalance({})
            self.notify('【宏观切换】 ${radar} -> ' + side)
        holding = self.bull_holding if self.side == 'BULL' else self.bear_holding
        bars = datasets[holding]
        line20 = bars.close.rolling(self.line_days).mean()
        own_yearly = bars.close.rolling(self.yearly_days).mean()[-1]
        self.locked = max(0, self.locked - 1)
        spike = bars.volume[-1] > bars.volume.rolling(self.volume_days).mean()[-1] * self.volume_spike
        stretched = bars.close[-1] > own_yearly * (1 + self.escape_above_yearly)
        tangled = self.tangle_filter and abs(bars.close[-1] / own_yearly - 1) < self.tangle_filter
        if stretched and spike and bars.open[-1] > bars.close[-2] and bars.close[-1] < bars.open[-1]:
            # A top escape sits out the penalty lock before it buys again.
            self.locked = self.penalty_lock_days
            self.rebalance({})
        elif self.locked == 0 and not tangled and bars.close[-1] > line20[-1] and line20[-1] > line20[-2]:
            self.rebalance({holding: self.bull_share if self.side == 'BULL' else self.bear_share})
`;
}

/**
 * Has to stay above the three constants below, which call it while the module loads. The four
 * spaces put each attribute inside the Python class body.
 */
const attrLines = (attrs: readonly [string, unknown][]) => attrs.map(([name, value]) => `    ${name} = ${pythonValue(value)}`).join('\n');

const pit = biotechPitFigures;
/**
 * The pit is measured on XBI's highest close, while the stop is measured on LABU's entry price:
 * bought at 50 with a stop of 0.2, it sells at 40 or less. A rising_days of 3 compares four points
 * of the line. Harvest is tested before the stop, so its cooldown applies when both are met. The
 * cooldown bars only a new LABU entry, as XBI is held meanwhile. entry is set together with
 * DESPAIR_LABU, so it has a value whenever the stop reads it.
 */
const biotechPit = `${HEADER}class DeepPitBiotech(StrategyBase):
    """Resident in XBI; all in on LABU only in a deep pit, back to XBI after a harvest or a stop."""
${attrLines([
  ['allocation', share(pit.allocationPct)],
  ['pit_depth', share(pit.pitDrawdownPct)],
  ['line_days', pit.shortLineDays],
  ['rising_days', pit.shortLineRisingDays],
  ['harvest_days', pit.harvestLineDays],
  ['harvest_confirm', pit.harvestConfirmDays],
  ['harvest_cooldown', pit.harvestCooldownDays],
  ['stop_loss', share(pit.stopLossPct)],
  ['stop_cooldown', pit.stopCooldownDays],
])}
    state = 'XBI_BASE'
    cooldown = 0
    entry = None

    def handle_data(self, datasets):
        xbi = datasets['XBI'].close
        labu = datasets['LABU'].close
        line20 = xbi.rolling(self.line_days).mean()
        self.cooldown = max(0, self.cooldown - 1)
        if self.state == 'XBI_BASE':
            deep = xbi[-1] <= xbi.cummax()[-1] * (1 - self.pit_depth)
            rising = all(line20[-i] > line20[-i - 1] for i in range(1, self.rising_days + 1))
            if deep and rising and self.cooldown == 0:
                self.state, self.entry = 'DESPAIR_LABU', labu[-1]
                self.notify('【B-深坑】 XBI → DESPAIR_LABU')
                self.rebalance({'LABU': self.allocation})
            else:
                self.rebalance({'XBI': self.allocation})
        elif (xbi[-self.harvest_confirm:] > xbi.rolling(self.harvest_days).mean()[-self.harvest_confirm:]).all():
            self.state, self.cooldown = 'XBI_BASE', self.harvest_cooldown
            self.rebalance({'XBI': self.allocation})
        elif labu[-1] <= self.entry * (1 - self.stop_loss):
            self.state, self.cooldown = 'XBI_BASE', self.stop_cooldown
            self.rebalance({'XBI': self.allocation})
`;

const gold = goldSilverFigures;
/**
 * Brakes are tested before silver, so an extreme ratio can't override a decline. A brake holds
 * until the last release_days closes are above the yearly line and momentum is positive, though a
 * full stop may ease to a half brake sooner. Silver has two thresholds: with an entry of 90 and an
 * exit of 80, a ratio of 85 keeps silver but would not buy it. The keys of allocations must match
 * the state names, which handle_data uses to look up the weights.
 */
const goldSilver = `${HEADER}class GoldSilverBalance(StrategyBase):
    """Gold by default, silver at an extreme GLD/SLV ratio, a brake into cash in a systemic decline."""
${attrLines([
  ['yearly_days', gold.yearlyLineDays],
  ['fast_days', gold.deathCrossFastDays],
  ['momentum_days', gold.momentumDays],
  ['momentum_floor', share(gold.momentumFloorPct)],
  ['full_stop_below', share(gold.fullStopBelowYearlyPct)],
  ['full_stop_days', gold.fullStopDays],
  ['release_days', gold.releaseDays],
  ['ratio_entry', gold.ratioEntry],
  ['ratio_entry_days', gold.ratioEntryConfirmDays],
  ['ratio_exit', gold.ratioExit],
])}
    state = 'DEFAULT'
    allocations = ${pythonDict({
      DEFAULT: { GLD: share(gold.goldPct) },
      SILVER_HUNT: { SLV: share(gold.silverPct) },
      HALF_BRAKE: { GLD: share(gold.halfBrakeGoldPct) },
      FULL_STOP: {},
    })}

    def handle_data(self, datasets):
        gld = datasets['GLD'].close
        ratio = gld / datasets['SLV'].close
        yearly = gld.rolling(self.yearly_days).mean()
        momentum = gld[-1] / gld[-self.momentum_days - 1] - 1
        death_cross = gld.rolling(self.fast_days).mean()[-1] < yearly[-1]
        days, release = self.full_stop_days, self.release_days
        if death_cross and (gld[-days:] < yearly[-days:] * (1 - self.full_stop_below)).all():
            state = 'FULL_STOP'
        elif gld[-1] < yearly[-1] and momentum < -self.momentum_floor:
            state = 'HALF_BRAKE'
        elif self.state in ('HALF_BRAKE', 'FULL_STOP') and not ((gld[-release:] > yearly[-release:]).all() and momentum > 0):
            state = self.state
        elif (ratio[-self.ratio_entry_days:] > self.ratio_entry).all():
            state = 'SILVER_HUNT'
        elif self.state == 'SILVER_HUNT' and ratio[-1] >= self.ratio_exit:
            state = 'SILVER_HUNT'
        else:
            state = 'DEFAULT'
        if state != self.state:
            self.notify(self.state + ' → ' + state)
            self.state = state
            self.rebalance(self.allocations[state])
`;

/**
 * The numbers come from this table but the basket from optionsTrendFigures, so the two have to
 * describe the same strategy.
 */
const trend = trendCallsFigures;
/**
 * A ticker with an open option position is skipped, so signals don't add to it. The MACD cross
 * must fall on the last bar, while the KDJ and RSI crosses may lie up to look_back bars behind and
 * must still hold now. Exits run after the entries, over every open option position: with a
 * take_profit of 1.0, a premium paid at 10 is closed at 20, or earlier once few enough days are
 * left.
 */
const trendCalls = `${HEADER}class OptionsTrendHunter(StrategyBase):
    """Above the ${trend.trendLineDays}-day average, KDJ and RSI crosses confirmed by a MACD cross buy a one-year at-the-money call."""
${attrLines([
  ['basket', optionsTrendFigures[ids.trendCalls]!.tickers],
  ['trend_days', trend.trendLineDays],
  ['kdj', [trend.kdjPeriod, trend.kdjSmoothing, trend.kdjSmoothing]],
  ['rsi_days', trend.rsiPeriod],
  ['rsi_floor', trend.rsiFloor],
  ['macd', [trend.macdFast, trend.macdSlow, trend.macdSignal]],
  ['look_back', trend.lookbackDays],
  ['expiry_days', [trend.expiryMinDays, trend.expiryMaxDays]],
  ['budget', trend.budgetPerNameUsd],
  ['min_contracts', trend.minContracts],
  ['take_profit', share(trend.takeProfitPct)],
  ['exit_days_left', trend.exitDaysToExpiry],
])}

    def handle_data(self, datasets):
        for ticker in self.basket:
            bars = datasets[ticker]
            if bars.close[-1] <= bars.close.rolling(self.trend_days).mean()[-1] or self.engine.has_position(ticker, options=True):
                continue
            kdj, rsi, macd = bars.kdj(*self.kdj), bars.rsi(self.rsi_days), bars.macd(*self.macd)
            if macd.crossed_up(0) and kdj.crossed_up(self.look_back) and rsi.crossed_above(self.rsi_floor, self.look_back):
                if rsi[-1] > self.rsi_floor and kdj.k[-1] > kdj.d[-1]:
                    call = Contract.call(ticker, days=tuple(self.expiry_days), moneyness=1.0)
                    self.engine.buy(call, dollars=self.budget, min_contracts=self.min_contracts)
        for position in self.engine.option_positions():
            if position.premium >= position.entry_premium * (1 + self.take_profit) or position.days_to_expiry <= self.exit_days_left:
                self.engine.close(position)
`;

/**
 * Only the S&P radar goes flat on a regime flip. The other three keep their holdings until the
 * next season switch rebalances them.
 */
export const FURTHER_GUIDED_CODES: Readonly<Record<string, string>> = {
  [ids.spyRadar]: radarCode('SpRadarSeasons', spyRadarFigures, true),
  [ids.xsdRadar]: radarCode('ChipRadarSeasonsXsd', xsdRadarFigures, false),
  [ids.soxxRadar]: radarCode('ChipRadarSeasonsSoxx', soxxRadarFigures, false),
  [ids.dramRadar]: radarCode('MemoryRadarSeasons', dramRadarFigures, false),
  [ids.teslaTwin]: twinCode('TeslaTwinEngine', 'QQQ', 'TSLA', 'TSLA', teslaTwinFigures),
  [ids.mstrTwin]: twinCode('MstrTwinEngine', 'MSTR', 'MSTU', 'MSTR', mstrTwinFigures),
  [ids.biotechPit]: biotechPit,
  [ids.goldSilver]: goldSilver,
  [ids.trendCalls]: trendCalls,
};
