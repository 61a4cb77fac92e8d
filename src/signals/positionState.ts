import type { SignalAlert } from '@/core/signalConfigTypes';

export type PositionState = 'LONG' | 'CASH' | 'SHORT' | 'MIXED' | 'UNKNOWN';

export interface StateStyle {
  zh: string;
  en: string;
  color: string;
}

export const STATE_STYLE: Readonly<Record<PositionState, StateStyle>> = {
  LONG: { zh: '持仓', en: 'Long', color: '#00e475' },
  CASH: { zh: '空仓', en: 'Cash', color: '#fbbf24' },
  SHORT: { zh: '做空', en: 'Short', color: '#ff525f' },
  MIXED: { zh: '混合', en: 'Mixed', color: '#b0c6ff' },
  UNKNOWN: { zh: '—', en: '—', color: '#8e9196' },
};

/** Engine state names that a trigger alert's title can name after its arrow. */
export const ENGINE_STATE_TO_POSITION: Readonly<Record<string, PositionState>> = {
  NORMAL: 'LONG',
  BEAR_CASH: 'CASH',
  ZONE_BATTLE_ATTACK: 'LONG',
  ZONE_BATTLE_DEFEND: 'LONG',
  ZONE_DESPAIR_TQQQ: 'LONG',
  TOP_ESCAPE: 'LONG',
};

export const TRIGGER_RED = '#dc2626';
/** Also the phrase that marks a trigger alert in the engine's Chinese titles. */
export const TRIGGER_LABEL_ZH = '信号触发';
export const TRIGGER_LABEL_EN = 'SIGNAL TRIGGERED';

/** Title phrases of the engine's housekeeping notices, which are not trading signals. */
export const HOUSEKEEPING_PHRASES: readonly string[] = [
  '每日简报',
  '反转过滤',
  '阈值校准提醒',
  '策略启动',
  '策略暂停',
  '告警',
  'T+1',
];

const SELL_ONLY_ZH = '只卖不买';
const SELL_ONLY_EN = 'sell only';

export function isPositionState(value: string): value is PositionState {
  return Object.prototype.hasOwnProperty.call(STATE_STYLE, value);
}

/** The style of a state, upper-cased; anything outside the table, engine names too, is UNKNOWN. */
export function getStateStyle(state: string | null | undefined): StateStyle {
  const key = typeof state === 'string' ? state.toUpperCase() : '';
  return isPositionState(key) ? STATE_STYLE[key] : STATE_STYLE.UNKNOWN;
}

export interface RealState {
  /** A position state, or the delivered state upper-cased when the trigger names no engine state. */
  state: string;
  triggerAlert: SignalAlert | null;
  stateChanged: boolean;
}

const ARROW_TARGET = /→\s*(\S+)/;

/** The state that the newest trigger alert moved the strategy to, over the delivered state. */
export function deriveRealState(
  positionState: string | null | undefined,
  alerts: readonly SignalAlert[],
): RealState {
  const triggerAlert = alerts.find((alert) => (alert?.title ?? '').includes(TRIGGER_LABEL_ZH)) ?? null;
  let state = typeof positionState === 'string' && positionState !== '' ? positionState.toUpperCase() : 'UNKNOWN';
  const target = triggerAlert ? ARROW_TARGET.exec(triggerAlert.title ?? '')?.[1] : undefined;
  if (target !== undefined && Object.prototype.hasOwnProperty.call(ENGINE_STATE_TO_POSITION, target)) {
    state = ENGINE_STATE_TO_POSITION[target];
  }
  return { state, triggerAlert, stateChanged: triggerAlert !== null };
}

/** A trading signal, as opposed to one of the engine's housekeeping notices; only the Chinese title counts. */
export function isRealSignalAlert(alert: SignalAlert | null | undefined): boolean {
  const title = alert?.title;
  if (typeof title !== 'string' || title === '') return false;
  return !HOUSEKEEPING_PHRASES.some((phrase) => title.includes(phrase));
}

/** Whether that day's alerts announce a rotation day on which the strategy only sells. */
export function isT1SellOnlyDay(
  alerts: readonly SignalAlert[] | null | undefined,
  date: string | null | undefined,
): boolean {
  if (!alerts || !date) return false;
  return alerts.some(
    (alert) =>
      alert?.date === date &&
      ((alert.title ?? '').includes(SELL_ONLY_ZH) ||
        (typeof alert.title_en === 'string' && alert.title_en.toLowerCase().includes(SELL_ONLY_EN))),
  );
}

/** The metadata of a community signal card, as a message carries it. */
export interface CommunitySignalCardMeta {
  stateChanged?: unknown;
  signalDate?: unknown;
  signal_date?: unknown;
  latestAlert?: { date?: unknown } | null;
}

const nonEmptyText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A boolean `stateChanged` always wins; otherwise the latest alert must fall on the signal day. */
export function isCommunitySignalTriggered(card: CommunitySignalCardMeta): boolean {
  if (typeof card.stateChanged === 'boolean') return card.stateChanged;
  const signalDay = nonEmptyText(card.signalDate) || nonEmptyText(card.signal_date);
  const alertDay = nonEmptyText(card.latestAlert?.date);
  return signalDay !== '' && alertDay === signalDay;
}
