/*
 * Checks how an insider answer becomes the flat list of entries, and which key and recycling type
 * each entry gets. The fixtures are minimal records, and `answer` lays a test's own lists over an
 * otherwise empty response. Most tests then compare the keys of the built list, so one array of
 * strings shows both which sections are present and their order.
 */
import type { InsiderResponse, InsiderTransaction } from '../data/insiderRecords';

import { buildInsiderListItems, insiderItemKey, insiderItemType, type InsiderListItem } from './InsiderListItems';

const summary = { netValue: 0, totalBuyValue: 0, totalSellValue: 0, totalTransactions: 0, buyCount: 0, sellCount: 0 };
const txn = (id: string | number): InsiderTransaction => ({ id, ticker: 'ACME', owner_name: 'Dana Kowalski', value: 1, shares: 1 });
/**
 * `extra` is spread last, so a test can replace even the empty `transactions`, for instance with
 * null.
 */
const answer = (extra: Partial<InsiderResponse>): InsiderResponse => ({ summary, transactions: [], ...extra });

const alert = { ticker: 'ACME', date: '2026-01-02', ownerName: 'A', value: 1, shares: 1 };
const flow = { sector: 'Technology', netValue: 1, buyValue: 1, sellValue: 0, transactionCount: 1 };
const cluster = { ticker: 'ACME', insiders: ['A', 'B', 'C'], totalValue: 1 };

/**
 * `map` hands the index on as the second argument, which `insiderItemKey` needs for its positional
 * fallback.
 */
const keysOf = (items: InsiderListItem[]) => items.map(insiderItemKey);

describe('buildInsiderListItems', () => {
  test('without an answer there is nothing to draw', () => {
    expect(buildInsiderListItems(null)).toEqual([]);
  });

  test('every section in its fixed order, then every transaction in the order received', () => {
    // The ids 7, 'b' and 3 are unsorted and mix numbers with text, so sorting the transactions
    // would fail here, and so would a key that handled one id type only.
    const items = buildInsiderListItems(
      answer({ highValueAlerts: [alert], sectorFlow: [flow], clusters: [cluster], transactions: [txn(7), txn('b'), txn(3)] }),
    );
    expect(keysOf(items)).toEqual(['header', 'hv-section', 'sector-section', 'cluster-section', 'txns-title', 'txn-7', 'txn-b', 'txn-3']);
    expect(items.map(insiderItemType)).toEqual([
      'header',
      'high_value_section',
      'sector_flow_section',
      'cluster_section',
      'transactions_section_title',
      'txn',
      'txn',
      'txn',
    ]);
  });

  // The string 'x' has a length of 1, so a bare length check would let it through as a section;
  // the builder's `Array.isArray` test turns it into an empty list.
  test.each([
    ['empty lists', answer({ highValueAlerts: [], sectorFlow: [], clusters: [] })],
    ['missing lists', answer({})],
    ['lists that are not lists', answer({ highValueAlerts: {} as never, sectorFlow: 'x' as never, clusters: 3 as never, transactions: null as never })],
  ])('%s leave only the header', (_name, data) => {
    expect(keysOf(buildInsiderListItems(data))).toEqual(['header']);
  });

  test('at most 3 alerts and 2 clusters, in the order received; every sector', () => {
    const alerts = ['A', 'B', 'C', 'D', 'E'].map((ticker) => ({ ...alert, ticker }));
    const clusters = ['X', 'Y', 'Z'].map((ticker) => ({ ...cluster, ticker }));
    const sectors = Array.from({ length: 12 }, (_, index) => ({ ...flow, sector: `S${index}` }));
    const items = buildInsiderListItems(answer({ highValueAlerts: alerts, clusters, sectorFlow: sectors }));
    // The cast hides a possible undefined: if the section is missing, reading its list throws and
    // the test fails there.
    const find = <K extends InsiderListItem['kind']>(kind: K) => items.find((item) => item.kind === kind) as Extract<InsiderListItem, { kind: K }>;
    expect(find('high_value_section').alerts.map((entry) => entry.ticker)).toEqual(['A', 'B', 'C']);
    expect(find('cluster_section').clusters.map((entry) => entry.ticker)).toEqual(['X', 'Y']);
    // Sectors have no cap, unlike alerts and clusters, so 12 go in and 12 come out.
    expect(find('sector_flow_section').sectors).toHaveLength(12);
  });

  test('a long answer keeps every transaction, with no heading when there are none', () => {
    const many = Array.from({ length: 200 }, (_, index) => txn(index));
    const items = buildInsiderListItems(answer({ transactions: many }));
    expect(items.filter((item) => item.kind === 'txn')).toHaveLength(200);
    expect(keysOf(items).slice(-1)).toEqual(['txn-199']);
  });
});

describe('insiderItemKey', () => {
  test('an unknown kind falls back to its position', () => {
    // The cast forces in a kind outside the union; it has no entry among the section keys, so
    // index 4 yields 'item-4'.
    expect(insiderItemKey({ kind: 'other' } as unknown as InsiderListItem, 4)).toBe('item-4');
  });
});
