/*
 * Describes the insider answer and turns an unknown value into it, or into null.
 * `readInsiderResponse` first checks the summary and the transaction list, without which the whole
 * answer is refused, then passes the optional lists through their entry readers. An unreadable
 * entry is left out while its neighbours stay. The readers check just the fields declared as
 * required, so optional ones keep whatever the service sent.
 */
import {
  type EntryReader,
  hasNumbers,
  hasTexts,
  isFilledText,
  isIdentifier,
  isObject,
  keepTexts,
  textIdentity,
  withOptionalList,
  withRequiredList,
} from './recordChecks';

/** Company insiders' Form 4 transactions with the service's totals, alerts, sector flow and clusters. */
export interface InsiderResponse {
  summary: InsiderSummary;
  /**
   * This list and the next two are missing when the service sends none or sends something other
   * than a list; an empty list stays empty.
   */
  highValueAlerts?: HighValueAlert[];
  sectorFlow?: SectorFlow[];
  clusters?: InsiderCluster[];
  /** Latest trade date first. */
  transactions: InsiderTransaction[];
}

/** US dollars as plain numbers; `netValue` is signed. */
export interface InsiderSummary {
  netValue: number;
  totalBuyValue: number;
  totalSellValue: number;
  totalTransactions: number;
  buyCount: number;
  sellCount: number;
}

export type InsiderSignalLevel = 'critical' | 'strong' | 'moderate' | 'weak';

export interface InsiderTransaction {
  /** Unique within its list. */
  id: string | number;
  ticker: string;
  owner_name: string;
  value: number;
  shares: number;
  officer_title?: string | null;
  is_officer?: boolean | null;
  is_director?: boolean | null;
  is_ten_percent_owner?: boolean | null;
  /** "buy" or "sell" in any case; anything else is an exchange. */
  transaction_type?: string | null;
  transaction_code?: string | null;
  transaction_date?: string | null;
  created_at?: string | null;
  sector?: string | null;
  price?: number | null;
  /** Matched exactly; anything else is ungraded. */
  signal_level?: InsiderSignalLevel | string | null;
  /** 0 to 100; 0 or absent means no score. */
  signal_score?: number | null;
}

export interface HighValueAlert {
  ticker: string;
  date: string;
  ownerName: string;
  value: number;
  shares: number;
  title?: string | null;
  signalScore?: number | null;
  reasons?: string[] | null;
}

export interface SectorFlow {
  /** Unique within its list. */
  sector: string;
  netValue: number;
  buyValue: number;
  sellValue: number;
  transactionCount: number;
}

export interface InsiderCluster {
  /** Unique within its list. */
  ticker: string;
  /**
   * May end up empty, since entries that are not texts are dropped without dropping the cluster.
   */
  insiders: string[];
  totalValue: number;
  dateRange?: string | null;
}

/**
 * `hasTexts` accepts empty texts, so a row with an empty `ticker` or `owner_name` is kept, whereas
 * an empty id drops it.
 */
export const readInsiderTransaction: EntryReader<InsiderTransaction> = (entry) =>
  isObject(entry) &&
  isIdentifier(entry.id) &&
  hasTexts(entry, ['ticker', 'owner_name']) &&
  hasNumbers(entry, ['value', 'shares'])
    ? (entry as unknown as InsiderTransaction)
    : null;

/**
 * Ids are compared as texts: 7 and "7" count as the same transaction, and the first one stays.
 */
export const insiderTransactionIdentity = (transaction: InsiderTransaction): string => textIdentity(transaction.id);

const readAlert: EntryReader<HighValueAlert> = (entry) => {
  if (!isObject(entry) || !hasTexts(entry, ['ticker', 'date', 'ownerName']) || !hasNumbers(entry, ['value', 'shares'])) {
    return null;
  }
  return withOptionalList(entry, 'reasons', keepTexts) as unknown as HighValueAlert;
};

/**
 * The sector must be filled because it serves as the row's identity.
 */
const readSectorFlow: EntryReader<SectorFlow> = (entry) =>
  isObject(entry) &&
  isFilledText(entry.sector) &&
  hasNumbers(entry, ['netValue', 'buyValue', 'sellValue', 'transactionCount'])
    ? (entry as unknown as SectorFlow)
    : null;

const readCluster: EntryReader<InsiderCluster> = (entry) => {
  if (!isObject(entry) || !isFilledText(entry.ticker) || !hasNumbers(entry, ['totalValue'])) return null;
  // Null here, when `insiders` is not a list, removes this one cluster and not the answer.
  return withRequiredList(entry, 'insiders', keepTexts) as unknown as InsiderCluster | null;
};

/**
 * Each must be a finite number; a single missing or null one refuses the whole answer.
 */
const INSIDER_SUMMARY_NUMBERS = ['netValue', 'totalBuyValue', 'totalSellValue', 'totalTransactions', 'buyCount', 'sellCount'];

/** An insider answer as its views read it, or null when it is not one. */
export function readInsiderResponse(value: unknown): InsiderResponse | null {
  if (!isObject(value) || !isObject(value.summary) || !hasNumbers(value.summary, INSIDER_SUMMARY_NUMBERS)) return null;
  // An empty list is accepted; null comes back only when the field is not a list.
  const withTransactions = withRequiredList(value, 'transactions', readInsiderTransaction, insiderTransactionIdentity);
  if (withTransactions === null) return null;
  // Alerts have no identity, so repeated ones all stay.
  let read = withOptionalList(withTransactions, 'highValueAlerts', readAlert);
  read = withOptionalList(read, 'sectorFlow', readSectorFlow, (flow) => flow.sector);
  // Tickers are compared exactly, so "ABC" and "abc" would remain two clusters.
  return withOptionalList(read, 'clusters', readCluster, (cluster) => cluster.ticker) as unknown as InsiderResponse;
}
