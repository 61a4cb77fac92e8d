/*
 * Runs real jobs through one shared pool to check its cold start; the `after` hook ends the
 * workers.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { PythonPool } from './pool';
import type { PreparedJob } from './sandboxWorker';

const pool = new PythonPool();
after(() => pool.stop());

const echo = (value: number): PreparedJob => ({
  program: 'OUTPUT_JSON = INPUT_JSON',
  inputJson: JSON.stringify(value),
  modulesJson: '{}',
  timeLimitMs: 60_000,
  memoryLimitMb: 512,
  maxOutputChars: 1000,
});

test('jobs asked for during the cold load wait for its image instead of loading a second interpreter', { timeout: 180_000 }, async () => {
  pool.warm();
  const runs = [pool.run(echo(1)), pool.run(echo(2)), pool.run(echo(3))];
  // Each `run` schedules its spare check with `setImmediate`; this later one fires after them, so
  // a wrongly started second worker would already be counted.
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(pool.workerCount, 1, 'only the cold loader is alive while Pyodide loads');
  const outcomes = await Promise.all(runs);
  assert.deepEqual(outcomes.map((outcome) => outcome.output), [1, 2, 3]);
});
