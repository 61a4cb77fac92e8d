/*
 * Turns untyped strategy rows into the one model that the detail screen draws. Both builders first
 * take the signal config apart with signalParts, then read each field through the checked readers,
 * falling back from one source to the next, and finish with withOptional, which leaves out what
 * was not found. The order of the fallbacks is the real content here and differs between admin and
 * user rows. Figures stay fractions in the stats, while the cumulative return becomes per cent.
 */
import { shiftDecimal } from '@/core/rounding';
import type { EquityPoint, SignalResult } from '@/core/signalConfigTypes';
import { readNumber, readObject, readText, readTextList, type Fields } from '@/lab/library/fieldReaders';
import { asSignalResult, type AdminStrategy, type UserStrategy } from '@/lab/library/libraryRecord';

export { asSignalResult };

export type DetailKind = 'admin' | 'user';

/** The six figures of a strategy, each from the first source that has it. Fractions unless noted. */
export interface DetailStats {
  annual?: number;
  sharpe?: number;
  winRate?: number;
  maxDrawdown?: number;
  /** A count. */
  trades?: number;
  profitFactor?: number;
}

export interface DetailPosition {
  ticker: string;
  shares?: number;
  current_price?: number;
  market_value?: number;
  unrealized_pnl?: number;
  /** Fraction. */
  unrealized_pnl_percent?: number;
}

/** One strategy of the library as its detail screen draws it. */
export interface StrategyDetailModel {
  kind: DetailKind;
  id: string;
  /**
   * Set for admin rows only; modelFromUser leaves it out even when the row has a signal config.
   */
  configId?: string;
  name: string;
  tickers: string[];
  platform?: string;
  code: string;
  /** "YYYY-MM-DD". */
  startDate?: string;
  /** Percent. */
  returnPct?: number;
  /**
   * Absent when the config has no boolean switch, which is different from false.
   */
  signalActive?: boolean;
  /**
   * Null, not absent, when there is no usable result, so this key is in every model.
   */
  latestResult: SignalResult | null;
  stats: DetailStats;
  positions: DetailPosition[];
  /** Dollars. */
  equityCurrent?: number;
  /** Dollars. */
  initialCapital?: number;
  equityCurve?: EquityPoint[];
  /**
   * Filled only from a user strategy's stored backtest.
   */
  benchmarkCurve?: EquityPoint[];
}

/**
 * Skips undefined alone, so a figure of 0 counts as present and ends the search.
 */
const firstOf = (...values: (number | undefined)[]): number | undefined => values.find((value) => value !== undefined);
/**
 * 0.314 becomes 31.4. Undefined passes through, so that a missing return stays missing.
 */
const percentOf = (fraction: number | undefined) => (fraction === undefined ? undefined : shiftDecimal(fraction, 2));
/**
 * A null under the camel-case name also falls through to the snake-case one, but any other value
 * there wins, even of the wrong type.
 */
const eitherSpelling = (row: Fields, camel: string, snake: string): unknown => row[camel] ?? row[snake];

/** The figures from a signal result first, then from a stored backtest's stats. */
export function mergeStats(result: SignalResult | null, backtestStats?: Fields): DetailStats {
  const fields = readObject(result);
  const signalStats = readObject(readObject(fields?.signal_data)?.stats);
  const stats: DetailStats = {};
  // Writes a key only for a found value, so a missing figure has no entry in the stats and gets no
  // cell in the grid.
  const put = (key: keyof DetailStats, value: number | undefined) => {
    if (value !== undefined) stats[key] = value;
  };
  put('annual', firstOf(readNumber(signalStats?.annualizedReturn), readNumber(backtestStats?.annualizedReturn)));
  put('sharpe', firstOf(readNumber(signalStats?.sharpeRatio), readNumber(fields?.sharpe_ratio), readNumber(backtestStats?.sharpeRatio)));
  put('winRate', firstOf(readNumber(signalStats?.winRate), readNumber(fields?.win_rate), readNumber(backtestStats?.winRate)));
  put('maxDrawdown', firstOf(readNumber(signalStats?.maxDrawdown), readNumber(fields?.max_drawdown), readNumber(backtestStats?.maxDrawdown)));
  // The trade count has no source in signal_data.stats, unlike the other five. Annual and profit
  // factor in turn have none among the result's own fields.
  put('trades', firstOf(readNumber(fields?.total_trades), readNumber(backtestStats?.totalTrades)));
  put('profitFactor', firstOf(readNumber(signalStats?.profitFactor), readNumber(backtestStats?.profitFactor)));
  return stats;
}

/** The positions of a list that name a ticker, in their order; anything but a list gives none. */
export function toPositions(value: unknown): DetailPosition[] {
  if (!Array.isArray(value)) return [];
  const positions: DetailPosition[] = [];
  for (const entry of value) {
    const fields = readObject(entry);
    const ticker = readText(fields?.ticker);
    // The ticker is the one required field; the figures below are optional one by one.
    if (!fields || ticker === undefined) continue;
    const position: DetailPosition = { ticker };
    for (const key of ['shares', 'current_price', 'market_value', 'unrealized_pnl', 'unrealized_pnl_percent'] as const) {
      const number = readNumber(fields[key]);
      if (number !== undefined) position[key] = number;
    }
    positions.push(position);
  }
  return positions;
}

/** A curve of at least two dated points, or nothing. */
export function toEquityCurve(value: unknown): EquityPoint[] | undefined {
  // A cheap early exit on the raw length. Entries may still be dropped in the loop, so the points
  // are counted again at the end.
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const points: EquityPoint[] = [];
  for (const entry of value) {
    const fields = readObject(entry);
    const date = readText(fields?.date);
    const equity = readNumber(fields?.equity);
    if (date !== undefined && equity !== undefined) points.push({ date, equity });
  }
  return points.length >= 2 ? points : undefined;
}

/**
 * Config, result and signal data may each be missing. The optional chaining carries undefined
 * through, so a row without a signal config gives empty parts and does not throw.
 */
function signalParts(row: Fields) {
  const config = readObject(row.signalConfig);
  const latestResult = asSignalResult(config?.latestResult);
  const signalData = readObject(readObject(latestResult)?.signal_data);
  // Equity can come as a record with amounts or as a list of points. The record is read here, and
  // modelFromAdmin gives the raw value to toEquityCurve for the other form.
  const equity = signalData?.equity;
  const equityRecord = readObject(equity);
  return {
    config,
    latestResult,
    signalData,
    equityRecord,
    signalActive: typeof config?.is_active === 'boolean' ? config.is_active : undefined,
  };
}

/**
 * Removes only undefined; false, 0 and null are kept, so a signal that is switched off still shows
 * as false. The optional keys are typed as plain strings, so they must be spelled exactly as in
 * StrategyDetailModel.
 */
const withOptional = <T extends object>(model: T, optional: Record<string, unknown>): T => {
  const present = Object.entries(optional).filter(([, value]) => value !== undefined);
  return { ...model, ...Object.fromEntries(present) };
};

/**
 * Prefers the signal config to the row for tickers, and takes stats and positions from the latest
 * result alone. Initial capital comes from the equity record first, then from the config: with no
 * result and initial_capital 50000 the model has 50000.
 */
export function modelFromAdmin(row: AdminStrategy): StrategyDetailModel {
  const fields = row as Fields;
  const { config, latestResult, signalData, equityRecord, signalActive } = signalParts(fields);
  return withOptional(
    {
      kind: 'admin' as const,
      id: row.id,
      name: readText(fields.name) ?? readText(fields.strategy_name) ?? '',
      tickers: readTextList(config?.tickers) ?? readTextList(fields.tickers) ?? [],
      code: readText(fields.code) ?? '',
      latestResult,
      stats: mergeStats(latestResult),
      positions: toPositions(signalData?.positions),
    },
    {
      configId: readText(config?.id),
      platform: readText(fields.platform),
      startDate: readText(config?.start_date),
      returnPct: percentOf(readNumber(readObject(latestResult)?.total_return)),
      signalActive,
      equityCurrent: readNumber(equityRecord?.current),
      initialCapital: readNumber(equityRecord?.initial) ?? readNumber(config?.initial_capital),
      equityCurve: toEquityCurve(signalData?.equity) ?? toEquityCurve(signalData?.equityCurve),
    },
  );
}

/**
 * Uses the stored backtest wherever the signal result has no figure. Tickers come from the row
 * first, and the start date, the return and both curves come from backtest data even when there is
 * a latest result.
 */
export function modelFromUser(row: UserStrategy): StrategyDetailModel {
  const fields = row as Fields;
  const { latestResult, signalData, equityRecord, signalActive } = signalParts(fields);
  const lastBacktest = readObject(eitherSpelling(fields, 'lastBacktest', 'last_backtest'));
  const backtestResult = readObject(eitherSpelling(fields, 'backtestResult', 'backtest_result'));
  const backtestStats = readObject(backtestResult?.stats);
  const backtestConfig = readObject(backtestResult?.config);
  // Read ahead of the model because toPositions returns an empty list and never undefined. A ??
  // would stop at that empty list, so the choice of the stored positions tests the length.
  const signalPositions = toPositions(signalData?.positions);
  return withOptional(
    {
      kind: 'user' as const,
      id: row.id,
      name: readText(fields.name) ?? '',
      tickers: readTextList(fields.tickers) ?? readTextList(backtestConfig?.tickers) ?? [],
      code: readText(fields.code) ?? '',
      latestResult,
      stats: mergeStats(latestResult, backtestStats),
      positions: signalPositions.length > 0 ? signalPositions : toPositions(backtestResult?.positions),
    },
    {
      platform: readText(fields.platform),
      startDate: readText(backtestConfig?.start_date),
      returnPct: readNumber(lastBacktest?.returnPercent) ?? percentOf(readNumber(backtestStats?.netProfitPercent)),
      signalActive,
      equityCurrent: readNumber(equityRecord?.current) ?? readNumber(backtestStats?.finalCapital),
      initialCapital: readNumber(equityRecord?.initial) ?? readNumber(backtestStats?.initialCapital),
      equityCurve: toEquityCurve(backtestResult?.equityCurve),
      benchmarkCurve: toEquityCurve(backtestResult?.benchmarkCurve),
    },
  );
}
