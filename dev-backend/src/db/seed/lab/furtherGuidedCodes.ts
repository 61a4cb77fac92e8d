import { furtherGuidedIds as ids } from '../signals/ids';

// The Python source of the maker's regime-radar, twin-engine, deep-pit, gold-silver and options
// trend strategies, as the Lab shows and deploys it: one engine per form, set up per strategy.

const HEADER = 'from strategy_sdk import StrategyBase, Contract\n\n';

interface RadarPacks {
  normalBull: string;
  normalBear: string;
  breakBull: number;
  breakBear: number;
  pitBull: number;
  pitBear: number;
}

function radarCode(className: string, base: string, leveraged: string, packs: RadarPacks, flatOnFlip: boolean): string {
  return `${HEADER}class ${className}(StrategyBase):
    """QQQ's yearly line decides bull or bear; ${base} and the 3x ${leveraged} run through four seasons with one pack per regime."""
    radar = 'QQQ'
    base = '${base}'
    leveraged = '${leveraged}'
    packs = {
        'bull': {'normal': ${packs.normalBull}, 'break': ${packs.breakBull}, 'pit': ${packs.pitBull}},
        'bear': {'normal': ${packs.normalBear}, 'break': ${packs.breakBear}, 'pit': ${packs.pitBear}},
    }
    flat_on_flip = ${flatOnFlip ? 'True' : 'False'}
    regime = None
    state = None

    def read_regime(self, close, yearly):
        if close > yearly * 1.01:
            return 'bull'
        if close < yearly * 0.99:
            return 'bear'
        return self.regime

    def handle_data(self, datasets):
        qqq = datasets[self.radar].close
        regime = self.read_regime(qqq[-1], qqq.rolling(250).mean()[-1])
        if regime != self.regime:
            self.regime = regime
            self.notify('QQQ 雷达：' + ('牛市' if regime == 'bull' else '熊市'))
            if self.flat_on_flip:
                self.rebalance({})
            self.state = None
        pack = self.packs[self.regime or 'bull']
        close = datasets[self.base].close
        drawdown = close[-1] / close.cummax()[-1] - 1
        line20 = close.rolling(20).mean()[-1]
        if drawdown <= pack['pit']:
            state, weights = 'ZONE_DESPAIR_' + self.leveraged, {self.leveraged: 0.99}
        elif drawdown <= pack['break']:
            state, weights = 'BEAR_CASH', {}
        elif close[-1] < line20:
            state, weights = 'ZONE_BATTLE_ATTACK', {self.leveraged: 0.99}
        else:
            state, weights = 'NORMAL', pack['normal']
        if state != self.state:
            self.state = state
            self.notify('状态切换至 ' + state)
            self.rebalance(weights)
`;
}

function twinCode(className: string, radar: string, bullHolding: string, bearHolding: string, volumeSpike: number): string {
  return `${HEADER}class ${className}(StrategyBase):
    """${radar} against its yearly line picks the side: Strategy A holds ${bullHolding} in a bull, Strategy B ${bearHolding} in a bear."""
    radar = '${radar}'
    bull_holding = '${bullHolding}'
    bear_holding = '${bearHolding}'
    volume_spike = ${volumeSpike}
    side = None

    def handle_data(self, datasets):
        radar = datasets[self.radar].close
        yearly = radar.rolling(250).mean()[-1]
        side = 'BULL' if radar[-1] > yearly * 1.01 else 'BEAR' if radar[-1] < yearly * 0.99 else self.side
        if side != self.side:
            self.side = side
            self.rebalance({})
            self.notify('【宏观切换】 ${radar} -> ' + side)
        holding = self.bull_holding if self.side == 'BULL' else self.bear_holding
        bars = datasets[holding]
        line20 = bars.close.rolling(20).mean()
        spike = bars.volume[-1] > bars.volume.rolling(60).mean()[-1] * self.volume_spike
        if spike and bars.open[-1] > bars.close[-2] and bars.close[-1] < bars.open[-1]:
            self.rebalance({})
        elif bars.close[-1] > line20[-1] and line20[-1] > line20[-2]:
            self.rebalance({holding: 0.95 if self.side == 'BULL' else 0.98})
`;
}

const biotechPit = `${HEADER}class DeepPitBiotech(StrategyBase):
    """Resident in XBI; all in on LABU only in a deep pit, back to XBI after a harvest or a stop."""
    state = 'XBI_BASE'
    cooldown = 0
    entry = None

    def handle_data(self, datasets):
        xbi = datasets['XBI'].close
        labu = datasets['LABU'].close
        line20 = xbi.rolling(20).mean()
        self.cooldown = max(0, self.cooldown - 1)
        if self.state == 'XBI_BASE':
            deep = xbi[-1] <= xbi.cummax()[-1] * 0.5
            rising = line20[-1] > line20[-2] > line20[-3] > line20[-4]
            if deep and rising and self.cooldown == 0:
                self.state, self.entry = 'DESPAIR_LABU', labu[-1]
                self.notify('【B-深坑】 XBI → DESPAIR_LABU')
                self.rebalance({'LABU': 0.99})
            else:
                self.rebalance({'XBI': 0.99})
        elif (xbi[-3:] > xbi.rolling(200).mean()[-3:]).all():
            self.state, self.cooldown = 'XBI_BASE', 10
            self.rebalance({'XBI': 0.99})
        elif labu[-1] <= self.entry * 0.65:
            self.state, self.cooldown = 'XBI_BASE', 20
            self.rebalance({'XBI': 0.99})
`;

const goldSilver = `${HEADER}class GoldSilverBalance(StrategyBase):
    """Gold by default, silver at an extreme GLD/SLV ratio, a brake into cash in a systemic decline."""
    state = 'DEFAULT'
    allocations = {'DEFAULT': {'GLD': 1.0}, 'SILVER_HUNT': {'SLV': 1.0}, 'HALF_BRAKE': {'GLD': 0.5}, 'FULL_STOP': {}}

    def handle_data(self, datasets):
        gld = datasets['GLD'].close
        ratio = gld / datasets['SLV'].close
        yearly = gld.rolling(200).mean()
        momentum = gld[-1] / gld[-61] - 1
        death_cross = gld.rolling(50).mean()[-1] < yearly[-1]
        if death_cross and (gld[-10:] < yearly[-10:] * 0.9).all():
            state = 'FULL_STOP'
        elif gld[-1] < yearly[-1] and momentum < -0.1:
            state = 'HALF_BRAKE'
        elif self.state in ('HALF_BRAKE', 'FULL_STOP') and not ((gld[-5:] > yearly[-5:]).all() and momentum > 0):
            state = self.state
        elif (ratio[-3:] > 9.9).all():
            state = 'SILVER_HUNT'
        elif self.state == 'SILVER_HUNT' and ratio[-1] >= 8.8:
            state = 'SILVER_HUNT'
        else:
            state = 'DEFAULT'
        if state != self.state:
            self.notify(self.state + ' → ' + state)
            self.state = state
            self.rebalance(self.allocations[state])
`;

const trendCalls = `${HEADER}class OptionsTrendHunter(StrategyBase):
    """Above the 200-day average, KDJ and RSI crosses confirmed by a MACD cross buy a one-year at-the-money call."""
    basket = ['NVDA', 'AAPL', 'MSFT', 'AMZN', 'META', 'GOOGL']
    budget = 10000
    look_back = 10

    def handle_data(self, datasets):
        for ticker in self.basket:
            bars = datasets[ticker]
            if bars.close[-1] <= bars.close.rolling(200).mean()[-1] or self.engine.has_position(ticker, options=True):
                continue
            kdj, rsi, macd = bars.kdj(9, 3, 3), bars.rsi(14), bars.macd(12, 26, 9)
            if macd.crossed_up(0) and kdj.crossed_up(self.look_back) and rsi.crossed_above(50, self.look_back):
                if rsi[-1] > 50 and kdj.k[-1] > kdj.d[-1]:
                    call = Contract.call(ticker, days=(200, 365), moneyness=1.0)
                    self.engine.buy(call, dollars=self.budget, min_contracts=1)
        for position in self.engine.option_positions():
            if position.premium >= position.entry_premium * 2 or position.days_to_expiry <= 45:
                self.engine.close(position)
`;

export const FURTHER_GUIDED_CODES: Readonly<Record<string, string>> = {
  [ids.spyRadar]: radarCode('SpRadarSeasons', 'SPY', 'UPRO', { normalBull: "{'UPRO': 0.9}", normalBear: "{'UPRO': 0.99}", breakBull: -0.08, breakBear: -0.1, pitBull: -0.25, pitBear: -0.3 }, true),
  [ids.xsdRadar]: radarCode('ChipRadarSeasonsXsd', 'XSD', 'SOXL', { normalBull: "{'SOXL': 0.99}", normalBear: "{'XSD': 0.5}", breakBull: -0.15, breakBear: -0.15, pitBull: -0.25, pitBear: -0.3 }, false),
  [ids.soxxRadar]: radarCode('ChipRadarSeasonsSoxx', 'SOXX', 'SOXL', { normalBull: "{'SOXL': 0.99}", normalBear: "{'SOXX': 0.5}", breakBull: -0.15, breakBear: -0.15, pitBull: -0.2, pitBear: -0.4 }, false),
  [ids.dramRadar]: radarCode('MemoryRadarSeasons', 'DRAM', 'SOXL', { normalBull: "{'SOXL': 0.99}", normalBear: "{'DRAM': 0.5}", breakBull: -0.15, breakBear: -0.15, pitBull: -0.25, pitBear: -0.3 }, false),
  [ids.teslaTwin]: twinCode('TeslaTwinEngine', 'QQQ', 'TSLA', 'TSLA', 2.2),
  [ids.mstrTwin]: twinCode('MstrTwinEngine', 'MSTR', 'MSTU', 'MSTR', 4.5),
  [ids.biotechPit]: biotechPit,
  [ids.goldSilver]: goldSilver,
  [ids.trendCalls]: trendCalls,
};
