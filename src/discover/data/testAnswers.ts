/* Small readable answers for the Discover data tests. */
import type { CongressResponse, CongressStatistics, CongressTrade } from './congressRecords';
import type { GurusResponse } from './guruRecords';
import type { InsiderResponse, InsiderSummary, InsiderTransaction } from './insiderRecords';
import type { Pick, PicksResponse } from './pickRecords';
import type { TrendsResponse } from './trendRecords';

/**
 * The row holds just symbol and grade, the two fields readTrendRecommendation insists on.
 */
export const trendsAnswer = (symbol: string, date = '2026-12-24'): TrendsResponse => ({
  date,
  recommendations: [{ symbol, grade: 'A' }],
});

/**
 * All three fields are needed: a pick without its entry_date is dropped on reading.
 */
export const pick = (id: string, symbol = 'AAPL'): Pick => ({ id, symbol, entry_date: '2026-12-01' });

export const picksAnswer = (...ids: string[]): PicksResponse => ({ active: ids.map((id) => pick(id)) });

/**
 * Shared by several tests, so spread it to change a figure and do not assign to it.
 */
export const congressStatistics: CongressStatistics = {
  totalTrades: 1,
  buyCount: 1,
  sellCount: 0,
  partyBreakdown: { democrat: 1, republican: 0 },
  chamberBreakdown: { senate: 0 },
  avgDisclosureDelay: 21.5,
};

/**
 * Ids may be numbers or texts, and both kinds are kept on reading.
 */
export const congressTrade = (id: string | number, politician = 'Jane Doe'): CongressTrade => ({
  id,
  politician,
  transaction_type: 'buy',
  ticker: 'MSFT',
  amount: '$1,001 - $15,000',
});

/**
 * Ids count up from 1, so naming a politician twice still gives two distinct trades. The
 * statistics stay the same however many trades there are.
 */
export const congressAnswer = (...politicians: string[]): CongressResponse => ({
  trades: politicians.map((name, index) => congressTrade(index + 1, name)),
  statistics: congressStatistics,
});

/**
 * The figures agree with each other: 800 bought less 2000 sold is -1200, and one buy plus one sale
 * is 2.
 */
export const insiderSummary: InsiderSummary = {
  netValue: -1200,
  totalBuyValue: 800,
  totalSellValue: 2000,
  totalTransactions: 2,
  buyCount: 1,
  sellCount: 1,
};

export const insiderTransaction = (id: string | number, owner_name = 'Sam Lee'): InsiderTransaction => ({
  id,
  ticker: 'NVDA',
  owner_name,
  value: 800,
  shares: 10,
});

/**
 * Ids follow the position, starting at 1.
 */
export const insiderAnswer = (...owners: string[]): InsiderResponse => ({
  summary: insiderSummary,
  transactions: owners.map((owner, index) => insiderTransaction(index + 1, owner)),
});

/**
 * The slug comes from the name: 'Ada Stone' gives 'ada-stone' and the company 'Ada Stone Capital'.
 * Two equal names would share a slug and be read as one profile.
 */
export const gurusAnswer = (...names: string[]): GurusResponse => ({
  consensus: [],
  profiles: names.map((name) => ({ slug: name.toLowerCase().replace(/\s+/g, '-'), name, company: `${name} Capital` })),
});
