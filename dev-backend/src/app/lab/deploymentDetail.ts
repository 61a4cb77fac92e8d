import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { easternDate } from '../../db/seed/signals/easternDay';
import { cents } from '../../quotes/history';
import type { StrategyReading } from './brokers';
import { easternIso, engineTimeOf, stripCode, type EngineRecord } from './engineBook';
import { CLOSE } from './engineClock';
import { closeOn } from './deploymentBars';
import { cycleTime, deploymentCycles, type DeploymentCycles } from './deploymentCycles';
import { applyFill, CANCELLED_BEFORE_FILL, codeOf, fillsByKey, ledgerOf, matchOrders, runOrders, type DeploymentOrderRow, type RunLedger } from './deploymentOrders';
import type { Deployment } from './deployments';

// A deployed strategy as the engine answers it: its ledger, equity history and fills from what was booked
// in the account, and its run log from its cycles, with the orders the account refused or cancelled.

/** The newest cycles the detail carries. */
export const RECENT_CYCLES = 500;

function positionsOf(ledger: RunLedger): Record<string, { qty: number; cost_price: number }> {
  return Object.fromEntries([...ledger.held].map(([code, holding]) => [code, { qty: holding.qty, cost_price: cents(holding.cost) }]));
}

/** The equity at each close from the replay start through the last closed day, paused days too. */
function equityOf(deployment: Deployment, filled: readonly DeploymentOrderRow[], cycles: DeploymentCycles): EngineRecord[] {
  const { run } = deployment;
  const points: EngineRecord[] = [];
  const days = cycles.frame.days.filter((day) => day >= run.replayStart && day <= cycles.lastDay);
  const ledger = ledgerOf(run, []);
  let next = 0;
  for (const day of days) {
    const close = Date.parse(easternIso(day, CLOSE));
    for (let row = filled[next]; row !== undefined && row.updated_at.getTime() <= close; row = filled[++next]) {
      applyFill(ledger, row.code, row.side, row.dealt_qty, row.dealt_avg_price);
    }
    const value = [...ledger.held].reduce((sum, [code, holding]) => sum + holding.qty * closeOn(cycles.frame, stripCode(code), day), 0);
    points.push({ date: day, equity: cents(ledger.cash + value), timestamp: easternIso(day, CLOSE), capital_base: run.capital });
  }
  return points;
}

function fillsOf(filled: readonly DeploymentOrderRow[]): EngineRecord[] {
  return filled.map((row) => ({
    kind: 'trade',
    ticker: row.code,
    side: row.side,
    qty: row.dealt_qty,
    price: row.dealt_avg_price,
    chart_price: row.dealt_avg_price,
    date: engineTimeOf(row.updated_at),
  }));
}

interface OrderFailure {
  side: string;
  ticker: string;
  qty: number;
  error: string;
}

/** The orders each day's cycle could not place: refused by the account, or cancelled before they filled. */
function failuresByDay(rows: readonly DeploymentOrderRow[], cycles: DeploymentCycles): Map<string, OrderFailure[]> {
  const byDay = new Map<string, OrderFailure[]>();
  const add = (day: string, failure: OrderFailure) => byDay.set(day, [...(byDay.get(day) ?? []), failure]);
  for (const row of rows) if (row.status === 'FAILED') add(easternDate(row.updated_at), { side: row.side, ticker: row.code, qty: row.qty, error: row.last_err_msg });
  const { cancelled } = matchOrders(rows, cycles);
  for (const [key, fill] of fillsByKey(cycles.fills)) {
    if (cancelled.has(key)) add(fill.day, { side: fill.side, ticker: codeOf(fill.symbol), qty: fill.qty, error: CANCELLED_BEFORE_FILL });
  }
  return byDay;
}

/** The run log the app's logs tab reads: a cycle a day, the newest last. */
export function runLogOf(deployment: Deployment, rows: readonly DeploymentOrderRow[], cycles: DeploymentCycles): EngineRecord[] {
  const at = cycleTime(deployment.run);
  const failures = failuresByDay(rows, cycles);
  const entry = (day: string, stdout: readonly string[], error: string | undefined): EngineRecord => ({
    timestamp: easternIso(day, at),
    bar_date: day,
    event: error === undefined ? 'cycle_ok' : 'cycle_error',
    alerts: [],
    stdout_lines: stdout,
    ...(error === undefined ? {} : { error }),
    order_failures: failures.get(day) ?? [],
  });
  const history = cycles.cycles.map((cycle) => entry(cycle.day, cycle.stdout, cycle.error));
  // A pass the sandbox could not finish shows as the failure of the newest closed day.
  if (cycles.failure !== undefined) history.push(entry(cycles.lastDay, [], cycles.failure));
  return history.slice(-RECENT_CYCLES);
}

/** The deployment in full, as of the engine clock's `now` (its cycles already booked). */
export async function deploymentReading(ctx: BackendContext, userId: string, broker: Broker, deployment: Deployment, now: Date): Promise<StrategyReading> {
  const { record, run } = deployment;
  const cycles = await deploymentCycles(run, now);
  const rows = await runOrders(ctx, userId, broker, run);
  const filled = rows.filter((row) => row.status === 'FILLED_ALL');
  const ledger = ledgerOf(run, filled);
  const detail = {
    ...record,
    deployed_at: record.deployed_at ?? record.started_at,
    ledger: { cash: cents(ledger.cash), positions: positionsOf(ledger), initial_capital_snapshot: { allocated: run.capital } },
    recent_history: runLogOf(deployment, rows, cycles),
  };
  return { detail, equity: equityOf(deployment, filled, cycles), fills: fillsOf(filled) };
}
