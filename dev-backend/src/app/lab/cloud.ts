/*
 * Serves the signed-in user's own cloud host, found by the user id that `requireUser` returns and
 * not by anything in the request. Reading shapes the stored record for the broker asked about.
 * Choosing and starting hand a decision function to `updateHost` and turn a refusal into an error
 * answer. Stopping runs its own transaction, because strategy rows must go together with the
 * change to the host.
 */
import type { BackendContext } from '../../context';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody, requireUser } from '../guard';
import { chooseBroker, GATEWAY_OF, gatewaysOf, instanceAnswer, startHost, stopHost, type HostRecord } from './cloudHost';
import { currentHost, isBroker, readHost, saveHost, updateHost } from './hostStore';
import { totpSeedRoutes } from './totpSeed';

// The user's cloud host: choosing its broker, starting and stopping it, its status record and its seed for
// unattended sign-in.

const askedBroker = (raw: string | null): Broker | null => {
  // A missing parameter and an empty one, `?broker=`, both mean that no broker was asked for.
  const asked = raw ?? '';
  if (asked === '') return null;
  if (!isBroker(asked)) throw new ApiError(400, `Unknown broker ${JSON.stringify(asked)}`);
  return asked;
};

/** The brokers whose engines run on the host's gateways (Futu's on moomoo's). */
const brokersServedBy = (host: HostRecord): Broker[] => {
  const gateways = gatewaysOf(host.brokerKind);
  return BROKERS.filter((broker) => {
    // A null gateway means the host does not serve that broker, so stopping leaves its strategies
    // alone.
    const gateway = GATEWAY_OF[broker];
    return gateway !== null && gateways.includes(gateway);
  });
};

export function labCloudRoutes(ctx: BackendContext): RouteTable {
  return {
    ...totpSeedRoutes(ctx),
    'GET /cloud/instances': async (req) => {
      const { user } = await requireUser(ctx, req);
      const asked = askedBroker(req.url.searchParams.get('broker'));
      const host = await readHost(ctx.pg, user.id);
      return json(200, instanceAnswer(host, asked, new Date()));
    },

    'POST /cloud/instances/broker': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { broker } = jsonObjectBody(req);
      if (!isBroker(broker)) throw new ApiError(400, `broker must be one of ${BROKERS.join(', ')}`);
      const outcome = await updateHost(ctx.pg, user.id, (host) => chooseBroker(host, broker));
      return outcome.ok ? json(200, { broker_kind: outcome.brokerKind }) : json(409, outcome.refusal);
    },

    'POST /cloud/instances': async (req) => {
      const { user } = await requireUser(ctx, req);
      const outcome = await updateHost(ctx.pg, user.id, startHost);
      if (!outcome.ok) throw new ApiError(outcome.status, outcome.error);
      return json(200, { ok: true, state: outcome.host.state });
    },

    // Stopping ends the broker sessions and deletes the strategies deployed on the host; positions stay.
    'POST /cloud/instances/stop': async (req) => {
      const { user } = await requireUser(ctx, req);
      await ctx.pg.transaction(async (tx) => {
        const now = new Date();
        const host = await currentHost(tx, user.id, now);
        // Worked out before `stopHost`, since a stopped host has no broker kind left to tell which
        // strategies to delete.
        const served = brokersServedBy(host);
        if (served.length > 0) {
          await tx.query('delete from app.lab_engine_strategies where user_id = $1 and broker = any($2::text[])', [user.id, served]);
        }
        // Saved in the same transaction as the delete, so a failure undoes both.
        await saveHost(tx, user.id, stopHost(host, now));
      });
      return json(200, { ok: true });
    },
  };
}
