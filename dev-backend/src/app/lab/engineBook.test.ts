/*
 * Checks the book that bookOf derives from a plan, a figure for each account and a moment in time,
 * along with the Eastern times, market calendar and option codes. A plan places its events a
 * number of market days before that moment, so most expected amounts take their prices from
 * calendarOf at the same NOW instead of literal figures. The strategy and planOf helpers supply a
 * default plan, and a test overrides just the fields it is about.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bookOf, calendarOf, easternIso, engineTimeOf, optionCode, type BookPlan, type StrategyPlan } from './engineBook';

// A Tuesday afternoon in New York; the previous close is Monday's.
const NOW = new Date('2026-12-29T19:00:00Z');

/**
 * The default started ten market days ago with 10,000 in cash and no fills. The spread replaces
 * whole fields, and an explicit undefined replaces too, which is how the managed-share test takes
 * the allocated money away.
 */
const strategy = (overrides: Partial<StrategyPlan>): StrategyPlan => ({
  record: { strategy_name: 'Test', tickers: ['US.SPY'], trd_env: 'REAL', running: true, status: 'running' },
  accId: 'A1',
  allocationPct: 50,
  startedAgo: 10,
  startedAt: '09:30:00',
  allocated: 10_000,
  bases: true,
  fills: [],
  ...overrides,
});
const planOf = (strategies: Record<string, StrategyPlan>, holdings: BookPlan['accounts'][number]['holdings'] = []): BookPlan => ({
  accounts: [{ accId: 'A1', holdings, unsellable: { 'US.SPY': 3 } }],
  strategies,
});

describe('Eastern times', () => {
  const cases: [string, Date, string][] = [
    ['summer', new Date('2026-07-14T13:30:05Z'), '2026-07-14 09:30:05'],
    ['winter', new Date('2026-12-29T14:30:00Z'), '2026-12-29 09:30:00'],
    ['the UTC date already moved on', new Date('2026-12-29T04:59:00Z'), '2026-12-28 23:59:00'],
    ['just after midnight', new Date('2026-12-29T05:00:01Z'), '2026-12-29 00:00:01'],
  ];
  for (const [name, instant, expected] of cases) {
    it(`engine time, ${name}`, () => assert.equal(engineTimeOf(instant), expected));
  }

  // The offset follows the date passed in, not today's: 16:00 on 9 March is already four hours
  // behind UTC, where a winter date is five.
  it('ISO instants carry the offset of their own day', () => {
    assert.equal(easternIso('2026-07-14', '09:30:00'), '2026-07-14T09:30:00-04:00');
    assert.equal(easternIso('2026-12-29', '09:30:00'), '2026-12-29T09:30:00-05:00');
    assert.equal(new Date(easternIso('2026-03-09', '16:00:00')).toISOString(), '2026-03-09T20:00:00.000Z', 'the Monday after the clocks changed');
  });
});

describe('calendar', () => {
  it('counts market days back from today, over the weekend', () => {
    const monday = calendarOf(new Date('2026-12-28T15:00:00Z'));
    assert.equal(monday.day(0), '2026-12-28');
    assert.equal(monday.day(1), '2026-12-25');
    assert.equal(monday.day(2), '2026-12-24');
    // Day 0 has no close of its own, so it answers with day 1's. The ticker reads the same price
    // with and without its "US." prefix.
    assert.equal(monday.close('US.SPY', 0), monday.close('SPY', 1), 'today is priced at the previous close');
  });
});

describe('option codes', () => {
  // A code is the ticker, the expiry as yymmdd, C or P, and the strike times 1,000 in eight
  // digits, so 12.5 becomes 00012500. The expiry is the third Friday of the month counted to, and
  // one month from December rolls into the next year.
  const cases: [string, number, 'C' | 'P', number, string][] = [
    ['2026-12-29', 1, 'C', 240, 'AAPL270115C00240000'],
    ['2026-02-10', 1, 'P', 12.5, 'AAPL260320P00012500'],
    // May 2026 begins on a Friday, so its third Friday is the 15th.
    ['2026-04-30', 1, 'C', 100, 'AAPL260515C00100000'],
  ];
  for (const [today, monthsOut, right, strike, expected] of cases) {
    it(`${today} + ${monthsOut} month → ${expected}`, () => assert.equal(optionCode('AAPL', { multiplier: 100, right, strike, monthsOut }, today), expected));
  }
});

describe('one book', () => {
  const cal = calendarOf(NOW);
  // The book gives costs and prices to the cent, while the cash expectations below use the
  // unrounded closes and allow a small tolerance.
  const spy = (ago: number) => Math.round(cal.close('SPY', ago) * 100) / 100;

  it('replays fills and dividends on the money allocated, keeping a closed position at 0', () => {
    // The fills are deliberately not all in date order: SPY's sale five days ago is listed before
    // TLT's purchase six days ago. By the dividend four days ago 10 - 4 = 6 SPY shares are left,
    // which earn 6 * 1.5 = 9.
    const book = bookOf(
      planOf({
        s: strategy({
          fills: [
            { ago: 8, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 10 },
            { ago: 5, at: '09:31:00', code: 'US.SPY', side: 'SELL', qty: 4 },
            { ago: 6, at: '09:31:00', code: 'US.TLT', side: 'BUY', qty: 5 },
            { ago: 2, at: '09:31:00', code: 'US.TLT', side: 'SELL', qty: 5 },
          ],
          dividends: [{ ago: 4, code: 'US.SPY', perShare: 1.5 }],
        }),
      }),
      { A1: 50_000 },
      NOW,
    );
    const ledger = book.strategies.s?.detail.ledger as { cash: number; positions: Record<string, { qty: number; cost_price: number }> };
    const expected = 10_000 - 10 * cal.close('SPY', 8) + 4 * cal.close('SPY', 5) + 6 * 1.5 - 5 * cal.close('TLT', 6) + 5 * cal.close('TLT', 2);
    assert.ok(Math.abs(ledger.cash - expected) < 0.01, `${ledger.cash} ≠ ${expected}`);
    // A partial sale leaves the cost of the remaining shares at their purchase price.
    assert.deepEqual(ledger.positions['US.SPY'], { qty: 6, cost_price: spy(8) });
    assert.deepEqual(ledger.positions['US.TLT'], { qty: 0, cost_price: 0 });
    const dividend = book.strategies.s?.fills.find((fill) => fill.kind === 'dividend');
    assert.deepEqual([dividend?.qty, dividend?.amount], [6, 9], 'paid on the shares held that day');
    const sameDay = bookOf(
      planOf({ s: strategy({ fills: [{ ago: 4, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 10 }, { ago: 3, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 5 }], dividends: [{ ago: 3, code: 'US.SPY', perShare: 1 }] }) }),
      { A1: 50_000 },
      NOW,
    ).strategies.s;
    const paid = sameDay?.fills.find((fill) => fill.kind === 'dividend');
    assert.equal(paid?.qty, 10, 'shares bought on the day itself get nothing');
    const paidLedger = sameDay?.detail.ledger as { cash: number };
    const bought = 10 * cal.close('SPY', 4) + 5 * cal.close('SPY', 3);
    assert.ok(Math.abs(paidLedger.cash - (10_000 - bought + 10)) < 0.01, 'the ledger got what the fill says');
  });

  it('a managed share fixes the money allocated so the ledger is worth that share at the previous close', () => {
    // The target is 0.3 * 100,000 = 30,000. The starting money has to be worked backwards from it:
    // 30,000 less whatever the 20 shares have gained between their purchase and the previous
    // close.
    const book = bookOf(
      planOf({ s: strategy({ allocated: undefined, managedShare: 0.3, fills: [{ ago: 8, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 20 }] }) }),
      { A1: 100_000 },
      NOW,
    );
    const ledger = book.strategies.s?.detail.ledger as { cash: number; positions: Record<string, { qty: number }> };
    const worth = ledger.cash + 20 * cal.close('SPY', 1);
    assert.ok(Math.abs(worth - 30_000) <= 1, `worth ${worth}`);
  });

  it('the equity history runs from the start to the previous close, its base changing with a top-up', () => {
    const topped = bookOf(planOf({ s: strategy({ topUp: { ago: 4, amount: 5000 } }) }), { A1: 1 }, NOW).strategies.s;
    assert.equal(topped?.equity.length, 10);
    assert.equal(topped?.equity.at(-1)?.date, cal.day(1));
    // The points run from ten days ago to one day ago. Days 10 to 5 are the six before the top-up;
    // days 4 to 1 are the four with it, its own day included.
    assert.deepEqual(topped?.equity.map((point) => point.capital_base), [...Array(6).fill(10_000), ...Array(4).fill(15_000)]);
    assert.equal(topped?.equity.at(-1)?.equity, 15_000, 'cash alone');
    const bare = bookOf(planOf({ s: strategy({ bases: false }) }), { A1: 1 }, NOW).strategies.s;
    // The key itself has to be absent; one present with an undefined value would fail here.
    assert.ok(bare?.equity.every((point) => !('capital_base' in point)));
  });

  it('account positions add the strategies’ shares to the account’s own, at an averaged cost', () => {
    const book = bookOf(
      planOf({ s: strategy({ fills: [{ ago: 8, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 10 }] }) }, [{ code: 'US.SPY', qty: 10, cost: 100 }]),
      { A1: 50_000 },
      NOW,
    );
    const [position] = book.positions.A1 ?? [];
    assert.equal(position?.qty, 20);
    // Of the 20 shares, the 3 that planOf marks unsellable are held back.
    assert.equal(position?.can_sell_qty, 17);
    // The average is weighted by shares: the strategy's 10 at their purchase price and the
    // account's own 10 at 100, which make the 1,000.
    assert.equal(position?.cost_price, Math.round(((spy(8) * 10 + 1000) / 20) * 100) / 100);
    assert.equal(position?.price, spy(1));
    assert.equal(book.valuation.A1?.marketVal, Math.round(20 * spy(1) * 100) / 100);
  });

  it('today’s fills are today’s filled orders with their deals, numbered in time order', () => {
    const book = bookOf(
      planOf({
        s: strategy({
          fills: [{ ago: 0, at: '10:00:00', code: 'US.SPY', side: 'BUY', qty: 2 }],
          orders: [{ at: '09:45:00', code: 'US.SPY', side: 'SELL', qty: 1, price: 700, status: 'SUBMITTED' }],
        }),
      }),
      { A1: 50_000 },
      NOW,
    );
    // The open order was placed at 09:45, before the 10:00 fill, so it takes number 001. The
    // remark joins the strategy's key with entry for a purchase or exit for a sale.
    assert.deepEqual(
      book.orders.map((order) => [order.order_id, order.create_time, order.order_status, order.dealt_qty, order.remark]),
      [
        ['O20261229001', '2026-12-29 09:45:00', 'SUBMITTED', 0, 's:exit'],
        ['O20261229002', '2026-12-29 10:00:00', 'FILLED_ALL', 2, 's:entry'],
      ],
    );
    // The deal is stamped two seconds after its order, and the order still waiting has none.
    assert.deepEqual(book.deals.map((deal) => [deal.order_id, deal.create_time]), [['O20261229002', '2026-12-29 10:00:02']]);
  });

  it('the same day answers the same, the next day moves every date on', () => {
    const plan = planOf({ s: strategy({ fills: [{ ago: 0, at: '10:00:00', code: 'US.SPY', side: 'BUY', qty: 2 }], cycles: [{ ago: 0, at: '09:30:00', event: 'cycle_ok' }] }) });
    // 19:00 and 23:00 UTC both fall on 29 December in New York, so the hour of asking must not
    // change the book.
    const later = bookOf(plan, { A1: 50_000 }, new Date('2026-12-29T23:00:00Z'));
    assert.deepEqual(bookOf(plan, { A1: 50_000 }, NOW), later);
    const tomorrow = bookOf(plan, { A1: 50_000 }, new Date('2026-12-30T15:00:00Z'));
    assert.equal(tomorrow.orders[0]?.create_time, '2026-12-30 10:00:00');
    assert.equal((tomorrow.strategies.s?.detail.recent_history as { bar_date: string }[])[0]?.bar_date, '2026-12-30');
  });
});
