/*
 * Pins how a strategy's ledger becomes cash, position value, capital base and P/L. The cases go
 * from choosing a single price, through the whole result, to the order in which marks are tried
 * and the tolerance for malformed entries. Small builders make the ledgers and equity histories,
 * with loosely typed values so that strings, nulls and missing fields can be passed in.
 */
import type { EngineEquityPoint, EnginePosition, StrategyDetail } from '@/lab/engineRecords';

import { firstPositivePrice, ledgerValue, strategyLedgerStats } from './ledgerStats';

const withLedger = (cash: unknown, positions: Record<string, { qty?: unknown; cost_price?: unknown }> = {}): StrategyDetail =>
  ({ ledger: { cash, positions } }) as StrategyDetail;
/**
 * Arguments run from oldest to newest, since the capital base is searched from the last point
 * backwards.
 */
const points = (...bases: unknown[]): EngineEquityPoint[] =>
  bases.map((capital_base, index) => ({ date: `2026-12-${String(10 + index)}`, equity: 1, capital_base }) as EngineEquityPoint);

describe('firstPositivePrice', () => {
  // The string '7' is skipped, not converted; ledgerValue runs num on ledger and broker values
  // before offering them here.
  test.each([
    [[undefined, null, 0, -1, 12.5, 3], 12.5],
    [['7', Number.NaN, Number.POSITIVE_INFINITY, 2], 2],
    [[0, -3], null],
    [[], null],
  ])('%p gives %p', (candidates, price) => {
    expect(firstPositivePrice(...candidates)).toBe(price);
  });
});

describe('strategyLedgerStats', () => {
  test.each([
    ['no detail', undefined],
    ['a detail without a ledger', {} as StrategyDetail],
    ['a ledger that is not an object', { ledger: 'broken' } as unknown as StrategyDetail],
  ])('%s gives every field null', (_name, detail) => {
    expect(strategyLedgerStats(detail, points(5000), [])).toEqual({ cash: null, posValue: null, capBase: null, pnl: null, pct: null });
  });

  test('cash 10,000 alone, with no base in the history, is its own base with P/L 0', () => {
    expect(strategyLedgerStats(withLedger(10_000), points(null, 0), [])).toEqual({ cash: 10_000, posValue: 0, capBase: 10_000, pnl: 0, pct: 0 });
  });

  test('the newest positive capital base wins over newer bases of 0 or null', () => {
    // Walking back skips null and 0 and stops at 12,000. Cash 9,000 plus 10 × 150 is 10,500, so
    // P/L is -1,500, or -12.5% of the base.
    const stats = strategyLedgerStats(withLedger(9000, { 'US.AAPL': { qty: 10, cost_price: 100 } }), points(8000, 12_000, 0, null), [], { AAPL: 150 });
    expect(stats).toEqual({ cash: 9000, posValue: 1500, capBase: 12_000, pnl: -1500, pct: -12.5 });
  });

  test('a history with no positive base falls back to cash plus cost basis', () => {
    // Numeric strings count as numbers here. The base is 1,000 + 10 × 100 = 2,000, and the value
    // 1,000 + 10 × 110 = 2,100, a gain of 100 or 5%.
    const stats = strategyLedgerStats(withLedger('1000', { 'US.AAPL': { qty: '10', cost_price: '100' } }), points(0, null, -5), [], { AAPL: 110 });
    expect(stats).toEqual({ cash: 1000, posValue: 1100, capBase: 2000, pnl: 100, pct: 5 });
  });

  test('negative cash above the cost basis leaves no base, but cash and positions still show', () => {
    // The cost basis of 1,000 is positive, so a fallback is computed, but -5,000 + 1,000 = -4,000
    // cannot serve as a divisor for the percentage.
    const stats = strategyLedgerStats(withLedger(-5000, { 'US.TQQQ': { qty: 10, cost_price: 100 } }), undefined, [], { TQQQ: 120 });
    expect(stats).toEqual({ cash: -5000, posValue: 1200, capBase: null, pnl: null, pct: null });
  });

  test('a missing cash counts as 0 and a JSON null too', () => {
    expect(strategyLedgerStats(withLedger(undefined, { MSFT: { qty: 1, cost_price: 50 } }), [], []).cash).toBe(0);
    // With cash and cost basis both 0 there is no fallback base at all.
    expect(strategyLedgerStats(withLedger(null), [], []).capBase).toBeNull();
  });
});

describe('ledgerValue marks', () => {
  // The MSFT entry comes first as a decoy: matching by position instead of ticker would use its
  // price of 999.
  const positions = (broker: EnginePosition): EnginePosition[] => [{ code: 'US.MSFT', price: 999 }, broker];

  test.each([
    ['the live quote first', { AAPL: 20 }, { code: 'US.AAPL', price: 15, nominal_price: 12.5 }, 8, 200],
    ['the broker price without a quote', {}, { code: 'US.AAPL', price: '15', nominal_price: 12.5 }, 8, 150],
    ['the nominal price when the broker price is 0', {}, { code: 'US.AAPL', price: 0, nominal_price: 12.5 }, 8, 125],
    ['the cost when nothing else is positive', { AAPL: 0 }, { code: 'US.AAPL', price: 0, nominal_price: null }, 8, 80],
    ['0 when the cost is 0 too', {}, { code: 'US.AAPL', price: 0, nominal_price: 0 }, 0, 0],
  ])('%s', (_name, quotes, broker, cost, posValue) => {
    // With a quantity of 10, the expected value is ten times the chosen mark.
    const ledger = { cash: 0, positions: { 'US.AAPL': { qty: 10, cost_price: cost } } };
    expect(ledgerValue(ledger, positions(broker as EnginePosition), quotes).posValue).toBe(posValue);
  });

  test('a ticker in lower case still finds its quote and its broker position', () => {
    // Both sides are reduced to the same key: us.aapl finds the AAPL quote (2 × 100) and nvda the
    // US.NVDA price (1 × 300), 500 in all.
    const ledger = { cash: 0, positions: { 'us.aapl': { qty: 2, cost_price: 1 }, nvda: { qty: 1, cost_price: 1 } } };
    const broker: EnginePosition[] = [{ code: 'US.NVDA', price: 300 }];
    expect(ledgerValue(ledger, broker, { AAPL: 100 })).toEqual({ cash: 0, posValue: 500, costBasis: 3 });
  });

  test('positions with no quantity or a quantity of 0 or less count for nothing, cost included', () => {
    // Each ticker has a quote, so a position counted by mistake would change the totals.
    const ledger = { cash: 5, positions: { AAPL: { qty: 0, cost_price: 10 }, MSFT: { qty: -3, cost_price: 10 }, NVDA: { cost_price: 10 } } };
    expect(ledgerValue(ledger, [], { AAPL: 1, MSFT: 1, NVDA: 1 })).toEqual({ cash: 5, posValue: 0, costBasis: 0 });
  });

  test('a malformed position or broker entry is passed over, not thrown on', () => {
    const ledger = { cash: 0, positions: { AAPL: null, MSFT: { qty: 1, cost_price: 4 } } } as unknown as Parameters<typeof ledgerValue>[0];
    expect(ledgerValue(ledger, [null as unknown as EnginePosition], {})).toEqual({ cash: 0, posValue: 4, costBasis: 4 });
  });

  test('a quote is looked up only among the quotes themselves', () => {
    // With no quotes and no broker positions, both are marked at cost: 3 + 2 = 5.
    const ledger = { cash: 0, positions: { CONSTRUCTOR: { qty: 1, cost_price: 3 }, toString: { qty: 1, cost_price: 2 } } };
    expect(ledgerValue(ledger, [], {}).posValue).toBe(5);
  });
});
