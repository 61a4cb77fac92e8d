import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { easternDate } from '../../db/seed/signals/easternDay';
import { engineTimeOf, type BookPlan, type StrategyPlan } from './engineBook';

// What the engine does to one of its strategies when asked: pause it, let it run again, or take it offline.
// Each answers whether the engine lists a strategy of that id.

export const STRATEGY_ACTIONS = ['stop', 'resume', 'remove'] as const;
export type StrategyAction = (typeof STRATEGY_ACTIONS)[number];
export const isStrategyAction = (value: unknown): value is StrategyAction => STRATEGY_ACTIONS.includes(value as StrategyAction);

const RUN_STATE = {
  stop: { running: false, status: 'paused' },
  resume: { running: true, status: 'running' },
} as const;

async function setRunState(ctx: BackendContext, userId: string, broker: Broker, id: string, action: keyof typeof RUN_STATE): Promise<boolean> {
  const { rows } = await ctx.pg.query(
    'update app.lab_engine_strategies set record = record || $4::jsonb where user_id = $1 and broker = $2 and strategy_id = $3 returning strategy_id',
    [userId, broker, id, JSON.stringify(RUN_STATE[action])],
  );
  return rows.length > 0;
}

/**
 * Takes the strategy offline: it is no longer listed, its ledger goes with it and its working orders are
 * cancelled now. What it bought stays in the account, which no strategy owns now; the book keeps the day of the
 * removal so that later days trade nothing for it.
 */
async function removeStrategy(ctx: BackendContext, userId: string, broker: Broker, id: string, now: Date): Promise<boolean> {
  return ctx.pg.transaction(async (tx) => {
    const { rows } = await tx.query('delete from app.lab_engine_strategies where user_id = $1 and broker = $2 and strategy_id = $3 returning strategy_id', [userId, broker, id]);
    if (rows.length === 0) return false;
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
  return action === 'remove' ? removeStrategy(ctx, userId, broker, id, now) : setRunState(ctx, userId, broker, id, action);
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
