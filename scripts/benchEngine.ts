/**
 * The Lab's backtest engine, timed: the first backtest after start (a cold interpreter), a 5-year
 * daily backtest of a one-ticker official strategy on a warm one, the same run in the machine's
 * own python3 with the same SDK, and a 10-year three-ticker run. Run with
 * `npx tsx scripts/benchEngine.ts` (BENCH_RUNS sets the warm runs, 5 by default).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { dataTickersOf, runStrategyCode } from '../dev-backend/src/app/lab/engine/runStrategyCode';
import { engineModules, RUNNER_PROGRAM } from '../dev-backend/src/app/lab/engine/pythonSources';
import { runnerInput, type RunnerInput } from '../dev-backend/src/app/lab/engine/runInput';
import type { BacktestAsk } from '../dev-backend/src/app/lab/engine/types';
import { runPython, stopPython } from '../dev-backend/src/app/lab/python/sandbox';
import { GOLDEN_CROSS_CODE, OFFICIAL_CODES } from '../dev-backend/src/db/seed/lab/codes';
import { strategyIds } from '../dev-backend/src/db/seed/signals/ids';
import { previousCloseDay, tradingDays } from '../dev-backend/src/quotes/history';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const lastDay = previousCloseDay(new Date());
const yearsBack = (years: number) => `${Number(lastDay.slice(0, 4)) - years}${lastDay.slice(4)}`;

const fiveYears: BacktestAsk = { code: GOLDEN_CROSS_CODE, tickers: ['SPY'], startDate: yearsBack(5), endDate: lastDay, initialCapital: 100_000, benchmark: 'SPY' };
// The energy pair reads all three tickers every day.
const energyPair = OFFICIAL_CODES[strategyIds.energyPair] ?? '';
const tenYears: BacktestAsk = { code: energyPair, tickers: ['XOM', 'CVX', 'USO'], startDate: yearsBack(10), endDate: lastDay, initialCapital: 100_000, benchmark: 'SPY' };

const inputOf = (ask: BacktestAsk): RunnerInput =>
  runnerInput({ code: ask.code, tickers: dataTickersOf(ask.code, ask.tickers), startDate: ask.startDate, through: ask.endDate, lastDay, initialCapital: ask.initialCapital, executionMode: 'eod' });

// Between runs the sandbox readies its next interpreter; a run waits for that as a user's next request would.
const SETTLE_MS = 1_000;
const settle = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now();
  const value = await work();
  return [value, performance.now() - started];
}

/** Runs the runner in python3 with the engine's modules on its path; answers the milliseconds its imports and run took. */
function nativeMs(input: RunnerInput): number {
  const dir = mkdtempSync(join(tmpdir(), 'bench-engine-'));
  try {
    for (const [name, source] of Object.entries(engineModules())) writeFileSync(join(dir, `${name}.py`), source);
    writeFileSync(join(dir, 'input.json'), JSON.stringify(input));
    const harness = [
      'import sys, time',
      `sys.path.insert(0, ${JSON.stringify(dir)})`,
      `INPUT_JSON = open(${JSON.stringify(join(dir, 'input.json'))}).read()`,
      'started = time.perf_counter()',
      RUNNER_PROGRAM,
      'print((time.perf_counter() - started) * 1000)',
    ].join('\n');
    const done = spawnSync('python3', ['-c', harness], { encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`python3 failed: ${done.stderr}`);
    return Number(done.stdout.trim().split('\n').at(-1));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function line(what: string, ms: number, goal?: string) {
  console.log(`${what.padEnd(58)} ${`${(ms / 1000).toFixed(2)} s`.padStart(8)}${goal ? `   (goal ${goal})` : ''}`);
}

async function main() {
  const days = tradingDays(fiveYears.startDate, lastDay).length;
  console.log(`Prices through ${lastDay}; ${RUNS} warm runs each, the median shown; load average ${loadavg()[0]?.toFixed(1)} on ${cpus().length} cores.\n`);
  const [, cold] = await timed(() => runStrategyCode(fiveYears, lastDay));
  line('first backtest after start (cold interpreter)', cold, '<= 6 s');

  const warm: number[] = [];
  const inSandbox: number[] = [];
  const input = inputOf(fiveYears);
  for (let k = 0; k < RUNS; k += 1) {
    await settle();
    warm.push((await timed(() => runStrategyCode(fiveYears, lastDay)))[1]);
    await settle();
    inSandbox.push((await runPython({ modules: { ...engineModules() }, program: RUNNER_PROGRAM, input })).elapsedMs);
  }
  line(`5-year one-ticker backtest (${days} days), whole request, warm`, median(warm), '<= 2 s');
  line('  the run alone in Pyodide (time inside the sandbox)', median(inSandbox));
  const native = median(Array.from({ length: RUNS }, () => nativeMs(input)));
  line('  the same run in native python3', native);
  console.log(`${'  Pyodide against native python3'.padEnd(58)} ${`${(median(inSandbox) / native).toFixed(1)}x`.padStart(8)}   (goal <= 4x)`);

  const ten: number[] = [];
  for (let k = 0; k < RUNS; k += 1) {
    await settle();
    ten.push((await timed(() => runStrategyCode(tenYears, lastDay)))[1]);
  }
  line(`10-year three-ticker backtest (${tradingDays(tenYears.startDate, lastDay).length} days), warm`, median(ten), '<= 5 s');
  await stopPython();
}

main().catch(async (error: unknown) => {
  console.error(error);
  await stopPython();
  process.exit(1);
});
