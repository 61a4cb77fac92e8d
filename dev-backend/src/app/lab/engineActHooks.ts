import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { seedUsers } from '../../db/seed/users';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody } from '../guard';
import { linkEvent, LINK_EVENTS } from './apiBrokerLinks';
import { userIdByEmail } from './cloudHooks';
import { easternWeekdayAt, engineNow, setEngineClock } from './engineClock';
import { SWITCHABLE, updateSettings } from './engineEnv';
import { isBroker } from './hostStore';

// Loopback hooks of the engines' acting side: their clock, a trade-locked real environment, an order that
// refuses a cancel-all, and the record of what they executed.

const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/;

export function engineActHooks(ctx: BackendContext): RouteTable {
  return {
    // { eastern: "HH:MM[:SS]" } (today, or the next weekday when today is not one) or { at: ISO instant }; the
    // clock then runs on from there. DELETE (or a reset) puts it back to real time.
    'POST /lab/engine-clock': async (req) => {
      const { eastern, at } = jsonObjectBody(req);
      let instant: Date;
      if (typeof eastern === 'string' && TIME.test(eastern) && at === undefined) instant = easternWeekdayAt(eastern, new Date());
      else if (typeof at === 'string' && eastern === undefined && !Number.isNaN(Date.parse(at))) instant = new Date(at);
      else throw new ApiError(400, 'give eastern ("HH:MM") or at (an ISO instant)');
      await setEngineClock(ctx, instant);
      return json(200, { now: (await engineNow(ctx)).toISOString() });
    },
    'DELETE /lab/engine-clock': async () => {
      await setEngineClock(ctx, null);
      return json(200, { ok: true });
    },
    // { email, broker, trade_lock: "failed" | "refuse" | null }: orders in the real environment of moomoo or
    // futu are created FAILED with the unlock message, or refused with 400.
    'POST /lab/engine-trade-lock': async (req) => {
      const body = jsonObjectBody(req);
      if (!isBroker(body.broker)) throw new ApiError(400, 'broker must be a broker key');
      if (body.trade_lock !== 'failed' && body.trade_lock !== 'refuse' && body.trade_lock !== null) throw new ApiError(400, 'trade_lock must be "failed", "refuse" or null');
      await updateSettings(ctx, await userIdByEmail(ctx, body.email), body.broker, { tradeLock: body.trade_lock });
      return json(200, { ok: true });
    },
    // { email, broker, env: "REAL" | "SIMULATE" | null }: the environment a switch would leave moomoo or futu in
    // (null: back to the first account's), so a journey can start in either.
    'POST /lab/engine-env': async (req) => {
      const body = jsonObjectBody(req);
      if (!SWITCHABLE.includes(body.broker as Broker)) throw new ApiError(400, `broker must be one of ${SWITCHABLE.join(', ')}`);
      if (body.env !== 'REAL' && body.env !== 'SIMULATE' && body.env !== null) throw new ApiError(400, 'env must be "REAL", "SIMULATE" or null');
      await updateSettings(ctx, await userIdByEmail(ctx, body.email), body.broker as Broker, { env: body.env });
      return json(200, { ok: true });
    },
    // { email, broker, order_id? }: the next cancel-all leaves that order (else its first working one) in place.
    'POST /lab/engine-cancel-refusal': async (req) => {
      const body = jsonObjectBody(req);
      if (!isBroker(body.broker)) throw new ApiError(400, 'broker must be a broker key');
      if (body.order_id !== undefined && (typeof body.order_id !== 'string' || body.order_id === '')) throw new ApiError(400, 'order_id must be an order id');
      await updateSettings(ctx, await userIdByEmail(ctx, body.email), body.broker, { refuseCancel: body.order_id ?? '' });
      return json(200, { ok: true });
    },
    // { email, event }: Schwab's authorisation "expire"s, the user "disconnect"s, its credentials are "forget"-ten,
    // or its engine goes "offline" (status 503) and "online" again.
    'POST /lab/schwab-link': async (req) => {
      const body = jsonObjectBody(req);
      if (!LINK_EVENTS.includes(body.event as (typeof LINK_EVENTS)[number])) throw new ApiError(400, `event must be one of ${LINK_EVENTS.join(', ')}`);
      await linkEvent(ctx, await userIdByEmail(ctx, body.email), body.event as (typeof LINK_EVENTS)[number]);
      return json(200, { ok: true });
    },
    // { email }: the web form's submission of Longbridge credentials; only the fact is kept.
    'POST /lab/longbridge-credentials': async (req) => {
      const body = jsonObjectBody(req);
      await linkEvent(ctx, await userIdByEmail(ctx, body.email), 'longbridge-submitted');
      return json(200, { ok: true });
    },
    // What the engines executed (orders placed, cancel-alls run) since the last reset; ?email= narrows to one user.
    'GET /lab/engine-executions': async (req) => {
      const email = req.url.searchParams.get('email')?.trim().toLowerCase() ?? '';
      const userId = email === '' ? null : await userIdByEmail(ctx, email);
      const { rows } = await ctx.pg.query<{ user_id: string; broker: string; kind: string; detail: string; created_at: Date }>(
        'select user_id, broker, kind, detail, created_at from app.lab_engine_executions where $1::uuid is null or user_id = $1 order by id',
        [userId],
      );
      const emails = new Map<string, string>(Object.values(seedUsers).map((user) => [user.id, user.email]));
      return json(200, {
        orders: rows.filter((row) => row.kind === 'order').length,
        cancel_alls: rows.filter((row) => row.kind === 'cancel-all').length,
        executions: rows.map((row) => ({ email: emails.get(row.user_id) ?? row.user_id, broker: row.broker, kind: row.kind, detail: row.detail, at: row.created_at })),
      });
    },
  };
}
