/*
 * Covers the two pure functions behind the congress list. buildCongressListItems is checked mostly
 * through its row keys, which show both which sections appear and in what order. partyColorMap is
 * checked against both palettes, so the expected colours come from the palette passed in and not
 * from fixed values.
 */
import { DarkColors, LightColors } from '@/theme/colors';

import type { CongressCluster, CongressMember, CongressResponse, CongressTrade } from '../data/congressRecords';
import { buildCongressListItems, partyColorMap } from './congressListItems';

/**
 * Accepts numeric and text ids, since the row key is built by putting either one after "trade-".
 */
const trade = (id: string | number, politician = 'Alpha Able', party: string | null = 'D'): CongressTrade => ({
  id,
  politician,
  party,
  transaction_type: 'buy',
  ticker: 'NVDA',
  amount: '$1,001 - $15,000',
});
const cluster = (ticker: string): CongressCluster => ({ ticker, politicians: ['Alpha Able'], direction: 'buy', tradeCount: 3, dateRange: 'Mar 1 – Mar 9' });
const member = (slug: string): CongressMember => ({ slug, name: slug, totalTrades: 1, buyCount: 1, sellCount: 0 });
/**
 * The defaults leave out clusters and members altogether, so a case can tell an absent list from
 * an empty one; both must yield no section row.
 */
const response = (fields: Partial<CongressResponse> = {}): CongressResponse => ({
  trades: [],
  statistics: { totalTrades: 0, buyCount: 0, sellCount: 0, partyBreakdown: {}, chamberBreakdown: {}, avgDisclosureDelay: 0 },
  ...fields,
});

const keys = (data: CongressResponse | null) => buildCongressListItems(data).map((item) => item.key);

describe('buildCongressListItems', () => {
  test.each([
    ['no answer', null, []],
    ['figures alone', response(), ['header']],
    ['empty lists', response({ clusters: [], members: [] }), ['header']],
    ['clusters only', response({ clusters: [cluster('A')] }), ['header', 'cluster-section']],
    ['members only', response({ members: [member('m')] }), ['header', 'members-section']],
    [
      'everything',
      response({ trades: [trade(7), trade('x-1')], clusters: [cluster('A')], members: [member('m')] }),
      ['header', 'cluster-section', 'members-section', 'trades-title', 'trade-7', 'trade-x-1'],
    ],
  ])('%s gives %p', (_, data, expected) => {
    // Null data gives no rows at all, while any response gives at least the header, even with no
    // trades.
    expect(keys(data)).toEqual(expected);
  });

  test('every trade is listed in the order received, however many', () => {
    // The ids run from 40 down to 1, so sorting them upwards or cutting the list short would fail
    // the comparison.
    const trades = Array.from({ length: 40 }, (_, i) => trade(40 - i));
    const rows = buildCongressListItems(response({ trades })).filter((item) => item.kind === 'trade');
    expect(rows.map((row) => (row.kind === 'trade' ? row.trade.id : null))).toEqual(trades.map((t) => t.id));
  });

  test('five clusters still make one section row; the section draws the first three', () => {
    const items = buildCongressListItems(response({ clusters: ['A', 'B', 'C', 'D', 'E'].map(cluster) }));
    // The builder only asks whether the list has entries. CONGRESS_CLUSTER_CAP plays no part in
    // it, so the number of clusters does not change the rows.
    expect(items.filter((item) => item.kind === 'cluster_section')).toHaveLength(1);
  });
});

describe('partyColorMap', () => {
  test.each([
    ['light', LightColors],
    ['dark', DarkColors],
  ])('the first trade of each name decides, independents and unknown codes are muted (%s)', (_, palette) => {
    // Alpha Able and Charlie Cole come up twice with different parties, which shows that a later
    // trade does not overwrite the first. The match is case-sensitive, so "d" falls through to the
    // muted colour.
    const map = partyColorMap(
      [
        trade(1, 'Alpha Able', 'D'),
        trade(2, 'Bravo Baker', 'R'),
        trade(3, 'Alpha Able', 'R'),
        trade(4, 'Charlie Cole', 'I'),
        trade(5, 'Delta Dunn', null),
        trade(6, 'Echo Ernst', 'd'),
        trade(7, 'Charlie Cole', 'D'),
      ],
      palette,
    );
    expect(map).toEqual({
      'Alpha Able': palette.blue,
      'Bravo Baker': palette.red,
      'Charlie Cole': palette.textMuted,
      'Delta Dunn': palette.textMuted,
      'Echo Ernst': palette.textMuted,
    });
  });

  test('a name without a trade gets no entry, and names like built-in keys are still mapped', () => {
    // A plain object inherits both of these names. Testing with `in` instead of hasOwnProperty
    // would take them as already mapped and skip their trades.
    const map = partyColorMap([trade(1, 'constructor', 'R'), trade(2, 'toString', 'D')], LightColors);
    expect(map).toEqual({ constructor: LightColors.red, toString: LightColors.blue });
    expect(partyColorMap(undefined, LightColors)).toEqual({});
  });
});
