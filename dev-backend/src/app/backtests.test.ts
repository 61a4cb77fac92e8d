/*
 * Checks the backtest results endpoint over HTTP against a running test backend: the inner
 * consistency of a result, who may see it, how the id in the path is read, and which requests are
 * refused. Two users' tokens are made once and shared; one is the default, the other belongs to
 * the owner of a private strategy. Tests that look inside a result fetch it through one helper,
 * which also checks the envelope around it. The expected last day is worked out from the current
 * date, as the endpoint does it, so no end date is fixed here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BacktestResult } from '../db/seed/backtests';
import { strategyIds } from '../db/seed/signals/ids';
import { seedUsers } from '../db/seed/users';
import { previousCloseDay } from '../quotes/history';
import type { RunningBackend } from '../server';
import { accessTokenOf, getApi, shared, signIn, startTestBackend } from '../testing/harness';

const path = (id: string) => `/api/dravelin/lab/signals/results/${id}`;

/**
 * Listed by hand, so a field that disappears from the result is noticed. A NaN or infinite value
 * fails the number check as well, since JSON carries it as null.
 */
const STAT_FIELDS = [
  'netProfit', 'netProfitPercent', 'annualizedReturn', 'benchmarkReturn', 'alpha', 'dividendIncome', 'sharpeRatio', 'sortinoRatio',
  'calmarRatio', 'annualizedVolatility', 'maxDrawdown', 'profitFactor', 'maxConsecutiveWins', 'maxConsecutiveLosses', 'totalTrades',
  'winningTrades', 'losingTrades', 'buyCount', 'sellCount', 'winRate', 'avgHoldingDays', 'avgWin', 'avgLoss', 'largestWin',
  'largestLoss', 'totalCommission', 'totalSlippage', 'initialCapital', 'finalCapital',
];

/**
 * Fails the test on a missing or empty list, so callers can use both items without checking for
 * undefined. A list of one item gives that item twice.
 */
function ends<T>(list: readonly T[] | undefined): [T, T] {
  const first = list?.[0];
  const last = list?.at(-1);
  assert.ok(first !== undefined && last !== undefined, 'a non-empty list');
  return [first, last];
}

/**
 * Counts calendar months with both ends included and ignores the day: 2019-01-02 to 2020-03-15
 * gives 12 + 3 - 1 + 1 = 15.
 */
function monthsBetween(first: string, last: string): number {
  return (Number(last.slice(0, 4)) - Number(first.slice(0, 4))) * 12 + Number(last.slice(5, 7)) - Number(first.slice(5, 7)) + 1;
}

describe('backtest results', () => {
  let backend: RunningBackend;
  let xiaoyuToken: string;
  let danToken: string;
  before(async () => {
    backend = await startTestBackend();
    xiaoyuToken = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
    danToken = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  async function resultOf(id: string, accessToken = danToken): Promise<BacktestResult> {
    const answer = await getApi(backend, path(id), { accessToken });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const { result } = answer.body as { result: { config_id: string; run_date: string; result_json: BacktestResult } };
    assert.equal(result.config_id, id);
    assert.equal(result.run_date, previousCloseDay(new Date()));
    return result.result_json;
  }

  it('serves a full backtest of a seeded strategy, ending on the feed’s previous close', async () => {
    const result = await resultOf(strategyIds.nasdaqTrend);
    for (const field of STAT_FIELDS) assert.equal(typeof result.stats[field as keyof typeof result.stats], 'number', field);
    assert.ok(result.trades.length > 10);
    assert.equal(result.stats.totalTrades, result.trades.length);
    assert.equal(result.stats.buyCount + result.stats.sellCount, result.orders.length);
    assert.ok(result.orders.every((order) => (order.side === 'BUY' || order.side === 'SELL') && order.chart_price > 0 && order.price >= order.chart_price));
    // The endpoint builds its strategies in the Chinese locale; this title text says that a signal
    // was triggered.
    assert.ok(result.alerts.some((alert) => alert.title.includes('信号触发')));

    const curve = result.equityCurve;
    const [firstPoint, lastPoint] = ends(curve);
    assert.equal(result.benchmarkCurve.length, curve.length);
    assert.equal(firstPoint.date, '2019-01-02');
    assert.equal(lastPoint.date, previousCloseDay(new Date()));
    assert.equal(result.stats.finalCapital, lastPoint.equity);

    const months = result.monthlyReturns;
    const span = monthsBetween(firstPoint.date, lastPoint.date);
    assert.ok(new Set(months.map(([year]) => year)).size >= 5);
    // The span includes both end months, so a complete table would have that many entries. From
    // January 2019 to June 2024 the span is 66 and 65 entries are expected, which makes clients
    // meet a gap.
    assert.equal(months.length, span - 1, 'one month is missing');

    // The comparison covers the order of the keys too: the watched ticker comes first, then the
    // traded one.
    assert.deepEqual(Object.keys(result.priceData), ['QQQ', 'TQQQ']);
    const [, last] = ends(result.priceData.QQQ);
    assert.equal(last.date, lastPoint.date);
    // Checked on the last bar, which has the longest history before it for the averages to draw
    // on.
    for (const average of [last.ma20, last.ma50, last.ma200]) assert.equal(typeof average, 'number');
    // A candle must enclose its open and close: with an open of 10 and a close of 12, the low is
    // at most 10 and the high at least 12.
    assert.ok(last.low <= Math.min(last.open, last.close) && last.high >= Math.max(last.open, last.close));
    // A missing price series gives an empty set here, and the check for orders on shown candles
    // then fails.
    const candleDays = new Set(result.priceData.TQQQ?.map((bar) => bar.date));
    assert.ok(result.orders.every((order) => order.ticker === 'TQQQ'), 'the signal ticker is watched, the fund traded');
    assert.ok(result.orders.some((order) => candleDays.has(order.date)), 'some orders fall on shown candles');
    assert.ok(result.orders.some((order) => !candleDays.has(order.date)), 'older orders fall before them');
  });

  it('gives the same result on every request of the day', async () => {
    // Two separate requests are compared in full, so a random or time-of-day value anywhere in the
    // result would show up.
    assert.deepEqual(await resultOf(strategyIds.dualMomentum), await resultOf(strategyIds.dualMomentum));
  });

  it('shows the owner their own one-ticker strategy, and prices holdings at the last close', async () => {
    const tesla = await resultOf(strategyIds.teslaSwing, xiaoyuToken);
    assert.deepEqual(Object.keys(tesla.priceData), ['TSLA']);
    const held = await resultOf(strategyIds.dualMomentum);
    const [position] = held.positions;
    assert.ok(position && held.positions.length === 1);
    const [, lastBar] = ends(held.priceData[position.ticker]);
    assert.equal(position.current_price, lastBar.close);
    // Rounded to cents: 12.5 shares at 80.333 make 1004.1625, which becomes 1004.16.
    assert.equal(position.market_value, Math.round(position.shares * position.current_price * 100) / 100);
  });

  it('keeps a user’s own strategy to its owner and has nothing for strategies without a backtest', async () => {
    // The first id exists but belongs to the other user. It must get the same status and text as
    // an unknown id, so the reply does not give away that the strategy exists.
    for (const id of [strategyIds.teslaSwing, strategyIds.optionsIncome, strategyIds.aiCompute, 'no-such-strategy']) {
      const answer = await getApi(backend, path(id), { accessToken: danToken });
      assert.equal(answer.status, 404, id);
      assert.deepEqual(answer.body, { error: 'No backtest result for this strategy' });
    }
  });

  it('reads the id as one percent-encoded path segment', async () => {
    // Escapes only the first character, so an id starting with l would begin with %6c. The route
    // has to decode it before the lookup.
    const encoded = `%${strategyIds.lowVolDividend.charCodeAt(0).toString(16)}${strategyIds.lowVolDividend.slice(1)}`;
    assert.equal((await getApi(backend, path(encoded), { accessToken: danToken })).status, 200);
    assert.equal((await getApi(backend, path(`${strategyIds.lowVolDividend}/extra`), { accessToken: danToken })).status, 404);
    // The last escape is cut short, so decoding throws and the answer is 400, not 404.
    assert.equal((await getApi(backend, path('%E0%A4%A'), { accessToken: danToken })).status, 400);
  });

  it('checks the app secret and the caller’s token as the service does', async () => {
    const id = strategyIds.nasdaqTrend;
    assert.equal((await getApi(backend, path(id), { accessToken: danToken, appSecret: null })).status, 401);
    assert.equal((await getApi(backend, path(id), { accessToken: danToken, appSecret: `${shared.appSecret}x` })).status, 401);
    const anonymous = await getApi(backend, path(id));
    assert.equal(anonymous.status, 401);
    assert.deepEqual(anonymous.body, { error: 'Sign-in required' });
    assert.equal((await getApi(backend, path(id), { accessToken: `${danToken}x` })).status, 401);
    // Carries a valid secret and token, so the method is the one thing left to refuse.
    const posted = await fetch(`${backend.url}${path(id)}`, { method: 'POST', headers: { 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${danToken}` } });
    assert.equal(posted.status, 405);
  });
});
