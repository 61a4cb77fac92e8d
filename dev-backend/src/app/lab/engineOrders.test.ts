/*
 * Runs a real test backend and drives the simulated broker engines over HTTP, checking what
 * happens when a user places, fills and cancels orders or switches environment. Every test begins
 * from a reset backend and a fresh sign-in. It then sets the stage through the `/__test` hooks
 * (engine clock, pinned quotes, locks, faults), acts through the same `/api` routes a client uses,
 * and reads the result back from orders, positions and account. Fills depend on the engine clock,
 * so a test that expects one sets the clock and the price before placing the order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, shared, signIn, startTestBackend } from '../../testing/harness';

const ROOT = '/api/cloud/engine/live';
/**
 * moomoo sits on the root path itself while the others have a segment of their own. The
 * `Record<Broker, string>` type makes the compiler ask for an entry when a broker is added.
 */
const BASE: Record<Broker, string> = { moomoo: ROOT, ibkr: `${ROOT}/ibkr`, schwab: `${ROOT}/schwab`, longbridge: `${ROOT}/longbridge`, futu: `${ROOT}/futu` };
const XIAOYU = seedUsers.xiaoyuZhang.email;

/**
 * Deliberately loose, so that one type serves for answers of differing forms and for order bodies
 * that are wrong on purpose, such as a quantity sent as text.
 */
type Row = Record<string, unknown>;
/**
 * A valid market buy by default; `change` is spread last, so its fields win. A market order
 * carries price 0, and a limit order is made by giving both `order_type: 'NORMAL'` and a price.
 */
const order = (change: Row = {}): Row => ({ code: 'US.AAPL', side: 'BUY', qty: 5, order_type: 'MARKET', price: 0, time_in_force: 'DAY', fill_outside_rth: false, ...change });

describe('simulated broker engines, acting side', () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());
  // The tests leave clock shifts, pinned prices, trade locks and orders behind without undoing
  // them, so they depend on this reset. Signing in again also puts back Xiaoyu's token after a
  // test that swapped it for another user's.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    token = await accessTokenOf(await signIn(backend, XIAOYU));
  });

  // Returns the status instead of asserting it, since many tests expect a refusal. The token is
  // read at the time of each call, so assigning `token` changes the user for the calls that
  // follow. The answer must be JSON, and a dropped connection surfaces as a rejected promise.
  const call = async (method: string, path: string, body?: unknown, key?: string) => {
    const res = await fetch(`${backend.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${token}`, ...(key ? { 'Idempotency-Key': key } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as Row, replayed: res.headers.get('idempotent-replayed') === 'true' };
  };
  const hook = async (path: string, body: unknown, method = 'POST') => {
    const res = await fetch(`${backend.url}/__test${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // The message is built even when the status is 200, because arguments are evaluated before the
    // assertion runs. A response body can be read only once, so the text comes from a clone and
    // leaves the original for the `json()` below.
    assert.equal(res.status, 200, `${path}: ${await res.clone().text()}`);
    return (await res.json()) as Row;
  };
  const orders = async (broker: Broker = 'moomoo') => (await call('GET', `${BASE[broker]}/orders`)).body as unknown as Row[];
  // Counts what was carried out since the reset; the working orders a user is seeded with are not
  // included, so a test that placed nothing expects 0. It calls fetch directly because `hook` is
  // made for sending a body, which fetch does not allow on a GET.
  const executions = async () => (await (await fetch(`${backend.url}/__test/lab/engine-executions?email=${XIAOYU}`)).json()) as { orders: number; cancel_alls: number };
  const at10 = () => hook('/lab/engine-clock', { eastern: '10:00' });
  // Moves the clock to `seconds` after 10:00, not after the current engine time: `later(3)`
  // followed by `later(10)` ends at 10:00:10, not 10:00:13. The first call exists to learn which
  // instant 10:00 Eastern is on the day the hook picks. Orders should be placed right after
  // `at10()`, since an order placed at 10:00:00.5 is due about 10:00:02.5 and `later(3)` leaves
  // little to spare.
  const later = async (seconds: number) => {
    const { now } = await hook('/lab/engine-clock', { eastern: '10:00' });
    await hook('/lab/engine-clock', { at: new Date(Date.parse(String(now)) + seconds * 1000).toISOString() });
  };

  describe('order checks', () => {
    // Each row differs from the valid default order in what its name says, so a refusal points at
    // one check. The sale of 101 is one share over the limit: Xiaoyu can sell 100 AAPL, as the
    // selling test below shows with 80 left after 20 are sold. The last row asks for 10,000 × 200
    // = 2,000,000 of buying power.
    const refused: [string, Broker, Row][] = [
      ['an unknown code', 'moomoo', order({ code: 'US.NOPEX' })],
      ['a code without its market', 'moomoo', order({ code: 'AAPL' })],
      ['a Hong Kong code (no such market here)', 'moomoo', order({ code: 'HK.00700' })],
      ['a Schwab code outside "US."', 'schwab', order({ code: 'HK.00700' })],
      ['a side that is neither', 'moomoo', order({ side: 'HOLD' })],
      ['fractional shares', 'moomoo', order({ qty: 1.5 })],
      ['no shares', 'moomoo', order({ qty: 0 })],
      ['a quantity as text', 'moomoo', order({ qty: '5' })],
      ['an unknown order type', 'moomoo', order({ order_type: 'STOP' })],
      ['a market order with a price', 'moomoo', order({ price: 230 })],
      ['a limit order without a price', 'moomoo', order({ order_type: 'NORMAL', price: 0 })],
      ['a limit with a fraction of a cent', 'moomoo', order({ order_type: 'NORMAL', price: 230.001 })],
      ['another time in force', 'moomoo', order({ time_in_force: 'GTC' })],
      ['fills outside regular hours', 'moomoo', order({ fill_outside_rth: true })],
      ['an account of someone else', 'moomoo', order({ acc_id: 'U7654321' })],
      ['the master account', 'moomoo', order({ acc_id: '281756479345015' })],
      ['more shares sold than can be sold', 'moomoo', order({ side: 'SELL', qty: 101 })],
      ['more than the buying power', 'moomoo', order({ order_type: 'NORMAL', price: 200, qty: 10_000 })],
    ];
    // One test is registered per row, so each gets its own reset and a failure names the case. The
    // clock is not set, so these refusals must hold at whatever hour the suite runs.
    for (const [what, broker, body] of refused) {
      it(`refuses ${what} with 400 and places nothing`, async () => {
        const answer = await call('POST', `${BASE[broker]}/order`, body);
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.equal(typeof answer.body.error, 'string');
        assert.equal((await executions()).orders, 0);
      });
    }

    it('places the order in the account it names, else in the viewed one', async () => {
      await at10();
      const named = await call('POST', `${BASE.moomoo}/order`, order({ acc_id: '281700005678', qty: 1 }));
      assert.equal(named.status, 200, JSON.stringify(named.body));
      assert.equal(named.body.acc_id, '281700005678');
      const viewed = await call('POST', `${BASE.moomoo}/order`, order({ qty: 1 }));
      assert.equal(viewed.body.acc_id, '281700001234');
      // The ids must differ across accounts too, because the order list of an engine that was
      // never switched covers more than one account and tests look orders up by id alone.
      assert.notEqual(named.body.order_id, viewed.body.order_id);
    });
  });

  describe('market hours and fills', () => {
    it('fills a market order about 2 s later at the feed’s price; cash, power and the position move', async () => {
      await hook('/quotes/pin', { AAPL: { price: 240, prevClose: 232.14 } });
      await at10();
      const before = (await call('GET', `${BASE.moomoo}/account`)).body;
      const beforeAapl = ((await call('GET', `${BASE.moomoo}/positions`)).body as unknown as Row[]).find((row) => row.code === 'US.AAPL');
      const placed = await call('POST', `${BASE.moomoo}/order`, order({ qty: 10 }));
      assert.equal(placed.status, 200, JSON.stringify(placed.body));
      assert.equal(placed.body.order_status, 'SUBMITTED');
      const id = placed.body.order_id;
      // This read has to come before the clock moves: it shows that placing an order does not fill
      // it, and that the two-second delay is real.
      assert.equal((await orders()).find((row) => row.order_id === id)?.order_status, 'SUBMITTED', 'not yet filled at once');

      await later(3);
      const filled = (await orders()).find((row) => row.order_id === id);
      assert.equal(filled?.order_status, 'FILLED_ALL');
      assert.equal(filled?.dealt_qty, 10);
      assert.equal(filled?.dealt_avg_price, 240);
      const deal = ((await call('GET', `${BASE.moomoo}/deals`)).body as unknown as Row[]).find((row) => row.order_id === id);
      assert.deepEqual([deal?.qty, deal?.price, deal?.trd_side], [10, 240, 'BUY']);
      const after = (await call('GET', `${BASE.moomoo}/account`)).body;
      // 10 shares at 240 cost 2400, with no fee on top. The 0.02 allows for rounding of the
      // amounts.
      assert.ok(Math.abs(Number(after.cash) - (Number(before.cash) - 2400)) < 0.02, `cash ${before.cash} → ${after.cash}`);
      assert.ok(Math.abs(Number(after.power) - (Number(before.power) - 2400)) < 0.02, `power ${before.power} → ${after.power}`);
      const aapl = ((await call('GET', `${BASE.moomoo}/positions`)).body as unknown as Row[]).find((row) => row.code === 'US.AAPL');
      assert.equal(aapl?.qty, Number(beforeAapl?.qty) + 10);
    });

    it('fills at the price of the moment it became due, not of a later read', async () => {
      await hook('/quotes/pin', { AAPL: { price: 240, prevClose: 232.14 } });
      await at10();
      const placed = await call('POST', `${BASE.moomoo}/order`, order());
      // A real wait instead of a clock shift: the engine clock runs on from its offset, so the
      // order falls due after about 2 s while the pin is still 240. The price changes to 250
      // before anything reads the order, so a fill worked out from the price at reading time would
      // show 250 and fail.
      await new Promise((resolve) => setTimeout(resolve, 2600));
      await hook('/quotes/pin', { AAPL: { price: 250, prevClose: 232.14 } });
      const filled = (await orders()).find((row) => row.order_id === placed.body.order_id);
      assert.deepEqual([filled?.order_status, filled?.dealt_avg_price], ['FILLED_ALL', 240]);
    });

    it('sells: the position shrinks and the cash and buying power grow by the proceeds', async () => {
      await hook('/quotes/pin', { AAPL: { price: 240, prevClose: 232.14 } });
      await at10();
      const before = (await call('GET', `${BASE.moomoo}/account`)).body;
      const placed = await call('POST', `${BASE.moomoo}/order`, order({ side: 'SELL', qty: 20 }));
      assert.equal(placed.status, 200, JSON.stringify(placed.body));
      await later(3);
      const after = (await call('GET', `${BASE.moomoo}/account`)).body;
      assert.ok(Math.abs(Number(after.cash) - (Number(before.cash) + 4800)) < 0.02, `cash ${before.cash} → ${after.cash}`);
      assert.ok(Math.abs(Number(after.power) - (Number(before.power) + 4800)) < 0.02, `power ${before.power} → ${after.power}`);
      const aapl = ((await call('GET', `${BASE.moomoo}/positions`)).body as unknown as Row[]).find((row) => row.code === 'US.AAPL');
      // The sale takes 20 from both numbers: 120 held becomes 100, and 100 sellable becomes 80.
      // The two differ throughout, so a sale must be checked against `can_sell_qty`, not `qty`.
      assert.deepEqual([aapl?.qty, aapl?.can_sell_qty], [100, 80]);
    });

    it('holds back buying power for a working limit buy until it is cancelled', async () => {
      await hook('/quotes/pin', { AAPL: { price: 240, prevClose: 232.14 } });
      await at10();
      const power = async () => Number((await call('GET', `${BASE.moomoo}/account`)).body.power);
      const before = await power();
      // The limit of 100 is far below the pinned 240, so the order stays working after the fill
      // delay has passed. It holds back 10 × 100 = 1000, counted at its limit and not at the
      // market price.
      await call('POST', `${BASE.moomoo}/order`, order({ order_type: 'NORMAL', price: 100, qty: 10 }));
      await later(5);
      assert.ok(Math.abs((await power()) - (before - 1000)) < 0.02);
      await call('DELETE', `${BASE.moomoo}/orders`);
      // The cancel takes back every working order of the current environment, not just this one.
      // Getting back to exactly `before` therefore also requires that the seeded orders cancelled
      // with it held none of this account's buying power.
      assert.ok(Math.abs((await power()) - before) < 0.02);
    });

    it('keeps an order placed outside regular hours SUBMITTED until the open', async () => {
      await hook('/lab/engine-clock', { eastern: '18:30' });
      const placed = await call('POST', `${BASE.moomoo}/order`, order());
      const { now } = await hook('/lab/engine-clock', { eastern: '18:30' });
      // One hour after 18:30 is 19:30, still past the 16:00 close. In regular hours the same
      // market order would have filled after about two seconds.
      await hook('/lab/engine-clock', { at: new Date(Date.parse(String(now)) + 3600_000).toISOString() });
      assert.equal((await orders()).find((row) => row.order_id === placed.body.order_id)?.order_status, 'SUBMITTED');
    });

    it('fills a limit order only once the price reaches its limit', async () => {
      await hook('/quotes/pin', { AAPL: { price: 240, prevClose: 232.14 } });
      await at10();
      const placed = await call('POST', `${BASE.moomoo}/order`, order({ order_type: 'NORMAL', price: 235 }));
      await later(10);
      // Ten seconds is well past the fill delay, so only the price, 240 against a limit of 235,
      // keeps the order open.
      assert.equal((await orders()).find((row) => row.order_id === placed.body.order_id)?.order_status, 'SUBMITTED');
      await hook('/quotes/pin', { AAPL: { price: 234.5, prevClose: 232.14 } });
      const filled = (await orders()).find((row) => row.order_id === placed.body.order_id);
      // The fill is at the market's 234.5, not at the limit of 235. The delay is already over, so
      // the first read after the new pin shows it filled.
      assert.deepEqual([filled?.order_status, filled?.dealt_avg_price], ['FILLED_ALL', 234.5]);
    });

    it('in a trade-locked real environment creates the order FAILED with the unlock message, or refuses it', async () => {
      await at10();
      await hook('/lab/engine-trade-lock', { email: XIAOYU, broker: 'moomoo', trade_lock: 'failed' });
      const failed = await call('POST', `${BASE.moomoo}/order`, order());
      // With the lock set to `failed`, the answer is a 400 and yet an order exists, with an id and
      // a place in the list. A caller must not take the status alone to mean that nothing was
      // created.
      assert.deepEqual([failed.status, failed.body.ok, failed.body.order_status, failed.body.error], [400, false, 'FAILED', '请先解锁交易 unlock trade first']);
      assert.equal((await orders()).find((row) => row.order_id === failed.body.order_id)?.last_err_msg, '请先解锁交易 unlock trade first');
      const paper = await call('POST', `${BASE.moomoo}/order`, order({ acc_id: '9001122' }));
      assert.equal(paper.body.order_status, 'SUBMITTED', 'the paper account is not locked');
      await hook('/lab/engine-trade-lock', { email: XIAOYU, broker: 'moomoo', trade_lock: 'refuse' });
      const refused = await call('POST', `${BASE.moomoo}/order`, order());
      assert.deepEqual([refused.status, refused.body.error], [400, '请先解锁交易 unlock trade first']);
      // Two are expected: the one created FAILED above and one with an error message that the
      // seeded orders already hold. Had the `refuse` mode stored its order, there would be three.
      assert.equal((await orders()).filter((row) => row.order_status === 'FAILED' && row.last_err_msg !== '').length, 2, 'the refused order is not listed');
    });
  });

  describe('idempotency', () => {
    it('answers a repeat with the first answer and places one order', async () => {
      await at10();
      const first = await call('POST', `${BASE.moomoo}/order`, order(), 'order-1');
      const again = await call('POST', `${BASE.moomoo}/order`, order(), 'order-1');
      assert.deepEqual(again.body, first.body);
      assert.equal(again.replayed, true);
      assert.equal((await executions()).orders, 1);
    });

    it('places one order for requests arriving together', async () => {
      await at10();
      // The three requests share a key and are sent without waiting for each other, so the later
      // ones can arrive before the first has an answer to repeat. They must still end with one
      // order id.
      const answers = await Promise.all([1, 2, 3].map(() => call('POST', `${BASE.moomoo}/order`, order(), 'order-2')));
      assert.equal(new Set(answers.map((answer) => answer.body.order_id)).size, 1);
      assert.equal((await executions()).orders, 1);
    });

    it('places each of several orders sent at once without a key, under ids of their own', async () => {
      await at10();
      // Without a key nothing is treated as a repeat. Sending them together checks that order ids
      // stay unique when orders are created at the same moment.
      const answers = await Promise.all([1, 2, 3, 4].map((qty) => call('POST', `${BASE.moomoo}/order`, order({ qty }))));
      assert.deepEqual(answers.map((answer) => answer.status), [200, 200, 200, 200]);
      assert.equal(new Set(answers.map((answer) => answer.body.order_id)).size, 4);
      assert.equal((await executions()).orders, 4);
    });

    it('refuses the key with another body', async () => {
      await at10();
      await call('POST', `${BASE.moomoo}/order`, order(), 'order-3');
      const other = await call('POST', `${BASE.moomoo}/order`, order({ qty: 6 }), 'order-3');
      assert.equal(other.status, 422);
      assert.equal((await executions()).orders, 1);
    });

    it('runs a cancel-all whose answer was lost once, and answers its repeat as the first time', async () => {
      // The fault loses one answer only, so the first call rejects although the engine did the
      // work, and the repeat gets through.
      await hook('/faults', { path: `${BASE.ibkr}/orders/cancel-all`, drop: true, times: 1 });
      await assert.rejects(call('POST', `${BASE.ibkr}/orders/cancel-all`, undefined, 'stop-1'));
      const again = await call('POST', `${BASE.ibkr}/orders/cancel-all`, undefined, 'stop-1');
      // The count shows that the stored answer came back: a second run would find no working
      // orders left and report 0.
      assert.deepEqual(again.body, { cancelled_count: 3 });
      assert.equal((await executions()).cancel_alls, 1);
    });
  });

  describe('cancel-all', () => {
    it('cancels IBKR’s three working orders and counts them', async () => {
      const answer = await call('POST', `${BASE.ibkr}/orders/cancel-all`);
      assert.deepEqual(answer.body, { cancelled_count: 3 });
      assert.ok((await orders('ibkr')).every((row) => row.order_status !== 'SUBMITTED'));
      // Needed beside the check above, because `every` is also true for an empty list; the
      // cancelled orders must still be listed.
      assert.ok((await orders('ibkr')).some((row) => row.order_status === 'CANCELLED_ALL'));
    });

    it('answers moomoo with success and a message, and takes back only the current environment’s orders', async () => {
      await at10();
      const paper = await call('POST', `${BASE.moomoo}/order`, order({ acc_id: '9001122', order_type: 'NORMAL', price: 100 }));
      const answer = await call('DELETE', `${BASE.moomoo}/orders`);
      // The two are seeded orders of the real environment. The paper order was placed first so
      // that there is something the cancel must leave alone.
      assert.deepEqual(answer.body, { success: true, message: 'Cancelled 2 orders' });
      const after = await orders();
      assert.equal(after.filter((row) => row.order_status === 'SUBMITTED').map((row) => row.order_id).join(), String(paper.body.order_id));
    });

    it('reports an order that refused: moomoo with success false, Schwab’s form in failed', async () => {
      // The refusal makes one order resist cancelling. Of moomoo's two seeded orders one is
      // cancelled and one stays SUBMITTED, and the answer turns to `success: false` although part
      // of the work was done.
      await hook('/lab/engine-cancel-refusal', { email: XIAOYU, broker: 'moomoo' });
      const moomoo = await call('DELETE', `${BASE.moomoo}/orders`);
      assert.equal(moomoo.body.success, false);
      assert.match(String(moomoo.body.message), /Cancelled 1 orders/);
      assert.equal((await orders()).filter((row) => row.order_status === 'SUBMITTED').length, 1);

      await at10();
      // Schwab needs two orders placed here, so that one can be cancelled and the other land in
      // `failed`.
      await call('POST', `${BASE.schwab}/order`, order({ order_type: 'NORMAL', price: 100 }));
      await call('POST', `${BASE.schwab}/order`, order({ order_type: 'NORMAL', price: 101 }));
      await hook('/lab/engine-cancel-refusal', { email: XIAOYU, broker: 'schwab' });
      const schwab = await call('POST', `${BASE.schwab}/orders/cancel-all`);
      assert.equal(schwab.body.ok, false);
      assert.equal(schwab.body.cancelled_count, 1);
      assert.equal((schwab.body.failed as Row[]).length, 1);
    });

    it('answers Futu in Schwab’s form', async () => {
      const answer = await call('POST', `${BASE.futu}/orders/cancel-all`);
      // Having nothing to cancel counts as success: `ok` is true with a count of 0 and an empty
      // `failed` list.
      assert.deepEqual(answer.body, { ok: true, cancelled_count: 0, failed: [] });
    });
  });

  it('gives a user handed a new world none of the orders placed before', async () => {
    await at10();
    // From here on `call` and `orders` act for this user, as both go through the shared token.
    token = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
    const placed = await call('POST', `${BASE.schwab}/order`, order({ order_type: 'NORMAL', price: 100 }));
    assert.equal(placed.status, 200, JSON.stringify(placed.body));
    assert.equal((await orders('schwab')).length, 1);
    // With no `from`, the hook copies Xiaoyu's world. Accounts, strategies and books are copied,
    // but rows in `lab_engine_orders` are only deleted, so the order placed above goes and none of
    // Xiaoyu's placed orders arrive.
    await hook('/lab/engine-world', { email: seedUsers.danielBrooks.email });
    assert.deepEqual(await orders('schwab'), []);
  });

  describe('quotes for the order sheet', () => {
    it('answers the feed’s price in regular hours and the last close, stale, outside them', async () => {
      await hook('/quotes/pin', { AAPL: { price: 240, prevClose: 232.14 } });
      await at10();
      const live = await call('GET', '/api/lab/live/quote?code=US.AAPL');
      assert.deepEqual(live.body, { ok: true, price: 240, symbol: 'AAPL', stale: false });
      await hook('/lab/engine-clock', { eastern: '20:00' });
      // 20:00 is after the close, so the answer falls back from the live 240 to the pinned
      // previous close of 232.14 and is marked stale.
      assert.deepEqual((await call('GET', '/api/lab/live/quote?code=US.AAPL')).body, { ok: true, price: 232.14, symbol: 'AAPL', stale: true });
    });

    it('gives no usable price for an unknown code', async () => {
      const answer = await call('GET', `/api/lab/live/quote?code=${encodeURIComponent('US.NOPEX')}`);
      // An unknown code still answers 200, so a caller has to look at `ok` before using the price,
      // which is 0 here.
      assert.deepEqual([answer.status, answer.body.ok, answer.body.price], [200, false, 0]);
    });
  });

  describe('environment switch', () => {
    it('switches moomoo to paper: status, account, positions and orders follow', async () => {
      const answer = await call('POST', `${BASE.moomoo}/switch-env`, { env: 'SIMULATE' });
      assert.equal(answer.status, 200);
      // The account follows from the environment: the engine views the first account there that is
      // not a master. The switch speaks of SIMULATE while `trading_mode` calls the same state
      // paper.
      assert.deepEqual([answer.body.trd_env, answer.body.account_id, answer.body.trading_mode], ['SIMULATE', '9001122', 'paper']);
      assert.equal((await call('GET', `${BASE.moomoo}/account`)).body.total_assets !== undefined, true);
      const codes = ((await call('GET', `${BASE.moomoo}/positions`)).body as unknown as Row[]).map((row) => row.code);
      // Checks both ways, a holding of the paper account and the absence of one from the real
      // account, so a merged list would fail.
      assert.ok(codes.includes('US.MSFT') && !codes.includes('US.TQQQ'), codes.join());
      assert.ok((await orders()).every((row) => String(row.remark).startsWith('dual_momo') || row.remark === ''), 'only the paper account’s orders');
      const back = await call('POST', `${BASE.moomoo}/switch-env`, { env: 'REAL' });
      assert.equal(back.body.account_id, '281700001234');
    });

    it('starts in the environment a test set, and switches back to live', async () => {
      // Sets the environment behind the API, so the status must come from the stored setting and
      // not from an earlier `switch-env` call.
      await hook('/lab/engine-env', { email: XIAOYU, broker: 'moomoo', env: 'SIMULATE' });
      const status = (await call('GET', `${BASE.moomoo}/status`)).body;
      assert.deepEqual([status.trd_env, status.account_id], ['SIMULATE', '9001122']);
      const live = await call('POST', `${BASE.moomoo}/switch-env`, { env: 'REAL' });
      assert.deepEqual([live.body.trd_env, live.body.trading_mode], ['REAL', 'live']);
    });

    it('refuses another environment and a broker without the switch', async () => {
      // PAPER is refused because only REAL and SIMULATE name an environment. The ibkr call sends a
      // valid one and gets 404 instead, since only moomoo and futu can be switched.
      assert.equal((await call('POST', `${BASE.moomoo}/switch-env`, { env: 'PAPER' })).status, 400);
      assert.equal((await call('POST', `${BASE.ibkr}/switch-env`, { env: 'SIMULATE' })).status, 404);
    });
  });
});
