import type { BackendContext } from '../../context';
import { seedUsers } from '../../db/seed/users';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody } from '../guard';
import { LIST_ROUTES } from './brokers';
import { userIdByEmail } from './cloudHooks';
import { DETAIL_ANSWERS, type DetailAnswer } from './engineStrategyActions';
import { isBroker } from './hostStore';

// Loopback hooks of the simulated engines: make one user's engine for one broker answer in the odd forms
// real engines use (a status without `trading_mode`, a firm picked as a fallback, a list as an empty object).

// What makes up a user's brokers, copied whole by the world hook.
const WORLD_TABLES = [
  { name: 'lab_broker_hosts', columns: 'broker, connected' },
  { name: 'lab_broker_accounts', columns: 'broker, acc_id, position, account, funds' },
  { name: 'lab_engine_strategies', columns: 'broker, strategy_id, position, record' },
  { name: 'lab_engine_books', columns: 'broker, plan' },
] as const;

const FIELDS = new Set(['email', 'broker', 'drop_trading_mode', 'fallback_firm', 'object_routes']);

function flagOf(name: string, value: unknown, current: boolean): boolean {
  if (value === undefined) return current;
  if (typeof value !== 'boolean') throw new ApiError(400, `${name} must be true or false`);
  return value;
}

function routesOf(value: unknown, current: string[]): string[] {
  if (value === undefined) return current;
  if (!Array.isArray(value) || !value.every((route) => LIST_ROUTES.includes(route as (typeof LIST_ROUTES)[number]))) {
    throw new ApiError(400, `object_routes must be a list of ${LIST_ROUTES.join(', ')}`);
  }
  return [...new Set(value as string[])];
}

export function engineTestHooks(ctx: BackendContext): RouteTable {
  return {
    // { email, broker, drop_trading_mode?, fallback_firm?, object_routes? }: fields left out keep their value.
    'POST /lab/engine-quirks': async (req) => {
      const body = jsonObjectBody(req);
      const unknown = Object.keys(body).find((name) => !FIELDS.has(name));
      if (unknown !== undefined) throw new ApiError(400, `Unknown field ${unknown}`);
      if (!isBroker(body.broker)) throw new ApiError(400, 'broker must be a broker key');
      const userId = await userIdByEmail(ctx, body.email);
      const { rows } = await ctx.pg.query<{ drop_trading_mode: boolean; fallback_firm: boolean; object_routes: string[] }>(
        'select drop_trading_mode, fallback_firm, object_routes from app.lab_engine_quirks where user_id = $1 and broker = $2',
        [userId, body.broker],
      );
      const quirks = {
        drop_trading_mode: flagOf('drop_trading_mode', body.drop_trading_mode, rows[0]?.drop_trading_mode ?? false),
        fallback_firm: flagOf('fallback_firm', body.fallback_firm, rows[0]?.fallback_firm ?? false),
        object_routes: routesOf(body.object_routes, rows[0]?.object_routes ?? []),
      };
      await ctx.pg.query(
        `insert into app.lab_engine_quirks (user_id, broker, drop_trading_mode, fallback_firm, object_routes) values ($1, $2, $3, $4, $5)
         on conflict (user_id, broker) do update set drop_trading_mode = excluded.drop_trading_mode, fallback_firm = excluded.fallback_firm, object_routes = excluded.object_routes`,
        [userId, body.broker, quirks.drop_trading_mode, quirks.fallback_firm, quirks.object_routes],
      );
      return json(200, { broker: body.broker, ...quirks });
    },
    // { email, from? }: the user (a fresh sign-up, say) gets a copy of a seeded user's brokers (Xiaoyu's unless
    // `from` names another): their accounts, engine strategies and books, and which API brokers are connected.
    // The cloud host stays as it is; the cloud host hook connects it. A journey thus has a world of its own.
    'POST /lab/engine-world': async (req) => {
      const body = jsonObjectBody(req);
      const unknown = Object.keys(body).find((name) => name !== 'email' && name !== 'from');
      if (unknown !== undefined) throw new ApiError(400, `Unknown field ${unknown}`);
      const userId = await userIdByEmail(ctx, body.email);
      const from = Object.values(seedUsers).find((user) => user.email === (body.from ?? seedUsers.xiaoyuZhang.email));
      if (!from) throw new ApiError(400, 'from must be a seeded user’s address');
      if (from.id === userId) throw new ApiError(400, 'from must be another user');
      await ctx.pg.transaction(async (tx) => {
        for (const table of WORLD_TABLES) {
          await tx.query(`delete from app.${table.name} where user_id = $1`, [userId]);
          await tx.query(`insert into app.${table.name} (user_id, ${table.columns}) select $1, ${table.columns} from app.${table.name} where user_id = $2`, [userId, from.id]);
        }
        await tx.query('delete from app.lab_engine_quirks where user_id = $1', [userId]);
        // What the user's engines did or were set to before starts afresh too.
        for (const table of ['lab_engine_orders', 'lab_engine_settings', 'lab_api_broker_links']) await tx.query(`delete from app.${table} where user_id = $1`, [userId]);
        await tx.query('delete from app.lab_engine_detail_answers where user_id = $1', [userId]);
      });
      return json(200, { ok: true, from: from.email });
    },
    'DELETE /lab/engine-quirks': async () => {
      await ctx.pg.query('delete from app.lab_engine_quirks');
      return json(200, { ok: true });
    },
    // { email, broker, strategy_id, answer }: that strategy's detail answers 200 with an error object ("error")
    // or a bare null ("null") until a reset; answer null puts it back.
    'POST /lab/engine-detail-answer': async (req) => {
      const body = jsonObjectBody(req);
      if (!isBroker(body.broker)) throw new ApiError(400, 'broker must be a broker key');
      if (typeof body.strategy_id !== 'string' || body.strategy_id === '') throw new ApiError(400, 'strategy_id must be a strategy id');
      if (body.answer !== null && !DETAIL_ANSWERS.includes(body.answer as DetailAnswer)) throw new ApiError(400, `answer must be one of ${DETAIL_ANSWERS.join(', ')} or null`);
      const userId = await userIdByEmail(ctx, body.email);
      const key = [userId, body.broker, body.strategy_id];
      if (body.answer === null) await ctx.pg.query('delete from app.lab_engine_detail_answers where user_id = $1 and broker = $2 and strategy_id = $3', key);
      else {
        await ctx.pg.query(
          `insert into app.lab_engine_detail_answers (user_id, broker, strategy_id, answer) values ($1, $2, $3, $4)
           on conflict (user_id, broker, strategy_id) do update set answer = excluded.answer`,
          [...key, body.answer],
        );
      }
      return json(200, { ok: true });
    },
  };
}
