/*
 * Checks the daily candle route over HTTP: the span it returns, its defaults, the queries it
 * refuses, and how its days line up with the alerts of a seeded strategy. Expected values come
 * from the same priceHistory and previousCloseDay the route uses, so the tests follow the clock
 * instead of fixed dates. One backend and token serve all the tests, and injected faults are
 * cleared before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { LAB_ITEMS, labStrategyId } from '../../db/seed/lab/ownStrategies';
import { seedUsers } from '../../db/seed/users';
import { previousCloseDay, priceHistory, type PriceBar } from '../../quotes/history';
import type { RunningBackend } from '../../server';
import { accessTokenOf, getApi, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../../testing/harness';

const KLINE = '/api/lab/live/kline';
const STRATEGIES = '/api/lab/strategies';

interface Alert {
  date?: string;
  signal_date?: string;
}

/**
 * Midnight UTC is read back with getUTCDay, so the machine's time zone cannot shift the weekday; 0
 * is Sunday and 6 is Saturday.
 */
const isWeekend = (day: string) => [0, 6].includes(new Date(`${day}T00:00:00Z`).getUTCDay());

describe('Lab daily candles', () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
  });
  after(() => backend.close());
  // Faults live in the shared backend, so one left over from a failed test would otherwise change
  // the next answer.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  });

  const kline = (query: string) => getApi(backend, `${KLINE}?${query}`, { accessToken: token });

  // For queries that should succeed with a list. Tests of refusals and of the injected fault use
  // `kline` instead, as these checks would reject their answers.
  async function bars(query: string): Promise<PriceBar[]> {
    const answer = await kline(query);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.ok(Array.isArray(answer.body));
    return answer.body as PriceBar[];
  }

  it('answers the last days of the backtests’ history, oldest first, with the moving averages', async () => {
    const lastDay = previousCloseDay(new Date());
    const history = priceHistory('QQQ', lastDay);
    const year = await bars('ticker=QQQ&days=365');
    assert.equal(year.at(-1)?.date, lastDay);
    assert.deepEqual(year, history.slice(history.length - year.length), 'the same candles as the backtests');
    const firstAt = Date.parse(`${year[0]!.date}T00:00:00Z`);
    const lastAt = Date.parse(`${lastDay}T00:00:00Z`);
    // Both end days count, so 365 days span at most 364 day-steps.
    assert.ok(lastAt - firstAt <= 364 * 86_400_000, 'nothing older than the asked span');
    // The candle just before the first one returned must lie outside the span. With the check
    // above this pins the cut from both sides: nothing too old, nothing missing.
    const before = history[history.length - year.length - 1]!;
    assert.ok(lastAt - Date.parse(`${before.date}T00:00:00Z`) > 364 * 86_400_000, 'every day of the span is there');
    assert.ok(year.every((bar, i) => i === 0 || bar.date > year[i - 1]!.date));
    // Even the oldest candle needs its 200-day average, which works because the averages belong to
    // the longer history and the route cuts the span out afterwards.
    assert.ok(year.every((bar) => typeof bar.ma20 === 'number' && typeof bar.ma50 === 'number' && typeof bar.ma200 === 'number'));
  });

  it('asks for 120 days when no count is given', async () => {
    const lastDay = previousCloseDay(new Date());
    // 119 steps back plus the last day itself make 120. By the same count `days=1` goes back 0
    // steps and leaves just the last day.
    const first = new Date(Date.parse(`${lastDay}T00:00:00Z`) - 119 * 86_400_000).toISOString().slice(0, 10);
    const fallback = await bars('ticker=SPY');
    assert.deepEqual(fallback, await bars('ticker=SPY&days=120'));
    assert.ok(fallback[0]!.date >= first);
    assert.deepEqual((await bars('ticker=SPY&days=1')).map((bar) => bar.date), [lastDay]);
  });

  // 3651 has the right form and fails on the upper bound, while 1.5 and abc already fail the
  // digits-only pattern.
  for (const [query, why] of [
    ['days=365', 'no ticker'],
    ['ticker=qqq&days=365', 'a lower-case ticker'],
    ['ticker=US.QQQ%20X&days=365', 'a ticker with a blank'],
    ['ticker=QQQ&days=0', 'no days'],
    ['ticker=QQQ&days=3651', 'more than ten years'],
    ['ticker=QQQ&days=1.5', 'part of a day'],
    ['ticker=QQQ&days=abc', 'days that are no number'],
  ] as const) {
    it(`refuses ${why}`, async () => {
      const answer = await kline(query);
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
    });
  }

  it('answers an empty list for the listing without candles', async () => {
    assert.deepEqual(await bars('ticker=SMCI&days=365'), []);
  });

  it('turns into whatever the faults hook says', async () => {
    // The fault is used up after one answer, so the first request gets the false body and the
    // second the real candles.
    const fault = { method: 'GET', path: KLINE, status: 200, body: { bars: 'none' }, times: 1 };
    const added = await fetch(`${backend.url}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
    assert.equal(added.status, 200);
    assert.deepEqual((await kline('ticker=QQQ&days=365')).body, { bars: 'none' });
    assert.ok((await bars('ticker=QQQ&days=365')).length > 200, 'the next ask is answered as usual');
  });

  it('places the signal strategy’s alerts on candle days, but for one weekend and one older than a year', async () => {
    const lists = (await getApi(backend, STRATEGIES, { accessToken: token })).body as { userStrategies: { id: string; signalConfig?: { latestResult?: { signal_data?: { lastAlerts?: Alert[] } } } }[] };
    const row = lists.userStrategies.find((candidate) => candidate.id === labStrategyId('xiaoyuZhang', LAB_ITEMS.signalOn));
    const alerts = row?.signalConfig?.latestResult?.signal_data?.lastAlerts ?? [];
    // The lookup above falls back to an empty list when any part is absent; this turns such a gap
    // into a plain failure.
    assert.ok(alerts.length > 0);
    const candleDays = new Set((await bars('ticker=QQQ&days=365')).map((bar) => bar.date));
    // An alert carrying neither date becomes an empty text, which matches no candle day and would
    // upset the count of two below.
    const days = alerts.map((alert) => (alert.date ?? alert.signal_date ?? '').slice(0, 10));
    const off = days.filter((day) => !candleDays.has(day));
    assert.equal(off.length, 2, JSON.stringify(off));
    // Days before this are outside the requested year, so they have no candle here whatever
    // weekday they fall on; the split at this day tells the old alert from the weekend one.
    const chartStart = [...candleDays].sort()[0]!;
    // The old one may fall on any weekday; within the chart's year only the weekend one misses a candle.
    assert.equal(off.filter((day) => day < chartStart).length, 1, 'one older than the chart');
    const recent = off.filter((day) => day >= chartStart);
    assert.equal(recent.length, 1, JSON.stringify(recent));
    assert.ok(isWeekend(recent[0]!), 'one on a weekend');
  });

  for (const [why, opts] of UNAUTHORISED_CALLERS) {
    it(`refuses ${why}`, async () => {
      assert.equal((await getApi(backend, `${KLINE}?ticker=QQQ`, opts)).status, 401);
    });
  }
});
