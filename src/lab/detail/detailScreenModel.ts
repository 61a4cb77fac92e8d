import type { BacktestParams } from '@/lab/backtest/backtestParams';
import type { DeployContext, LibraryDetailHandOff } from '@/lab/handOff';
import type { BacktestRequest } from '@/lab/labApi';
import { detectTickers } from '@/lab/library/detectTickers';
import { readObject, readText } from '@/lab/library/fieldReaders';
import type { AdminStrategy, StrategyLists, UserStrategy } from '@/lab/library/libraryRecord';
import type { StrategyKind } from '@/lab/routeParams';

import { modelFromAdmin, modelFromUser, type StrategyDetailModel } from './detailModel';

export type DetailRow = AdminStrategy | UserStrategy;

/** A row the screen can show or store: a record with a non-empty text id. */
export function isDetailRow(value: unknown): value is DetailRow {
  return readText(readObject(value)?.id) !== undefined;
}

export const detailSnapshotKey = (kind: StrategyKind, id: string) => `lab.detail.${kind}.${id}`;

/** The library's hand-over, when it is for this very strategy and carries a usable row. */
export function handOffRow(handOff: LibraryDetailHandOff | null, kind: StrategyKind, id: string): DetailRow | null {
  if (!handOff || handOff.kind !== kind || handOff.id !== id) return null;
  return isDetailRow(handOff.item) ? handOff.item : null;
}

/** One row standing for the lists, under its kind. */
export function rowToData(kind: StrategyKind, row: DetailRow): StrategyLists {
  return kind === 'user' ? { admin: [], users: [row] } : { admin: [row], users: [] };
}

const rowsOf = (value: unknown): DetailRow[] => (Array.isArray(value) ? value.filter(isDetailRow) : []);

/** The server's lists; a list that is missing counts as empty. */
export function listsOf(answer: Record<string, unknown>): StrategyLists {
  return { admin: rowsOf(answer.adminStrategies), users: rowsOf(answer.userStrategies) };
}

export function findRow(lists: StrategyLists | null, kind: StrategyKind, id: string): DetailRow | null {
  if (!lists || id === '') return null;
  return (kind === 'user' ? lists.users : lists.admin).find((row) => row.id === id) ?? null;
}

/** The view model of a row; a strategy that lists no tickers gets those its code names. */
export function detailModelOf(kind: StrategyKind, row: DetailRow): StrategyDetailModel {
  const model = kind === 'user' ? modelFromUser(row) : modelFromAdmin(row);
  return model.tickers.length === 0 && model.code !== '' ? { ...model, tickers: detectTickers(model.code) } : model;
}

/** What the read-only viewer gets to offer a deployment; only an official strategy brings its config id. */
export function deployContextOf(model: StrategyDetailModel): DeployContext {
  const tickers = model.tickers.length > 0 ? model.tickers : detectTickers(model.code);
  return {
    strategyName: model.name,
    tickers,
    ...(model.kind === 'admin' && model.configId ? { configId: model.configId } : {}),
  };
}

export function detailBacktestRequest(model: StrategyDetailModel, code: string, tickers: string[], params: BacktestParams): BacktestRequest {
  return {
    code,
    tickers,
    strategy_name: model.name,
    ...(model.platform ? { platform: model.platform } : {}),
    start_date: params.start_date,
    end_date: params.end_date,
    initial_capital: params.initial_capital,
    benchmark: params.benchmark,
  };
}
