/*
 * Runs short Python strategies through runRunner and compares the fills, cash, equity, positions
 * and logs that come back with figures worked out by hand. The run helper wraps a strategy in a
 * fixture input, "eod" and $10,000 unless told otherwise, and fillsOf cuts fills down to date,
 * symbol, quantity and price. Day numbers in the expectations index DATES, which lines up with the
 * bar_index a strategy sees. The tests share one Python sandbox, stopped after the last of them.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { COMMISSION_PER_ORDER, SLIPPAGE } from '../../../db/seed/backtests/simulate';
import { stopPython } from '../python/sandbox';
import { pairTrades } from './report';
import { runRunner, StrategyCodeError, type StrategyRun } from './runCode';
import { fixtureDates, fixtureInput } from './testFixtures';
import type { ExecutionMode } from './types';

// What the engine does with the orders of strategy code, on six days of a ticker X whose closes
// climb 10, 11 … 15 and whose opens stand half a dollar below each close.

const PYODIDE_MS = 120_000;
const CLOSES = [10, 11, 12, 13, 14, 15];
const OPENS = CLOSES.map((close) => close - 0.5);
const DATES = fixtureDates(CLOSES.length);
/**
 * The lower opens go to X alone and are six long, so another ticker such as Y opens at its
 * previous close, and a test with its own X history calls runRunner itself. A capital of 0 counts
 * as not given.
 */
const run = (code: string, mode: ExecutionMode = 'eod', closes: Record<string, number[]> = { X: CLOSES }, capital?: number) =>
  runRunner(fixtureInput(code, closes, { executionMode: mode, opens: { X: OPENS }, ...(capital ? { initialCapital: capital } : {}) }));
const fillsOf = (done: StrategyRun) => done.fills.map((fill) => [fill.date, fill.symbol, fill.qty, fill.price]);

/**
 * The log line comes before any order, so it shows what the code could see when deciding. The sale
 * names no quantity and closes the whole holding; the purchase on the last day tells apart the
 * modes that still have a fill point.
 */
const TIMING = `from strategy_sdk import StrategyBase

class Timing(StrategyBase):
    def handle_data(self, datasets):
        self.notify(f"{self.bar_index} sees {datasets['X'].close[-1]}")
        if self.bar_index == 0:
            self.engine.buy('X', shares=10)
        elif self.bar_index == 2:
            self.engine.sell('X')
        elif self.bar_index == 5:
            self.engine.buy('X', shares=5)
`;

describe('the engine running strategy code', () => {
  after(() => stopPython());

  const modes: [ExecutionMode, number[], [number, number, number][]][] = [
    // After the close: the next day's open; the last day's order waits.
    ['eod', CLOSES, [[1, 10, 10.5], [3, -10, 12.5]]],
    // At the open, seeing only the opening print: that open, the same day.
    ['open', OPENS, [[0, 10, 9.5], [2, -10, 11.5], [5, 5, 14.5]]],
    // Near the close: that close.
    ['tail', CLOSES, [[0, 10, 10], [2, -10, 12], [5, 5, 15]]],
  ];
  for (const [mode, seen, fills] of modes) {
    it(`fills "${mode}" orders at its fill point and shows the code that day's price`, { timeout: PYODIDE_MS }, async () => {
      const done = await run(TIMING, mode);
      // Python prints a whole float as 10.0 where JavaScript would print 10, hence toFixed(1).
      assert.deepEqual(done.logs.map((log) => log.text), seen.map((price, day) => `${day} sees ${price.toFixed(1)}`));
      assert.deepEqual(fillsOf(done), fills.map(([day, qty, price]) => [DATES[day], 'X', qty, price]));
      assert.deepEqual(done.pendingOrders, mode === 'eod' ? [{ placedDate: DATES[5], symbol: 'X', qty: 5, marketDaysAfterEnd: 1, at: 'open' }] : []);
    });
  }

  it('charges the commission on every order and the slippage on what it trades', { timeout: PYODIDE_MS }, async () => {
    const done = await run(TIMING);
    // Bought 10 at 10.50, sold 10 at 12.50, each order $1 and 0.05 % of its value.
    const bought = 10 * 10.5;
    const sold = 10 * 12.5;
    // The fill price stays at the raw open; slippage is an amount of its own, here 0.0525 and
    // 0.0625, so the cash below subtracts it separately.
    assert.deepEqual(done.fills.map((fill) => [fill.commission, fill.slippage]), [[COMMISSION_PER_ORDER, bought * SLIPPAGE], [COMMISSION_PER_ORDER, sold * SLIPPAGE]]);
    const cash = 10_000 - bought - bought * SLIPPAGE - 1 + sold - sold * SLIPPAGE - 1;
    assert.ok(Math.abs(done.cash - cash) < 0.006, `${done.cash} against ${cash}`);
    assert.ok(Math.abs((done.equity.at(-1) ?? 0) - cash) < 0.006);
    // The day after the buy: the cash left and ten shares at the close of 11.
    assert.ok(Math.abs((done.equity[1] ?? 0) - (10_000 - bought - bought * SLIPPAGE - 1 + 10 * 11)) < 0.006);
    const { trades } = pairTrades(done.fills);
    assert.equal(trades.length, 1);
    // Both commissions and both slippages count against the trade: 125 - 105 - 0.115 - 2 = 17.885,
    // the same as the gain in cash.
    assert.ok(Math.abs((trades[0]?.pnl ?? 0) - (sold - bought - bought * SLIPPAGE - sold * SLIPPAGE - 2)) < 0.006);
  });

  it('runs the module-level and plain-function forms like the class', { timeout: PYODIDE_MS }, async () => {
    // The forms vary the parameter order, the function's name and the name of the data parameter.
    // The last one also defines a helper first, which must not be taken for the strategy.
    const forms = [
      `def handle_data(engine, datasets):\n    if datasets['X'].close[-1] == 11:\n        engine.buy('X', shares=3)\n`,
      `def handle_data(datasets, engine):\n    if datasets['X'].close[-1] == 11:\n        engine.buy('X', shares=3)\n`,
      `def on_close(datasets, engine):\n    if datasets['X'].close[-1] == 11:\n        engine.buy('X', shares=3)\n`,
      `import math\n\ndef helper(x):\n    return x\n\ndef trade(data, engine):\n    if helper(data['X'].close[-1]) == 11:\n        engine.buy('X', shares=3)\n`,
    ];
    for (const code of forms) {
      // The close is 11 on day 1 alone, so the one order fills at day 2's open of 11.50.
      assert.deepEqual(fillsOf(await run(code)), [[DATES[2], 'X', 3, 11.5]], code);
    }
  });

  it('holds nothing after a day that sells, and sells nothing it does not hold', { timeout: PYODIDE_MS }, async () => {
    // Day 1 closes at 11, so half of $10,000 gives 5,000 / 11, cut to 454 whole shares. The sale
    // asked for on day 2 closes them on day 3, and the later ones find nothing held.
    const done = await run(`def handle_data(datasets, engine):\n    if engine.bar_index == 1:\n        engine.buy('X', percent=0.5)\n    engine.sell('X')\n`);
    // The sale of day 1 fills before the purchase at the same open: nothing to sell yet.
    assert.deepEqual(fillsOf(done), [[DATES[2], 'X', 454, 11.5], [DATES[3], 'X', -454, 12.5]]);
    assert.deepEqual(done.positions, []);
    const never = await run(`def handle_data(datasets, engine):\n    engine.sell('X')\n`);
    assert.deepEqual([never.fills, never.positions, never.equity.at(-1)], [[], [], 10_000]);
  });

  it('sizes a percent order from the equity at the signal and never spends more cash than it holds', { timeout: PYODIDE_MS }, async () => {
    // Sizing at the fill price of 10.50 would give 476 shares instead.
    const sized = await run(`def handle_data(datasets, engine):\n    if engine.bar_index == 0:\n        engine.buy('X', percent=0.5)\n`);
    // Half of $10,000 at the signal's close of 10: 500 shares, filled at the next open.
    assert.deepEqual(fillsOf(sized), [[DATES[1], 'X', 500, 10.5]]);
    // An order beyond the cash is cut down, not refused: 952 shares would cost 9,996 plus about 5
    // of slippage, just over what is left.
    const capped = await run(`def handle_data(datasets, engine):\n    if engine.bar_index == 0:\n        engine.buy('X', shares=2000)\n`);
    // $9,999 after the commission buys 951 shares at 10.50 with the slippage.
    assert.deepEqual(fillsOf(capped), [[DATES[1], 'X', 951, 10.5]]);
    assert.ok(capped.cash >= 0);
  });

  it('shorts on a negative weight, covers on rebalance({}) and waits a fill point for the sales with settle T+1', { timeout: PYODIDE_MS }, async () => {
    // The weight of -0.5 is 5,000 / 10 = 500 shares sold short; the empty target on day 2 buys
    // them all back at the next open.
    const short = await run(`def handle_data(datasets, engine):\n    if engine.bar_index == 0:\n        engine.rebalance({'X': -0.5})\n    if engine.bar_index == 2:\n        engine.rebalance({})\n`);
    assert.deepEqual(fillsOf(short), [[DATES[1], 'X', -500, 10.5], [DATES[3], 'X', 500, 12.5]]);
    const rotation = await run(
      `def handle_data(datasets, engine):\n    if engine.bar_index == 0:\n        engine.rebalance({'X': 0.5})\n    if engine.bar_index == 2:\n        engine.rebalance({'Y': 0.5}, settle='T+1')\n`,
      'eod',
      { X: CLOSES, Y: [20, 20, 20, 20, 20, 20] },
    );
    assert.deepEqual(
      rotation.fills.map((fill) => [fill.date, fill.symbol, Math.sign(fill.qty)]),
      [[DATES[1], 'X', 1], [DATES[3], 'X', -1], [DATES[4], 'Y', 1]],
    );
  });

  it('fills a stop at its price on the day the range reaches it', { timeout: PYODIDE_MS }, async () => {
    // No opens are passed, so each day opens at the close before. Day 2's low of 18.5 stays above
    // the stop at 20 * 0.9 = 18, which makes day 3 the first to reach it.
    const falling = [20, 20, 19, 17, 16, 16];
    const done = await runRunner(
      fixtureInput(`def handle_data(datasets, engine):\n    if engine.bar_index == 0:\n        engine.buy('X', shares=10)\n        engine.set_stop_loss('X', 0.1)\n`, { X: falling }),
    );
    // Bought at 20; the stop at 18 is within day 3's range (open 19, low 16.5).
    assert.deepEqual(done.fills.map((fill) => [fill.date, fill.qty, fill.price, fill.reason]), [[DATES[1], 10, 20, ''], [DATES[3], -10, 18, 'loss']]);
  });

  it('buys listed calls valued from the underlying and settles them at their intrinsic value on expiry', { timeout: PYODIDE_MS }, async () => {
    // The code never sells, so the second fill can come only from the expiry.
    const done = await run(`from strategy_sdk import StrategyBase\n\nclass Calls(StrategyBase):\n    def handle_data(self, datasets):\n        if self.bar_index == 0:\n            self.buy_call('X', moneyness=1.0, days=3)\n`, 'tail');
    const [bought, settled] = done.fills;
    // Listed on day 0 (a Monday) at the strike of the close, 10, expiring on the first Friday three days later or after (day 4).
    assert.equal(bought?.symbol, `X${DATES[4]!.slice(2).replaceAll('-', '')}C00010000`);
    assert.deepEqual([bought?.date, bought?.qty, bought?.multiplier], [DATES[0], 1, 100]);
    assert.ok((bought?.price ?? 0) > 0);
    assert.deepEqual([settled?.date, settled?.qty, settled?.price, settled?.reason, settled?.commission], [DATES[4], -1, 14 - 10, 'expiry', 0]);
  });

  it('answers the line of a fault in the code, and of code that defines no strategy', { timeout: PYODIDE_MS }, async () => {
    // The reported number counts lines of the strategy's own source. The last case has no failing
    // line, so its pattern asks for none.
    const cases: [string, RegExp][] = [
      ['def handle_data(datasets, engine):\n    x = datasets["X"].close[-1]\n    return x / 0\n', /^ZeroDivisionError: division by zero \(strategy\.py, line 3\)$/],
      ['def handle_data(datasets, engine):\n    datasets["ZZZ"]\n', /^UnknownTicker: no prices for 'ZZZ' .* \(strategy\.py, line 2\)$/],
      ['def handle_data(datasets, engine):\n    engine.buy("X", percent=2)\n', /^ValueError: percent must be a number above 0 and at most 1, got 2 \(strategy\.py, line 2\)$/],
      ['def handle_data(datasets, engine):\n    if datasets["X"].close > 1:\n        pass\n', /^ValueError: The truth value of a Series is ambiguous.* \(strategy\.py, line 2\)$/],
      ['x = 1\n', /^strategy\.py defines no strategy/],
    ];
    for (const [code, line] of cases) {
      // Checking the class as well as the text keeps an unrelated failure of the run from passing
      // as the expected one.
      await assert.rejects(run(code), (error: unknown) => error instanceof StrategyCodeError && line.test(error.line), code);
    }
  });
});
