/*
 * Checks how stored holdings and live quotes combine into what a portfolio row shows, and how
 * loosely typed message data is narrowed before that. Two fixtures, a stock and an option, are
 * varied by spreading them with one field changed, so each case isolates a single rule. The first
 * tables run holdingFigures for numbers and then for symbols; the later ones cover ticker
 * collection, snapshot reading, cash share and the loss test.
 */
import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot } from '@/core/liveQuotes';

import { cashShare, holdingFigures, isLoss, portfolioTickers, readPositions, readSnapshot, type HoldingFigures } from './holdingFigures';
import type { PortfolioPosition } from './portfolioTypes';

/**
 * Starts from the empty snapshot, so a case names just the tables it needs and the others stay
 * empty.
 */
const quotes = (values: Partial<LiveQuoteSnapshot>): LiveQuoteSnapshot => ({ ...EMPTY_SNAPSHOT, ...values });

/**
 * The stored figures agree with each other: (180 - 150) * 10 = 300, 30 / 150 = 20% and 180 * 10 =
 * 1800. A case that returns 300 and 20 has therefore kept the stored result.
 */
const AAPL: PortfolioPosition = {
  code: 'US.AAPL',
  qty: 10,
  average_cost: 150,
  nominal_price: 180,
  unrealized_pl: 300,
  pl_ratio_avg_cost: 20,
  market_val: 1800,
  position_share_pct: 12.5,
};
/**
 * Consistent as well, with the multiplier included: (4.1 - 3.2) * 2 * 100 = 180, and 0.9 / 3.2 =
 * 28.125%.
 */
const AAPL_CALL: PortfolioPosition = {
  code: 'US.AAPL250117C150000',
  is_option: true,
  qty: 2,
  average_cost: 3.2,
  contract_multiplier: 100,
  nominal_price: 4.1,
  unrealized_pl: 180,
  pl_ratio_avg_cost: 28.125,
};
/**
 * Keyed by the bare ticker, without "US.". Against the stock above this gives (200 - 150) * 10 =
 * 500 and a change of 10 / 190, clearly apart from the stored 300 and 20.
 */
const LIVE_AAPL = quotes({ quotes: { AAPL: 200 }, prevClose: { AAPL: 190 }, dir: { AAPL: 'up' } });

/**
 * Symbol, contract and isOption are left out here because the next table checks them.
 */
type Expected = Pick<HoldingFigures, 'price' | 'plAmount' | 'plPct' | 'change' | 'tick'>;

describe('holding row figures', () => {
  // Price, result and tick fall back separately. Without a usable cost the price is live but the
  // result stays stored. With a text quantity nothing is repriced, so the change becomes (180 -
  // 190) / 190, yet the tick still shows because it does not depend on repricing. A multiplier of
  // 100 turns 500 into 50,000 and leaves the percent alone.
  test.each<[string, PortfolioPosition, LiveQuoteSnapshot, Expected]>([
    ['no live quote: the stored price, result and change against no close', AAPL, EMPTY_SNAPSHOT, { price: 180, plAmount: 300, plPct: 20, change: null, tick: null }],
    ['no live quote but a previous close: the change of the stored price', AAPL, quotes({ prevClose: { AAPL: 200 } }), { price: 180, plAmount: 300, plPct: 20, change: -10, tick: null }],
    ['a live quote: live price, result from the cost, change and tick', AAPL, LIVE_AAPL, { price: 200, plAmount: 500, plPct: (50 / 150) * 100, change: (10 / 190) * 100, tick: 'up' }],
    ['a zero price counts as no quote', AAPL, quotes({ quotes: { AAPL: 0 }, prevClose: { AAPL: 190 } }), { price: 180, plAmount: 300, plPct: 20, change: (-10 / 190) * 100, tick: null }],
    ['a live quote and an average cost of 0: live price, stored result', { ...AAPL, average_cost: 0 }, LIVE_AAPL, { price: 200, plAmount: 300, plPct: 20, change: (10 / 190) * 100, tick: 'up' }],
    ['a live quote and no average cost: live price, stored result', { ...AAPL, average_cost: undefined }, LIVE_AAPL, { price: 200, plAmount: 300, plPct: 20, change: (10 / 190) * 100, tick: 'up' }],
    ['a quantity that is no number: never repriced', { ...AAPL, qty: '10' }, LIVE_AAPL, { price: 180, plAmount: 300, plPct: 20, change: (-10 / 190) * 100, tick: 'up' }],
    ['a contract multiplier scales the live result', { ...AAPL, contract_multiplier: 100 }, LIVE_AAPL, { price: 200, plAmount: 50_000, plPct: (50 / 150) * 100, change: (10 / 190) * 100, tick: 'up' }],
    ['a contract multiplier of 0 counts as 1', { ...AAPL, contract_multiplier: 0 }, LIVE_AAPL, { price: 200, plAmount: 500, plPct: (50 / 150) * 100, change: (10 / 190) * 100, tick: 'up' }],
    ['a short holding loses as the price rises', { ...AAPL, qty: -10 }, LIVE_AAPL, { price: 200, plAmount: -500, plPct: (50 / 150) * 100, change: (10 / 190) * 100, tick: 'up' }],
    ['missing stored figures count as 0', { code: 'US.AAPL', qty: 10 }, EMPTY_SNAPSHOT, { price: 0, plAmount: 0, plPct: 0, change: null, tick: null }],
    ['unreadable stored figures cannot be shown', { code: 'US.AAPL', qty: 10, nominal_price: 'n/a', unrealized_pl: '300', pl_ratio_avg_cost: Number.NaN }, EMPTY_SNAPSHOT, { price: null, plAmount: null, plPct: null, change: null, tick: null }],
    ['an option whose underlying is quoted: stored figures, no change, no tick', AAPL_CALL, LIVE_AAPL, { price: 4.1, plAmount: 180, plPct: 28.125, change: null, tick: null }],
    ['HK.00700 is matched by its bare symbol only', { ...AAPL, code: 'HK.00700' }, quotes({ quotes: { '00700': 400 } }), { price: 400, plAmount: 2500, plPct: (250 / 150) * 100, change: null, tick: null }],
    ['a code such as "constructor" finds no quote', { ...AAPL, code: 'constructor' }, EMPTY_SNAPSHOT, { price: 180, plAmount: 300, plPct: 20, change: null, tick: null }],
  ])('%s', (_case, position, snapshot, expected) => {
    const figures = holdingFigures(position, snapshot);
    // Compared exactly because the price is passed through without arithmetic; the calculated
    // figures below get a tolerance for floating-point rounding.
    expect(figures.price).toBe(expected.price);
    for (const key of ['plAmount', 'plPct', 'change'] as const) {
      // Null needs its own branch, since toBeCloseTo accepts numbers only.
      if (expected[key] === null) expect(figures[key]).toBeNull();
      else expect(figures[key]).toBeCloseTo(expected[key], 9);
    }
    expect(figures.tick).toBe(expected.tick);
  });

  // The contract tag needs both the option flag and a readable code. Either one alone leaves the
  // contract null and shows the code without its market.
  test.each<[string, PortfolioPosition, { symbol: string; contract: boolean; isOption: boolean }]>([
    ['a stock: the code without its market', AAPL, { symbol: 'AAPL', contract: false, isOption: false }],
    ['a readable option: its underlying and contract', AAPL_CALL, { symbol: 'AAPL', contract: true, isOption: true }],
    ['an unreadable option: the code without its market, no contract', { ...AAPL_CALL, code: 'US.AAPL-JAN-150C' }, { symbol: 'AAPL-JAN-150C', contract: false, isOption: true }],
    ['an option code on a stock: no contract', { ...AAPL, code: 'US.AAPL250117C150000' }, { symbol: 'AAPL250117C150000', contract: false, isOption: false }],
    ['no code: an empty symbol', { qty: 1 }, { symbol: '', contract: false, isOption: false }],
    ['a code that is no text: an empty symbol', { code: 700 }, { symbol: '', contract: false, isOption: false }],
  ])('symbol of %s', (_case, position, expected) => {
    // Symbol, contract and isOption do not depend on quotes, so an empty snapshot is enough.
    const figures = holdingFigures(position, EMPTY_SNAPSHOT);
    expect({ symbol: figures.symbol, contract: figures.contract !== null, isOption: figures.isOption }).toEqual(expected);
  });

  test('the same ticker in two rows: both repriced from the one quote', () => {
    // The second cost of 100 gives (200 - 100) * 10 = 1000, which shows that the shared quote is
    // combined with each row's own cost.
    const [first, second] = [AAPL, { ...AAPL, average_cost: 100 }].map((position) => holdingFigures(position, LIVE_AAPL));
    expect([first.price, second.price]).toEqual([200, 200]);
    expect([first.plAmount, second.plAmount]).toEqual([500, 1000]);
  });
});

// Entries drop out at two stages: readPositions removes null, text and arrays, while records such
// as {} or { code: 12 } pass it and are removed later for their empty ticker.
test.each<[string, unknown, string[]]>([
  ['stocks in list order, bare, duplicates kept', [AAPL, { code: 'US.NVDA' }, AAPL], ['AAPL', 'NVDA', 'AAPL']],
  ['options and empty codes left out', [AAPL_CALL, { code: '' }, { code: 'US.' }, {}, { code: 12 }, { code: 'HK.00700' }], ['00700']],
  ['an option marked by anything but true counts as a stock', [{ code: 'US.SPY', is_option: 'true' }], ['SPY']],
  ['entries that are not holdings', [null, 'US.AAPL', ['US.AAPL'], AAPL], ['AAPL']],
  ['no positions', undefined, []],
  ['positions that are not a list', { 0: AAPL }, []],
])('tickers: %s', (_case, positions, expected) => {
  expect(portfolioTickers(readPositions(positions))).toEqual(expected);
});

test.each<[string, unknown, boolean]>([
  ['a snapshot', { snapshot: { total_pl: 1 } }, true],
  ['no snapshot', { positions: [] }, false],
  ['a snapshot that is text', { snapshot: 'n/a' }, false],
  ['a snapshot that is a list', { snapshot: [] }, false],
  ['metadata that is text', 'portfolio', false],
  ['null metadata', null, false],
])('snapshot: %s', (_case, metadata, found) => {
  expect(readSnapshot(metadata) !== null).toBe(found);
});

// Unreadable cash gives null, whereas readable cash over a missing, zero or negative total gives
// 0. The first case is 25,000 / 100,000 * 100 = 25.
test.each<[unknown, unknown, number | null]>([
  [25_000, 100_000, 25],
  [0, 100_000, 0],
  [25_000, 0, 0],
  [25_000, -5, 0],
  [25_000, undefined, 0],
  [undefined, 100_000, null],
  ['25000', 100_000, null],
])('cash share of %j in %j → %j', (cash, totalAssets, expected) => {
  expect(cashShare(cash, totalAssets)).toBe(expected);
});

// Even a fraction of a cent below zero counts as a loss. Numeric text is not converted, and
// negative infinity is excluded because it is not finite.
test.each<[unknown, boolean]>([
  [-0.004, true],
  [0, false],
  [12, false],
  [undefined, false],
  [null, false],
  ['-5', false],
  [Number.NEGATIVE_INFINITY, false],
])('isLoss(%j) → %j', (value, expected) => {
  expect(isLoss(value)).toBe(expected);
});
