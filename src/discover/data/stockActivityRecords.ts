import { type CongressTrade, congressTradeIdentity, readCongressTrade } from './congressRecords';
import { type TickerHolder, readTickerHolder, tickerHolderIdentity } from './guruRecords';
import { type InsiderTransaction, insiderTransactionIdentity, readInsiderTransaction } from './insiderRecords';
import { type EntryReader, isNumber, isObject, type JsonObject, keepObject, keepRecords, withOptionalObject, withRequiredList } from './recordChecks';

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
  /** Absent, or short of a figure, when the service sent no such totals: the screens show "—" or 0 for them. */
  summary?: Partial<StockInsiderSummary>;
  transactions: InsiderTransaction[];
}

export interface StockCongressSummary {
  totalTrades: number;
  politicianCount: number;
}

export interface StockCongressActivity {
  /** Absent, or short of a figure, when the service sent no such totals. */
  summary?: Partial<StockCongressSummary>;
  trades: CongressTrade[];
}

export interface StockGuruActivity {
  holders: TickerHolder[];
  consensus?: { guru_count?: number | null };
}

const INSIDER_TOTALS: readonly (keyof StockInsiderSummary)[] = ['netValue', 'totalTransactions', 'buyCount', 'sellCount'];
const CONGRESS_TOTALS: readonly (keyof StockCongressSummary)[] = ['totalTrades', 'politicianCount'];

/**
 * One part of the answer as far as it can be read: its rows, none when they are not a list, and
 * its totals without any that is not a number. A part that is missing reads as one with no rows,
 * so what did arrive of the other parts still shows.
 */
function readPart<T>(value: unknown, totals: readonly string[], rows: string, read: EntryReader<T>, identityOf: (entry: T) => string): JsonObject {
  const part = isObject(value) ? value : {};
  const list = part[rows];
  const copy: JsonObject = { ...part, [rows]: Array.isArray(list) ? keepRecords(list, read, identityOf) : [] };
  delete copy.summary;
  if (isObject(part.summary)) {
    const summary = { ...part.summary };
    for (const field of totals) if (!isNumber(summary[field])) delete summary[field];
    copy.summary = summary;
  }
  return copy;
}

// A famous-investor part that cannot be read counts as no such data, not as a broken answer.
const readGuruPart: EntryReader<StockGuruActivity> = (value) => {
  if (!isObject(value)) return null;
  const read = withRequiredList(value, 'holders', readTickerHolder, tickerHolderIdentity);
  return read === null ? null : (withOptionalObject(read, 'consensus', keepObject) as unknown as StockGuruActivity);
};

/** A stock's activity as its screens read it, or null when the answer is not an object at all. */
export function readStockActivity(value: unknown): StockActivity | null {
  if (!isObject(value)) return null;
  const insider = readPart(value.insider, INSIDER_TOTALS, 'transactions', readInsiderTransaction, insiderTransactionIdentity);
  const congress = readPart(value.congress, CONGRESS_TOTALS, 'trades', readCongressTrade, congressTradeIdentity);
  return withOptionalObject({ ...value, insider, congress }, 'gurus', readGuruPart) as unknown as StockActivity;
}
