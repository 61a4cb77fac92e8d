import type { BacktestRequest, SignalActivation, SignalDeactivation } from '@/lab/labApi';
import type { BacktestParams } from '@/lab/backtest/backtestParams';

import type { LibraryItem } from './libraryRecord';

export type LibrarySegment = 'official' | 'mine';

const NARROW_CONTENT_WIDTH = 720;
const NARROW_EDGE = 18;
export const WIDE_COLUMN_WIDTH = 360;
const REPORT_CONTENT_WIDTH = 860;
const REPORT_EDGE = 22;

/** Name, description and tickers, lower-cased: what the search looks in. */
export function searchText(item: LibraryItem): string {
  return [item.name, item.description, item.tickers.join(' ')]
    .filter((part): part is string => typeof part === 'string' && part.length > 0)
    .join(' ')
    .toLowerCase();
}

export function filterItems(items: readonly LibraryItem[], query: string): readonly LibraryItem[] {
  const needle = query.trim().toLowerCase();
  return needle === '' ? items : items.filter((item) => searchText(item).includes(needle));
}

/** The activation dialog's tickers: split at commas, trimmed, upper-cased, empty ones dropped. */
export const splitTickers = (text: string): string[] =>
  text
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part.length > 0);

/** The side inset that centres the narrow list's content on a window wider than 720. */
export const narrowInset = (width: number): number =>
  width > NARROW_CONTENT_WIDTH ? Math.round((width - NARROW_CONTENT_WIDTH) / 2) + NARROW_EDGE : NARROW_EDGE;

/** The side inset of the wide layout's report, centring it when its column is wider than 860. */
export function reportInset(width: number): number {
  const column = width - WIDE_COLUMN_WIDTH;
  return column > REPORT_CONTENT_WIDTH ? Math.round((column - REPORT_CONTENT_WIDTH) / 2) + REPORT_EDGE : REPORT_EDGE;
}

export const strategySourceOf = (item: LibraryItem): string => item.strategySource || (item.kind === 'official' ? 'official' : 'user');

export function activationBody(item: LibraryItem, tickers: string[], startDate: string): SignalActivation {
  return {
    strategy_id: item.id,
    strategy_source: strategySourceOf(item),
    strategy_name: item.name,
    strategy_code: item.code,
    tickers,
    start_date: startDate,
    platform: item.platform ?? 'ai',
    tags: item.tags ?? [],
    description: item.description ?? null,
  };
}

export const deactivationBody = (item: LibraryItem): SignalDeactivation => ({ strategy_id: item.id, strategy_source: strategySourceOf(item) });

export function backtestRequest(item: LibraryItem, code: string, tickers: string[], params: BacktestParams): BacktestRequest {
  return {
    code,
    tickers,
    strategy_name: item.name,
    ...(item.platform ? { platform: item.platform } : {}),
    start_date: params.start_date,
    end_date: params.end_date,
    initial_capital: params.initial_capital,
    benchmark: params.benchmark,
  };
}

/** The empty and error states in place of a list without rows, most pressing first. */
export type EmptyState = { kind: 'error' } | { kind: 'placeholders' } | { kind: 'noMatch'; query: string } | { kind: 'empty' };

export function emptyState(listsLoaded: boolean, loadError: string | null, query: string): EmptyState {
  if (!listsLoaded) return loadError !== null ? { kind: 'error' } : { kind: 'placeholders' };
  const trimmed = query.trim();
  return trimmed !== '' ? { kind: 'noMatch', query: trimmed } : { kind: 'empty' };
}
