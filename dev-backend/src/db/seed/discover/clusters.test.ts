/*
 * Checks how trades are grouped into clusters, for legislators through clustersOf and for company
 * insiders through insiderClustersOf. Two builders fill in complete records, so a case states only
 * the person, the date and, where it matters, the kind or ticker. Table-driven cases probe the
 * limits of three people and 14 days, and separate tests cover the date text and the summed value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clustersOf } from './congress';
import { insiderClustersOf } from './insider';
import type { CongressTrade, InsiderTransaction } from './types';

/**
 * The ticker defaults to NVDA, so trades share one unless a case names another; clustersOf groups
 * by ticker first.
 */
const trade = (politician: string, transaction_date: string, transaction_type = 'buy', ticker = 'NVDA'): CongressTrade => ({
  id: `${politician}-${transaction_date}-${ticker}`,
  politician,
  party: 'D',
  chamber: 'house',
  transaction_type,
  transaction_date,
  disclosure_date: transaction_date,
  disclosure_delay: 0,
  created_at: `${transaction_date}T15:30:00.000Z`,
  ticker,
  asset_type: 'Stock',
  is_option: false,
  amount: '$1,001 - $15,000',
});

/**
 * Every filing is worth 1000 on the same ticker, which makes a group's total its number of filings
 * times 1000.
 */
const filing = (owner_name: string, transaction_date: string, transaction_type: InsiderTransaction['transaction_type'] = 'buy'): InsiderTransaction => ({
  id: `${owner_name}-${transaction_date}`,
  ticker: 'INTC',
  owner_name,
  officer_title: 'Director',
  is_officer: false,
  is_director: true,
  is_ten_percent_owner: false,
  transaction_type,
  transaction_code: transaction_type === 'buy' ? 'P' : 'S',
  transaction_date,
  created_at: `${transaction_date}T21:15:00.000Z`,
  sector: 'Semiconductors',
  value: 1000,
  shares: 50,
  price: 20,
  signal_level: 'moderate',
  signal_score: 55,
});

describe('congress clusters', () => {
  // The window includes its last day: 1 to 15 March is 14 days apart and groups, while 16 March is
  // 15 and does not. People are counted once however often they trade, so A, A, B makes two.
  for (const [name, trades, expected] of [
    ['three legislators buying within 14 days', [trade('A', '2026-03-01'), trade('B', '2026-03-08'), trade('C', '2026-03-15')], [{ direction: 'buy', people: 3, tradeCount: 3 }]],
    ['three legislators 15 days from first to last', [trade('A', '2026-03-01'), trade('B', '2026-03-08'), trade('C', '2026-03-16')], []],
    ['two legislators, one trading twice', [trade('A', '2026-03-01'), trade('A', '2026-03-02'), trade('B', '2026-03-03')], []],
    ['purchases and a sale', [trade('A', '2026-03-01'), trade('B', '2026-03-02', 'sell'), trade('C', '2026-03-03')], [{ direction: 'mixed', people: 3, tradeCount: 3 }]],
    ['three sales', [trade('A', '2026-03-01', 'sell'), trade('B', '2026-03-02', 'sell'), trade('C', '2026-03-03', 'sell')], [{ direction: 'sell', people: 3, tradeCount: 3 }]],
    ['three legislators on three tickers', [trade('A', '2026-03-01', 'buy', 'AAPL'), trade('B', '2026-03-02'), trade('C', '2026-03-03', 'buy', 'MSFT')], []],
  ] as const) {
    it(`finds ${expected.length === 0 ? 'no cluster' : 'a cluster'} for ${name}`, () => {
      // Keeps only the fields the table states, since deepEqual would otherwise also compare the
      // ticker, names and date text.
      const found = clustersOf(trades).map((cluster) => ({ direction: cluster.direction, people: cluster.politicians.length, tradeCount: cluster.tradeCount }));
      assert.deepEqual(found, expected);
    });
  }

  it('names the span of the group in words', () => {
    const [cluster] = clustersOf([trade('A', '2026-03-01'), trade('B', '2026-03-08'), trade('C', '2026-03-14')]);
    assert.equal(cluster?.dateRange, 'Mar 1 – Mar 14');
  });
});

describe('insider clusters', () => {
  // The last entry lists the size of each expected cluster: [3] is one group of three insiders, []
  // none. A seller does not count towards the three.
  for (const [name, filings, people] of [
    ['three insiders buying within 14 days', [filing('A', '2026-03-01'), filing('B', '2026-03-05'), filing('C', '2026-03-12')], [3]],
    ['two buyers and a seller', [filing('A', '2026-03-01'), filing('B', '2026-03-05'), filing('C', '2026-03-06', 'sell')], []],
    ['three buyers over 20 days', [filing('A', '2026-03-01'), filing('B', '2026-03-10'), filing('C', '2026-03-21')], []],
  ] as const) {
    it(`finds ${people.length === 0 ? 'no cluster' : 'a cluster'} for ${name}`, () => {
      assert.deepEqual(insiderClustersOf(filings).map((cluster) => cluster.insiders.length), people);
    });
  }

  it('sums the purchases of the group only', () => {
    // D's sale falls within the same days, so adding it would give 4000 instead of 3 × 1000.
    const [cluster] = insiderClustersOf([filing('A', '2026-03-01'), filing('B', '2026-03-02'), filing('C', '2026-03-03'), filing('D', '2026-03-04', 'sell')]);
    assert.equal(cluster?.totalValue, 3000);
  });
});
