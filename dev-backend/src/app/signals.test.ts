/*
 * Checks the strategy list served by the signal configs route, and the day arithmetic its dates
 * depend on. The first suite signs in a strategy's owner and another user once, then reads the
 * list as them or anonymously and compares languages, visibility, figures and dates. Expected days
 * come from previousCloseDay at run time, so those tests hold on whatever day they run. The second
 * suite needs no backend and feeds fixed instants and dates to the day helpers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { daysBefore, easternDate } from '../db/seed/signals/easternDay';
import { previousCloseDay } from '../quotes/history';
import { furtherGuidedIds, strategyIds } from '../db/seed/signals/ids';
import type { SignalConfig } from '../db/seed/signals/types';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, getApi, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../testing/harness';

const ENGINE_STATES = ['NORMAL', 'BEAR_CASH', 'ZONE_BATTLE_ATTACK', 'ZONE_BATTLE_DEFEND', 'ZONE_DESPAIR_TQQQ', 'TOP_ESCAPE'];
/**
 * An alert whose title contains one of these phrases is not counted as a real trading signal in
 * the previous-close test.
 */
const HOUSEKEEPING = ['每日简报', '反转过滤', '阈值校准提醒', '策略启动', '策略暂停', '告警', 'T+1'];

async function configs(backend: RunningBackend, query = '', accessToken?: string): Promise<SignalConfig[]> {
  // Without a token the options stay empty and the list is the one an anonymous caller gets.
  const answer = await getApi(backend, `/api/signals/configs${query}`, accessToken ? { accessToken } : {});
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return (answer.body as { configs: SignalConfig[] }).configs;
}

function byId(list: SignalConfig[], id: string): SignalConfig {
  const config = list.find((candidate) => candidate.id === id);
  // Fails with the missing id in the message, and also narrows the type so that the return needs
  // no cast.
  assert.ok(config, `config ${id} listed`);
  return config;
}

describe('signal configs', () => {
  let backend: RunningBackend;
  let xiaoyuToken: string;
  let danToken: string;
  before(async () => {
    backend = await startTestBackend();
    // This user owns the Tesla strategy; the next one stands for any other signed-in viewer.
    xiaoyuToken = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
    danToken = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  it('lists the maker’s strategies in Chinese by default and in English on request', async () => {
    const zh = await configs(backend);
    const en = await configs(backend, '?locale=en');
    assert.ok(zh.length >= 35 && zh.length <= 37);
    // Comparing the ids in order shows that the language changes the wording, not which strategies
    // are listed or where.
    assert.deepEqual(en.map((config) => config.id), zh.map((config) => config.id));
    assert.equal(byId(zh, strategyIds.nasdaqTrend).strategy_name, '纳指趋势跟踪');
    assert.equal(byId(en, strategyIds.nasdaqTrend).strategy_name, 'Nasdaq Trend Follower');
    // Name and description are joined, so one Chinese character in either satisfies the Chinese
    // list, while the English list must have none in both.
    for (const config of zh) assert.match(config.strategy_name + config.description, /[\u4e00-\u9fff]/);
    for (const config of en) assert.doesNotMatch(config.strategy_name + config.description, /[\u4e00-\u9fff]/);
    // Alert titles stay the engine's Chinese in both languages, with English beside them for English readers.
    const alerts = (list: SignalConfig[]) => list.flatMap((config) => config.latestResult?.signal_data.lastAlerts ?? []);
    // Strategies without a latest result add nothing to these lists, as the fallback is an empty
    // array.
    assert.deepEqual(alerts(en), alerts(zh));
    for (const alert of alerts(zh)) {
      assert.match(alert.title, /[\u4e00-\u9fff]/);
      // A missing English title becomes '' and matches ^$, so this one pattern catches both an
      // absent translation and one that still holds Chinese characters.
      assert.doesNotMatch(alert.title_en ?? '', /^$|[\u4e00-\u9fff]/, alert.title);
    }
    // One engine writes its bodies in Chinese only; every other body has its English beside it.
    const englishBodied = (list: SignalConfig[]) => alerts(list.filter((config) => config.id !== furtherGuidedIds.mstrTwin));
    for (const alert of englishBodied(zh)) {
      // An alert may have no body at all, and then no English one is demanded.
      if (alert.content) assert.doesNotMatch(alert.content_en ?? '', /^$|[\u4e00-\u9fff]/, alert.content);
    }
    assert.ok(alerts([byId(zh, furtherGuidedIds.mstrTwin)]).every((alert) => alert.content_en === undefined));
  });

  it('shows a user’s own strategy to that user only, as theirs', async () => {
    const mine = (list: SignalConfig[]) => list.filter((config) => config.is_mine).map((config) => config.id);
    const owner = await configs(backend, '', xiaoyuToken);
    assert.deepEqual(mine(owner), [strategyIds.teslaSwing]);
    assert.equal(byId(owner, strategyIds.teslaSwing).strategy_source, 'user');
    // The same checks run for an anonymous caller and for a signed-in user who owns nothing here.
    for (const list of [await configs(backend), await configs(backend, '', danToken)]) {
      assert.deepEqual(mine(list), []);
      assert.equal(list.some((config) => config.id === strategyIds.teslaSwing), false);
      // Exactly one fewer: the owner's strategy is the only difference in length, so a private one
      // also fails to show up as a gap or a placeholder.
      assert.equal(list.length, owner.length - 1);
    }
  });

  it('covers the cases the Today screen draws', async () => {
    const list = await configs(backend, '', xiaoyuToken);
    // The strict comparison wants null, a strategy that has not run yet; an undefined field would
    // fail.
    assert.equal(byId(list, strategyIds.aiCompute).latestResult, null);
    assert.equal(byId(list, strategyIds.optionsIncome).latestResult?.signal_data.detailUrl, '/signals/options');
    assert.equal(byId(list, strategyIds.optionsIncome).latestResult?.signal_data.signalService, true);
    assert.equal(byId(list, strategyIds.lowVolDividend).is_active, false);
    // Strategies without a result put undefined into the set, which does not disturb the lookups
    // below.
    const states = new Set(list.map((config) => config.latestResult?.position_state));
    for (const state of ['LONG', 'CASH', 'SHORT', 'MIXED']) assert.ok(states.has(state), state);
    assert.ok(list.some((config) => (config.latestResult?.signal_data.positions.length ?? 0) > 4));
    const positions = list.flatMap((config) => config.latestResult?.signal_data.positions ?? []);
    assert.ok(positions.some((position) => position.entry_price === undefined));
    // A negative share count is a short position, so the screen has at least one of those to draw.
    assert.ok(positions.some((position) => position.shares < 0));

    const changed = list.filter((config) => config.latestResult?.state_changed);
    // Exactly one strategy may have changed state, since the trigger alert is then read from the
    // first entry of this list.
    assert.deepEqual(changed.map((config) => config.id), [strategyIds.nasdaqTrend]);
    const trigger = changed[0]?.latestResult?.signal_data.lastAlerts[0];
    assert.ok(trigger?.title.includes('信号触发'));
    // The engine state right after the arrow, with nothing stuck to it, decides the real state.
    const target = /→\s*(\S+)/.exec(trigger?.title ?? '')?.[1] ?? '';
    // The pattern takes everything up to the next space. "→ BEAR_CASH" yields BEAR_CASH, but a
    // comma stuck to the name would be captured with it and fail here.
    assert.equal(target, 'BEAR_CASH');
    assert.ok(ENGINE_STATES.includes(target));
    const alerts = list.flatMap((config) => config.latestResult?.signal_data.lastAlerts ?? []);
    for (const phrase of ['每日简报', 'T+1']) assert.ok(alerts.some((alert) => alert.title.includes(phrase)), phrase);
    const sellOnly = byId(list, strategyIds.dualMomentum).latestResult!;
    // The sell-only notice has to fall on the day of the signal itself; an older alert with the
    // same words does not count.
    assert.ok(sellOnly.signal_data.lastAlerts.some((alert) => alert.date === sellOnly.signal_date && alert.title.includes('只卖不买')));
  });

  it('keeps its figures consistent with the records’ units', async () => {
    for (const config of await configs(backend)) {
      assert.match(config.id, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      const result = config.latestResult;
      if (!result) continue;
      const data = result.signal_data;
      // An account that has not traded yet has no drawdown.
      assert.ok(result.max_drawdown >= 0 && result.max_drawdown < 1 && result.win_rate <= 1);
      if (result.total_trades > 0) assert.ok(result.max_drawdown > 0, config.strategy_name);
      for (const position of data.positions) {
        // Number() also accepts a value held as text, and a cent of rounding is allowed. Three
        // shares at 10.50 must give 31.50, and three sold short must give -31.50.
        assert.ok(Math.abs(Number(position.market_value) - position.shares * position.current_price) < 0.01, position.ticker);
      }
      for (const [ticker, price] of Object.entries(data.currentPrices)) {
        // The earlier close is worked back from the change: a close of 102 with a change of 2
        // gives 100, so changePercent must be 2. Unlike the drawdown, this one is in percent.
        const previous = price.close - price.change;
        assert.ok(Math.abs((price.change / previous) * 100 - price.changePercent) < 0.01, ticker);
      }
      const newestFirst = data.lastAlerts.map((alert) => alert.date);
      // Dates written year first sort correctly as text. The copy matters, because sort works in
      // place and would otherwise alter the array being checked.
      assert.deepEqual(newestFirst, [...newestFirst].sort().reverse());
      assert.ok(data.lastAlerts.every((alert) => alert.date <= result.signal_date));
    }
  });

  it('runs the active strategies on the feed’s previous close, with real signals on that day and older ones', async () => {
    const lastClose = previousCloseDay(new Date());
    const list = await configs(backend);
    for (const config of list.filter((c) => c.is_active && c.latestResult)) assert.equal(config.latestResult?.signal_date, lastClose, config.strategy_name);
    const retired = byId(list, strategyIds.lowVolDividend).latestResult;
    // An inactive strategy keeps its last result, which must be older than the close the active
    // ones share.
    assert.ok(retired && retired.signal_date < lastClose);
    const realAlertDays = new Set(
      list.flatMap((config) =>
        (config.latestResult?.signal_data.lastAlerts ?? [])
          .filter((alert) => !HOUSEKEEPING.some((phrase) => alert.title.includes(phrase)))
          .map((alert) => alert.date),
      ),
    );
    assert.ok(realAlertDays.has(lastClose));
    // Counts distinct days, not alerts. With a last close of 2026-05-01 the bound is 2026-04-30,
    // so only days up to 2026-04-29 count, and three are needed.
    assert.ok([...realAlertDays].filter((day) => day < daysBefore(lastClose, 1)).length >= 3);
  });

  for (const [what, opts] of UNAUTHORISED_CALLERS) {
    // The tests are registered while the suite loads, but backend is read only when one runs,
    // after the before hook has set it.
    it(`answers 401 to ${what}`, async () => {
      const answer = await getApi(backend, '/api/signals/configs', opts);
      assert.equal(answer.status, 401);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
    });
  }

  it('answers 400 to an unknown locale', async () => {
    assert.deepEqual(await getApi(backend, '/api/signals/configs?locale=fr'), {
      status: 400,
      body: { error: 'locale must be "zh" or "en"' },
    });
  });
});

describe('US Eastern day', () => {
  // New York midnight is 04:00 UTC in summer time and 05:00 UTC in winter. Each pair sits on both
  // sides of that moment, so a fixed offset would fail one season.
  const cases: [string, string][] = [
    ['2026-05-02T03:00:00Z', '2026-05-01'],
    ['2026-05-02T04:00:00Z', '2026-05-02'],
    ['2026-01-15T04:59:59Z', '2026-01-14'],
    ['2026-01-15T05:00:00Z', '2026-01-15'],
  ];
  for (const [instant, day] of cases) {
    it(`reads ${instant} as ${day}`, () => {
      assert.equal(easternDate(new Date(instant)), day);
    });
  }

  it('counts days back across month and year ends', () => {
    assert.equal(daysBefore('2026-03-01', 1), '2026-02-28');
    assert.equal(daysBefore('2026-01-02', 3), '2025-12-30');
    // A negative count goes forward: 30 days after 2 January is 1 February.
    assert.equal(daysBefore('2026-01-02', -30), '2026-02-01');
  });
});
