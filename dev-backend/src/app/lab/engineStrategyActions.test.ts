/*
 * Checks what pausing, resuming and removing a strategy do to an engine's book, from two sides.
 * The first suite calls bookOf directly on a small hand-written plan with a fixed clock, so no
 * server or database is involved. The second drives a running backend over HTTP: one server and
 * one sign-in serve the whole suite, while the user's engine world is seeded again before each
 * test. Its tests act through the strategy routes and then read the lists and the detail back, so
 * an answer of ok is not taken as proof by itself.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, getApi, requestApi, signIn, startTestBackend } from '../../testing/harness';
import { bookOf, type StrategyPlan } from './engineBook';

const ROOT = '/api/cloud/engine/live';
type Row = Record<string, unknown>;
/**
 * The id is encoded but the rest is appended as it is, so its slash still separates segments:
 * 'qqq_rotation' with '/stop' ends in "/strategy/qqq_rotation/stop". The route decodes the id
 * again, which lets ids with non-ASCII characters through.
 */
const strategyPath = (id: string, rest = '') => `${ROOT}/strategy/${encodeURIComponent(id)}${rest}`;

describe('a book with a strategy taken offline', () => {
  // A Tuesday afternoon in New York.
  const NOW = new Date('2026-12-29T19:00:00Z');
  // Fills lie on two earlier days and on the book's own day, 10 + 5 + 1 shares, and one sell order
  // is still working. That covers both what a removed strategy has already bought and what it
  // still has open.
  const strategy = (overrides: Partial<StrategyPlan>): StrategyPlan => ({
    record: { strategy_name: 'Test', tickers: ['US.SPY'], trd_env: 'REAL', running: true, status: 'running' },
    accId: 'A1',
    allocationPct: 50,
    startedAgo: 10,
    startedAt: '09:30:00',
    allocated: 10_000,
    bases: true,
    fills: [
      { ago: 8, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 10 },
      { ago: 2, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 5 },
      { ago: 0, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 1 },
    ],
    orders: [{ at: '10:00:00', code: 'US.SPY', side: 'SELL', qty: 3, price: 900, status: 'SUBMITTED' }],
    ...overrides,
  });
  // The account starts without holdings, so any US.SPY share in the book must come from the
  // strategy's fills.
  const bookWith = (s: StrategyPlan) => bookOf({ accounts: [{ accId: 'A1', holdings: [] }], strategies: { s } }, { A1: 50_000 }, NOW);
  const spyHeld = (book: ReturnType<typeof bookWith>) => book.positions.A1?.find((position) => position.code === 'US.SPY')?.qty;

  it('today: no ledger of its own, its shares stay in the account', () => {
    const book = bookWith(strategy({ removed: { day: '2026-12-29', at: '2026-12-29 11:00:00' } }));
    assert.equal(book.strategies.s, undefined);
    // 10 + 5 + 1: today's fill counts too, as the removal at 11:00 came after it at 09:31.
    assert.equal(spyHeld(book), 16);
    // Today's fill shows up as a filled order beside the working one; the fills of earlier days
    // are not among today's orders.
    assert.deepEqual(
      book.orders.map((order) => order.order_status),
      ['FILLED_ALL', 'SUBMITTED'],
      'the book cancels nothing by itself: the removal writes the cancellation into the plan',
    );
  });

  it('on an earlier day: it stands where it stood that day and places nothing today', () => {
    // Serves as the baseline: the same plan is built once for the day of the removal and once for
    // a later day, and the holding must match.
    const removedDay = bookWith(strategy({ removed: { day: '2026-12-29', at: '2026-12-29 11:00:00' } }));
    // The following Wednesday: the plan's days would have moved on with the rest of the book.
    const later = bookOf({ accounts: [{ accId: 'A1', holdings: [] }], strategies: { s: strategy({ removed: { day: '2026-12-29', at: '2026-12-29 11:00:00' } }) } }, { A1: 50_000 }, new Date('2027-01-06T19:00:00Z'));
    assert.equal(spyHeld(later), spyHeld(removedDay), 'what it held stays');
    // The plan still holds a fill with ago 0 and a SUBMITTED order. Counted from the later day
    // they would trade again, so both lists must be empty.
    assert.deepEqual(later.orders, []);
    assert.deepEqual(later.deals, []);
    assert.equal(later.strategies.s, undefined);
  });
});

describe('strategy actions on the simulated engines', () => {
  // Sam gets a copy of Xiaoyu's world for every test, with the moomoo host connected, so each test starts whole.
  const ACTOR = seedUsers.samOrtiz.email;
  let backend: RunningBackend;
  let token: string;
  // The failure message is built before the assertion runs, so the response body is read on
  // success as well. A call that should be refused cannot go through here, because any status but
  // 200 fails the test.
  const hook = async (path: string, body: unknown, method = 'POST') => {
    const res = await fetch(`${backend.url}/__test${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    assert.equal(res.status, 200, `${path}: ${await res.text()}`);
  };
  const read = (path: string) => getApi(backend, path, { accessToken: token });
  const post = (path: string) => requestApi(backend, 'POST', path, undefined, { accessToken: token });
  const detailOf = async (id: string) => {
    const answer = await read(strategyPath(id));
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as Row;
  };
  // Does not check the status: an error object in place of a list makes the caller's find, some or
  // map throw.
  const listed = async (path: string) => (await read(`${ROOT}${path}`)).body as Row[];

  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, ACTOR));
  });
  beforeEach(async () => {
    await hook('/lab/engine-world', { email: ACTOR });
    await hook('/lab/cloud-host', { email: ACTOR, state: 'connected', broker_kind: 'both', bound_broker: 'moomoo', engine_connected: true });
  });
  // A fault that a failing test never used up would otherwise answer a request of the next test.
  afterEach(async () => {
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  });
  after(() => backend.close());

  it('stop pauses, resume runs again; the list and the detail agree', async () => {
    assert.deepEqual((await post(strategyPath('qqq_rotation', '/stop'))).body, { ok: true });
    const paused = await detailOf('qqq_rotation');
    assert.deepEqual([paused.status, paused.running], ['paused', false]);
    const row = (await listed('/strategies')).find((strategy) => strategy.strategy_id === 'qqq_rotation');
    assert.deepEqual([row?.status, row?.running], ['paused', false]);
    // A pause rewrites the strategy's record and leaves the book's plan as it was, so the ledger
    // has to survive it.
    assert.ok(paused.ledger && (paused.recent_history as Row[]).length > 0, 'pausing keeps its ledger and run log');

    const resumed = await post(strategyPath('qqq_rotation', '/resume'));
    assert.deepEqual([resumed.status, resumed.body], [200, { ok: true }]);
    const running = await detailOf('qqq_rotation');
    assert.deepEqual([running.status, running.running], ['running', true]);
    // This strategy is paused in the seeded world already, so a resume that reached beyond its own
    // id would show here.
    const paused2 = await detailOf('标普长期持有_REAL');
    assert.equal(paused2.status, 'paused', 'the others keep their state');
  });

  it('remove cancels its working orders, forgets its ledger and leaves the account whole', async () => {
    const positionsBefore = await listed('/positions');
    const ordersBefore = await listed('/orders');
    // The colon belongs to the prefix: without it, an id that merely begins with the same letters
    // would match too.
    const own = (order: Row) => String(order.remark).startsWith('qqq_rotation:');
    // Without a working order the loop below would pass without having seen a cancellation.
    assert.ok(ordersBefore.some((order) => own(order) && order.order_status === 'SUBMITTED'), 'the fixture has a working order');

    assert.deepEqual((await post(strategyPath('qqq_rotation', '/remove'))).body, { ok: true });

    // The detail and both series come from one reading of the strategy, so once its row is gone
    // each must answer 404.
    for (const path of ['', '/fills', '/equity-history']) {
      const answer = await read(strategyPath('qqq_rotation', path));
      assert.deepEqual([answer.status, answer.body], [404, { detail: 'not found' }], path || 'detail');
    }
    assert.ok(!(await listed('/strategies')).some((strategy) => strategy.strategy_id === 'qqq_rotation'));

    const ordersAfter = await listed('/orders');
    assert.deepEqual(ordersAfter.map((order) => order.order_id), ordersBefore.map((order) => order.order_id), 'the same orders, none gone');
    for (const order of ordersAfter) {
      const was = ordersBefore.find((candidate) => candidate.order_id === order.order_id);
      // Just one combination changes: its own order that was still SUBMITTED. Its own filled order
      // stays filled, and another strategy's SUBMITTED order stays SUBMITTED.
      const expected = own(order) && was?.order_status === 'SUBMITTED' ? 'CANCELLED_ALL' : was?.order_status;
      assert.equal(order.order_status, expected, `${String(order.order_id)} ${String(order.remark)}`);
    }
    assert.ok(ordersAfter.some((order) => String(order.remark).startsWith('tail_hedge:') && order.order_status === 'SUBMITTED'), 'another strategy’s order still works');
    assert.deepEqual(await listed('/positions'), positionsBefore, 'what it bought stays in the account');

    // The plan keeps an entry marked as removed, but the actions look for the strategy's row
    // first. With that row deleted, a second removal finds nothing and a resume cannot bring the
    // strategy back.
    assert.equal((await post(strategyPath('qqq_rotation', '/remove'))).status, 404, 'removed once only');
    assert.equal((await post(strategyPath('qqq_rotation', '/resume'))).status, 404);
  });

  it('after the day of the removal the strategy trades nothing, and what it held stays in the account', async () => {
    await post(strategyPath('qqq_rotation', '/remove'));
    const tqqq = (rows: Row[]) => rows.find((position) => position.code === 'US.TQQQ')?.qty;
    // Next week's Wednesday morning on the engine's clock: its rotation would have bought today's TQQQ again.
    const later = new Date(Date.now() + 8 * 24 * 3600 * 1000);
    await hook('/lab/engine-clock', { at: later.toISOString() });
    // The moved clock must be put back even when an assertion throws, as afterEach clears just the
    // faults and later tests share this backend.
    try {
      assert.ok(!(await listed('/orders')).some((order) => String(order.remark).startsWith('qqq_rotation:')), 'no orders of it on a later day');
      assert.equal(tqqq(await listed('/positions')), 400, 'the shares it held, no more');
      assert.equal((await read(strategyPath('qqq_rotation'))).status, 404);
    } finally {
      await fetch(`${backend.url}/__test/lab/engine-clock`, { method: 'DELETE' });
    }
  });

  it('taking a deployed strategy offline removes it from the list', async () => {
    const deployed = await requestApi(
      backend,
      'POST',
      `${ROOT}/strategy/deploy`,
      {
        strategy_id: 'fresh_one',
        strategy_name: 'Fresh',
        tickers: ['SPY'],
        code: 'class Fresh: pass',
        broker_acc_id: '281700001234',
        allocation_pct: 5,
        trd_env: 'REAL',
        execution_mode: 'eod',
        replay_start_date: '2026-01-02',
        takeover_positions: [],
        broker_kind: 'moomoo',
      },
      { accessToken: token },
    );
    assert.equal(deployed.status, 200, JSON.stringify(deployed.body));
    // Takes the id from the answer instead of assuming that the requested one was kept.
    const id = String((deployed.body as Row).strategy_id);
    assert.ok((await listed('/strategies')).some((strategy) => strategy.strategy_id === id));
    assert.equal((await post(strategyPath(id, '/remove'))).status, 200);
    assert.equal((await read(strategyPath(id))).status, 404);
  });

  it('an unknown strategy is not found for every action', async () => {
    for (const action of ['stop', 'resume', 'remove']) {
      const answer = await post(strategyPath('no_such_strategy', `/${action}`));
      // Comparing the body as well ties the 404 to the action's own answer for an id it does not
      // list.
      assert.deepEqual([answer.status, answer.body], [404, { detail: 'not found' }], action);
    }
  });

  it('an injected failure answers in its place and changes nothing', async () => {
    // The fault is keyed to the same path the next request uses and is spent after one answer.
    // Since it replaces the action, the strategy must still be running afterwards.
    await hook('/faults', { method: 'POST', path: strategyPath('qqq_rotation', '/stop'), status: 500, body: { error: 'Engine busy' }, times: 1 });
    const failed = await post(strategyPath('qqq_rotation', '/stop'));
    assert.deepEqual([failed.status, failed.body], [500, { error: 'Engine busy' }]);
    assert.equal((await detailOf('qqq_rotation')).status, 'running');
  });

  it('the detail hook answers an error object, then a bare null, then the detail again', async () => {
    // The string 'null' asks for a bare null as the detail's body, whereas a real null withdraws
    // the override.
    const set = (answer: string | null) => hook('/lab/engine-detail-answer', { email: ACTOR, broker: 'moomoo', strategy_id: 'qqq_rotation', answer });
    await set('error');
    const error = await read(strategyPath('qqq_rotation'));
    assert.equal(error.status, 200);
    assert.equal(typeof (error.body as Row).error, 'string');
    // The override is consulted just for the detail, so the fills must come back as a list while
    // it is set.
    assert.ok(Array.isArray((await read(strategyPath('qqq_rotation', '/fills'))).body), 'the lists still answer');
    await set('null');
    // Reads twice on purpose or not, the override has to hold for both: it stays until it is
    // withdrawn, unlike a fault with a count.
    assert.deepEqual([(await read(strategyPath('qqq_rotation'))).status, (await read(strategyPath('qqq_rotation'))).body], [200, null]);
    await set(null);
    assert.equal((await detailOf('qqq_rotation')).strategy_id, 'qqq_rotation');
    // Uses fetch directly because 'empty' is no known form and the hook helper would fail on the
    // expected 400.
    const refused = await fetch(`${backend.url}/__test/lab/engine-detail-answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: ACTOR, broker: 'moomoo', strategy_id: 'qqq_rotation', answer: 'empty' }),
    });
    assert.equal(refused.status, 400);
  });

  // Strategies are stored per user, broker and id, so the same id exists in both worlds. The setup
  // seeds just the acting user's world again, so tests here should not change the other one.
  it('one user’s actions leave another user’s engine alone', async () => {
    await post(strategyPath('qqq_rotation', '/remove'));
    const xiaoyu = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
    assert.equal((await getApi(backend, strategyPath('qqq_rotation'), { accessToken: xiaoyu })).status, 200);
  });
});
