import { roundHalf, shiftDecimal, toFixedHalf } from '@/core/rounding';
import { readSystemLocaleTag } from '@/i18n/locale';
import type { Locale, Translate } from '@/i18n/lookup';
import { MISSING_FIGURE } from '@/signals/formatters';

import {
  isMetadataObject,
  readSignalMetadata,
  type AlertPosition,
  type CurrentPrices,
  type MetadataFields,
  type NextAction,
  type SignalAlertMetadata,
} from './signalMetadata';

/** Colours that carry a meaning on the signal cards, the same under both palettes. */
export const SIGNAL_GREEN = '#16a34a';
export const SIGNAL_RED = '#dc2626';
export const CASH_STEP_COLOR = '#a16207';
const NEUTRAL_ACCENT = '#94a3b8';

/** The card's mark before the signal day on a trade plan. */
export const TRADE_PLAN_MARK = '⚜\uFE0F';
/** The warning sign of the trigger banner. */
export const TRIGGER_SIGN = '⚠\uFE0F';

/** The trade plan's kind colour: amber that stays readable on each palette's card. */
export const tradePlanKindColor = (isDark: boolean): string => (isDark ? '#fbbf24' : '#b45309');

const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * In English, the record with its English strategy name, alert texts and step notes laid over
 * its own wherever the English ones are given; in Chinese, or without them, the record itself.
 */
export function applyLocaleOverlay(metadata: MetadataFields, locale: Locale): MetadataFields {
  const english = metadata.i18n_en;
  if (locale !== 'en' || !isMetadataObject(english)) return metadata;
  const overlaid: MetadataFields = { ...metadata, strategyName: nonEmpty(english.strategyName) ?? metadata.strategyName };
  const alert = metadata.latestAlert;
  if (isMetadataObject(alert)) {
    const englishAlert = isMetadataObject(english.latestAlert) ? english.latestAlert : {};
    overlaid.latestAlert = {
      title: nonEmpty(englishAlert.title) ?? alert.title,
      content: nonEmpty(englishAlert.content) ?? alert.content,
      date: alert.date,
    };
  }
  if (Array.isArray(metadata.nextActions)) {
    const englishSteps: unknown[] = Array.isArray(english.nextActions) ? english.nextActions : [];
    overlaid.nextActions = metadata.nextActions.map((step: unknown, index) => {
      const englishStep = englishSteps[index];
      return isMetadataObject(step) && isMetadataObject(englishStep) && typeof englishStep.note === 'string'
        ? { ...step, note: englishStep.note }
        : step;
    });
  }
  return overlaid;
}

/** The record a signal card draws in a language, or null for metadata that is not an object. */
export function readSignalCard(metadata: unknown, locale: Locale): SignalAlertMetadata | null {
  return isMetadataObject(metadata) ? readSignalMetadata(applyLocaleOverlay(metadata, locale)) : null;
}

export interface StateInfo {
  /** Dictionary key; empty for a label outside the table. */
  i18nKey: string;
  emoji: string;
  /** The label itself, for a label outside the table only. */
  rawLabel?: string;
}

export const STATE_INFO: Readonly<Record<string, StateInfo>> = {
  NORMAL: { i18nKey: 'community.state.normal', emoji: '🟢' },
  ZONE_BATTLE_ATTACK: { i18nKey: 'community.state.zone_battle_attack', emoji: '🔵' },
  ZONE_BATTLE_DEFEND: { i18nKey: 'community.state.zone_battle_defend', emoji: '🟡' },
  ZONE_DESPAIR_SOXL: { i18nKey: 'community.state.zone_despair', emoji: '🟣' },
  ZONE_DESPAIR_TQQQ: { i18nKey: 'community.state.zone_despair', emoji: '🟣' },
  BEAR_CASH: { i18nKey: 'community.state.bear_cash', emoji: '🔴' },
  TOP_ESCAPE: { i18nKey: 'community.state.top_escape', emoji: '🟠' },
  INIT: { i18nKey: 'community.state.init', emoji: '⚪' },
  WAIT_SIGNAL: { i18nKey: 'community.state.wait_signal', emoji: '⚪' },
  BEAR_HOLDING: { i18nKey: 'community.state.bear_holding', emoji: '🟡' },
  BULL_HOLDING: { i18nKey: 'community.state.bull_holding', emoji: '🟢' },
  BEAR_BOUNCE: { i18nKey: 'community.state.bear_bounce', emoji: '🔵' },
  NORMAL_BULL: { i18nKey: 'community.state.normal_bull', emoji: '🟢' },
  PENALTY_WAIT: { i18nKey: 'community.state.penalty_wait', emoji: '⚫' },
  CASH: { i18nKey: 'community.state.cash', emoji: '💰' },
};

/** The table's row of a label (case counts); no label is the strategy starting up. */
export function getStateInfo(label: string | null | undefined): StateInfo {
  if (!label) return STATE_INFO.INIT;
  if (Object.prototype.hasOwnProperty.call(STATE_INFO, label)) return STATE_INFO[label];
  return { i18nKey: '', emoji: '⚪', rawLabel: label };
}

/** The state's emoji, a blank and its text. */
export function stateText(info: StateInfo, t: Translate): string {
  const name = info.i18nKey !== '' ? t(info.i18nKey) : (info.rawLabel ?? '');
  return `${info.emoji} ${name}`;
}

/** What the signal does; a record without an action holds. */
export const signalAction = (action: string): string => action || 'HOLD';

/** The actions that changed the strategy's course; a rebalance keeps it. */
export function isChangedAction(action: string): boolean {
  return action === 'STATE_SWITCH' || action === 'REGIME_SWITCH' || action === 'TOP_ESCAPE';
}

/** The signal's trading day, or an empty text. */
export const signalDay = (record: Pick<SignalAlertMetadata, 'signalDate' | 'signal_date'>): string =>
  record.signalDate || record.signal_date;

/** Whether the latest alert fell on the signal day, so that it is that day's note. */
export function isSameDayAlert(record: SignalAlertMetadata): boolean {
  return record.latestAlert !== null && record.latestAlert.date === signalDay(record);
}

/** Accent of the signal alert card. */
export function accentColor(action: string, regime: string): string {
  switch (signalAction(action)) {
    case 'TOP_ESCAPE':
      return '#ea580c';
    case 'REGIME_SWITCH':
      return regime === 'BULL' ? SIGNAL_GREEN : SIGNAL_RED;
    case 'STATE_SWITCH':
      return '#2563eb';
    case 'REBALANCE':
      return '#7c3aed';
    default:
      if (regime === 'BULL') return SIGNAL_GREEN;
      return regime === 'BEAR' ? SIGNAL_RED : NEUTRAL_ACCENT;
  }
}

/** Accent of the trade plan card: only a regime switch looks at the regime. */
export function tradePlanAccentColor(action: string, regime: string): string {
  switch (signalAction(action)) {
    case 'TOP_ESCAPE':
      return '#ea580c';
    case 'REGIME_SWITCH':
      return regime === 'BULL' ? SIGNAL_GREEN : SIGNAL_RED;
    case 'STATE_SWITCH':
      return SIGNAL_RED;
    case 'REBALANCE':
      return '#d97706';
    case 'HOLD':
      return SIGNAL_GREEN;
    default:
      return NEUTRAL_ACCENT;
  }
}

/** A regime as shown: anything but "BULL" (a missing one, a lower-case one) reads as bear. */
export const regimeText = (regime: string): string => (regime === 'BULL' ? '🐂 BULL' : '🐻 BEAR');
export const regimeColor = (regime: string): string => (regime === 'BULL' ? SIGNAL_GREEN : SIGNAL_RED);

const ACTION_RANK: Readonly<Record<string, number>> = { SELL: 0, BUY: 1, HOLD: 2, CASH: 3 };
const OTHER_RANK = 9;

const actionRank = (type: string): number =>
  Object.prototype.hasOwnProperty.call(ACTION_RANK, type) ? ACTION_RANK[type] : OTHER_RANK;

/** Sells first, then buys, holds, cash and the rest; steps of one kind keep their order. */
export function sortActions(actions: readonly NextAction[]): NextAction[] {
  return [...actions].sort((a, b) => actionRank(a.type) - actionRank(b.type));
}

const ACTION_KEYS: Readonly<Record<string, string>> = {
  SELL: 'community.card.act.sell',
  BUY: 'community.card.act.buy',
  HOLD: 'community.card.act.hold',
  CASH: 'community.card.act.cash',
};

/** A step type's text and colour; a type outside the list shows itself in the muted colour. */
export function actionTypeLook(
  type: string,
  t: Translate,
  colors: { muted: string; green: string; red: string },
): { text: string; color: string } {
  const key = Object.prototype.hasOwnProperty.call(ACTION_KEYS, type) ? ACTION_KEYS[type] : null;
  const text = key === null ? type : t(key);
  if (type === 'SELL') return { text, color: colors.red };
  if (type === 'BUY') return { text, color: colors.green };
  if (type === 'CASH') return { text, color: CASH_STEP_COLOR };
  return { text, color: colors.muted };
}

const wholePercent = (fraction: number): string => toFixedHalf('awayFromZero', shiftDecimal(fraction, 2), 0);

/** A share of the portfolio in whole percent: 0.3 reads "30%", 0.125 reads "13%". */
export function shareText(fraction: number | null): string {
  return fraction === null ? MISSING_FIGURE : `${wholePercent(fraction)}%`;
}

/** The change of a share in whole percent with its sign: "+15%", "-5%". */
export function shareChangeText(fraction: number | null): string {
  if (fraction === null) return MISSING_FIGURE;
  return `${fraction >= 0 ? '+' : ''}${wholePercent(fraction)}%`;
}

const isFigure = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

const US_CENTS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Signed dollars with US grouping: +$1,234.50, -$12.00, +$0.00. */
export function fmtMoney(value: number | null | undefined): string {
  if (!isFigure(value)) return MISSING_FIGURE;
  return `${value >= 0 ? '+' : '-'}$${US_CENTS.format(roundHalf('awayFromZero', Math.abs(value), 2))}`;
}

/** A price without grouping: $1234.50. */
export function fmtPrice(value: number | null | undefined): string {
  return isFigure(value) ? `$${toFixedHalf('awayFromZero', value, 2)}` : MISSING_FIGURE;
}

/** A signed fraction as a percentage with two decimals: +12.34%, -5.00%. */
export function fmtPctSigned(value: number | null | undefined): string {
  if (!isFigure(value)) return MISSING_FIGURE;
  return `${value >= 0 ? '+' : '-'}${toFixedHalf('awayFromZero', shiftDecimal(Math.abs(value), 2), 2)}%`;
}

const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/** MM/DD of a text that begins with a date; any other text as it is. */
export function fmtDateShort(value: string): string {
  const match = DATE_START.exec(value);
  return match ? `${match[2]}/${match[3]}` : value;
}

let sharesFormat: { tag: string; format: Intl.NumberFormat } | null = null;

/** A share count in the device's own number form, with at most three decimals. */
export function fmtShares(shares: number | null): string {
  if (shares === null) return MISSING_FIGURE;
  const tag = readSystemLocaleTag();
  if (sharesFormat?.tag !== tag) {
    let format: Intl.NumberFormat;
    try {
      format = new Intl.NumberFormat(tag, { maximumFractionDigits: 3 });
    } catch {
      // A tag the number formatter does not know; the US form still groups the digits.
      format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    }
    sharesFormat = { tag, format };
  }
  return sharesFormat.format.format(shares);
}

/** A ticker's move today in percent, when it moved; a missing or flat move shows nothing. */
export function dailyMove(prices: CurrentPrices, ticker: string): number | null {
  const change = prices.get(ticker);
  return change === undefined || change === 0 ? null : change;
}

/** A move in percent with its sign: +2.00%, -1.50%. */
export function fmtDailyMove(change: number): string {
  return `${change >= 0 ? '+' : ''}${toFixedHalf('awayFromZero', change, 2)}%`;
}

/** A gain of 0 or more is green; a loss, or no figure at all, is red. */
export const pnlColor = (value: number | null, greenColor: string, redColor: string): string =>
  value !== null && value >= 0 ? greenColor : redColor;

const DAY_MS = 86_400_000;

/** Whole days from one date to another, never below 0; null when either does not read as a date. */
export function daysBetween(from: string, to: string): number | null {
  // Only date texts count, so every platform's date reader agrees on what a date is.
  if (!DATE_START.test(from) || !DATE_START.test(to)) return null;
  const start = Date.parse(from);
  const end = Date.parse(to);
  if (Number.isNaN(start) || Number.isNaN(end)) return null;
  return Math.max(0, Math.floor((end - start) / DAY_MS));
}

/** The earliest entry date, counted from the first position's; empty when that one has none. */
function firstEntryDate(positions: readonly AlertPosition[]): string {
  let first = positions[0]?.entryDate ?? '';
  if (first === '') return '';
  for (const position of positions) {
    if (position.entryDate !== '' && position.entryDate < first) first = position.entryDate;
  }
  return first;
}

export interface HoldingSummary {
  label: string;
  /** The summed gain or loss; "—" when a position carries no figure. */
  total: string;
  /** The return, and how long the holdings were held when that is a day or more. */
  line: string;
  color: string;
}

/** The trade plan's sum of the holdings' gains and losses over their cost and holding time. */
export function holdingSummary(positions: readonly AlertPosition[], day: string, t: Translate): HoldingSummary {
  // A missing figure makes the sum not a number, which shows as such rather than as a smaller sum.
  const total = positions.reduce((sum, position) => sum + (position.unrealizedPnl ?? Number.NaN), 0);
  const cost = positions.reduce(
    (sum, position) => sum + (position.entryPrice ?? Number.NaN) * (position.shares ?? Number.NaN),
    0,
  );
  const returnFraction = cost > 0 ? total / cost : 0;
  const firstEntry = positions.length === 0 ? day : firstEntryDate(positions);
  const heldDays = daysBetween(firstEntry, day || firstEntry);
  const isGain = total >= 0;
  const held = heldDays !== null && heldDays > 0 ? ` · ${t('community.card.holding_days', { n: heldDays })}` : '';
  return {
    label: t(isGain ? 'community.card.label.pnl_profit' : 'community.card.label.pnl_loss'),
    total: fmtMoney(total),
    line: `${fmtPctSigned(returnFraction)}${held}`,
    color: isGain ? SIGNAL_GREEN : SIGNAL_RED,
  };
}
