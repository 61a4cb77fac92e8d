/*
 * Checks strategy books at two levels. The first suite passes small hand-made plans straight to
 * bookOf with a fixed clock, so dates, counts and balances can be written out as constants. The
 * second starts a test backend, signs in as a seeded user and reads the seeded strategies back
 * over HTTP. Its tests share that backend and token and only read, so they can run in any order.
 * Several of them lean on the order of the fills, oldest first, which one test asserts by itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, getApi, signIn, startTestBackend } from '../../testing/harness';
import { bookOf, type StrategyPlan } from './engineBook';

const ROOT = '/api/cloud/engine/live';
type Row = Record<string, unknown>;
/**
 * Turns numeric strings into numbers so amounts can be compared as such; anything else passes
 * through unconverted, since the cast has no effect at run time.
 */
const num = (value: unknown) => (typeof value === 'string' ? Number(value) : (value as number));
const SHOWN_KINDS = ['trade', 'assign', 'unassign', 'dividend'];

describe('fill kinds and the month rule of a book', () => {
  // A Tuesday afternoon in New York: the previous close is Monday 28 December, whose month began on the 1st.
  const NOW = new Date('2026-12-29T19:00:00Z');
  // A valid plan with no fills; each test overrides just the fields it is about. The spread comes
  // last so that the overrides win over the defaults.
  const strategy = (overrides: Partial<StrategyPlan>): StrategyPlan => ({
    record: { strategy_name: 'Test', tickers: ['US.SPY'] },
    accId: 'A1',
    allocationPct: 50,
    startedAgo: 10,
    startedAt: '09:30:00',
    allocated: 10_000,
    bases: true,
    fills: [],
    ...overrides,
  });
  const bookWith = (s: StrategyPlan) => bookOf({ accounts: [{ accId: 'A1', holdings: [] }], strategies: { s } }, { A1: 50_000 }, NOW);

  it('assigned shares join and leave the ledger without money; a notice moves nothing', () => {
    // The plan gives no prices, so a price found on these fills was derived by bookOf. Shares go 4
    // in and 1 out, leaving 3, while cash stays at the allocated 10,000. The notice still shows up
    // among the fills, but with an empty side and a quantity of 0.
    const book = bookWith(
      strategy({
        fills: [
          { ago: 6, at: '09:29:00', code: 'US.SPY', side: 'BUY', qty: 4, kind: 'assign' },
          { ago: 3, at: '09:29:00', code: 'US.SPY', side: 'SELL', qty: 1, kind: 'unassign' },
        ],
        notices: [{ ago: 2, at: '16:10:00', code: 'US.SPY', kind: 'fee_adjustment', note: 'rebate' }],
      }),
    ).strategies.s;
    const ledger = book?.detail.ledger as { cash: number; positions: Record<string, { qty: number }> };
    assert.equal(ledger.cash, 10_000);
    assert.equal(ledger.positions['US.SPY']?.qty, 3);
    assert.deepEqual(
      book?.fills.map((fill) => [fill.kind, fill.side, fill.qty]),
      [
        ['assign', 'BUY', 4],
        ['unassign', 'SELL', 1],
        ['fee_adjustment', '', 0],
      ],
    );
    // Only the first two entries are checked for a price: the third is the notice, which trades
    // nothing.
    assert.ok(book?.fills.slice(0, 2).every((fill) => num(fill.price) > 0 && fill.chart_price === fill.price), 'marked at the day’s close');
  });

  it('an assignment of today is no order', () => {
    const book = bookWith(strategy({ fills: [{ ago: 0, at: '09:29:00', code: 'US.SPY', side: 'BUY', qty: 4, kind: 'assign' }] }));
    assert.deepEqual(book.orders, []);
  });

  // Each case holds a name, the overrides, the expected number of equity points and the expected
  // first day. A start 30 back would lie in November, so the history is cut to begin on 1 December
  // with 20 points; a start 5 back is already in December and keeps its 5 points from the 22nd.
  const cases: [string, Partial<StrategyPlan>, number, string][] = [
    ['reaching back before the month: moved to its first market day', { startedAgo: 30, fills: [{ ago: 29, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 1 }] }, 20, '2026-12-01'],
    ['already inside the month: left as it is', { startedAgo: 5, fills: [{ ago: 4, at: '09:31:00', code: 'US.SPY', side: 'BUY', qty: 1 }] }, 5, '2026-12-22'],
  ];
  for (const [name, overrides, points, first] of cases) {
    it(`a plan kept in one month, ${name}`, () => {
      const book = bookWith(strategy({ ...overrides, sinceMonthStart: true })).strategies.s;
      assert.equal(book?.equity.length, points);
      assert.equal(book?.equity[0]?.date, first);
      assert.ok(book?.equity.every((point) => String(point.date).startsWith('2026-12')));
      // Dates are compared as text, which works because they start with year, month and day. In
      // the first case the fill is planned 29 back, before the month too, so it has to move along
      // with the start.
      assert.ok(String(book?.fills[0]?.date) > first, 'its fill after its start');
    });
  }
});

describe('the seeded strategy with a long history', () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
  });
  after(() => backend.close());

  // Insists on status 200 and puts the path and the answer into the failure message. A test that
  // expects a refusal therefore has to call getApi itself.
  const body = async (path: string) => {
    const answer = await getApi(backend, path, { accessToken: token });
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };
  // The base can be replaced because one strategy below is read under the `/ibkr` path instead of
  // the root.
  const strategy = (id: string, rest = '', base = ROOT) => body(`${base}/strategy/${encodeURIComponent(id)}${rest}`);
  const fillsOf = async (id: string, query = '') => (await strategy(id, `/fills${query}`)) as Row[];

  it('250 fills to show, with assignments, odd quantities and an entry of another kind', async () => {
    const fills = await fillsOf('qqq_rotation');
    const shown = fills.filter((fill) => SHOWN_KINDS.includes(String(fill.kind)));
    assert.equal(shown.length, 250);
    for (const kind of ['assign', 'unassign']) assert.ok(fills.some((fill) => fill.kind === kind), kind);
    assert.ok(fills.some((fill) => !SHOWN_KINDS.includes(String(fill.kind))), 'a kind the detail leaves out');
    for (const qty of [2.5, 0.3]) assert.ok(fills.some((fill) => fill.kind === 'trade' && fill.qty === qty), `a trade of ${qty}`);
    const dates = fills.map((fill) => String(fill.date));
    // The copy matters: sort works in place, so sorting `dates` itself would compare the array
    // with itself and pass for any order.
    assert.deepEqual([...dates].sort(), dates, 'the engine’s order, oldest first');
  });

  it('the limit gives the newest fills in the engine’s order', async () => {
    const all = await fillsOf('qqq_rotation');
    // The limit cuts from the old end but does not reverse what is left. 10000 is still accepted
    // and returns everything when there are fewer fills; 10001 is refused.
    assert.deepEqual(await fillsOf('qqq_rotation', '?limit=3'), all.slice(-3));
    assert.deepEqual(await fillsOf('qqq_rotation', '?limit=10000'), all);
    const refused = await getApi(backend, `${ROOT}/strategy/qqq_rotation/fills?limit=10001`, { accessToken: token });
    assert.equal(refused.status, 400);
  });

  it('dividends in January and April only, April’s two on different share counts', async () => {
    const dividends = (await fillsOf('qqq_rotation')).filter((fill) => fill.kind === 'dividend');
    // Characters 5 and 6 of the date are the month. A Set keeps the order of first appearance, so
    // this also requires a January dividend to come before the April ones.
    const months = [...new Set(dividends.map((fill) => String(fill.date).slice(5, 7)))];
    assert.deepEqual(months, ['01', '04']);
    const april = dividends.filter((fill) => String(fill.date).slice(5, 7) === '04' && fill.ticker === 'US.QQQ');
    assert.equal(april.length, 2);
    assert.notEqual(april[0]?.qty, april[1]?.qty);
    // An amount rounded to whole cents is off by at most 0.005; the rest of the tolerance leaves
    // room for floating point.
    for (const fill of dividends) assert.ok(Math.abs(num(fill.amount) - num(fill.qty) * num(fill.per_share)) < 0.006, 'amount = shares × per share');
  });

  it('its daily candles cover every fill and close at the fill’s price', async () => {
    const fills = (await fillsOf('qqq_rotation')).filter((fill) => fill.kind === 'trade' || fill.kind === 'assign' || fill.kind === 'unassign');
    // Taken from the newest of these fills, not from the clock, so the last fill's day is the one
    // matched with the latest candle below.
    const today = String(fills.at(-1)?.date).slice(0, 10);
    // Fills name the ticker with the `US.` prefix, while the candles are asked for by the bare
    // symbol; the prefix is put back when the fills are matched. The Set makes it one request per
    // ticker.
    for (const ticker of new Set(fills.map((fill) => String(fill.ticker).replace('US.', '')))) {
      const bars = (await body(`/api/lab/live/kline?ticker=${ticker}&days=365`)) as { date: string; close: number }[];
      for (const fill of fills.filter((candidate) => candidate.ticker === `US.${ticker}`)) {
        const day = String(fill.date).slice(0, 10);
        // Today's fills are at the previous close, the engine's price of the day.
        const bar = day === today ? bars.at(-1) : bars.find((candidate) => candidate.date === day);
        assert.ok(bar, `${ticker} has a candle on ${day}`);
        // The close is rounded to cents before comparing, so a close of 512.3456 matches a fill at
        // 512.35.
        assert.equal(Math.round(bar.close * 100) / 100, fill.price, `${ticker} on ${day}`);
      }
    }
  });

  it('a run log of 120 items and 60 printed lines, a failed cycle on an alert’s day, the failures and the state', async () => {
    const history = ((await strategy('qqq_rotation')) as Row).recent_history as Row[];
    const failedCycles = history.filter((entry) => entry.event === 'error' || entry.event === 'cycle_error');
    // Alerts and order failures are lists inside the history entries, so they are flattened before
    // counting. One entry can add several items to the 120, and a failed cycle counts once for
    // itself besides anything it carries.
    const orderFailures = history.flatMap((entry) => entry.order_failures as Row[]);
    const alerts = history.flatMap((entry) => entry.alerts as Row[]);
    assert.equal(alerts.length + failedCycles.length + orderFailures.length, 120);
    assert.equal(history.flatMap((entry) => entry.stdout_lines as string[]).length, 60);
    const alertDays = new Set(history.filter((entry) => (entry.alerts as Row[]).length > 0).map((entry) => entry.bar_date));
    assert.ok(failedCycles.some((entry) => alertDays.has(entry.bar_date)));
    assert.ok(orderFailures.some((failure) => failure.error === undefined && typeof failure.reason === 'string'), 'only a reason');
    const last = history.filter((entry) => entry.event === 'cycle_ok').at(-1);
    assert.deepEqual([(last?.strategy_state as Row).regime, last?.strategy_state_label], ['risk_on', 'Holding QQQ and TQQQ']);
  });

  it('equity histories: a jump above 150 % without bases, and one that stays in one month', async () => {
    const swing = (await strategy('aapl_swing', '/equity-history')) as Row[];
    // Tests for the key itself: a `capital_base` that is present but null would fail here.
    assert.ok(swing.every((point) => !('capital_base' in point)));
    const equities = swing.map((point) => num(point.equity));
    // The change is measured against the point before it: from 1,000 to 2,600 is 1,600, more than
    // 1.5 × 1,000. While equity stays at or above zero a fall cannot qualify, as it loses at most
    // 100 %. The first point has no predecessor and is skipped.
    assert.ok(equities.some((equity, index) => index > 0 && Math.abs(equity - (equities[index - 1] ?? 0)) > 1.5 * (equities[index - 1] ?? 0)));
    const gold = (await strategy('Gold_Hedge_IBKR', '/equity-history', `${ROOT}/ibkr`)) as Row[];
    assert.ok(gold.length > 0);
    assert.equal(new Set(gold.map((point) => String(point.date).slice(0, 7))).size, 1);
  });
});
