/*
 * Turns the service's loosely typed strategy rows into uniform library cards. Both normalizers
 * read each field through the field readers, so a wrong type counts as absent and the next source
 * in a `??` chain is tried; an empty list is present and ends its chain. Official cards take their
 * figures from the signal config's latest result, own cards from the last backtest summary and
 * then the stored result. The raw rows, not the cards, are what the snapshot keeps.
 */
import { shiftDecimal } from '@/core/rounding';
import type { SignalResult } from '@/core/signalConfigTypes';
import type { BacktestResult, MonthlyReturn } from '@/signals/backtest/backtestTypes';

import { detectTickers } from './detectTickers';
import { readNumber, readObject, readText, readTextList, type Fields } from './fieldReaders';

/** An official strategy as the service lists it; every field but `id` is read with care. */
export interface AdminStrategy {
  id: string;
  [field: string]: unknown;
}

/** One of the user's own strategies as the service lists it. */
export interface UserStrategy {
  id: string;
  [field: string]: unknown;
}

export interface StrategyLists {
  admin: AdminStrategy[];
  users: UserStrategy[];
}

export type LibraryKind = 'official' | 'mine';

/** One card of the library, built alike from both kinds of row. */
export interface LibraryItem {
  /**
   * The kind and the id together, such as "mine:m1", so an official and an own strategy with the
   * same id stay apart in lists and selections.
   */
  key: string;
  kind: LibraryKind;
  id: string;
  configId?: string;
  name: string;
  /**
   * Empty when the row came without code; callers test for that before using it.
   */
  code: string;
  tickers: string[];
  platform?: string;
  /**
   * Never empty after normalizing: the config's source, else "official" or "user" by kind.
   */
  strategySource: string;
  tags?: string[];
  description?: string;
  /** Percent. */
  returnPct?: number;
  sharpe?: number;
  /** Fraction. */
  winRate?: number;
  /** Fraction, sign as sent. */
  maxDrawdown?: number;
  /** Fraction. */
  ytd?: number;
  /** True: a signal runs; false: its config is switched off; absent: no config. */
  signalActive?: boolean;
  /**
   * Null unless the result carries a signal date, even when its figures were used above.
   */
  latestResult: SignalResult | null;
  /** "MM-DD". */
  lastBacktestDate?: string;
  startDate?: string;
  fullResult: BacktestResult | null;
}

/** The stored copy of the library: the raw rows as last shown. */
export interface StrategiesSnapshot {
  adminStrategies: AdminStrategy[];
  userStrategies: UserStrategy[];
}

/**
 * Moves the decimal point two places, 0.2534 to 25.34, and keeps an absent value absent.
 */
const percentOf = (fraction: number | undefined) => (fraction === undefined ? undefined : shiftDecimal(fraction, 2));

/** The camel-case spelling unless it is missing or null. */
const eitherSpelling = (row: Fields, camel: string, snake: string): unknown => row[camel] ?? row[snake];

/**
 * Checks only for a non-empty `signal_date`; the other fields are passed on as they came, so
 * readers must still test them.
 */
export function asSignalResult(value: unknown): SignalResult | null {
  const fields = readObject(value);
  return fields && readText(fields.signal_date) ? (value as SignalResult) : null;
}

/**
 * Accepts a result that has the parts named below and returns the same object. A missing trade
 * list refuses the report, though normalizeMine may still use the figures in its `stats`.
 */
export function asFullResult(value: unknown): BacktestResult | null {
  const fields = readObject(value);
  if (!fields) return null;
  const stats = readObject(fields.stats);
  const complete =
    stats !== undefined && typeof stats.netProfitPercent === 'number' && Array.isArray(fields.trades) && Array.isArray(fields.monthlyReturns);
  return complete ? (value as BacktestResult) : null;
}

export function asMonthlyReturns(value: unknown): MonthlyReturn[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Bad rows are dropped one by one, so a single broken month does not cost the others.
  const rows = value.filter(
    (row): row is MonthlyReturn =>
      Array.isArray(row) && row.length >= 3 && row.slice(0, 3).every((part) => typeof part === 'number'),
  );
  // Cuts each row to year, month and return. With nothing usable left the answer is absent, which
  // keeps an empty list from passing for data.
  return rows.length > 0 ? rows.map(([year, month, monthReturn]) => [year, month, monthReturn]) : undefined;
}

/**
 * Returns are fractions: 0.1 and then -0.05 give 1.1 * 0.95 - 1 = 0.045. An empty list gives 0.
 */
export const compoundReturns = (returns: readonly number[]): number => returns.reduce((product, r) => product * (1 + r), 1) - 1;

/** The return of this calendar year so far (the device's clock), compounded month by month. */
export function calcYtdReturn(rows: readonly MonthlyReturn[] | undefined, now: Date = new Date()): number | undefined {
  if (!rows || rows.length === 0) return undefined;
  const year = now.getFullYear();
  // The filter makes a new array, so sorting it leaves the caller's rows in their order.
  const months = rows.filter(([rowYear]) => rowYear === year).sort((a, b) => a[1] - b[1]);
  return months.length > 0 ? compoundReturns(months.map(([, , r]) => r)) : undefined;
}

/**
 * The part both kinds share. A row without a config object gives absent fields and a null result,
 * and a non-boolean `is_active` counts as unknown.
 */
function signalFields(row: Fields) {
  const config = readObject(row.signalConfig);
  return {
    config,
    configId: readText(config?.id),
    signalActive: typeof config?.is_active === 'boolean' ? config.is_active : undefined,
    latestResult: asSignalResult(config?.latestResult),
  };
}

export function normalizeOfficial(row: AdminStrategy): LibraryItem {
  const fields = row as Fields;
  const { config, configId, signalActive, latestResult } = signalFields(fields);
  // Read apart from `latestResult`, because the return and Sharpe ratio count even when the
  // missing date makes asSignalResult refuse the object.
  const latest = readObject(config?.latestResult);
  const id = String(row.id ?? '');
  return {
    key: `official:${id}`,
    kind: 'official',
    id,
    configId,
    name: readText(fields.name) ?? readText(fields.strategy_name) ?? '',
    code: readText(fields.code) ?? '',
    tickers: readTextList(config?.tickers) ?? readTextList(fields.tickers) ?? [],
    platform: readText(fields.platform),
    strategySource: readText(config?.strategy_source) ?? 'official',
    returnPct: percentOf(readNumber(latest?.total_return)),
    sharpe: readNumber(latest?.sharpe_ratio),
    signalActive,
    latestResult,
    fullResult: null,
  };
}

export function normalizeMine(row: UserStrategy): LibraryItem {
  const fields = row as Fields;
  const { config, configId, signalActive, latestResult } = signalFields(fields);
  const lastRaw = eitherSpelling(fields, 'lastBacktest', 'last_backtest');
  const last = readObject(lastRaw);
  // The last backtest comes as a bare date text or as an object with a `date`. For a text, `last`
  // is absent, so all summary figures fall through to the stored result.
  const lastDate = typeof lastRaw === 'string' ? readText(lastRaw) : readText(last?.date);
  const stored = readObject(eitherSpelling(fields, 'backtestResult', 'backtest_result'));
  const stats = readObject(stored?.stats);
  const storedConfig = readObject(stored?.config);
  const code = readText(fields.code) ?? '';
  const id = String(row.id ?? '');
  // Summary figures go first. Its return is already percent, while the stored one is a fraction
  // and needs percentOf. A date text too short to hold "MM-DD" slices to an empty text, which
  // becomes absent.
  return {
    key: `mine:${id}`,
    kind: 'mine',
    id,
    configId,
    name: readText(fields.name) ?? '',
    code,
    tickers: readTextList(fields.tickers) ?? readTextList(storedConfig?.tickers) ?? detectTickers(code),
    platform: readText(fields.platform),
    strategySource: readText(config?.strategy_source) ?? 'user',
    tags: readTextList(fields.tags) ?? [],
    description: readText(fields.description),
    returnPct: readNumber(last?.returnPercent) ?? percentOf(readNumber(stats?.netProfitPercent)),
    sharpe: readNumber(last?.sharpeRatio) ?? readNumber(stats?.sharpeRatio),
    winRate: readNumber(last?.winRate) ?? readNumber(stats?.winRate),
    maxDrawdown: readNumber(last?.maxDrawdown) ?? readNumber(stats?.maxDrawdown),
    ytd: readNumber(last?.ytdReturn) ?? calcYtdReturn(asMonthlyReturns(stored?.monthlyReturns)),
    signalActive,
    latestResult,
    lastBacktestDate: lastDate?.slice(5, 10) || undefined,
    startDate: readText(storedConfig?.start_date),
    fullResult: asFullResult(stored),
  };
}

/**
 * Guards the stored copy when it is read and when it is written. Both lists must be there, though
 * they may be empty.
 */
export function isStrategiesSnapshot(value: unknown): value is StrategiesSnapshot {
  const fields = readObject(value);
  if (!fields || !Array.isArray(fields.adminStrategies) || !Array.isArray(fields.userStrategies)) return false;
  // A single admin row without a non-empty text id refuses the whole copy.
  return fields.adminStrategies.every((row) => readText(readObject(row)?.id) !== undefined);
}
