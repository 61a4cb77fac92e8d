import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { easternDate } from '../../db/seed/signals/easternDay';
import { engineTimeOf, type BookPlan, type EngineRecord, type StrategyPlan } from './engineBook';
import { cancelRunOrders } from './deploymentOrders';
import { pausedFrom, resumedAt, RUN_KEY, runOf } from './deploymentRun';

// What the engine does to one of its strategies when asked: pause it, let it run again, or take it offline.
// Each answers whether the engine lists a strategy of that id. A deployment paused runs no cycle on the days
// it is paused at (see deploymentCycles.ts); one taken offline runs no more and its working orders go.

export const STRATEGY_ACTIONS = ['stop', 'resume', 'remove'] as const;
export type StrategyAction = (typeof STRATEGY_ACTIONS)[number];
export const isStrategyAction = (value: unknown): value is StrategyAction => STRATEGY_ACTIONS.includes(value as StrategyAction);

const RUN_STATE = {
  stop: { running: false, status: 'paused' },
  resume: { running: true, status: 'running' },
} as const;

/** The record paused or running again; a deployment's run also keeps when, as no cycle runs on a day it is paused at. */
function withPauses(record: EngineRecord, action: keyof typeof RUN_STATE, now: Date): EngineRecord {
  const run = runOf(record);
  if (!run) return { ...record, ...RUN_STATE[action] };
  const pauses = action === 'stop' ? pausedFrom(run.pauses, now) : resumedAt(run.pauses, now);
  return { ...record, ...RUN_STATE[action], [RUN_KEY]: { ...run, pauses } };
}

async function setRunState(ctx: BackendContext, userId: string, broker: Broker, id: string, action: keyof typeof RUN_STATE, now: Date): Promise<boolean> {
  return ctx.pg.transaction(async (tx) => {
    const key = [userId, broker, id];
    const { rows } = await tx.query<{ record: EngineRecord }>('select record from app.lab_engine_strategies where user_id = $1 and broker = $2 and strategy_id = $3', key);
    const record = rows[0]?.record;
    if (!record) return false;
    await tx.query('update app.lab_engine_strategies set record = $4::jsonb where user_id = $1 and broker = $2 and strategy_id = $3', [...key, JSON.stringify(withPauses(record, action, now))]);
    return true;
  });
}

/**
 * Takes the strategy offline: it is no longer listed, its ledger goes with it and its working orders are
 * cancelled now. What it bought stays in the account, which no strategy owns now; the book keeps the day of the
 * removal so that later days trade nothing for it.
 */
async function removeStrategy(ctx: BackendContext, userId: string, broker: Broker, id: string, now: Date): Promise<boolean> {
  return ctx.pg.transaction(async (tx) => {
    const { rows } = await tx.query<{ record: EngineRecord }>(
      'delete from app.lab_engine_strategies where user_id = $1 and broker = $2 and strategy_id = $3 returning record',
      [userId, broker, id],
    );
    if (rows.length === 0) return false;
    const run = runOf(rows[0]!.record);
    if (run) await cancelRunOrders(tx, userId, broker, run, now);
    const books = await tx.query<{ plan: BookPlan }>('select plan from app.lab_engine_books where user_id = $1 and broker = $2', [userId, broker]);
    const plan = books.rows[0]?.plan;
    const strategy = plan?.strategies[id];
    if (plan && strategy) {
      const at = engineTimeOf(now);
      const clock = at.slice(11);
      const orders = (strategy.orders ?? []).map((order) => (order.status === 'SUBMITTED' ? { ...order, status: 'CANCELLED_ALL' as const, cancelledAt: clock } : order));
      const removed: StrategyPlan = { ...strategy, orders, removed: { day: easternDate(now), at } };
      await tx.query('update app.lab_engine_books set plan = $3::jsonb where user_id = $1 and broker = $2', [
        userId,
        broker,
        JSON.stringify({ ...plan, strategies: { ...plan.strategies, [id]: removed } }),
      ]);
    }
    return true;
  });
}

export async function runStrategyAction(ctx: BackendContext, userId: string, broker: Broker, id: string, action: StrategyAction, now: Date): Promise<boolean> {
  return action === 'remove' ? removeStrategy(ctx, userId, broker, id, now) : setRunState(ctx, userId, broker, id, action, now);
}

/** The form a test asked the strategy's detail to answer in: an error object or a bare null, both with 200. */
export const DETAIL_ANSWERS = ['error', 'null'] as const;
export type DetailAnswer = (typeof DETAIL_ANSWERS)[number];

export async function detailAnswerOf(ctx: BackendContext, userId: string, broker: Broker, id: string): Promise<DetailAnswer | null> {
  const { rows } = await ctx.pg.query<{ answer: DetailAnswer }>(
    'select answer from app.lab_engine_detail_answers where user_id = $1 and broker = $2 and strategy_id = $3',
    [userId, broker, id],
  );
  return rows[0]?.answer ?? null;
}
