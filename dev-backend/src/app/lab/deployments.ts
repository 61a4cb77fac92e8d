import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import type { EngineRecord } from './engineBook';
import { deploymentCycles } from './deploymentCycles';
import { bookCycles, cancelOrphanOrders, isRunOrder, type AccountLimits } from './deploymentOrders';
import { listedRecord, RUN_KEY, runOf, type DeploymentRun } from './deploymentRun';

// The user's deployed strategies on one engine, and the engine's step before each read: every deployment's
// cycles run through the clock's last closed day and what they did booked into the account, one user's
// engine at a time.

export interface Deployment {
  strategyId: string;
  /** The record as the engine lists it. */
  record: EngineRecord;
  run: DeploymentRun;
}

export async function deploymentsOf(ctx: BackendContext, userId: string, broker: Broker): Promise<Deployment[]> {
  const { rows } = await ctx.pg.query<{ strategy_id: string; record: EngineRecord }>(
    'select strategy_id, record from app.lab_engine_strategies where user_id = $1 and broker = $2 and record ? $3 order by position, strategy_id',
    [userId, broker, RUN_KEY],
  );
  return rows.flatMap((row) => {
    const run = runOf(row.record);
    return run ? [{ strategyId: row.strategy_id, record: listedRecord(row.record), run }] : [];
  });
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `task` after every earlier one of the same key has ended. */
function inTurn<T>(key: string, task: () => Promise<T>): Promise<T> {
  const turn = (queues.get(key) ?? Promise.resolve()).then(task, task);
  const settled = turn.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => queues.get(key) === settled && queues.delete(key));
  return turn;
}

/**
 * Brings the user's deployments on this engine up to `now`: their code runs on each closed day since their
 * replay start (cached, so a read of the same day runs nothing), and their fills and working orders are
 * booked into their accounts. `limitsOf` tells what an account holds a strategy to when it books.
 */
export async function advanceDeployments(
  ctx: BackendContext,
  userId: string,
  broker: Broker,
  now: Date,
  limitsOf: (accId: string) => Promise<AccountLimits>,
): Promise<Deployment[]> {
  const deployments = await deploymentsOf(ctx, userId, broker);
  const cycles = await Promise.all(deployments.map((deployment) => deploymentCycles(deployment.run, now)));
  await inTurn(`${userId}|${broker}`, async () => {
    await cancelOrphanOrders(ctx, userId, broker, deployments.map((deployment) => deployment.run), now);
    for (const [i, deployment] of deployments.entries()) {
      await bookCycles(ctx, userId, broker, deployment.run, cycles[i]!, () => limitsOf(deployment.run.accId), now);
    }
  });
  return deployments;
}

/** "<id>:entry" or "<id>:exit" for an order of one of the deployments, as the engine stamps its strategies' orders. */
export function deploymentRemark(deployments: readonly Deployment[], orderId: string, side: string): string | undefined {
  const owner = deployments.find((deployment) => isRunOrder(deployment.run, orderId));
  return owner ? `${owner.strategyId}:${side === 'BUY' ? 'entry' : 'exit'}` : undefined;
}
