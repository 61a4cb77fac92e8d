import type { BackendContext } from '../../context';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { ApiError } from '../errors';
import { requireUser } from '../guard';
import { connectedBrokers } from './brokers';

// The user's cloud host as far as the deployment needs it: which brokers it is signed in to. Starting,
// stopping and signing in to the host are not simulated here.

const GATEWAY_BROKERS: readonly Broker[] = ['moomoo', 'ibkr'];

function brokerKindOf(connected: readonly Broker[]): string {
  const gateways = GATEWAY_BROKERS.filter((broker) => connected.includes(broker));
  if (gateways.length === GATEWAY_BROKERS.length) return 'both';
  return gateways[0] ?? 'none';
}

export function labCloudRoutes(ctx: BackendContext): RouteTable {
  return {
    'GET /cloud/instances': async (req) => {
      const { user } = await requireUser(ctx, req);
      const asked = req.url.searchParams.get('broker') ?? '';
      if (asked !== '' && !BROKERS.includes(asked as Broker)) throw new ApiError(400, `Unknown broker ${JSON.stringify(asked)}`);
      const connected = await connectedBrokers(ctx, user.id);
      const broker = asked === '' ? (GATEWAY_BROKERS.find((candidate) => connected.includes(candidate)) ?? connected[0]) : (asked as Broker);
      const broker_kind = brokerKindOf(connected);
      if (broker === undefined) return json(200, { broker: null, broker_kind, state: 'not_provisioned', session_stale: false, relogin_required: false });
      const on = connected.includes(broker);
      return json(200, {
        broker,
        broker_kind,
        state: on ? 'connected' : 'stopped',
        hint: on ? `${broker} is signed in; strategies run.` : `The ${broker} engine is not running on your host.`,
        session_stale: false,
        relogin_required: false,
        report_age_seconds: 0,
      });
    },
  };
}
