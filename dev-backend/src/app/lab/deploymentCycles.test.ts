/*
 * Drives deploymentCycles with small fake runners and a fixed clock, so no Python starts. The
 * failing runners check the failure text and, through runLogOf, the log entry made from it; a
 * runner that never settles checks the timeout, and a counting one checks the cache. Passes are
 * cached at module level, so the tests share that state.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';
import { easternIso } from './engineBook';
import { RUN_TIME_LIMIT_MS } from './engine/runCode';
import { deploymentCycles, SANDBOX_SILENT, UNREADABLE_RUN, type StrategyRunner } from './deploymentCycles';
import { runLogOf } from './deploymentDetail';
import type { DeploymentRun } from './deploymentRun';
import { failureLines } from './python/failures';
import { PythonRunError } from './python/sandbox';

// A pass the sandbox cannot finish: it books nothing, and the run log shows the newest closed day failed
// with the sandbox's line. The runner is a stand-in here; the code's own failures run in the sandbox in
// deploymentTrading.test.ts.

// A Wednesday evening: Monday to Wednesday have closed.
const NOW = new Date(easternIso('2027-03-10', '17:00:00'));
/**
 * Passes are cached by run id, and these runs are otherwise identical: with a fixed id, a later
 * test would be handed an earlier test's pass and its own runner would not be called.
 */
let runs = 0;
const runOn = (): DeploymentRun => ({
  id: `cyclestest${(runs += 1)}`,
  code: 'def run(datasets, engine):\n    pass\n',
  tickers: ['SPY'],
  replayStart: '2027-03-08',
  anchorDay: '2027-03-05',
  capital: 10_000,
  mode: 'eod',
  accId: 'A1',
  pauses: [],
});

describe('a deployment’s pass the sandbox does not finish', () => {
  afterEach(() => mock.timers.reset());

  // The second answer is an object, but its fills are not an array of rows and it carries no
  // error, so readAnswer returns null.
  const failing: [string, StrategyRunner, string][] = [
    ['a time limit', () => Promise.reject(new PythonRunError('timeout', failureLines.timeout(RUN_TIME_LIMIT_MS))), failureLines.timeout(RUN_TIME_LIMIT_MS)],
    ['an answer the runner never gives', () => Promise.resolve({ fills: 'none' }), UNREADABLE_RUN],
  ];
  for (const [what, runner, line] of failing) {
    it(`after ${what}: nothing to book, and the newest closed day’s cycle failed`, async () => {
      const run = runOn();
      const cycles = await deploymentCycles(run, NOW, runner);
      assert.equal(cycles.failure, line);
      assert.deepEqual([cycles.cycles, cycles.fills, cycles.pending], [[], [], []]);
      const log = runLogOf({ strategyId: 'S', record: {}, run }, [], cycles);
      assert.deepEqual(
        log.map((entry) => [entry.bar_date, entry.event, entry.error]),
        [['2027-03-10', 'cycle_error', line]],
      );
    });
  }

  it('gives up on a sandbox that never answers', async () => {
    mock.timers.enable({ apis: ['setTimeout'] });
    const silent: StrategyRunner = () => new Promise(() => undefined);
    // The silence timer is armed before this call returns, so the mock must already be on and the
    // tick can follow at once.
    const pass = deploymentCycles(runOn(), NOW, silent);
    mock.timers.tick(RUN_TIME_LIMIT_MS + 30_000);
    assert.equal((await pass).failure, SANDBOX_SILENT);
  });

  it('runs the code once for reads of the same day', async () => {
    const run = runOn();
    let calls = 0;
    const counting: StrategyRunner = () => {
      calls += 1;
      return Promise.resolve({ fills: [], logs: [], pendingOrders: [], equity: [] });
    };
    const first = await deploymentCycles(run, NOW, counting);
    // At 18:00 the last closed day is still 10 March, so the cache key matches.
    const again = await deploymentCycles(run, new Date(NOW.getTime() + 3_600_000), counting);
    assert.equal(calls, 1);
    assert.equal(again, first);
    assert.deepEqual(first.ranDays, ['2027-03-08', '2027-03-09', '2027-03-10']);
    await deploymentCycles(run, new Date(easternIso('2027-03-11', '16:30:00')), counting);
    assert.equal(calls, 2, 'a new close runs it again');
  });
});
