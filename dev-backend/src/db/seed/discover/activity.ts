import { tickerHoldersOf } from './gurus';
import { kindOf } from './insider';
import { round, type DiscoverClock } from './market';
import { DISCOVER_STOCKS } from './stocks';
import type { CongressResponse, GurusResponse, InsiderResponse, StockActivity } from './types';

/** How many entries of each list a stock's page is sent; its totals still count all of them. */
export const ACTIVITY_LIST_SIZE = 25;

export interface ActivitySources {
  congress: CongressResponse;
  insider: InsiderResponse;
  gurus: GurusResponse;
}

/**
 * The smart money in one stock, drawn from the same lists the Discover tabs show, so the two always
 * agree. A stock the scan follows answers even when nobody traded it (every total 0); a ticker it does
 * not follow has no answer. The ticker matches without regard to letter case.
 */
export function stockActivityOf(sources: ActivitySources, clock: DiscoverClock, ticker: string): StockActivity | null {
  const wanted = ticker.toUpperCase();
  const stock = DISCOVER_STOCKS.find((candidate) => candidate.ticker.toUpperCase() === wanted);
  if (!stock) return null;
  const trades = sources.congress.trades.filter((trade) => trade.ticker === stock.ticker);
  const transactions = sources.insider.transactions.filter((t) => t.ticker === stock.ticker);
  const valueOf = (kind: string) => transactions.filter((t) => kindOf(t.transaction_type) === kind).reduce((sum, t) => sum + t.value, 0);
  const holders = tickerHoldersOf(stock.ticker, clock);
  const consensus = sources.gurus.consensus.find((row) => row.ticker === stock.ticker);
  return {
    ticker: stock.ticker,
    company_name: stock.company,
    sector: stock.sector,
    insider: {
      summary: {
        netValue: round(valueOf('buy') - valueOf('sell'), 2),
        totalTransactions: transactions.length,
        buyCount: transactions.filter((t) => kindOf(t.transaction_type) === 'buy').length,
        sellCount: transactions.filter((t) => kindOf(t.transaction_type) === 'sell').length,
      },
      transactions: transactions.slice(0, ACTIVITY_LIST_SIZE),
    },
    congress: {
      summary: { totalTrades: trades.length, politicianCount: new Set(trades.map((trade) => trade.politician)).size },
      trades: trades.slice(0, ACTIVITY_LIST_SIZE),
    },
    ...(holders.length === 0
      ? {}
      : {
          gurus: {
            holders: holders.slice(0, ACTIVITY_LIST_SIZE),
            ...(consensus ? { consensus: { guru_count: consensus.guru_count, total_value: consensus.total_value, quarter: consensus.quarter } } : {}),
          },
        }),
  };
}
