/*
 * Reads the simulated broker engines over HTTP from one running test backend and checks that their
 * answers agree with each other: accounts with positions, orders with deals, ledgers with fills.
 * Most reads go through small helpers that check status and shape before handing the body over.
 * Some tests first change the world through the backend's test hooks, and since all of them share
 * that backend and two signed-in users, each change has to be undone. Quirks are cleared after
 * each test; a dropped host and pinned prices are put back by the tests that cause them.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, getApi, signIn, startTestBackend } from '../../testing/harness';

const ROOT = '/api/cloud/engine/live';
/**
 * moomoo answers at the root itself and the other brokers one segment below it, so the same path
 * reaches any of them once it is joined to its base.
 */
const BASE: Record<Broker, string> = { moomoo: ROOT, ibkr: `${ROOT}/ibkr`, schwab: `${ROOT}/schwab`, longbridge: `${ROOT}/longbridge`, futu: `${ROOT}/futu` };

/**
 * Bodies stay untyped on purpose of the checks: fields may be absent, null or numeric text.
 */
type Row = Record<string, unknown>;
/**
 * Converts numeric text only. null and undefined pass through in spite of the cast, so a caller
 * has to know the field is there or supply a fallback.
 */
const num = (value: unknown) => (typeof value === 'string' ? Number(value) : (value as number));
/**
 * Brings codes from different answers to one spelling: "US.AAPL" and "aapl" both become "AAPL".
 * Ledger keys need this, as some are in lower case.
 */
const strip = (code: unknown) => String(code).replace(/^(US|HK|SH|SZ)\./, '').toUpperCase();
/**
 * Allows just under two cents for sums of rounded amounts. A NaN fails too, because its comparison
 * is false.
 */
const near = (actual: number, expected: number, what: string) => assert.ok(Math.abs(actual - expected) < 0.02, `${what}: ${actual} ≠ ${expected}`);

describe('simulated broker engines, reading side', () => {
  let backend: RunningBackend;
  // Both tokens are variables and not constants because the price-pinning test resets the backend
  // and signs in again.
  let xiaoyu: string;
  let dan: string;
  before(async () => {
    backend = await startTestBackend();
    xiaoyu = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());
  // Runs after nested tests as well, so a quirk set in one test can't reach the next.
  afterEach(async () => {
    await fetch(`${backend.url}/__test/lab/engine-quirks`, { method: 'DELETE' });
  });

  // Hands back the raw answer for tests that expect an error status or another user's view; list
  // and object insist on 200 and use the first user.
  const read = async (broker: Broker, path: string, token = xiaoyu) => getApi(backend, `${BASE[broker]}${path}`, { accessToken: token });
  // The path and body go into the failure message, as a bare status would not tell which of many
  // reads went wrong.
  const list = async (broker: Broker, path: string) => {
    const answer = await read(broker, path);
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    assert.ok(Array.isArray(answer.body), `${path} answers a list`);
    return answer.body as Row[];
  };
  const object = async (broker: Broker, path: string) => {
    const answer = await read(broker, path);
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body as Row;
  };
  // Hooks take no access token; the user concerned is named by email in the body.
  const hook = (path: string, body: unknown) =>
    fetch(`${backend.url}/__test${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Only the id is encoded, since ids may hold characters outside ASCII. The rest is appended as
  // it is, so it can carry slashes and a query.
  const strategyPath = (id: string, rest = '') => `/strategy/${encodeURIComponent(id)}${rest}`;

  describe('the moomoo world', () => {
    it('reports the firm, the market and the real margin account it views', async () => {
      const status = await object('moomoo', '/status');
      assert.equal(status.connected, true);
      assert.equal(status.security_firm, 'SecurityFirm.FUTUINC');
      assert.equal(status.trd_market, 'TrdMarket.US');
      // Of the accounts listed below, two are REAL and one is SIMULATE; the master account is
      // filtered out there and must not be counted here.
      assert.equal(status.firm_real_accounts, 2, 'the master account is not one of them');
      assert.equal(status.trd_env, 'REAL');
      assert.equal(status.account_id, '281700001234');
      const accounts = await list('moomoo', '/accounts/all');
      // The comparison is by position, so the order of the accounts is part of what is checked.
      // Ids go through String because an engine may send them as numbers.
      assert.deepEqual(
        accounts.filter((account) => account.acc_role !== 'MASTER').map((account) => [String(account.acc_id), account.acc_type, account.trd_env]),
        [
          ['281700001234', 'TrdAccType.MARGIN', 'REAL'],
          ['281700005678', 'TrdAccType.CASH', 'REAL'],
          ['9001122', 'TrdAccType.MARGIN', 'SIMULATE'],
        ],
      );
    });

    it('answers the margin account’s funds with its risk, margins and day-trading figures', async () => {
      const account = await object('moomoo', '/account');
      assert.equal(account.total_assets, 152340.55);
      assert.equal(account.risk_status, 'SAFE');
      assert.equal(account.is_pdt, 'Y');
      assert.ok(num(account.remaining_dtbp) > 0);
      for (const field of ['initial_margin', 'maintenance_margin', 'margin_call_margin']) assert.ok(num(account[field]) > 0, field);
      // null here and text in the next check are both legal forms of a figure, and a reader of
      // this answer has to cope with each.
      assert.equal(account.interest_charged_amount, null, 'a number may come as null');
      assert.equal(typeof account.power, 'string', 'or as numeric text');
      assert.ok((account.accounts as Row[]).some((entry) => String(entry.acc_id) === '281700005678'));
    });

    it('holds AAPL and TQQQ partly unsellable, an option, a Hong Kong stock and one priced only nominally', async () => {
      const positions = await list('moomoo', '/positions');
      const byTicker = new Map(positions.map((position) => [String(position.code), position]));
      for (const code of ['US.AAPL', 'US.TQQQ']) {
        const position = byTicker.get(code);
        assert.ok(position, code);
        // A strict inequality: some shares must be held back, so that selling the whole position
        // can be refused.
        assert.ok(num(position.can_sell_qty) < num(position.qty), `${code} can sell fewer than it holds`);
      }
      const option = positions.find((position) => position.is_option === true);
      assert.equal(option?.contract_multiplier, 100);
      // A contract covers 100 units, so 2 contracts at 3.50 are worth 2 * 3.50 * 100 = 700, not 7.
      near(num(option?.market_val), num(option?.qty) * num(option?.price) * 100, 'the option’s value carries its multiplier');
      assert.ok(byTicker.has('HK.00700'));
      // Strict equality with the number 0, so a price that is absent or sent as text would not do.
      const nominal = positions.find((position) => position.price === 0);
      assert.ok(nominal && num(nominal.nominal_price) > 0, 'priced 0 with a nominal price');
      // The quotes feed starts every quoted position where the broker values it, so live totals move only by the walk.
      const quoted = positions.filter((position) => position.is_option !== true && /^US\./.test(String(position.code)));
      const prev = await getApi(backend, `/api/quotes/prev-close?tickers=${quoted.map((position) => strip(position.code)).join(',')}`, { accessToken: xiaoyu });
      for (const position of quoted) {
        const close = (prev.body as { prev: Record<string, number> }).prev[strip(position.code)];
        // Where the price is 0 the nominal price stands in, the same choice a valuation has to
        // make for that position.
        assert.equal(close, num(position.price) > 0 ? num(position.price) : num(position.nominal_price), String(position.code));
      }
    });

    it('lists six or more orders of today, with strategy remarks and one still working', async () => {
      const orders = await list('moomoo', '/orders');
      assert.ok(orders.length >= 6);
      const strategyIds = new Set((await list('moomoo', '/strategies')).map((strategy) => String(strategy.strategy_id)));
      // A strategy's order carries a remark that begins with the strategy id and a colon; the
      // colon keeps one id from matching a longer one that starts the same way.
      const owned = orders.filter((order) => [...strategyIds].some((id) => String(order.remark).startsWith(`${id}:`)));
      assert.ok(owned.length >= 5, 'most orders are the strategies’');
      assert.ok(orders.some((order) => order.order_status === 'SUBMITTED'));
      const times = orders.map((order) => String(order.create_time));
      for (const time of times) assert.match(time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Sorting as text is sorting by time here, because the format checked above has fixed widths
      // and runs from year down to second.
      assert.deepEqual([...times].sort(), times, 'in time order');
      // The en-CA locale writes year, month and day in the order the timestamps use. The time zone
      // matters: late in an Eastern evening the UTC date is already the next day.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());
      assert.ok(times.every((time) => time.startsWith(today)), 'dated on today’s Eastern date');
    });

    it('lists the strategies across environments, one without an environment and a paused one without money', async () => {
      const strategies = await list('moomoo', '/strategies');
      const byId = new Map(strategies.map((strategy) => [String(strategy.strategy_id), strategy]));
      assert.equal(byId.get('qqq_rotation')?.trd_env, 'REAL');
      assert.equal(byId.get('qqq_rotation')?.running, true);
      assert.equal(byId.get('dual_momo')?.trd_env, 'SIMULATE');
      assert.equal('trd_env' in (byId.get('legacy') ?? {}), false);
      for (const strategy of strategies) assert.match(String(strategy.started_at), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The list is not relied on for allocations; each strategy's detail is fetched for them, all
      // at once.
      const details = await Promise.all(strategies.map(async (strategy) => object('moomoo', strategyPath(String(strategy.strategy_id)))));
      assert.ok(details.some((detail) => detail.running === false && detail.allocation_pct === 0), 'a paused strategy with allocation 0');
    });
  });

  describe('strategy details', () => {
    // Pairs each listed strategy with its detail, at the cost of one request per strategy.
    const detailsOf = async (broker: Broker) => {
      const strategies = await list(broker, '/strategies');
      return Promise.all(strategies.map(async (strategy) => ({ strategy, detail: await object(broker, strategyPath(String(strategy.strategy_id))) })));
    };

    it('carry what the ledger views are tested on', async () => {
      const all = await detailsOf('moomoo');
      const real = all.filter(({ detail }) => detail.trd_env === 'REAL');
      const allocated = (group: typeof all) => group.reduce((sum, { detail }) => sum + num(detail.allocation_pct ?? 0), 0);
      // Allocations are percentages of one account, so a sum above 100 means more was promised
      // than the account holds, a state the views have to show.
      assert.ok(allocated(real) > 100, 'the real account’s allocations add up above 100');
      const ledgers = all.map(({ detail }) => detail.ledger as { cash: number; positions: Record<string, { qty: number }> });
      assert.ok(ledgers.some((ledger) => ledger.cash < 0), 'a ledger with negative cash');
      assert.ok(ledgers.some((ledger) => Object.keys(ledger.positions).some((key) => key !== key.toUpperCase())), 'a ledger key in lower case');
      // A position sold down to 0 stays in the ledger as an entry, so the presence of a key
      // doesn't mean shares are held.
      assert.ok(ledgers.some((ledger) => Object.values(ledger.positions).some((position) => position.qty === 0)), 'a closed ledger position');
      assert.ok(all.some(({ detail }) => String(detail.strategy_name ?? '').length > 25), 'a name over 25 characters');
      // With no name to show, a view has to fall back on other fields, such as the three tickers.
      assert.ok(all.some(({ detail }) => detail.strategy_name === undefined && (detail.tickers as string[]).length === 3), 'a nameless strategy with three tickers');
    });

    it('drift from their allocations by about 15, 30 and 60 points on the margin account', async () => {
      const total = num((await object('moomoo', '/account')).total_assets);
      const positions = await list('moomoo', '/positions');
      // A ticker the account doesn't hold gives undefined, which turns the sum into NaN and makes
      // the final comparison fail.
      const priceOf = (ticker: string) => num(positions.find((position) => strip(position.code) === ticker)?.price);
      const drifts = (await detailsOf('moomoo'))
        .filter(({ detail }) => detail.trd_env === 'REAL' && detail.status === 'running')
        .map(({ detail }) => {
          const ledger = detail.ledger as { cash: number; positions: Record<string, { qty: number }> };
          // Closed positions must be skipped, not multiplied by zero: 0 times an undefined price
          // is NaN and would spoil the whole sum.
          const posVal = Object.entries(ledger.positions).reduce((sum, [code, position]) => (position.qty > 0 ? sum + position.qty * priceOf(strip(code)) : sum), 0);
          // Drift is the distance between the share of the account a ledger is worth and the share
          // allocated to it. A ledger worth half of the account with an allocation of 35 gives |50
          // - 35| = 15.
          return Math.round(Math.abs(((ledger.cash + posVal) / total) * 100 - num(detail.allocation_pct)));
        })
        .sort((a, b) => a - b);
      assert.deepEqual(drifts, [15, 30, 60]);
    });

    it('run logs hold alerts, a failed cycle, an order failure and a successful cycle with its regime and label', async () => {
      const history = (await object('moomoo', strategyPath('qqq_rotation'))).recent_history as Row[];
      assert.ok(history.some((entry) => (entry.alerts as Row[]).length > 0));
      assert.ok(history.some((entry) => entry.event === 'cycle_error' && typeof entry.error === 'string'));
      assert.ok(history.some((entry) => (entry.order_failures as Row[]).length > 0));
      // The last match is the newest successful cycle, which holds only because the log runs
      // oldest first, as the end of this test confirms.
      const ok = history.filter((entry) => entry.event === 'cycle_ok').at(-1);
      assert.equal(typeof (ok?.strategy_state as Row | undefined)?.regime, 'string');
      assert.equal(typeof ok?.strategy_state_label, 'string');
      const stamps = history.map((entry) => String(entry.timestamp));
      assert.deepEqual([...stamps].sort(), stamps, 'oldest first');
    });

    it('equity histories: bases on every point with one change, none at all, and three days', async () => {
      const equity = async (id: string, limit = '') => list('moomoo', strategyPath(id, `/equity-history${limit}`));
      const rotation = await equity('qqq_rotation');
      assert.ok(rotation.every((point) => num(point.capital_base) > 0));
      // Two distinct values on the points stand for one change of the capital base.
      assert.equal(new Set(rotation.map((point) => point.capital_base)).size, 2);
      // The field must be absent altogether, not null or 0.
      assert.ok((await equity('aapl_swing')).every((point) => !('capital_base' in point)));
      assert.equal((await equity('tail_hedge')).length, 3);
      const newest = await equity('qqq_rotation', '?limit=5');
      // The limit cuts from the old end and leaves the order alone: 5 gives the same points as the
      // last five of the full history.
      assert.deepEqual(newest, rotation.slice(-5), 'the newest points, oldest first');
      assert.equal((await read('moomoo', strategyPath('qqq_rotation', '/equity-history?limit=0'))).status, 400);
    });

    it('an unknown id is not found, in the engine’s own error form', async () => {
      const answer = await read('moomoo', strategyPath('no_such_strategy'));
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body, { detail: 'not found' });
      // The id exists, but at another broker, so ids are looked up per broker.
      assert.equal((await read('ibkr', strategyPath('qqq_rotation'))).status, 404, 'another broker’s strategy');
      assert.equal((await read('ibkr', strategyPath('纳指信号跟踪_IBKR'))).status, 200, 'an id percent-encoded');
      // This path has the same shape as a strategy's detail. The 405 shows that "deploy" is not
      // taken for a strategy id.
      assert.equal((await read('moomoo', '/strategy/deploy')).status, 405, 'the deployment route keeps its own answer');
      assert.equal((await read('moomoo', strategyPath('qqq_rotation', '/trades'))).status, 404);
    });
  });

  describe('one history', () => {
    it('the account’s positions are its strategies’ ledgers and what no strategy owns; cash and market value make the total', async () => {
      const account = await object('moomoo', '/account');
      const positions = await list('moomoo', '/positions');
      const marketVal = positions.reduce((sum, position) => sum + num(position.market_val), 0);
      near(num(account.market_val), marketVal, 'market value');
      // Together with the check above, this ties three figures to one another: the positions add
      // up to the market value, and that plus cash to the total.
      near(num(account.cash) + num(account.market_val), num(account.total_assets), 'cash + market value');
      // Only strategies on the viewed margin account count, since the positions compared come from
      // that account.
      const strategies = (await list('moomoo', '/strategies')).filter((strategy) => strategy.broker_acc_id === '281700001234');
      const owned = new Map<string, number>();
      for (const strategy of strategies) {
        const ledger = (await object('moomoo', strategyPath(String(strategy.strategy_id)))).ledger as { positions: Record<string, { qty: number }> };
        // Several strategies may own the same ticker, so quantities are added up per stripped
        // code: 30 in one ledger and 20 in another need at least 50 in the account.
        for (const [code, position] of Object.entries(ledger.positions)) owned.set(strip(code), (owned.get(strip(code)) ?? 0) + position.qty);
      }
      for (const [ticker, qty] of owned) {
        // A closed ledger entry needs no position behind it.
        if (qty <= 0) continue;
        const held = positions.find((position) => strip(position.code) === ticker);
        // At least, not exactly, because the account may also hold shares that belong to no
        // strategy.
        assert.ok(held && num(held.qty) >= qty, `${ticker}: the account holds at least what its ledgers hold`);
      }
      assert.equal(num(positions.find((position) => position.code === 'US.TQQQ')?.qty), owned.get('TQQQ'), 'TQQQ is the rotation’s alone');
    });

    it('a ledger is its fills and dividends replayed on the money allocated', async () => {
      const detail = await object('moomoo', strategyPath('qqq_rotation'));
      const fills = await list('moomoo', strategyPath('qqq_rotation', '/fills'));
      const equity = await list('moomoo', strategyPath('qqq_rotation', '/equity-history'));
      const ledger = detail.ledger as { cash: number; positions: Record<string, { qty: number }> };
      // The replay starts from the capital base of the newest point, so it holds the money
      // allocated now and not the earlier amount.
      let cash = num(equity.at(-1)?.capital_base);
      const qty = new Map<string, number>();
      for (const fill of fills) {
        if (fill.kind === 'dividend') {
          cash += num(fill.amount);
          continue;
        }
        // Assigned shares move without money; other kinds of entry move nothing.
        if (fill.kind !== 'trade' && fill.kind !== 'assign' && fill.kind !== 'unassign') continue;
        // A buy takes money and adds shares, a sale does the reverse. Buying 10 at 50 changes cash
        // by -500 and shares by +10; selling 4 at 60 then gives +240 and leaves 6.
        const sign = String(fill.side).includes('BUY') ? 1 : -1;
        if (fill.kind === 'trade') cash -= sign * num(fill.qty) * num(fill.price);
        qty.set(String(fill.ticker), (qty.get(String(fill.ticker)) ?? 0) + sign * num(fill.qty));
      }
      // The tolerance is one dollar, wider than elsewhere, since rounding adds up over the whole
      // run of fills.
      assert.ok(Math.abs(cash - ledger.cash) < 1, `cash ${cash} against ${ledger.cash}`);
      // Codes are compared as written, without strip, so ledger keys and fill tickers must be
      // spelled alike. Quantities must match exactly.
      for (const [code, position] of Object.entries(ledger.positions)) assert.equal(position.qty, qty.get(code) ?? 0, code);
      const chartable = fills.filter((fill) => fill.kind === 'trade');
      assert.ok(chartable.every((fill) => num(fill.chart_price) > 0));
    });

    it('today’s filled orders have their deals, and the strategy’s last fill is among its fills', async () => {
      const orders = await list('moomoo', '/orders');
      const deals = await list('moomoo', '/deals');
      // Chosen by dealt quantity and not by status, so a partly filled order needs its deals too.
      const filled = orders.filter((order) => num(order.dealt_qty) > 0);
      assert.ok(filled.length > 0);
      for (const order of filled) assert.ok(deals.some((deal) => deal.order_id === order.order_id), String(order.order_id));
      const fills = await list('moomoo', strategyPath('qqq_rotation', '/fills'));
      const ownFilled = filled.filter((order) => String(order.remark).startsWith('qqq_rotation:'));
      // The fill's date must be the very timestamp of the order, not just the same day.
      for (const order of ownFilled) assert.ok(fills.some((fill) => strip(fill.ticker) === strip(order.code) && String(fill.date) === order.create_time));
    });
  });

  describe('the ibkr world', () => {
    it('a paper account with its trading mode, two strategies and three working orders', async () => {
      const status = await object('ibkr', '/status');
      assert.equal(status.account_id, 'DU1234567');
      assert.equal(status.trading_mode, 'paper');
      assert.equal((await list('ibkr', '/strategies')).length, 2);
      assert.equal((await list('ibkr', '/orders')).filter((order) => order.order_status === 'SUBMITTED').length, 3);
    });

    it('a strategy deployed without a book starts with its allocation in cash', async () => {
      // Goes through read because list is tied to the first user's token. Only the first strategy
      // of the second user is looked at.
      const [strategy] = await (async () => {
        const answer = await read('ibkr', '/strategies', dan);
        return answer.body as Row[];
      })();
      const detail = (await read('ibkr', strategyPath(String(strategy?.strategy_id)), dan)).body as Row;
      assert.deepEqual((detail.ledger as Row).positions, {});
      // A fresh strategy has an empty log and not an absent one, so readers can loop over it
      // without a special case.
      assert.deepEqual(detail.recent_history, []);
      assert.deepEqual((await read('ibkr', '/positions', dan)).body, []);
    });
  });

  describe('acc_id', () => {
    it('picks the account whose funds and positions answer', async () => {
      // The simulated account is asked for by id while the real one stays the viewed account.
      const paper = await object('moomoo', '/account?acc_id=9001122');
      assert.equal(paper.total_assets, 100000);
      const paperPositions = await list('moomoo', '/positions?acc_id=9001122');
      const viewed = await list('moomoo', '/positions');
      assert.notDeepEqual(paperPositions, viewed);
      // Naming the viewed account must give the same answer as naming none.
      assert.deepEqual(await list('moomoo', '/positions?acc_id=281700001234'), viewed);
      near(num(paper.market_val), paperPositions.reduce((sum, position) => sum + num(position.market_val), 0), 'the paper account’s value');
      const cash = await list('moomoo', '/positions?acc_id=281700005678');
      assert.deepEqual(cash.map((position) => position.code), ['US.SCHD']);
    });

    it('an unknown or another user’s account is not found', async () => {
      assert.equal((await read('moomoo', '/positions?acc_id=123')).status, 404);
      // This id exists but belongs to the first user. It gets the same 404 as an id that exists
      // nowhere.
      assert.equal((await read('ibkr', '/positions?acc_id=DU1234567', dan)).status, 404);
    });
  });

  describe('hooks', () => {
    // Sets quirks for the first seeded user. They last until the hook that runs after each test
    // removes them.
    const quirk = async (body: Row) => {
      const res = await hook('/lab/engine-quirks', { email: seedUsers.xiaoyuZhang.email, ...body });
      assert.equal(res.status, 200, await res.text());
    };

    it('drop the trading mode, pick the firm as a fallback', async () => {
      await quirk({ broker: 'ibkr', drop_trading_mode: true });
      assert.equal('trading_mode' in (await object('ibkr', '/status')), false);
      await quirk({ broker: 'moomoo', fallback_firm: true });
      assert.equal((await object('moomoo', '/status')).firm_real_accounts, 0);
      // The quirk set above was for ibkr, so moomoo must still report its mode.
      assert.equal('trading_mode' in (await object('moomoo', '/status')), true, 'per broker');
    });

    // One test is generated per route, so a failure names the route and each starts without the
    // others' quirks.
    for (const route of ['positions', 'orders', 'deals', 'strategies', 'accounts/all', 'equity-history', 'fills']) {
      it(`make ${route} answer an empty object`, async () => {
        await quirk({ broker: 'moomoo', object_routes: [route] });
        // Equity history and fills exist only below a strategy; the other routes hang directly off
        // the broker's base.
        const path = route === 'equity-history' || route === 'fills' ? strategyPath('qqq_rotation', `/${route}`) : `/${route}`;
        assert.deepEqual(await object('moomoo', path), {});
        // The moomoo strategy id means nothing at ibkr, so it is swapped for one of ibkr's,
        // already percent-encoded because it goes into a finished path.
        assert.ok(Array.isArray((await read('ibkr', path.replace('qqq_rotation', encodeURIComponent('纳指信号跟踪_IBKR')))).body), 'other brokers keep their lists');
      });
    }

    it('refuse what they do not know', async () => {
      // One body for each kind of mistake: an unknown broker, a route that can't be quirked, an
      // unknown field and a value of the wrong type.
      for (const body of [{ broker: 'nope' }, { broker: 'moomoo', object_routes: ['account'] }, { broker: 'moomoo', extra: 1 }, { broker: 'moomoo', fallback_firm: 'yes' }]) {
        const res = await hook('/lab/engine-quirks', { email: seedUsers.xiaoyuZhang.email, ...body });
        assert.equal(res.status, 400, JSON.stringify(body));
      }
    });

    it('give a fresh user a world of their own, whose quirks stay theirs', async () => {
      const email = 'engine.world@example.com';
      const token = await accessTokenOf(await signIn(backend, email));
      // Being signed in is not enough: until a host is connected the engine answers 503.
      assert.equal((await read('moomoo', '/account', token)).status, 503, 'no host yet');
      // With no source named, the world is copied from the first seeded user, as the equal totals
      // and positions below show.
      assert.equal((await hook('/lab/engine-world', { email })).status, 200);
      assert.equal((await hook('/lab/cloud-host', { email, state: 'connected', broker_kind: 'both', bound_broker: 'moomoo', engine_connected: true })).status, 200);
      const account = (await read('moomoo', '/account', token)).body as Row;
      assert.equal(account.total_assets, 152340.55);
      assert.deepEqual((await read('moomoo', '/positions', token)).body, await list('moomoo', '/positions'));
      const res = await hook('/lab/engine-quirks', { email, broker: 'moomoo', object_routes: ['orders'] });
      assert.equal(res.status, 200);
      assert.deepEqual((await read('moomoo', '/orders', token)).body, {});
      assert.ok(Array.isArray((await read('moomoo', '/orders')).body), 'the seeded user keeps their lists');
      assert.equal((await hook('/lab/engine-world', { email, from: 'nobody@example.com' })).status, 400);
      // The default source is this same user, so the copy would have itself as its source.
      assert.equal((await hook('/lab/engine-world', { email: seedUsers.xiaoyuZhang.email })).status, 400, 'not onto itself');
      // A second copy replaces the first one. The source now has no moomoo accounts, so the lists
      // must come back empty with status 200, not as errors.
      assert.equal((await hook('/lab/engine-world', { email, from: seedUsers.danielBrooks.email })).status, 200);
      assert.equal((await read('moomoo', '/accounts/all', token)).status, 200, 'the host still runs moomoo');
      assert.deepEqual((await read('moomoo', '/accounts/all', token)).body, [], 'Daniel has no moomoo accounts');
      // An empty list also shows that the earlier quirk is gone, since with it this route gave an
      // empty object.
      assert.deepEqual((await read('moomoo', '/orders', token)).body, [], 'the copy drops the quirks');
    });

    it('pin a ticker’s price and previous close', async () => {
      const res = await hook('/quotes/pin', { AAPL: { price: 240, prevClose: 230 } });
      assert.equal(res.status, 200);
      const prev = await getApi(backend, '/api/quotes/prev-close?tickers=AAPL,MSFT', { accessToken: xiaoyu });
      assert.deepEqual((prev.body as { prev: Row }).prev.AAPL, 230);
      assert.notEqual((prev.body as { prev: Row }).prev.MSFT, 230);
      // A pin has to name both prices; the price alone is refused.
      assert.equal((await hook('/quotes/pin', { AAPL: { price: 240 } })).status, 400);
      // The reset removes the pin for the tests that follow. It affects the whole backend, so both
      // users sign in again and the shared tokens are replaced.
      await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
      xiaoyu = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
      dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
      const after = await getApi(backend, '/api/quotes/prev-close?tickers=AAPL', { accessToken: xiaoyu });
      assert.notEqual((after.body as { prev: Row }).prev.AAPL, 230, 'a reset unpins it');
    });
  });

  describe('while the host is not connected', () => {
    // Covers each kind of read used above except the status, which has to work offline so that the
    // app can report the lost connection.
    const ROUTES = ['/account', '/positions', '/orders', '/deals', '/strategies', '/accounts/all', strategyPath('qqq_rotation'), strategyPath('qqq_rotation', '/equity-history'), strategyPath('qqq_rotation', '/fills')];

    it('every route but the status answers "engine offline"', async () => {
      // Takes the first user's host down through the hook that plays a transition, not by writing
      // the final state.
      const dropped = await hook('/lab/cloud-host/transition', { email: seedUsers.xiaoyuZhang.email, transition: 'drop' });
      assert.equal(dropped.status, 200, await dropped.text());
      try {
        for (const path of ROUTES) {
          const answer = await read('moomoo', path);
          assert.equal(answer.status, 503, path);
          assert.deepEqual(answer.body, { error: 'engine offline' });
        }
        assert.equal((await object('moomoo', '/status')).connected, false);
      } finally {
        // Runs even when a check above fails; otherwise later reads by this user would get 503.
        // The hook that runs after each test clears quirks only and would not bring the host back.
        await hook('/lab/cloud-host', { email: seedUsers.xiaoyuZhang.email, state: 'connected', relogin_required: false, engine_connected: true });
      }
      assert.equal((await read('moomoo', '/positions')).status, 200, 'back once it is connected');
    });
  });
});
