/*
 * Checks how a strategy's alerts turn into buy and sell marks on a candle chart. The first suite
 * feeds alertSide one alert per row and fixes the order of evidence: states, then words, then the
 * state after the arrow in the title. The second runs alertsToMarkers over the shared BARS, where
 * an alert must first pass the filters for day and ticker before alertSide gives its side, so a
 * change to the side rules can show up in both suites.
 */
import type { SignalAlert, SignalResult } from '@/core/signalConfigTypes';

import { alertSide, alertsToMarkers } from './signalMarkers';

describe('alertSide', () => {
  // A state decides only when it is clear: NORMAL after ZONE_BATTLE_DEFEND is no fresh entry, so
  // the words are asked, and 加仓 gives BUY while 区间 gives null. Buy and sell words together give
  // null at once, before the arrow is looked at.
  test.each<[string, SignalAlert, 'BUY' | 'SELL' | null]>([
    ['a cash state', { new_state: 'BEAR_CASH' }, 'SELL'],
    ['a lower-case cash state', { new_state: 'cash', prev_state: 'normal' }, 'SELL'],
    ['a buy state after cash', { new_state: 'NORMAL', prev_state: 'CASH' }, 'BUY'],
    ['a buy state with no state before', { new_state: 'TOP_ESCAPE' }, 'BUY'],
    ['a buy state after another buy state, with a buy word', { new_state: 'NORMAL', prev_state: 'ZONE_BATTLE_DEFEND', title: '加仓 TQQQ' }, 'BUY'],
    ['a buy state after another buy state, with no word', { new_state: 'NORMAL', prev_state: 'ZONE_BATTLE_DEFEND', title: '区间' }, null],
    ['an unknown state, decided by the words', { new_state: 'SHORT', content: '减仓 QQQ' }, 'SELL'],
    ['a Chinese buy word', { title: '抄底 QQQ' }, 'BUY'],
    ['an English buy word in the English title', { title: '开盘指令', title_en: 'Buy QQQ at the open' }, 'BUY'],
    ['an English sell word in any case', { title: 'x', content: 'SELL now' }, 'SELL'],
    ['buy inside a longer word', { title: '公告', title_en: 'AAPL announces a buyback' }, null],
    ['sell next to an underscore', { title: 'x', title_en: 'sell_all' }, null],
    ['both words', { title: '换仓：卖出 QQQ，买入 TQQQ' }, null],
    ['both words even when the title names a state', { title: '卖出 买入 → NORMAL' }, null],
    ['a title ending in a cash state', { title: '状态切换 → BEAR_CASH' }, 'SELL'],
    ['a title ending in a buy state', { title: '状态切换 → ZONE_DESPAIR_TQQQ' }, 'BUY'],
    ['a title ending in another state', { title: '状态切换 → SHORT' }, null],
    ['a lower-case state after the arrow', { title: '状态 → normal' }, null],
    ['nothing at all', {}, null],
  ])('%s', (_case, alert, side) => {
    expect(alertSide(alert)).toBe(side);
  });
});

/**
 * Days are keyed by the first ten characters, so both 2025-03-11 bars share a key and the later
 * close, 102, replaces 101. The text close '103' is no number, which leaves 2025-03-12 without a
 * price.
 */
const BARS = [
  { date: '2025-03-10', close: 100 },
  { date: '2025-03-11T00:00:00Z', close: 101 },
  { date: '2025-03-11', close: 102 },
  { date: '2025-03-12', close: '103' },
  { date: '', close: 104 },
];
/**
 * The cast lets a test pass something other than a list, to reach the guard against it.
 */
const resultWith = (lastAlerts: unknown): SignalResult => ({ signal_date: '2025-03-12', signal_data: { lastAlerts: lastAlerts as SignalAlert[] } });

describe('alertsToMarkers', () => {
  test('real alerts on days with a close, in the alerts\' order, at the day\'s last close', () => {
    // Three of the eight survive. The daily brief goes despite its sell word, 2025-03-08 has no
    // bar, 2025-03-12 has no numeric close, and 区间 gives no side.
    const alerts: SignalAlert[] = [
      { date: '2025-03-11', title: '止损 TQQQ' },
      { signal_date: '2025-03-11 15:58:00', title: '抄底 QQQ' },
      { date: '2025-03-10', title: '每日简报：卖出' },
      { date: '2025-03-10', title: '' },
      { date: '2025-03-08', title: '逃顶 QQQ' },
      { date: '2025-03-12', title: '止盈' },
      { date: '2025-03-10', title: '区间' },
      { date: '2025-03-10', title: '清仓' },
    ];
    expect(alertsToMarkers(resultWith(alerts), BARS, 'QQQ', ['QQQ'])).toEqual([
      { date: '2025-03-11', side: 'SELL', price: 102 },
      { date: '2025-03-11', side: 'BUY', price: 102 },
      { date: '2025-03-10', side: 'SELL', price: 100 },
    ]);
  });

  test.each([
    ['no result', null, BARS],
    ['alerts that are not a list', resultWith({ title: '清仓' }), BARS],
    ['no bars', resultWith([{ date: '2025-03-10', title: '清仓' }]), null],
    ['an empty bar list', resultWith([{ date: '2025-03-10', title: '清仓' }]), []],
  ])('%s gives no markers', (_case, result, bars) => {
    expect(alertsToMarkers(result, bars, 'QQQ', ['QQQ'])).toEqual([]);
  });

  test('with several tickers an alert naming some of them marks only their charts; one naming none marks every chart', () => {
    const alerts: SignalAlert[] = [
      { date: '2025-03-10', title: '加仓 TQQQ' },
      { date: '2025-03-10', title: '清仓', content: 'qqq 全部' },
      { date: '2025-03-10', title: '减仓 SPY' },
    ];
    const result = resultWith(alerts);
    // TQQQ does not name QQQ, because the T in front breaks the word boundary. SPY is not among
    // the section's tickers, so that alert names none and marks both charts.
    expect(alertsToMarkers(result, BARS, 'QQQ', ['QQQ', 'TQQQ']).map((marker) => marker.side)).toEqual(['SELL', 'SELL']);
    expect(alertsToMarkers(result, BARS, 'TQQQ', ['QQQ', 'TQQQ']).map((marker) => marker.side)).toEqual(['BUY', 'SELL']);
    // With a single ticker the name filter is skipped, so even the TQQQ alert marks the QQQ chart.
    expect(alertsToMarkers(result, BARS, 'QQQ', ['QQQ']).map((marker) => marker.side)).toEqual(['BUY', 'SELL', 'SELL']);
  });

  test('a ticker with a dot is taken literally', () => {
    const alerts: SignalAlert[] = [{ date: '2025-03-10', title: '买入 BRKXB' }];
    expect(alertsToMarkers(resultWith(alerts), BARS, 'BRK.B', ['BRK.B', 'SPY'])).toEqual([{ date: '2025-03-10', side: 'BUY', price: 100 }]);
    expect(alertsToMarkers(resultWith([{ date: '2025-03-10', title: '买入 BRK.B' }]), BARS, 'SPY', ['BRK.B', 'SPY'])).toEqual([]);
  });
});
