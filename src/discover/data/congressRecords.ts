import { politicianToSlug } from '@/discover/kit/legislators';

import type { NavSnapshot } from './guruRecords';
import {
  type EntryReader,
  hasNumbers,
  hasTexts,
  isFilledText,
  isIdentifier,
  isObject,
  keepObject,
  keepRecords,
  keepTexts,
  textIdentity,
  withOptionalList,
  withOptionalObject,
  withRequiredList,
} from './recordChecks';

/** The congress list: trades newest first, clusters, the ranked leaderboard and headline figures. */
export interface CongressResponse {
  trades: CongressTrade[];
  clusters?: CongressCluster[];
  members?: CongressMember[];
  statistics: CongressStatistics;
}

export interface CongressStatistics {
  totalTrades: number;
  buyCount: number;
  sellCount: number;
  partyBreakdown: { democrat?: number | null; republican?: number | null };
  chamberBreakdown: { senate?: number | null };
  /** Days; shown as sent. */
  avgDisclosureDelay: number;
}

export interface CongressTrade {
  /** Unique within its list; never shown. */
  id: string | number;
  /** The legislator's display name, the source of every key for that legislator. */
  politician: string;
  /** "buy" or "sell"; any other text is an exchange. */
  transaction_type: string;
  ticker: string;
  /** Worded by the service; shown verbatim. */
  amount: string;
  party?: string | null;
  chamber?: string | null;
  transaction_date?: string | null;
  disclosure_date?: string | null;
  disclosure_delay?: number | null;
  created_at?: string | null;
  asset_type?: string | null;
  is_option?: boolean | null;
}

export interface CongressCluster {
  ticker: string;
  politicians: string[];
  /** "buy", "sell"; anything else means mixed. */
  direction: string;
  tradeCount: number;
  dateRange: string;
}

export interface CongressMember {
  /** Identity of the leaderboard row only. */
  slug: string;
  name: string;
  party?: string | null;
  chamber?: string | null;
  totalTrades: number;
  buyCount: number;
  sellCount: number;
  topTickers?: string[] | null;
  /** 0 to 100 as sent. */
  influenceScore?: number | null;
}

export interface PoliticianStats {
  totalTrades: number;
  buyCount: number;
  sellCount: number;
  avgDelay: number;
}

/** One legislator's page. */
export interface PoliticianDetail {
  politician?: string | null;
  party?: string | null;
  chamber?: string | null;
  trades?: CongressTrade[];
  stats?: PoliticianStats;
  navSnapshot?: NavSnapshot;
}

export const readCongressTrade: EntryReader<CongressTrade> = (entry) =>
  isObject(entry) &&
  isIdentifier(entry.id) &&
  isFilledText(entry.politician) &&
  hasTexts(entry, ['transaction_type', 'ticker', 'amount'])
    ? (entry as unknown as CongressTrade)
    : null;

export const congressTradeIdentity = (trade: CongressTrade): string => textIdentity(trade.id);

const readCluster: EntryReader<CongressCluster> = (entry) => {
  if (!isObject(entry) || !hasTexts(entry, ['ticker', 'direction', 'dateRange']) || !hasNumbers(entry, ['tradeCount'])) {
    return null;
  }
  return withRequiredList(entry, 'politicians', keepTexts) as unknown as CongressCluster | null;
};

const readMember: EntryReader<CongressMember> = (entry) => {
  if (!isObject(entry) || !isFilledText(entry.slug) || !isFilledText(entry.name)) return null;
  if (!hasNumbers(entry, ['totalTrades', 'buyCount', 'sellCount'])) return null;
  return withOptionalList(entry, 'topTickers', keepTexts) as unknown as CongressMember;
};

const readStatistics: EntryReader<CongressStatistics> = (value) =>
  isObject(value) &&
  hasNumbers(value, ['totalTrades', 'buyCount', 'sellCount', 'avgDisclosureDelay']) &&
  isObject(value.partyBreakdown) &&
  isObject(value.chamberBreakdown)
    ? (value as unknown as CongressStatistics)
    : null;

// The rows were read already; the second pass only drops repeated legislators.
const readMemberAgain: EntryReader<CongressMember> = (entry) => entry as CongressMember;

// One leaderboard row per legislator. A name that yields no key (no Latin letters) is never merged.
const legislatorIdentity = (member: CongressMember): string => politicianToSlug(member.name) || `row:${member.slug}`;

/** A congress answer as its views read it, or null when it is not one. */
export function readCongressResponse(value: unknown): CongressResponse | null {
  if (!isObject(value)) return null;
  const statistics = readStatistics(value.statistics);
  if (statistics === null) return null;
  const withTrades = withRequiredList(value, 'trades', readCongressTrade, congressTradeIdentity);
  if (withTrades === null) return null;
  const withClusters = withOptionalList(withTrades, 'clusters', readCluster, (cluster) => cluster.ticker);
  const read = withOptionalList(withClusters, 'members', readMember, (member) => member.slug);
  if (Array.isArray(read.members)) read.members = keepRecords(read.members, readMemberAgain, legislatorIdentity);
  return read as unknown as CongressResponse;
}

const readPoliticianStats: EntryReader<PoliticianStats> = (value) =>
  isObject(value) && hasNumbers(value, ['totalTrades', 'buyCount', 'sellCount', 'avgDelay'])
    ? (value as unknown as PoliticianStats)
    : null;

/** A legislator's page as its screen reads it, or null when it is not one. */
export function readPoliticianDetail(value: unknown): PoliticianDetail | null {
  if (!isObject(value)) return null;
  let read = withOptionalList(value, 'trades', readCongressTrade, congressTradeIdentity);
  read = withOptionalObject(read, 'stats', readPoliticianStats);
  return withOptionalObject(read, 'navSnapshot', keepObject<NavSnapshot>) as unknown as PoliticianDetail;
}
