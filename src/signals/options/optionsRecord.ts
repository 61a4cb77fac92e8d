import { roundHalf, shiftDecimal, toFixedHalf } from '@/core/rounding';
import type { ThemeColors } from '@/theme/colors';

import { formatMoney, MISSING_FIGURE, toFiniteNumber } from '../formatters';
import { etDate } from './easternDate';

/**
 * The options strategy's published state. Fractions carry 0.25 for 25 %; prices and premiums are
 * dollars per share of the underlying; dates are "YYYY-MM-DD". After parsing, a missing text is ""
 * and a missing number is null, so readers never meet a value of the wrong type.
 */
export interface OptionsSignalRecord {
  strategyName: string;
  stats: OptionsSignalStats | null;
  openPositions: OptionsOpenPosition[];
  todaySignals: OptionsTodaySignal[];
  /** In the order the screen lists them. */
  closedHistory: OptionsClosedTrade[];
}

export interface OptionsSignalStats {
  winRate: number | null;
  avgReturn: number | null;
  medianReturn: number | null;
  profitFactor: number | null;
  bestReturn: number | null;
  worstReturn: number | null;
  avgHoldingDays: number | null;
  universeCount: number | null;
  backtestStart: string;
  backtestEnd: string;
  openCount: number | null;
  closedCount: number | null;
  todayCount: number | null;
  winCount: number | null;
  winAvgReturn: number | null;
  winTopReason: string;
  lossCount: number | null;
  lossAvgReturn: number | null;
  lossTopReason: string;
  nearZeroCount: number | null;
}

export interface OptionsOpenPosition {
  ticker: string;
  /** The OCC option symbol, shown whole and never taken apart. */
  occCode: string;
  signalDate: string;
  entrySpot: number | null;
  entryPremium: number | null;
  qty: number | null;
  markPremium: number | null;
  markPnlPercent: number | null;
  expiration: string;
}

export interface OptionsTodaySignal {
  type: 'entry' | 'exit';
  ticker: string;
  occCode: string;
  entryPremium: number | null;
  exitReason: string;
  pnlPercent: number | null;
}

export interface OptionsClosedTrade {
  ticker: string;
  occCode: string;
  signalDate: string;
  entryPremium: number | null;
  /** Contracts, the same on both sides. */
  qty: number | null;
  /** "" while the service has no exit day. */
  exitDate: string;
  exitPremium: number | null;
  exitReason: string;
  pnlPercent: number | null;
}

/** One row of the recent-signal list. */
export interface OptionsSignalEvent {
  date: string;
  ticker: string;
  kind: 'entry' | 'exit';
  detail: string;
  /** The trade's result; exits only. */
  pnl: number | null;
}

export const OPTIONS_EXIT_REASONS = [
  'climax_tp',
  'ma20_down',
  'take_profit_100',
  'stop_loss',
  'trailing_stop',
  'macd_death_cross',
  'rsi_exhaustion',
  'dte_expiry',
  'dte_45',
] as const;

export type OptionsExitReason = (typeof OPTIONS_EXIT_REASONS)[number];

interface ZhEn {
  zh: string;
  en: string;
}

export const OPTIONS_EXIT_LABELS: Record<OptionsExitReason, ZhEn> = {
  climax_tp: { zh: '放量高开低走', en: 'Climax TP' },
  ma20_down: { zh: 'MA20 向下', en: 'MA20 down' },
  take_profit_100: { zh: '止盈 100%', en: 'Take profit' },
  stop_loss: { zh: '止损', en: 'Stop loss' },
  trailing_stop: { zh: '追踪止盈', en: 'Trail stop' },
  macd_death_cross: { zh: 'MACD 死叉', en: 'MACD cross' },
  rsi_exhaustion: { zh: 'RSI 衰竭', en: 'RSI exhaust' },
  dte_expiry: { zh: 'DTE 到期', en: 'DTE expiry' },
  dte_45: { zh: 'DTE≤45 时间', en: 'DTE≤45' },
};

export interface OptionsBadge extends ZhEn {
  color: string;
  bg: string;
}

// Fixed colours, the same in the dark and the light palette.
const PROFIT = { color: '#16a34a', bg: 'rgba(34,197,94,0.16)' };
const LOSS = { color: '#dc2626', bg: 'rgba(239,68,68,0.16)' };
const MACD = { color: '#9333ea', bg: 'rgba(147,51,234,0.16)' };
const RSI = { color: '#d97706', bg: 'rgba(245,158,11,0.16)' };
const DTE = { color: '#0284c7', bg: 'rgba(14,165,233,0.16)' };

export const OPTIONS_EXIT_BADGES: Record<OptionsExitReason, OptionsBadge> = {
  climax_tp: { zh: '放量止盈', en: 'Climax', ...PROFIT },
  ma20_down: { zh: 'MA20向下', en: 'MA20 dn', ...LOSS },
  take_profit_100: { zh: '止盈100%', en: 'TP 100%', ...PROFIT },
  stop_loss: { zh: '止损', en: 'Stop', ...LOSS },
  trailing_stop: { zh: '追踪止盈', en: 'Trail', ...PROFIT },
  macd_death_cross: { zh: 'MACD', en: 'MACD', ...MACD },
  rsi_exhaustion: { zh: 'RSI', en: 'RSI', ...RSI },
  dte_expiry: { zh: '到期', en: 'DTE', ...DTE },
  dte_45: { zh: 'DTE时间', en: 'DTE', ...DTE },
};

export const OPTIONS_AMBER = '#f59e0b';
/** The tint behind amber and green section badges. */
export const OPTIONS_AMBER_TINT = 'rgba(245,158,11,0.16)';
export const OPTIONS_GREEN_TINT = PROFIT.bg;

const UNKNOWN_REASON_CHARS = 20;
// A contract covers 100 shares: two decimal places.
const CONTRACT_MULTIPLIER_DIGITS = 2;
// Products carry float noise (3 × 0.835 is 2.5049999…), cleaned off before the half is judged.
const PRODUCT_DECIMALS = 8;
const DAY_MS = 86_400_000;

const isExitReason = (code: string): code is OptionsExitReason => (OPTIONS_EXIT_REASONS as readonly string[]).includes(code);

// ---- Parsing: the server's answer is untrusted, so every field is read for its type. ----

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const num = (value: unknown): number | null => toFiniteNumber(value);
const listOf = <T>(value: unknown, read: (fields: Fields) => T): T[] =>
  Array.isArray(value) ? value.filter(isFields).map(read) : [];

function readStats(s: Fields): OptionsSignalStats {
  return {
    winRate: num(s.winRate),
    avgReturn: num(s.avgReturn),
    medianReturn: num(s.medianReturn),
    profitFactor: num(s.profitFactor),
    bestReturn: num(s.bestReturn),
    worstReturn: num(s.worstReturn),
    avgHoldingDays: num(s.avgHoldingDays),
    universeCount: num(s.universeCount),
    backtestStart: text(s.backtestStart),
    backtestEnd: text(s.backtestEnd),
    openCount: num(s.openCount),
    closedCount: num(s.closedCount),
    todayCount: num(s.todayCount),
    winCount: num(s.winCount),
    winAvgReturn: num(s.winAvgReturn),
    winTopReason: text(s.winTopReason),
    lossCount: num(s.lossCount),
    lossAvgReturn: num(s.lossAvgReturn),
    lossTopReason: text(s.lossTopReason),
    nearZeroCount: num(s.nearZeroCount),
  };
}

const readPosition = (p: Fields): OptionsOpenPosition => ({
  ticker: text(p.ticker),
  occCode: text(p.occCode),
  signalDate: text(p.signalDate),
  entrySpot: num(p.entrySpot),
  entryPremium: num(p.entryPremium),
  qty: num(p.qty),
  markPremium: num(p.markPremium),
  markPnlPercent: num(p.markPnlPercent),
  expiration: text(p.expiration),
});

const readTodaySignal = (s: Fields): OptionsTodaySignal => ({
  type: s.type === 'entry' ? 'entry' : 'exit',
  ticker: text(s.ticker),
  occCode: text(s.occCode),
  entryPremium: num(s.entryPremium),
  exitReason: text(s.exitReason),
  pnlPercent: num(s.pnlPercent),
});

const readTrade = (t: Fields): OptionsClosedTrade => ({
  ticker: text(t.ticker),
  occCode: text(t.occCode),
  signalDate: text(t.signalDate),
  entryPremium: num(t.entryPremium),
  qty: num(t.qty),
  exitDate: text(t.exitDate),
  exitPremium: num(t.exitPremium),
  exitReason: text(t.exitReason),
  pnlPercent: num(t.pnlPercent),
});

/** The record in an answer body; null for an empty answer or anything that is not an object. */
export function parseOptionsSignalRecord(body: unknown): OptionsSignalRecord | null {
  if (!isFields(body)) return null;
  return {
    strategyName: text(body.strategyName),
    stats: isFields(body.stats) ? readStats(body.stats) : null,
    openPositions: listOf(body.openPositions, readPosition),
    todaySignals: listOf(body.todaySignals, readTodaySignal),
    closedHistory: listOf(body.closedHistory, readTrade),
  };
}

// ---- Forms ----

/** A fraction as a whole percent, halves away from zero; the sign follows the unrounded value (−0.004 → "-0%"). */
export function percent(value: number): string {
  const whole = roundHalf('awayFromZero', shiftDecimal(Math.abs(value), 2));
  return `${value < 0 ? '-' : ''}${whole}%`;
}

/** `percent` with "+" before a value above 0. */
export function signedPercent(value: number): string {
  return value > 0 ? `+${percent(value)}` : percent(value);
}

/** `percent`, or "—" when missing. */
export const percentOrMissing = (value: number | null): string => (value === null ? MISSING_FIGURE : percent(value));

export interface PnlText {
  text: string;
  color: string;
}

export function fmtPnl(value: number | null | undefined, c: ThemeColors): PnlText {
  if (value === null || value === undefined || !Number.isFinite(value)) return { text: MISSING_FIGURE, color: c.textMuted };
  if (value > 0) return { text: signedPercent(value), color: c.green };
  if (value < 0) return { text: percent(value), color: c.red };
  return { text: percent(0), color: c.textSecondary };
}

export function exitLabel(code: string | null | undefined, zh: boolean): string {
  if (!code) return MISSING_FIGURE;
  if (isExitReason(code)) return OPTIONS_EXIT_LABELS[code][zh ? 'zh' : 'en'];
  return code.slice(0, UNKNOWN_REASON_CHARS);
}

/** The history badge of an exit reason; none for an empty or unknown code. */
export function exitBadge(code: string, zh: boolean): { text: string; color: string; bg: string } | null {
  if (!isExitReason(code)) return null;
  const badge = OPTIONS_EXIT_BADGES[code];
  return { text: zh ? badge.zh : badge.en, color: badge.color, bg: badge.bg };
}

/** Whole dollars with thousands grouping, halves up: 1234.5 → "$1,235", −2.5 → "$-2". */
export const usd = (amount: number | null): string => formatMoney(amount, 'towardPositive');

/** "$" and the number as sent: 2.5 → "$2.5", 12 → "$12". */
export const price = (value: number | null): string => (value === null ? MISSING_FIGURE : `$${value}`);

/** What `qty` contracts at `premium` per share cost: qty × premium × 100, in whole dollars. */
export function contractAmount(qty: number | null, premium: number | null): string {
  if (qty === null || premium === null) return MISSING_FIGURE;
  return usd(shiftDecimal(roundHalf('awayFromZero', qty * premium, PRODUCT_DECIMALS), CONTRACT_MULTIPLIER_DIGITS));
}

export function quantity(qty: number | null, zh: boolean): string {
  if (qty === null) return MISSING_FIGURE;
  return zh ? `${qty}张` : `${qty}×`;
}

/** Two decimals, or "—". */
export const twoDecimals = (value: number | null): string => (value === null ? MISSING_FIGURE : toFixedHalf('awayFromZero', value, 2));

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function dayNumber(date: string): number | null {
  if (!DATE_TEXT.test(date)) return null;
  const time = Date.parse(`${date}T00:00:00Z`);
  return Number.isFinite(time) ? Math.round(time / DAY_MS) : null;
}

function daysBetween(from: string, to: string): number | null {
  const start = dayNumber(from);
  const end = dayNumber(to);
  return start === null || end === null ? null : end - start;
}

/** Whole days from one day to another; an open span (no `to`) counts up to today's US trading date. */
export function daysHeld(from: string, to: string, now: Date = new Date()): number | null {
  return daysBetween(from, to === '' ? etDate(now) : to);
}

/** Whole days from today's US trading date to the expiry day; 0 once it has passed. */
export function dteRemaining(expiration: string, now: Date = new Date()): number | null {
  const days = daysBetween(etDate(now), expiration);
  return days === null ? null : Math.max(0, days);
}

/** The entries and exits of the positions and the history, newest first, exits before entries on a day. */
export function buildRecentSignals(
  record: Pick<OptionsSignalRecord, 'openPositions' | 'closedHistory'>,
  zh: boolean,
): OptionsSignalEvent[] {
  const entry = (row: { signalDate: string; ticker: string; occCode: string; entryPremium: number | null }): OptionsSignalEvent => ({
    date: row.signalDate,
    ticker: row.ticker,
    kind: 'entry',
    detail: `${row.occCode} · ${price(row.entryPremium)}`,
    pnl: null,
  });
  const events: OptionsSignalEvent[] = record.openPositions.map(entry);
  for (const trade of record.closedHistory) {
    events.push(entry(trade));
    if (trade.exitDate !== '') {
      events.push({ date: trade.exitDate, ticker: trade.ticker, kind: 'exit', detail: exitLabel(trade.exitReason, zh), pnl: trade.pnlPercent });
    }
  }
  const kindRank = (event: OptionsSignalEvent) => (event.kind === 'exit' ? 0 : 1);
  return events
    .map((event, index) => ({ event, index }))
    .sort((a, b) => {
      if (a.event.date !== b.event.date) return a.event.date < b.event.date ? 1 : -1;
      return kindRank(a.event) - kindRank(b.event) || a.index - b.index;
    })
    .map(({ event }) => event);
}
