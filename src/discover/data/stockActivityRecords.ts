import { type CongressTrade, congressTradeIdentity, readCongressTrade } from './congressRecords';
import { type TickerHolder, readTickerHolder, tickerHolderIdentity } from './guruRecords';
import { type InsiderTransaction, insiderTransactionIdentity, readInsiderTransaction } from './insiderRecords';
import { type EntryReader, hasNumbers, isObject, keepObject, withOptionalObject, withRequiredList } from './recordChecks';

/** All smart-money activity in one stock, with the service's own totals; never cached. */
export interface StockActivity {
  ticker?: string | null;
  company_name?: string | null;
  sector?: string | null;
  insider: StockInsiderActivity;
  congress: StockCongressActivity;
  /** Absent when no famous investor data is known. */
  gurus?: StockGuruActivity;
}

export interface StockInsiderSummary {
  netValue: number;
  totalTransactions: number;
  buyCount: number;
  sellCount: number;
}

export interface StockInsiderActivity {
  summary: StockInsiderSummary;
  transactions: InsiderTransaction[];
}

export interface StockCongressSummary {
  totalTrades: number;
  politicianCount: number;
}

export interface StockCongressActivity {
  summary: StockCongressSummary;
  trades: CongressTrade[];
}

export interface StockGuruActivity {
  holders: TickerHolder[];
  consensus?: { guru_count?: number | null };
}

function readInsiderPart(value: unknown): StockInsiderActivity | null {
  if (!isObject(value) || !isObject(value.summary)) return null;
  if (!hasNumbers(value.summary, ['netValue', 'totalTransactions', 'buyCount', 'sellCount'])) return null;
  return withRequiredList(value, 'transactions', readInsiderTransaction, insiderTransactionIdentity) as unknown as
    | StockInsiderActivity
    | null;
}

function readCongressPart(value: unknown): StockCongressActivity | null {
  if (!isObject(value) || !isObject(value.summary) || !hasNumbers(value.summary, ['totalTrades', 'politicianCount'])) {
    return null;
  }
  return withRequiredList(value, 'trades', readCongressTrade, congressTradeIdentity) as unknown as StockCongressActivity | null;
}

// A famous-investor part that cannot be read counts as no such data, not as a broken answer.
const readGuruPart: EntryReader<StockGuruActivity> = (value) => {
  if (!isObject(value)) return null;
  const read = withRequiredList(value, 'holders', readTickerHolder, tickerHolderIdentity);
  return read === null ? null : (withOptionalObject(read, 'consensus', keepObject) as unknown as StockGuruActivity);
};

/** A stock's activity as its screens read it, or null when it is not one. */
export function readStockActivity(value: unknown): StockActivity | null {
  if (!isObject(value)) return null;
  const insider = readInsiderPart(value.insider);
  const congress = readCongressPart(value.congress);
  if (insider === null || congress === null) return null;
  return withOptionalObject({ ...value, insider, congress }, 'gurus', readGuruPart) as unknown as StockActivity;
}
