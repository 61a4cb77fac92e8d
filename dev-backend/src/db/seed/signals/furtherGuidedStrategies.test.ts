/*
 * Checks the nine further strategies as a client receives them: names and tickers, run dates,
 * alert wording, and whether the simulated holdings agree with what the hand-worded alerts claim.
 * The configs are built once per locale and shared by the tests, which only read them. Since
 * alerts are written by hand while holdings come from the simulation, a change to either side can
 * break the agreement, and that is what the holdings tests catch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { previousCloseDay, tradingDays } from '../../../quotes/history';
import { AAPL_CALL, META_CALL, MSFT_CALL } from '../backtests/trendCalls';
import { signalConfigsFor } from '.';
import { furtherGuidedIds as ids } from './ids';
import type { SignalConfig, SignalResult } from './types';

/**
 * One instant serves both locales and the expected last day, so a market close passing during the
 * run cannot make them disagree. It is the real clock, which is why dates below are computed
 * rather than written out.
 */
const NOW = new Date();
const en = signalConfigsFor({ locale: 'en', now: NOW });
const zh = signalConfigsFor({ locale: 'zh', now: NOW });

/**
 * Fails with the id as message when a strategy is absent, so the caller gets a config that is
 * surely defined.
 */
function configOf(id: string, list: SignalConfig[] = en): SignalConfig {
  const config = list.find((candidate) => candidate.id === id);
  assert.ok(config, id);
  return config;
}

function resultOf(id: string): SignalResult {
  const result = configOf(id).latestResult;
  assert.ok(result, id);
  return result;
}

/**
 * Title and body on one line, so one pattern can span the state in the title and the holdings in
 * the body. These fields stay Chinese even in the English list, where the translation sits in
 * title_en and content_en.
 */
const joined = (id: string) => resultOf(id).signal_data.lastAlerts.map((alert) => `${alert.title} ${alert.content ?? ''}`);

/** Each holding's share of what the account holds, by ticker. */
function shares(id: string): Record<string, number> {
  // market_value may be numeric text and is negative for a short, hence Number and Math.abs. Cash
  // is not part of the total, so a single holding has a share of 1 however much cash lies beside
  // it.
  const positions = resultOf(id).signal_data.positions;
  const total = positions.reduce((sum, position) => sum + Math.abs(Number(position.market_value)), 0);
  return Object.fromEntries(positions.map((position) => [position.ticker, Math.abs(Number(position.market_value)) / total]));
}

describe('the regime, twin-engine, balance and options strategies', () => {
  it('are the maker’s, under their fixed ids, named and tickered as their guides', () => {
    // Each row is id, Chinese name, English name, tickers in order.
    const cases: [string, string, string, string[]][] = [
      [ids.spyRadar, '标普雷达四季 SPY/UPRO', 'S&P Radar Seasons SPY/UPRO', ['SPY', 'UPRO']],
      [ids.xsdRadar, '半导体雷达四季 XSD/SOXL', 'Chip Radar Seasons XSD/SOXL', ['XSD', 'SOXL']],
      [ids.soxxRadar, '半导体雷达四季 SOXX/SOXL', 'Chip Radar Seasons SOXX/SOXL', ['SOXX', 'SOXL']],
      [ids.dramRadar, '存储雷达四季 DRAM/SOXL', 'Memory Radar Seasons DRAM/SOXL', ['DRAM', 'SOXL']],
      [ids.teslaTwin, 'TSLA双擎', 'TSLA Twin Engine', ['TSLA']],
      [ids.mstrTwin, 'MSTR双擎', 'MSTR Twin Engine', ['MSTR', 'MSTU']],
      [ids.biotechPit, '深坑生科 XBI/LABU', 'Deep-Pit Biotech XBI/LABU', ['XBI', 'LABU']],
      [ids.goldSilver, '金银天平 GLD/SLV', 'Gold-Silver Balance GLD/SLV', ['GLD', 'SLV']],
      [ids.trendCalls, '期权趋势猎手', 'Options Trend Hunter', ['NVDA', 'AAPL', 'MSFT', 'AMZN', 'META', 'GOOGL']],
    ];
    for (const [id, nameZh, nameEn, tickers] of cases) {
      const config = configOf(id);
      assert.deepEqual([config.strategy_name, configOf(id, zh).strategy_name, config.tickers], [nameEn, nameZh, tickers], id);
      assert.deepEqual([config.strategy_source, config.has_guide, config.is_mine, config.is_active], ['official', false, false, true], id);
    }
  });

  it('run through the feed’s previous close, with alerts newest first and none after it, and no change on that day', () => {
    const lastDay = previousCloseDay(NOW);
    for (const id of Object.values(ids)) {
      const result = resultOf(id);
      assert.equal(result.signal_date, lastDay, id);
      // Accepts false as well as an absent value; only a reported change fails.
      assert.notEqual(result.state_changed, true, id);
      const dates = result.signal_data.lastAlerts.map((alert) => alert.date);
      assert.ok(dates.length > 0, id);
      // ISO dates sort as text in calendar order, so the reversed sort is newest first; alerts of
      // the same day pass too.
      assert.deepEqual(dates, [...dates].sort().reverse(), id);
      // Every alert falls on a market day at or before the run.
      for (const date of dates) assert.deepEqual(tradingDays(date, date), [date], `${id} ${date}`);
      assert.ok(dates[0]! <= lastDay, id);
    }
  });

  it('word the radar’s regime, the state switched to and the holdings as the radar engines do', () => {
    const [newest, attack] = joined(ids.spyRadar);
    assert.match(newest!, /^QQQ 雷达：熊市/);
    // The pattern wants a percentage right after a ticker, as in "UPRO 99%". The notice's own band
    // percentage follows Chinese text and so does not match.
    assert.doesNotMatch(newest!, /状态切换至|[A-Z]{2,5}\s*\d+%/, 'the regime notice names no state and no holding');
    assert.match(attack!, /状态切换至 ZONE_BATTLE_ATTACK.*UPRO 99%/);
    assert.match(joined(ids.xsdRadar)[0]!, /^牛市.*状态切换至 ZONE_DESPAIR_SOXL.*SOXL 99%/);
    const [soxxNewest, soxxOlder] = joined(ids.soxxRadar);
    assert.match(soxxNewest!, /牛市.*状态切换至 BEAR_CASH/);
    assert.doesNotMatch(soxxNewest!, /[A-Z]{2,5}\s*\d+%/);
    // The percentages are filled in from the rule figures, so this also pins the bear allocation
    // at 50 and the unheld one at 0.
    assert.match(soxxOlder!, /SOXX 50% SOXL 0%/);
    assert.match(joined(ids.dramRadar)[0]!, /状态切换至 INIT.*DRAM 0% SOXL 0%/);
  });

  it('word the twin engines’ switch and sub-strategy alerts, the MSTR engine without an English body', () => {
    const [macro, older] = resultOf(ids.teslaTwin).signal_data.lastAlerts;
    assert.match(macro!.title, /^【宏观切换】.*-> BEAR$/);
    assert.ok(older!.title_en && older!.content_en, 'the older TSLA alert carries its English');
    const [mstr] = resultOf(ids.mstrTwin).signal_data.lastAlerts;
    assert.match(mstr!.title, /^【A-/);
    // The missing English body is deliberate in the sample, so adding one there fails here.
    assert.equal(mstr!.content_en, undefined);
    assert.match(joined(ids.biotechPit)[0]!, /^【B-深坑】.*DESPAIR_LABU/);
    assert.match(resultOf(ids.goldSilver).signal_data.lastAlerts[0]!.title, /→ HALF_BRAKE$/);
  });

  it('hold what their latest alerts say', () => {
    // Lowest and highest share allowed per ticker; an empty object means the account holds no
    // position at all. The two calls get a wide band because their premiums move separately.
    const cases: [string, Record<string, [number, number]>][] = [
      [ids.spyRadar, { UPRO: [1, 1] }],
      [ids.xsdRadar, { SOXL: [1, 1] }],
      [ids.soxxRadar, {}],
      [ids.dramRadar, {}],
      [ids.teslaTwin, {}],
      [ids.mstrTwin, { MSTU: [1, 1] }],
      [ids.biotechPit, { LABU: [1, 1] }],
      [ids.goldSilver, { GLD: [1, 1] }],
      [ids.trendCalls, { [AAPL_CALL]: [0.3, 0.7], [META_CALL]: [0.3, 0.7] }],
    ];
    for (const [id, wanted] of cases) {
      const held = shares(id);
      assert.deepEqual(Object.keys(held).sort(), Object.keys(wanted).sort(), id);
      for (const [ticker, [low, high]] of Object.entries(wanted)) {
        // The small tolerance absorbs floating-point error from the division.
        assert.ok(held[ticker]! >= low - 1e-9 && held[ticker]! <= high + 1e-9, `${id} ${ticker} ${held[ticker]}`);
      }
    }
    // The half brake keeps about half the equity in gold, the rest in cash.
    const brake = resultOf(ids.goldSilver);
    // Divided by equity, not by holdings as shares() does, which would give 1 here and hide the
    // cash half.
    const gold = Number(brake.signal_data.positions[0]?.market_value) / brake.signal_data.equity.current;
    assert.ok(gold > 0.45 && gold < 0.55, String(gold));
  });

  it('show the options strategy holding calls, its newest alert the exit of the call it no longer holds', () => {
    const result = resultOf(ids.trendCalls);
    assert.equal(result.position_state, 'LONG');
    // Contract code: the underlying, a six-digit expiry date, C for call, and an eight-digit
    // strike.
    for (const position of result.signal_data.positions) assert.match(position.ticker, /^[A-Z]+\d{6}C\d{8}$/);
    // Relies on the newest-first order: the exit comes first and the remaining alerts are all
    // entries.
    const [exit, ...entries] = result.signal_data.lastAlerts;
    assert.match(exit!.title, /止盈/);
    assert.match(exit!.title_en ?? '', /take profit/i);
    assert.ok(exit!.title.includes(MSFT_CALL));
    assert.ok(!result.signal_data.positions.some((position) => position.ticker === MSFT_CALL));
    // No entry title may contain a word for closing or taking profit, so entries cannot be read as
    // exits.
    assert.ok(entries.every((alert) => !/平仓|止盈|获利/.test(alert.title)));
  });
});
