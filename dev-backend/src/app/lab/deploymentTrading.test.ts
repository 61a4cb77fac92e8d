/*
 * Drives a test backend over HTTP: each case sets the engine clock, deploys a small Python
 * strategy, moves the clock past one or more closes and compares what the API reads back with
 * values worked out from the price history. The cases share one backend, one data directory and
 * one access token, held in variables that the setup hooks and the restart case reassign. The
 * clock has to stand on MONDAY before a deployment, because ANCHOR and the expected days are
 * derived from it. Account holdings are compared with a reading taken before deploying, not with
 * fixed totals.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedUsers } from '../../db/seed/users';
import { HISTORY_START, lastClose, previousCloseDay, priceHistory, tradingDays } from '../../quotes/history';
import type { RunningBackend } from '../../server';
import { accessTokenOf, requestApi, signIn, startTestBackend } from '../../testing/harness';
import { easternIso } from './engineBook';
import { marketDayAfter } from './engineClock';
import { CANCELLED_BEFORE_FILL } from './deploymentOrders';
import { stopPython } from './python/sandbox';

// Deployed strategies trading through the engine: the code runs in the sandbox on each closed day of the
// engine clock, and its fills land in the account as orders do. Pyodide loads in seconds, so every test
// has a generous time-out.

const ROOT = '/api/cloud/engine/live';
const IBKR = `${ROOT}/ibkr`;
const MOOMOO_PAPER = '9001122';
const IBKR_PAPER = 'DU1234567';
/**
 * Holds for the moomoo deployments only, which ask for 20 percent of the account; those on IBKR
 * ask for 2. The first case checks the figure against the deployed ledger.
 */
const CAPITAL = 20_000;
/**
 * Milliseconds for one case, in place of the suite's own limit of 900 seconds; five cases at this
 * limit would already use that up.
 */
const SLOW = { timeout: 180_000 };

type Row = Record<string, unknown>;
/**
 * `date` is a day and a time, such as `2030-01-07 16:00:00`, so the first ten characters give the
 * day. `ticker` carries the `US.` prefix, unlike the plain symbol the strategy code uses.
 */
type Fill = { ticker: string; side: string; qty: number; price: number; date: string };
type Cycle = { bar_date: string; event: string; stdout_lines: string[]; error?: string; order_failures: { error: string; side: string }[] };

// A Monday well after today, so the clock only moves forward and the replay dates are all before it.
const MONDAY = (() => {
  // Adds a week first and then walks on to a Monday, so the result lies 7 to 13 days ahead. Run on
  // a Wednesday, it lands on the next Wednesday and takes 5 more steps: 12 days. All steps are in
  // UTC, as toISOString is, so the machine's time zone cannot shift the day.
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + 7);
  while (day.getUTCDay() !== 1) day.setUTCDate(day.getUTCDate() + 1);
  return day.toISOString().slice(0, 10);
})();
/**
 * Counts market days from MONDAY, which is day 0 itself and is returned without asking
 * marketDayAfter.
 */
const day = (n: number) => (n === 0 ? MONDAY : marketDayAfter(MONDAY, n));
/** The market day `n` market days before MONDAY. */
const back = (n: number) => tradingDays(HISTORY_START, MONDAY).at(-1 - n)!;
/** The feed's previous close when deploying on MONDAY: the deployment's histories end there. */
const ANCHOR = previousCloseDay(new Date(easternIso(MONDAY, '10:00:00')));

/**
 * Buys only when flat and sells only when holding, so its fills must alternate; equal averages do
 * nothing. The first case looks for the printed word "buying" in the run log, so that text has to
 * stay in step with the assertion.
 */
const MOVING_AVERAGE = `from strategy_sdk import StrategyBase


class MovingAverageCross(StrategyBase):
    def handle_data(self, datasets):
        close = datasets['SPY'].close
        fast = close.rolling(5).mean()[-1]
        slow = close.rolling(20).mean()[-1]
        held = self.engine.has_position('SPY')
        if fast > slow and not held:
            print(f'{self.engine.date} buying: the 5-day average is above the 20-day')
            self.engine.buy('SPY', percent=0.9)
        elif fast < slow and held:
            print(f'{self.engine.date} selling: the 5-day average is below the 20-day')
            self.engine.sell('SPY')
`;

/** One share of SPY on each day the code runs, or on Mondays only. */
const buyer = (mondaysOnly: boolean) => `from datetime import date
from strategy_sdk import StrategyBase


class Buyer(StrategyBase):
    def handle_data(self, datasets):
        if ${mondaysOnly ? 'date.fromisoformat(self.engine.date).weekday() == 0' : 'True'}:
            self.engine.buy('SPY', shares=1)
`;

/** Raises on line 7 on every day, or only on `day`. */
const raising = (on: string | null) => `from strategy_sdk import StrategyBase


class Faulty(StrategyBase):
    def handle_data(self, datasets):
        if ${on === null ? 'True' : `self.engine.date == '${on}'`}:
            print(undefined_name)
        self.engine.buy('SPY', shares=1)
`;

describe('deployed strategies trading on paper', { timeout: 900_000 }, () => {
  // The directory outlives a single backend, which lets the restart case open the same data again.
  const dataDir = mkdtempSync(join(tmpdir(), 'deployments-'));
  let backend: RunningBackend;
  let xiaoyu: string;
  before(async () => {
    backend = await startTestBackend({ dataDir });
  });
  // The order matters: the sandbox and the backend stop before the directory is deleted, so
  // nothing still running has its files removed underneath it.
  after(async () => {
    await stopPython();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // Signs in after the reset, so each case starts with a token issued for the state it will use.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    xiaoyu = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
  });

  // Returns whatever status came back without asserting, so cases can also expect a 404. The
  // default token is evaluated at each call and therefore follows the sign-in of the current case
  // or of the restart.
  const api = async (method: string, path: string, body?: unknown, token = xiaoyu) => {
    const answer = await requestApi(backend, method, path, body, { accessToken: token });
    return answer as { status: number; body: unknown };
  };
  const read = async <T>(path: string, token = xiaoyu): Promise<T> => {
    const answer = await api('GET', path, undefined, token);
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body as T;
  };
  // Sets the clock to an Eastern time on market day `n`. 16:30 is past the 16:00 close, so that
  // day's cycle is due; 10:00 is after the open but before the close.
  const clock = async (n: number, at: string) => {
    const res = await fetch(`${backend.url}/__test/lab/engine-clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ at: easternIso(day(n), at) }) });
    assert.equal(res.status, 200);
  };
  // bookCycles records an execution only when its insert returned a new row. A repeated pass
  // leaves this count alone, while a second booking under another id would raise it.
  const executions = async () => ((await (await fetch(`${backend.url}/__test/lab/engine-executions?email=${seedUsers.xiaoyuZhang.email}`)).json()) as { orders: number }).orders;

  interface Deployed {
    base: string;
    id: string;
  }
  // The mode decides when orders fill: in `tail` at 16:00 on the day the code runs, in `eod` at
  // 09:30 on the next market day. The route and the paper account are chosen together from the
  // broker.
  async function deploy(code: string, replayStart: string, mode: 'eod' | 'tail' = 'tail', broker: 'moomoo' | 'ibkr' = 'moomoo'): Promise<Deployed> {
    const base = broker === 'moomoo' ? ROOT : IBKR;
    const accId = broker === 'moomoo' ? MOOMOO_PAPER : IBKR_PAPER;
    const answer = await api('POST', `${base}/strategy/deploy`, {
      strategy_id: 'Paper_Trader',
      code,
      tickers: ['SPY'],
      allocation_pct: broker === 'moomoo' ? 20 : 2,
      strategy_name: 'Paper Trader',
      replay_start_date: replayStart,
      broker_acc_id: accId,
      trd_env: 'SIMULATE',
      takeover_positions: [],
      broker_kind: broker,
      execution_mode: mode,
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // Later paths use the id from the answer, not the one sent in the request.
    return { base, id: String((answer.body as Row).strategy_id) };
  }
  const strategyPath = (deployed: Deployed, rest = '') => `${deployed.base}/strategy/${encodeURIComponent(deployed.id)}${rest}`;
  const detailOf = (deployed: Deployed) => read<{ ledger: { cash: number; positions: Record<string, { qty: number; cost_price: number }>; initial_capital_snapshot: { allocated: number } }; recent_history: Cycle[] }>(strategyPath(deployed));
  const fillsOf = (deployed: Deployed) => read<Fill[]>(strategyPath(deployed, '/fills'));
  const equityOf = (deployed: Deployed) => read<{ date: string; equity: number; capital_base: number }[]>(strategyPath(deployed, '/equity-history'));
  // An account without a SPY row counts as holding 0. It may hold shares before the deployment, so
  // callers compare the change.
  const spyHeld = async (accId = MOOMOO_PAPER, base = ROOT) => Number((await read<Row[]>(`${base}/positions?acc_id=${accId}`)).find((row) => row.code === 'US.SPY')?.qty ?? 0);
  const cashOf = async (accId = MOOMOO_PAPER) => Number((await read<Row>(`${ROOT}/account?acc_id=${accId}`)).cash);
  const signed = (fills: readonly Fill[]) => fills.reduce((sum, fill) => sum + (fill.side === 'BUY' ? fill.qty : -fill.qty), 0);
  // Net money out: buying 10 at 500 and selling 10 at 510 gives 5000 - 5100 = -100, so capital
  // minus this is the cash left.
  const spent = (fills: readonly Fill[]) => fills.reduce((sum, fill) => sum + (fill.side === 'BUY' ? 1 : -1) * fill.qty * fill.price, 0);
  // Allows less than two cents either way, for sums of rounded prices and floating-point error.
  const near = (actual: number, expected: number, what: string) => assert.ok(Math.abs(actual - expected) < 0.02, `${what}: ${actual} is not ${expected}`);

  it('a moving-average strategy shows fills, equity, positions and its run log once the clock has passed a close', SLOW, async () => {
    await clock(0, '10:00:00');
    const heldBefore = await spyHeld();
    const cashBefore = await cashOf();
    const replayStart = back(130);
    const deployed = await deploy(MOVING_AVERAGE, replayStart, 'eod');
    await clock(1, '16:30:00');

    const fills = await fillsOf(deployed);
    // Two fills are the least that show both a buy and a sell; with fewer, the alternation check
    // below would prove little.
    assert.ok(fills.length >= 2, `the averages cross over half a year: ${JSON.stringify(fills)}`);
    assert.deepEqual(
      fills.map((fill) => fill.side),
      fills.map((_, i) => (i % 2 === 0 ? 'BUY' : 'SELL')),
      'it buys when flat and sells what it holds',
    );
    const detail = await detailOf(deployed);
    assert.equal(detail.ledger.initial_capital_snapshot.allocated, CAPITAL, 'a fifth of the paper account');
    near(detail.ledger.cash, CAPITAL - spent(fills), 'the ledger’s cash');
    assert.equal(detail.ledger.positions['US.SPY']?.qty ?? 0, signed(fills));

    // Both ends are included, so the list runs from the replay start to the day whose close has
    // just passed.
    const runDays = tradingDays(replayStart, day(1));
    const equity = await equityOf(deployed);
    assert.deepEqual(equity.map((point) => point.date), runDays, 'a point for each close from the replay start');
    // In `eod` mode nothing can fill before the second day's open, so the first point is exactly
    // the allocated capital.
    assert.equal(equity[0]!.equity, CAPITAL);
    assert.ok(equity.every((point) => point.capital_base === CAPITAL));
    // The last day lies after the anchor, where the price histories end, so the shares are valued
    // at the last close.
    near(equity.at(-1)!.equity, detail.ledger.cash + signed(fills) * lastClose('SPY'), 'the last equity');

    assert.deepEqual(detail.recent_history.map((cycle) => cycle.bar_date), runDays, 'one cycle a day');
    assert.ok(detail.recent_history.every((cycle) => cycle.event === 'cycle_ok'));
    // Orders placed at a close fill at the next open: each buy follows the line the code printed the day before.
    for (const fill of fills.filter((candidate) => candidate.side === 'BUY' && candidate.date.slice(0, 10) <= day(1))) {
      // A fill on the very first day would give index -1 and no cycle; the match would then fail
      // on an empty text, as it should, since no earlier close could have placed that order.
      const before = runDays[runDays.indexOf(fill.date.slice(0, 10)) - 1];
      const cycle = detail.recent_history.find((candidate) => candidate.bar_date === before);
      assert.match(cycle?.stdout_lines.join('\n') ?? '', /buying/, `the cycle before the buy of ${fill.date}`);
    }

    // The account moved with the fills: its shares, its cash.
    assert.equal(await spyHeld(), heldBefore + signed(fills));
    near(await cashOf(), cashBefore - spent(fills), 'the account’s cash');
  });

  it('catches up from a replay date with the fills its code gives over those days', SLOW, async () => {
    await clock(0, '10:00:00');
    const replayStart = back(40);
    const deployed = await deploy(buyer(true), replayStart);
    await clock(0, '16:30:00');
    // Noon UTC keeps the weekday equal to the calendar date. Starting from trading days leaves out
    // Mondays on which the market was shut.
    const mondays = tradingDays(replayStart, MONDAY).filter((candidate) => new Date(`${candidate}T12:00:00Z`).getUTCDay() === 1);
    const history = priceHistory('SPY', ANCHOR);
    // At each Monday's close, on the histories as they stood when it was deployed; MONDAY itself is after them.
    const expected = mondays.map((monday) => ({
      ticker: 'US.SPY',
      side: 'BUY',
      qty: 1,
      price: monday > ANCHOR ? lastClose('SPY') : history.find((bar) => bar.date === monday)!.close,
      date: `${monday} 16:00:00`,
    }));
    // Keeps only the five compared fields, because the strict deepEqual would fail on any further
    // one.
    const fills = (await fillsOf(deployed)).map(({ ticker, side, qty, price, date }) => ({ ticker, side, qty, price, date }));
    assert.deepEqual(fills, expected);
  });

  it('books each fill once, however often it is read and across a restart', SLOW, async () => {
    await clock(0, '10:00:00');
    const heldBefore = await spyHeld();
    // At the open after each close: the last close's buy is still working at each read.
    const deployed = await deploy(buyer(false), back(10), 'eod');
    await clock(1, '16:30:00');
    // One fewer than the days run: the buy placed at day 1's close still waits for the next open.
    assert.equal((await fillsOf(deployed)).length, tradingDays(back(10), day(1)).length - 1);
    await clock(2, '16:30:00');
    const first = await fillsOf(deployed);
    // The first day drops out because its buy fills at the second day's open; the last day's own
    // buy is still waiting.
    const runDays = tradingDays(back(10), day(2)).slice(1);
    assert.deepEqual(first.map((fill) => fill.date), runDays.map((filled) => `${filled} 09:30:00`), 'a share bought at each open since the replay start');
    const booked = await executions();
    // Reads several views at once after everything is booked, so overlapping passes have to find
    // the rows already there and add none.
    await Promise.all([fillsOf(deployed), detailOf(deployed), spyHeld(), read(`${ROOT}/orders`)]);
    assert.deepEqual(await fillsOf(deployed), first);
    assert.equal(await executions(), booked, 'nothing booked again');

    // The first backend is closed before the second opens the same directory. Reassigning both
    // variables points every helper at the new one, and the clock is not set again before
    // comparing.
    await backend.close();
    backend = await startTestBackend({ dataDir });
    xiaoyu = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
    assert.deepEqual(await fillsOf(deployed), first);
    assert.equal(await spyHeld(), heldBefore + runDays.length);
    assert.equal(await executions(), booked, 'nothing booked again after the restart');
  });

  it('runs no cycle on the days it is paused at, and runs again from the day it is resumed', SLOW, async () => {
    await clock(0, '10:00:00');
    const deployed = await deploy(buyer(false), MONDAY);
    await clock(0, '16:30:00');
    assert.deepEqual((await fillsOf(deployed)).map((fill) => fill.date.slice(0, 10)), [day(0)]);

    await clock(1, '10:00:00');
    // Stopped at 10:00 on day 1 and resumed at 10:00 on day 4, the pause covers the closes of days
    // 1 to 3. Day 4's close comes after it, so the code runs again that same day.
    assert.equal((await api('POST', strategyPath(deployed, '/stop'))).status, 200);
    await clock(3, '16:30:00');
    assert.deepEqual((await fillsOf(deployed)).map((fill) => fill.date.slice(0, 10)), [day(0)], 'no fills while paused');
    const paused = await detailOf(deployed);
    assert.deepEqual(paused.recent_history.map((cycle) => cycle.bar_date), [day(0)], 'no cycles while paused');
    assert.deepEqual((await equityOf(deployed)).map((point) => point.date), [day(0), day(1), day(2), day(3)], 'what it holds is valued on paused days too');

    await clock(4, '10:00:00');
    assert.equal((await api('POST', strategyPath(deployed, '/resume'))).status, 200);
    await clock(4, '16:30:00');
    assert.deepEqual((await fillsOf(deployed)).map((fill) => fill.date.slice(0, 10)), [day(0), day(4)]);
    assert.deepEqual((await detailOf(deployed)).recent_history.map((cycle) => cycle.bar_date), [day(0), day(4)]);
  });

  it('loses its working order to the emergency stop, and the next cycle does not fill it', SLOW, async () => {
    await clock(0, '10:00:00');
    const heldBefore = await spyHeld(IBKR_PAPER, IBKR);
    // `eod` is needed here: the buy placed at the close stays open overnight, which gives the stop
    // something to cancel.
    const deployed = await deploy(buyer(false), MONDAY, 'eod', 'ibkr');
    await clock(0, '16:30:00');
    const before = await read<Row[]>(`${IBKR}/orders`);
    const working = before.filter((order) => order.remark === `${deployed.id}:entry`);
    assert.deepEqual(working.map((order) => [order.order_status, order.qty]), [['SUBMITTED', 1]], 'the buy placed at the close waits for the open');

    const stop = await api('POST', `${IBKR}/orders/cancel-all`);
    // The stop takes back every submitted order at this broker, not just the strategy's, so the
    // expected count comes from the whole list read before it.
    assert.equal((stop.body as Row).cancelled_count, before.filter((order) => order.order_status === 'SUBMITTED').length);
    const cancelled = (await read<Row[]>(`${IBKR}/orders`)).find((order) => order.order_id === working[0]!.order_id);
    assert.equal(cancelled?.order_status, 'CANCELLED_ALL');
    await clock(1, '16:30:00');
    // matchOrders files the cancelled row under the fill it waited for, and bookCycles skips that
    // key, so the replayed fill never reaches the account.
    assert.deepEqual(await fillsOf(deployed), [], 'the cancelled buy never fills');
    assert.equal(await spyHeld(IBKR_PAPER, IBKR), heldBefore);
    const cycle = (await detailOf(deployed)).recent_history.find((candidate) => candidate.bar_date === day(1));
    assert.deepEqual(cycle?.order_failures.map((failure) => [failure.side, failure.error]), [['BUY', CANCELLED_BEFORE_FILL]]);
    const orders = (await read<Row[]>(`${IBKR}/orders`)).filter((order) => order.remark === `${deployed.id}:entry`);
    // The new order's id contains its own placed day, so it does not collide with the cancelled
    // one, which this later list no longer shows.
    assert.deepEqual(orders.map((order) => order.order_status), ['SUBMITTED'], 'the strategy keeps running: its next buy waits');
  });

  const FAILED_LINE = "NameError: name 'undefined_name' is not defined (strategy.py, line 7)";
  // Each entry holds the title's wording, the day the code raises on (null for every day) and the
  // days expected to have a fill.
  const failures: [string, string | null, string[]][] = [
    ['on every day', null, []],
    ['on one day', day(1), [day(0), day(2)]],
  ];
  for (const [what, on, filledDays] of failures) {
    it(`shows a cycle that raises ${what} as failed with Python’s line, and books nothing that day`, SLOW, async () => {
      await clock(0, '10:00:00');
      const deployed = await deploy(raising(on), MONDAY);
      await clock(2, '16:30:00');
      const history = (await detailOf(deployed)).recent_history;
      assert.deepEqual(history.map((cycle) => cycle.bar_date), [day(0), day(1), day(2)]);
      const failed = history.filter((cycle) => cycle.event === 'cycle_error');
      assert.deepEqual(failed.map((cycle) => cycle.bar_date), on === null ? [day(0), day(1), day(2)] : [on]);
      assert.ok(failed.every((cycle) => cycle.error === FAILED_LINE), JSON.stringify(failed));
      // The error comes before the buy in the code, so a failed day has no order; in `tail` mode
      // the other days fill on the day they run.
      assert.deepEqual((await fillsOf(deployed)).map((fill) => fill.date.slice(0, 10)), filledDays);
    });
  }

  it('is not reachable by another user', SLOW, async () => {
    await clock(0, '10:00:00');
    const deployed = await deploy(buyer(false), MONDAY, 'tail', 'ibkr');
    await clock(0, '16:30:00');
    const dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
    // Reads and actions are both tried, since an action that went through would change another
    // user's deployment.
    for (const rest of ['', '/fills', '/equity-history']) assert.equal((await api('GET', strategyPath(deployed, rest), undefined, dan)).status, 404, rest);
    for (const action of ['/stop', '/resume', '/remove']) assert.equal((await api('POST', strategyPath(deployed, action), undefined, dan)).status, 404, action);
    const danOrders = await read<Row[]>(`${IBKR}/orders`, dan);
    assert.ok(danOrders.every((order) => !String(order.remark).startsWith(deployed.id)));
    // Read again with the owner's token, to show that the refused calls, `/remove` among them,
    // left the deployment and its fill in place.
    assert.equal((await fillsOf(deployed)).length, 1, 'still Xiaoyu’s, still trading');
  });
});
