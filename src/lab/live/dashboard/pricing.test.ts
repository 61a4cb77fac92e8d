/*
 * Checks how live quotes are laid over the broker's figures, from a single position up to the
 * account totals, and how tickers are matched to strategies. Quotes are keyed by bare ticker such
 * as AAPL while records use codes such as US.AAPL, so most cases also exercise that conversion.
 * Positions are priced first, and the priced rows then go into the account figures together with a
 * separately given market value delta. Where a quote or a needed figure is absent, the broker's
 * number or null is expected, never an invented 0.
 */
import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { EnginePosition, EngineStrategy, StrategyDetail } from '@/lab/engineRecords';

import { accountFigures, marketValueDelta, pricePosition, pricePositions, quoteTickers, strategyDisplayName, tickerOwner } from './pricing';

/**
 * Builds a live snapshot without delay; fields not named here keep the values of the empty
 * snapshot.
 */
const snap = (quotes: Record<string, number>, prevClose: Record<string, number> = {}, dir: LiveQuoteSnapshot['dir'] = {}): LiveQuoteSnapshot => ({
  ...EMPTY_SNAPSHOT,
  quotes,
  prevClose,
  dir,
  live: true,
  delayMs: 0,
});

/**
 * The figures agree with one another: 10 × 180 = 1800 in value, (180 - 150) × 10 = 300 in profit,
 * and 300 / 1500 = 20 percent. Change one and the expected results below must be worked out again.
 */
const aapl: EnginePosition = {
  code: 'US.AAPL',
  qty: 10,
  average_cost: 150,
  price: 180,
  market_val: 1800,
  pl_val: 300,
  pl_ratio: 20,
  today_pl_val: 12,
};
/**
 * Its value includes the multiplier: 2 × 5 × 100 = 1000. Cases that need a quote to match swap the
 * code for US.AAPL.
 */
const option: EnginePosition = { code: 'US.AAPL250620C200000', qty: 2, is_option: true, contract_multiplier: 100, market_val: 1000, price: 5, pl_val: -40 };

describe('marketValueDelta', () => {
  // The delta is the value at the quote less the broker's value: 10 × 200 - 1800 = 200, or with a
  // multiplier of 10, 10 × 10 × 200 - 18,000 = 2000. A quote of 0 must be ignored, as it would
  // otherwise wipe out the full 1800.
  test.each<[string, EnginePosition[], Record<string, number>, number]>([
    ['a live quote moves the value', [aapl], { AAPL: 200 }, 200],
    ['no quotes, no delta', [aapl], {}, 0],
    ['an option is never repriced', [{ ...option, code: 'US.AAPL' }], { AAPL: 200 }, 0],
    ['a quote of 0 is not used', [aapl], { AAPL: 0 }, 0],
    ['a position without market value adds nothing', [{ ...aapl, market_val: undefined }], { AAPL: 200 }, 0],
    ['the contract multiplier counts', [{ ...aapl, contract_multiplier: 10, market_val: 18_000 }], { AAPL: 200 }, 2000],
    ['a multiplier of 0 counts as 1', [{ ...aapl, contract_multiplier: 0 }], { AAPL: 200 }, 200],
    ['numeric text is read as a number', [{ ...aapl, qty: '10', market_val: '1800' }], { AAPL: 200 }, 200],
  ])('%s', (_case, positions, quotes, expected) => {
    expect(marketValueDelta(positions, quotes)).toBeCloseTo(expected, 6);
  });

  test('no positions at all', () => {
    expect(marketValueDelta(null, { AAPL: 1 })).toBe(0);
  });
});

describe('pricePosition', () => {
  // Worked through: profit (200 - 150) × 10 = 500, its ratio 500 / 1500 = 33.333 percent, the
  // change 10 / 190 = 5.263 percent, and today (200 - 190) × 10 = 100.
  test('a live quote reprices price, P/L, change and today', () => {
    const row = pricePosition(aapl, snap({ AAPL: 200 }, { AAPL: 190 }, { AAPL: 'up' }));
    expect(row).toMatchObject({ ticker: 'AAPL', qty: 10, price: 200, plVal: 500, dir: 'up' });
    expect(row.plRatio).toBeCloseTo(33.333, 3);
    expect(row.chg).toBeCloseTo(5.263, 3);
    expect(row.todayPl).toBeCloseTo(100, 6);
  });

  test('without a quote the broker figures stand', () => {
    expect(pricePosition(aapl, EMPTY_SNAPSHOT)).toMatchObject({ price: 180, plVal: 300, plRatio: 20, todayPl: 12, chg: null, dir: null });
  });

  test('an option keeps its own figures even when its ticker has a quote', () => {
    // The code is replaced so that the quote does match the ticker; only the option flag keeps the
    // stock's price of 200 off this row.
    const row = pricePosition({ ...option, code: 'US.AAPL' }, snap({ AAPL: 200 }, { AAPL: 190 }, { AAPL: 'down' }));
    expect(row).toMatchObject({ price: 5, plVal: -40, chg: null, dir: null });
  });

  test('no cost keeps the broker P/L beside the live price', () => {
    // Both cost fields are unusable, so profit can't be worked out again: the price moves to 200
    // while the profit stays at the broker's 300.
    const row = pricePosition({ ...aapl, average_cost: 0, cost_price: null }, snap({ AAPL: 200 }, { AAPL: 190 }));
    expect(row).toMatchObject({ price: 200, plVal: 300, plRatio: 20 });
  });

  test('the cost price stands in for a missing average cost', () => {
    // (200 - 100) × 10 = 1000, measured from the cost price.
    expect(pricePosition({ ...aapl, average_cost: undefined, cost_price: 100 }, snap({ AAPL: 200 })).plVal).toBe(1000);
  });

  // The live price still applies; only today's figure and the change need the previous close.
  test('no previous close keeps the broker figure for today', () => {
    const row = pricePosition(aapl, snap({ AAPL: 200 }));
    expect(row).toMatchObject({ price: 200, todayPl: 12, chg: null });
  });

  test('a zero price falls back to the nominal price', () => {
    expect(pricePosition({ code: 'HK.00700', qty: 100, price: 0, nominal_price: '320.5' }, EMPTY_SNAPSHOT).price).toBe(320.5);
  });

  // The row keeps the broker's 180 although a quote of 200 is there.
  test('a quote without a quantity is not used', () => {
    expect(pricePosition({ ...aapl, qty: undefined }, snap({ AAPL: 200 })).price).toBe(180);
  });
});

describe('accountFigures', () => {
  const account = { total_assets: 10_100, cash: 5000, market_val: 5100, power: 20_000, unrealized_pl: 77 };

  // The delta of 200 goes into total and market value but not into cash or power. The percentage
  // is taken from the assets before today's gain: 10,300 - 100 = 10,200.
  test('totals carry the quote delta and today is a percent of the morning assets', () => {
    const priced = pricePositions([aapl], snap({ AAPL: 200 }, { AAPL: 190 }));
    const figures = accountFigures(account, priced, 200);
    expect(figures).toMatchObject({ total: 10_300, cash: 5000, marketValue: 5300, power: 20_000 });
    expect(figures.todayPl).toBeCloseTo(100, 6);
    expect(figures.todayPct).toBeCloseTo((100 / 10_200) * 100, 6);
  });

  // Today's amount comes from the positions alone, so 12 survives without total assets; only the
  // percentage needs them.
  test('today is missing without positions, and its percent without total assets', () => {
    expect(accountFigures(account, [], 0)).toMatchObject({ todayPl: null, todayPct: null });
    const priced = pricePositions([aapl], EMPTY_SNAPSHOT);
    expect(accountFigures({ ...account, total_assets: undefined }, priced, 0)).toMatchObject({ total: null, todayPl: 12, todayPct: null });
  });

  // Null, not 0, which would read as a flat day.
  test('today is missing when no position knows it', () => {
    const priced = pricePositions([{ ...aapl, today_pl_val: undefined }], EMPTY_SNAPSHOT);
    expect(accountFigures(account, priced, 0).todayPl).toBeNull();
  });

  test('unrealized P/L sums the positions, unrealized before P/L value', () => {
    const priced = pricePositions([{ ...aapl, unrealized_pl: 250 }, { code: 'US.TQQQ', pl_val: -50 }], EMPTY_SNAPSHOT);
    // 250 is taken over the first position's P/L value of 300, then 250 - 50 + 10 = 210 with the
    // delta.
    expect(accountFigures(account, priced, 10).unrealizedPl).toBe(210);
  });

  test("unrealized P/L falls back to the account's when no position has one", () => {
    const priced = pricePositions([{ code: 'US.TQQQ' }], EMPTY_SNAPSHOT);
    // The delta is added to the account's own figure as well: 77 + 10 = 87. Without that figure
    // the result is null, not the bare delta of 10.
    expect(accountFigures(account, priced, 10).unrealizedPl).toBe(87);
    expect(accountFigures({ ...account, unrealized_pl: undefined }, priced, 10).unrealizedPl).toBeNull();
  });

  test('no account gives no funds', () => {
    expect(accountFigures(null, [], 0)).toMatchObject({ total: null, cash: null, marketValue: null, power: null, unrealizedPl: null });
  });
});

const detail = (name: string, positions: Record<string, { qty: number | string }>, tickers?: string[]): StrategyDetail => ({
  strategy_name: name,
  tickers,
  ledger: { cash: 0, positions },
});

describe('tickerOwner', () => {
  const visible: EngineStrategy[] = [{ strategy_id: 'a' }, { strategy_id: 'b' }];

  // One case covers several rules: names are trimmed, an empty name gives way to the id, a
  // quantity of 0 owns nothing, a lower-case prefix is understood, and a detail whose strategy is
  // not in the visible list is skipped.
  test('names the visible strategy whose ledger holds each ticker', () => {
    const owners = tickerOwner(
      {
        a: detail('  Rotation  ', { 'US.QQQ': { qty: 5 }, 'US.TLT': { qty: 0 } }),
        b: detail('', { 'us.aapl': { qty: '3' } }),
        gone: detail('Gone', { 'US.MSFT': { qty: 1 } }),
      },
      visible,
    );
    expect([...owners]).toEqual([
      ['QQQ', 'Rotation'],
      ['AAPL', 'b'],
    ]);
  });

  // QQQ and US.QQQ are the same ticker, so the two ledgers compete for one entry.
  test('a later detail wins a ticker two ledgers hold', () => {
    const owners = tickerOwner({ a: detail('First', { QQQ: { qty: 1 } }), b: detail('Second', { 'US.QQQ': { qty: 1 } }) }, visible);
    expect(owners.get('QQQ')).toBe('Second');
  });

  test('nothing before the strategy list settles', () => {
    expect(tickerOwner({ a: detail('A', { QQQ: { qty: 1 } }) }, null).size).toBe(0);
  });
});

describe('quoteTickers', () => {
  // TQQQ comes from the strategy's own list, QQQ from its detail and TLT from its ledger. Left out
  // are the option, the Hong Kong code, SPY with a quantity of 0, and the strategy that is not
  // listed. BRK.B shows that only the market prefix is cut, not the dot within a ticker.
  test('positions, visible strategies and their ledgers, sorted without repeats', () => {
    const tickers = quoteTickers(
      [aapl, option, { code: 'HK.00700' }, { code: 'US.BRK.B' }],
      [{ strategy_id: 'a', tickers: ['US.TQQQ', 'AAPL'] }, { strategy_id: 'b' }],
      { a: detail('A', { 'us.tlt': { qty: 2 }, 'US.SPY': { qty: 0 } }, ['QQQ']), hidden: detail('H', { MSFT: { qty: 1 } }, ['NVDA']) },
    );
    expect(tickers).toEqual(['AAPL', 'BRK.B', 'QQQ', 'TLT', 'TQQQ']);
  });

  // Neither order nor repeats may show in the result, so the same holdings can be recognised as
  // the same list.
  test('an equal set gives an equal list whatever its order', () => {
    const one = quoteTickers([{ code: 'US.B' }, { code: 'US.A' }], null, {});
    const two = quoteTickers([{ code: 'US.A' }, { code: 'US.B' }, { code: 'US.A' }], null, {});
    expect(one).toEqual(two);
  });
});

// A name of blanks counts as none. US.QQQ and QQQ are merged before the limit of three applies, so
// GLD still fits and SPY is cut.
test.each<[string, EngineStrategy, string]>([
  ['its own name, trimmed', { strategy_id: 's', strategy_name: '  QQQ rotation ', tickers: ['US.QQQ'] }, 'QQQ rotation'],
  ['up to three distinct tickers', { strategy_id: 's', strategy_name: ' ', tickers: ['US.QQQ', 'QQQ', 'US.TLT', 'US.GLD', 'US.SPY'] }, 'QQQ/TLT/GLD'],
  ['its id as a last resort', { strategy_id: 'legacy' }, 'legacy'],
])('strategyDisplayName: %s', (_case, strategy, expected) => {
  expect(strategyDisplayName(strategy)).toBe(expected);
});
