/*
 * Tests the public record of a guide's strategy over HTTP, and then the function that reads such a
 * record off reported figures directly. The HTTP tests share one backend and mostly send bare
 * requests without the app secret, since the route must answer those. Expected figures come partly
 * from fixed numbers and partly from the strategy's own configuration, fetched through the
 * protected list, so record and list have to agree. The faults test arms one-time faults and uses
 * each up before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fromReportedStats } from '../db/seed/guides/liveRecords';
import { furtherGuidedIds, strategyIds } from '../db/seed/signals/ids';
import type { SignalConfig, SignalResult } from '../db/seed/signals/types';
import { previousCloseDay } from '../quotes/history';
import type { RunningBackend } from '../server';
import { getApi, startTestBackend, UNAUTHORISED_CALLERS } from '../testing/harness';

const recordPath = (configId: string) => `/api/signals/guide/${configId}/record`;

/** The request as the options guide sends it: a bare GET, no header of the app's own. */
async function bareGet(backend: RunningBackend, path: string, init: RequestInit = {}): Promise<{ status: number; text: string }> {
  // Adds no app secret, unlike the harness helper, and returns the body as text so that HTML error
  // pages can be examined too.
  const res = await fetch(`${backend.url}${path}`, init);
  return { status: res.status, text: await res.text() };
}

async function recordOf(backend: RunningBackend, configId: string): Promise<Record<string, unknown> | null> {
  const answer = await bareGet(backend, recordPath(configId));
  assert.equal(answer.status, 200, answer.text);
  const body = JSON.parse(answer.text) as Record<string, unknown>;
  // The answer must hold this one key even when there is no record, so null is an explicit value
  // and not a missing field.
  assert.deepEqual(Object.keys(body), ['record']);
  return body.record as Record<string, unknown> | null;
}

async function configOf(backend: RunningBackend, id: string): Promise<SignalConfig> {
  // The configuration list is behind the app secret, so it is fetched with the harness helper and
  // not with a bare request.
  const answer = await getApi(backend, '/api/signals/configs?locale=en');
  assert.equal(answer.status, 200);
  const config = (answer.body as { configs: SignalConfig[] }).configs.find((candidate) => candidate.id === id);
  assert.ok(config, id);
  return config;
}

describe('a guide’s live record', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('answers the options trend strategy’s record to a request with no header at all', async () => {
    const record = await recordOf(backend, furtherGuidedIds.trendCalls);
    assert.ok(record);
    // The mean of the open positions is taken out because it is compared with a tolerance further
    // down, while all other figures must match exactly.
    const { openAvgPct, ...rest } = record;
    const config = await configOf(backend, furtherGuidedIds.trendCalls);
    const held = config.latestResult!.signal_data.positions;
    assert.deepEqual(rest, {
      winRatePct: 66.3,
      avgPct: 41.8,
      medianPct: 100.6,
      profitFactor: 2.8,
      bestPct: 361.9,
      worstPct: -100,
      avgHoldDays: 133,
      closed: 187,
      taken: 187 + held.length,
      open: held.length,
      start: '2016-01-04',
      asOf: previousCloseDay(new Date()),
    });
    // The open positions' mean unrealised return, in percent, is that of the calls the account holds.
    assert.ok(held.length > 0);
    // Despite its name the position's field is a fraction: 0.12 and 0.08 have a mean of 0.1, which
    // becomes 10 percent.
    const mean = (held.reduce((sum, position) => sum + position.unrealized_pnl_percent, 0) / held.length) * 100;
    assert.ok(typeof openAvgPct === 'number' && Math.abs(openAvgPct - mean) < 0.01, String(openAvgPct));
  });

  it('derives Options Income’s record from the figures its latest run reports', async () => {
    const record = await recordOf(backend, strategyIds.optionsIncome);
    const config = await configOf(backend, strategyIds.optionsIncome);
    const result = config.latestResult!;
    const { stats } = result.signal_data;
    // Turns a fraction into percent with two decimals: 0.12346 becomes 1234.6, rounds to 1235 and
    // ends as 12.35. A missing figure would become NaN and fail the comparison.
    const percent = (fraction: number | undefined) => Math.round(fraction! * 10_000) / 100;
    // The two null figures must be present as null, since the comparison is strict about keys.
    // Trades taken are the closed ones plus those still open.
    assert.deepEqual(record, {
      winRatePct: percent(stats.winRate),
      avgPct: percent(stats.avgReturn),
      medianPct: percent(stats.medianReturn),
      profitFactor: stats.profitFactor,
      bestPct: percent(stats.bestReturn),
      worstPct: null,
      avgHoldDays: stats.avgHoldingDays,
      closed: result.total_trades,
      taken: result.total_trades + result.signal_data.positions.length,
      open: result.signal_data.positions.length,
      openAvgPct: null,
      start: config.start_date,
      asOf: result.signal_date,
    });
    // Fractions become percent: a win rate of 0.5634 is 56.34, never 0.56.
    assert.ok((record!.winRatePct as number) > 1);
  });

  it('answers null for any other strategy, guided, plain or unknown', async () => {
    for (const id of [strategyIds.nasdaqTrend, furtherGuidedIds.spyRadar, strategyIds.aiCompute, '00000000-0000-4000-8000-000000000000']) {
      // The helper also asserts status 200, so an unknown strategy is told apart from a malformed
      // id, which gets 400.
      assert.equal(await recordOf(backend, id), null, id);
    }
  });

  it('takes a UUID in capitals as a valid id, and finds no strategy under it: ids compare as exact text', async () => {
    for (const id of [furtherGuidedIds.trendCalls, strategyIds.optionsIncome]) {
      // Validation ignores letter case but the lookup does not, so the answer is an empty record
      // and not an error.
      assert.equal(await recordOf(backend, id.toUpperCase()), null, id);
    }
  });

  // The stray character stands at the end, so a pattern that checked only the beginning of the id
  // would let it through. The last case fails when the segment is decoded.
  for (const [what, id] of [
    ['an id that is not a UUID', 'options'],
    ['a UUID with a stray character', `${furtherGuidedIds.trendCalls}x`],
    ['a segment that does not decode', '%E0%A4%A'],
  ] as const) {
    it(`answers 400 with an error to ${what}`, async () => {
      const answer = await bareGet(backend, recordPath(id));
      assert.equal(answer.status, 400, answer.text);
      const body = JSON.parse(answer.text) as { error?: unknown };
      assert.equal(typeof body.error, 'string');
    });
  }

  it('looks at nothing the caller sends: a wrong secret or a garbled bearer changes no answer', async () => {
    const plain = await recordOf(backend, strategyIds.optionsIncome);
    for (const [what, opts] of UNAUTHORISED_CALLERS) {
      const answer = await getApi(backend, recordPath(strategyIds.optionsIncome), opts);
      assert.equal(answer.status, 200, what);
      // Unlike elsewhere, these callers must get the very same record, not a 401.
      assert.deepEqual(answer.body, { record: plain }, what);
    }
  });

  it('leaves the rest of the service behind the app secret, the guide itself included', async () => {
    // The last path begins like the record route but goes one segment further, which shows that
    // the exemption covers the exact path and not everything under it.
    for (const path of [`/api/signals/guide/${furtherGuidedIds.trendCalls}`, '/api/signals/configs', `/api/signals/guide/${furtherGuidedIds.trendCalls}/record/more`]) {
      assert.equal((await bareGet(backend, path)).status, 401, path);
    }
  });

  it('takes no other method', async () => {
    const answer = await bareGet(backend, recordPath(furtherGuidedIds.trendCalls), { method: 'POST' });
    assert.equal(answer.status, 405);
  });

  it('lets the faults hook answer 500 with an HTML page, or answer late', async () => {
    const path = recordPath(furtherGuidedIds.trendCalls);
    // Each fault is set for one request, so the next call to the path uses it up and later calls
    // are answered normally.
    const inject = (fault: object) =>
      fetch(`${backend.url}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
    assert.equal((await inject({ path, status: 500, text: '<!doctype html><title>Bad gateway</title>', times: 1 })).status, 200);
    const failed = await bareGet(backend, path);
    assert.equal(failed.status, 500);
    assert.throws(() => JSON.parse(failed.text) as unknown);
    assert.equal((await inject({ path, delayMs: 400, times: 1 })).status, 200);
    const started = Date.now();
    const late = await bareGet(backend, path);
    // The limit is slightly below the 400 ms delay, to leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 390);
    assert.equal(late.status, 200);
    assert.ok((JSON.parse(late.text) as { record: unknown }).record);
  });
});

describe('a record read off reported figures', () => {
  // Builds only the fields this test needs; the cast through unknown is required because the rest
  // of the result type is left out.
  const result = (stats: Record<string, unknown>): SignalResult =>
    ({
      signal_date: '2026-12-28',
      total_trades: 10,
      signal_data: { stats, positions: [] },
    }) as unknown as SignalResult;

  it('counts only finite numbers, so an odd figure is missing rather than a wrong one', () => {
    // Each case names only the figures it checks. Returns and rates are scaled, so -0.025 becomes
    // -2.5, while the profit factor and holding days pass through as they are. Numbers written as
    // text are not converted but give null.
    const cases: [string, Record<string, unknown>, Partial<Record<string, number | null>>][] = [
      ['fractions', { winRate: 0.7134, avgReturn: -0.025, profitFactor: 1.9, avgHoldingDays: 20.3 }, { winRatePct: 71.34, avgPct: -2.5, profitFactor: 1.9, avgHoldDays: 20.3 }],
      ['text', { winRate: '0.71', profitFactor: '2.8' }, { winRatePct: null, profitFactor: null }],
      ['not finite', { avgReturn: Number.NaN, bestReturn: Number.POSITIVE_INFINITY, avgHoldingDays: null }, { avgPct: null, bestPct: null, avgHoldDays: null }],
      ['nothing', {}, { winRatePct: null, medianPct: null, worstPct: null, openAvgPct: null }],
    ];
    for (const [what, stats, wanted] of cases) {
      const record = fromReportedStats(result(stats), '2021-01-04') as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(wanted)) assert.equal(record[key], value, `${what} ${key}`);
      // Counts and dates do not depend on the odd figures: 10 closed and no positions give 0 open
      // and 10 taken in every case.
      assert.deepEqual([record.closed, record.open, record.taken, record.start, record.asOf], [10, 0, 10, '2021-01-04', '2026-12-28'], what);
    }
  });
});
