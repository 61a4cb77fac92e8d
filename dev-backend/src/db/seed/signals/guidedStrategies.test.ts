/*
 * Checks the guided strategies from the outside, as a viewer who is not signed in gets them from
 * signalConfigsFor. One set of configs is built when the module loads, and the tests read it
 * without changing it. The helpers look a strategy up by id, fail with that id when it is absent,
 * and reduce its latest result to state names or portfolio shares. The tables then compare those
 * with the expected flags, tickers, states and holdings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NVDA_CALL, NVDA_PUT } from '../backtests/ladderOptions';
import { signalConfigsFor } from '.';
import { guidedStrategyIds as ids } from './ids';
import type { SignalConfig, SignalResult } from './types';

/**
 * This is the real clock, so the expected states and shares have to hold on whatever day the tests
 * run.
 */
const NOW = new Date();
const configs = signalConfigsFor({ locale: 'en', now: NOW });

function configOf(id: string): SignalConfig {
  const config = configs.find((candidate) => candidate.id === id);
  // The assertion also narrows the type, so the return needs no check for undefined; the id as
  // message tells which strategy is absent.
  assert.ok(config, id);
  return config;
}

/**
 * Fails for a strategy whose latestResult is null, which is why the SK hynix test goes through
 * configOf instead.
 */
function resultOf(id: string): SignalResult {
  const result = configOf(id).latestResult;
  assert.ok(result, id);
  return result;
}

/** The engine states named by the real signals among the latest alerts, newest first. */
const arrowTargets = (id: string) =>
  resultOf(id).signal_data.lastAlerts.flatMap((alert) => /信号触发 [A-Z0-9_]+ → ([A-Z0-9_]+)$/.exec(alert.title)?.[1] ?? []);

/** Each holding's share of what the account holds, by ticker. */
function shares(id: string): Record<string, number> {
  const positions = resultOf(id).signal_data.positions;
  // Number() is needed because some accounts report market values as text. Cash is not in the
  // total: holdings of 600 and 400 give 0.6 and 0.4 however much cash lies beside them, and a lone
  // holding is always 1.
  const total = positions.reduce((sum, position) => sum + Math.abs(Number(position.market_value)), 0);
  return Object.fromEntries(positions.map((position) => [position.ticker, Math.abs(Number(position.market_value)) / total]));
}

describe('the guided strategies', () => {
  it('are the maker’s, under their fixed ids, without a guide of the service’s own', () => {
    for (const id of Object.values(ids)) {
      const config = configOf(id);
      assert.deepEqual([config.strategy_source, config.has_guide, config.is_mine, config.is_active], ['official', false, false, true], id);
      assert.equal(config.tickers.length, 2, id);
    }
  });

  it('list their underlying and its leveraged fund as tickers', () => {
    const cases: [string, string[]][] = [
      [ids.nasdaqSeasons, ['QQQ', 'TQQQ']],
      [ids.tsmSeasons, ['TSM', 'TSMX']],
      [ids.hynixSeasons, ['SKHY', 'SKUU']],
      [ids.techTwinLine, ['XLK', 'TECL']],
      [ids.alphabetLadder, ['GOOGL', 'GGLL']],
      [ids.metaLadder, ['META', 'FBL']],
      [ids.sandiskLadder, ['SNDK', 'SNXX']],
    ];
    for (const [id, tickers] of cases) assert.deepEqual(configOf(id).tickers, tickers, id);
  });

  // arrowTargets skips titles that do not end in the trigger pattern, so other alerts may stand
  // between the signals. The comparison covers the order and the number of the signals.
  it('name the engine states of their latest signals, newest first', () => {
    const cases: [string, string[]][] = [
      [ids.nasdaqSeasons, ['ZONE_BATTLE_ATTACK', 'NORMAL', 'ZONE_BATTLE_DEFEND']],
      [ids.tsmSeasons, ['INIT', 'HI_CASH', 'HI']],
      [ids.rocketSeasons, ['HIGH_BIAS_HI', 'NORMAL']],
      [ids.nasdaqVolumeSeasons, ['HI', 'NORMAL']],
      [ids.techTwinLine, ['ZONE_DESPAIR_TQQQ', 'BEAR_CASH', 'NORMAL']],
      [ids.techDualCore, ['ZONE_BATTLE_DEFEND', 'NORMAL']],
      [ids.alphabetLadder, ['SHALLOW_2', 'SHALLOW_1', 'BASE']],
      [ids.micronLadder, ['TOP_ESCAPE', 'SHALLOW_1', 'BASE']],
    ];
    for (const [id, states] of cases) assert.deepEqual(arrowTargets(id), states, id);
  });

  it('hold what their latest state holds', () => {
    // Each pair is the lowest and highest share allowed; [1, 1] means the ticker is the only
    // holding.
    const cases: [string, Record<string, [number, number]>][] = [
      [ids.nasdaqSeasons, { TQQQ: [1, 1] }],
      [ids.rocketSeasons, { RKLB: [1, 1] }],
      [ids.techTwinLine, { TECL: [1, 1] }],
      [ids.techDualCore, { XLK: [1, 1] }],
      [ids.alphabetLadder, { GOOGL: [0.57, 0.63], GGLL: [0.37, 0.43] }],
      [ids.nvidiaLadder, { NVDL: [0.77, 0.83], [NVDA_CALL]: [0.17, 0.23] }],
      [ids.nvidiaLadderHedged, { NVDA: [0.85, 0.92], [NVDA_PUT]: [0.08, 0.15] }],
      [ids.micronLadder, { MU: [1, 1] }],
      [ids.microsoftLadder, { MSFT: [1, 1] }],
      [ids.amazonLadder, { AMZU: [1, 1] }],
      [ids.metaLadder, { 'US.META': [0.35, 0.45], 'US.FBL': [0.55, 0.65] }],
      [ids.cloudflareLadder, { NET: [0.75, 0.85], NETG: [0.15, 0.25] }],
      [ids.sandiskLadder, { SNDK: [0.37, 0.43], SNXX: [0.57, 0.63] }],
    ];
    for (const [id, wanted] of cases) {
      const held = shares(id);
      // Comparing the sorted tickers first rules out extra or absent holdings, so the lookups by
      // ticker below cannot come back undefined.
      assert.deepEqual(Object.keys(held).sort(), Object.keys(wanted).sort(), id);
      for (const [ticker, [low, high]] of Object.entries(wanted)) {
        // The 1e-9 absorbs floating-point rounding at the bounds.
        assert.ok(held[ticker]! >= low - 1e-9 && held[ticker]! <= high + 1e-9, `${id} ${ticker} ${held[ticker]}`);
      }
    }
    // The attack state is almost all in TQQQ: 99 % of the equity, less what the whole shares leave over.
    const attack = resultOf(ids.nasdaqSeasons);
    const tqqq = Number(attack.signal_data.positions[0]?.market_value);
    // shares() would give 1 for TQQQ even with half the account in cash, so this compares the
    // value with the whole equity.
    assert.ok(tqqq / attack.signal_data.equity.current > 0.97 && tqqq <= attack.signal_data.equity.current);
  });

  it('keep a new account in cash with nothing but the day’s briefing', () => {
    for (const id of [ids.nasdaqSeasonsNew, ids.appleLadder]) {
      const result = resultOf(id);
      assert.equal(result.position_state, 'CASH');
      assert.deepEqual(result.signal_data.positions, []);
      // One comparison covers three things: there is exactly one alert, it is dated on the run's
      // day, and it is a briefing.
      assert.deepEqual(result.signal_data.lastAlerts.map((alert) => [alert.date, alert.title.startsWith('每日简报')]), [[result.signal_date, true]]);
      assert.deepEqual([result.total_return, result.total_trades], [0, 0]);
    }
  });

  it('show the announced SK hynix strategy without a run', () => {
    assert.equal(configOf(ids.hynixSeasons).latestResult, null);
  });

  it('report the escape from a top in the words of the log', () => {
    const log = resultOf(ids.micronLadder).signal_data.lastAlerts.map((alert) => `${alert.title} ${alert.content ?? ''}`);
    assert.ok(log.slice(1).some((line) => line.includes('逃顶')));
    assert.ok(!log[0]!.includes('逃顶'), 'the newest entry is the day’s briefing');
  });

  it('keep the broker’s quirks: market values as text, tickers with the market prefix', () => {
    for (const position of resultOf(ids.sandiskLadder).signal_data.positions) {
      assert.equal(typeof position.market_value, 'string');
      assert.match(String(position.market_value), /^\d+\.\d{2}$/);
      // The text is rounded to cents, so it may differ from shares × price by about half a cent.
      assert.ok(Math.abs(Number(position.market_value) - position.shares * position.current_price) < 0.01);
    }
    assert.ok(resultOf(ids.metaLadder).signal_data.positions.every((position) => position.ticker.startsWith('US.')));
  });

  it('stay on their state on the day of the run, so none joins today’s signals', () => {
    // The optional chaining lets the strategy without a run pass, since undefined is not true.
    for (const id of Object.values(ids)) assert.notEqual(configOf(id).latestResult?.state_changed, true, id);
  });
});
