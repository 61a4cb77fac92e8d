/*
 * Fixes the rules that turn delivered states and alert titles into what the app shows: style
 * lookup, the state a trigger implies, which alerts count as signals, sell-only days, and whether
 * a community card counts as triggered. Much of this is read from the wording of Chinese titles,
 * so the literal strings in the cases are part of the contract.
 */
import type { SignalAlert } from '@/core/signalConfigTypes';

import {
  deriveRealState,
  getStateStyle,
  isCommunitySignalTriggered,
  isRealSignalAlert,
  isT1SellOnlyDay,
  STATE_STYLE,
} from './positionState';

describe('getStateStyle', () => {
  // Lookup ignores case and gives UNKNOWN for anything without an entry, including an alert's own
  // term NORMAL. The toString case guards against finding a member inherited from
  // Object.prototype. Comparing with toBe requires the shared entry itself, not a copy.
  test.each([
    ['long', STATE_STYLE.LONG],
    ['CASH', STATE_STYLE.CASH],
    ['Short', STATE_STYLE.SHORT],
    ['mixed', STATE_STYLE.MIXED],
    ['NORMAL', STATE_STYLE.UNKNOWN],
    ['', STATE_STYLE.UNKNOWN],
    [undefined, STATE_STYLE.UNKNOWN],
    ['toString', STATE_STYLE.UNKNOWN],
  ])('%p gives its entry', (state, expected) => {
    expect(getStateStyle(state)).toBe(expected);
  });

  test('labels and colours', () => {
    expect(STATE_STYLE.LONG).toEqual({ zh: '持仓', en: 'Long', color: '#00e475' });
    expect(STATE_STYLE.UNKNOWN).toEqual({ zh: '—', en: '—', color: '#8e9196' });
  });
});

describe('deriveRealState', () => {
  // The source side of the arrow is BEAR_CASH in each title, so a parser that searched the whole
  // title instead of the part after the arrow would get the NORMAL cases wrong.
  const trigger = (target: string, date = '2024-05-10'): SignalAlert => ({
    date,
    title: `🔔 信号触发：BEAR_CASH → ${target}`,
  });

  // NORMAL and TOP_ESCAPE lead to LONG; the other targets here lead to CASH, even the word LONG.
  // The name has to match exactly: a trailing full stop is enough to turn NORMAL into CASH.
  test.each([
    ['NORMAL', 'LONG'],
    ['BEAR_CASH', 'CASH'],
    ['TOP_ESCAPE', 'LONG'],
    ['LONG', 'CASH'],
    ['NORMAL。', 'CASH'],
  ])('a trigger naming %p after the arrow gives %p over CASH', (target, expected) => {
    const alert = trigger(target);
    expect(deriveRealState('CASH', [alert])).toEqual({ state: expected, triggerAlert: alert, stateChanged: true });
  });

  // The briefing also carries an arrow to NORMAL, yet its title is not a trigger. The delivered
  // state is long and the older trigger would give LONG too, so CASH can come only from the newest
  // trigger.
  test('only the newest trigger alert counts; housekeeping alerts before it are skipped', () => {
    const briefing = { title: '每日简报 → NORMAL' };
    const newest = trigger('BEAR_CASH');
    const older = trigger('NORMAL', '2024-05-01');
    const result = deriveRealState('long', [briefing, newest, older]);
    expect(result.state).toBe('CASH');
    expect(result.triggerAlert).toBe(newest);
  });

  // With no name to read after the arrow, or no arrow, the trigger cannot decide the state.
  test('a trigger without an arrow keeps the delivered state, upper-cased', () => {
    expect(deriveRealState('short', [{ title: '信号触发' }]).state).toBe('SHORT');
    expect(deriveRealState('short', [{ title: '信号触发 →' }]).state).toBe('SHORT');
  });

  // stateChanged follows from finding a trigger, so a housekeeping alert leaves it false.
  test('no state and no alerts', () => {
    expect(deriveRealState(undefined, [])).toEqual({ state: 'UNKNOWN', triggerAlert: null, stateChanged: false });
    expect(deriveRealState('', [{ title: '每日简报' }]).stateChanged).toBe(false);
  });
});

// The Chinese title decides: an alert with just an English title is not real, whatever it says.
// Briefings, filter and calibration notices, strategy start or pause, data warnings and settlement
// hints are excluded, and null is accepted as input.
describe('isRealSignalAlert', () => {
  test.each([
    [{ title: '信号触发：NORMAL → BEAR_CASH' }, true],
    [{ title: '买入 TQQQ' }, true],
    [{ title: '每日简报 05-10' }, false],
    [{ title: '反转过滤生效' }, false],
    [{ title: '阈值校准提醒' }, false],
    [{ title: '策略启动' }, false],
    [{ title: '策略暂停' }, false],
    [{ title: '数据告警' }, false],
    [{ title: 'T+1 结算提示' }, false],
    [{ title: '', title_en: 'Buy TQQQ' }, false],
    [{ title_en: 'Signal triggered' }, false],
    [null, false],
  ])('%p is real: %p', (alert, expected) => {
    expect(isRealSignalAlert(alert)).toBe(expected);
  });
});

// Either language can mark the day, and the English phrase is found in capitals. The alert's date
// must equal the given day as a string, so 2024-05-08 15:30 does not match 2024-05-08.
describe('isT1SellOnlyDay', () => {
  const alerts: SignalAlert[] = [
    { date: '2024-05-10', title: '换仓日：只卖不买' },
    { date: '2024-05-09', title_en: 'Rotation: SELL ONLY today' },
    { date: '2024-05-08 15:30', title: '只卖不买' },
  ];
  test.each([
    ['2024-05-10', true],
    ['2024-05-09', true],
    ['2024-05-08', false],
    ['2024-05-07', false],
    ['', false],
    [undefined, false],
  ])('on %p: %p', (date, expected) => {
    expect(isT1SellOnlyDay(alerts, date)).toBe(expected);
  });

  test('without alerts there is no sell-only day', () => {
    expect(isT1SellOnlyDay(undefined, '2024-05-10')).toBe(false);
  });
});

// A boolean stateChanged settles the answer, so false wins even when the dates match. Without it,
// the card is triggered when the latest alert falls on the signal date, under either spelling of
// that field. Two empty dates do not count as a match, and the string yes does not count as true.
describe('isCommunitySignalTriggered', () => {
  test.each([
    [{ stateChanged: true }, true],
    [{ stateChanged: false, signalDate: '2024-05-10', latestAlert: { date: '2024-05-10' } }, false],
    [{ signalDate: '2024-05-10', latestAlert: { date: '2024-05-10' } }, true],
    [{ signal_date: '2024-05-10', latestAlert: { date: '2024-05-10' } }, true],
    [{ signal_date: '2024-05-10', latestAlert: { date: '2024-05-09' } }, false],
    [{ signalDate: '', latestAlert: { date: '' } }, false],
    [{ stateChanged: 'yes', signalDate: '2024-05-10' }, false],
    [{}, false],
  ])('%p is triggered: %p', (card, expected) => {
    expect(isCommunitySignalTriggered(card)).toBe(expected);
  });
});
