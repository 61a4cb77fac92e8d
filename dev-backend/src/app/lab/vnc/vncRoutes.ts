import type { BackendContext } from '../../../context';
import type { RouteTable } from '../../../http/router';
import { header, json } from '../../../http/types';
import { ApiError } from '../../errors';
import { jsonObjectBody, requireUser } from '../../guard';
import { HOST_HEADER } from '../../quotes';
import { instanceAnswer, isRunning } from '../cloudHost';
import { currentHost } from '../hostStore';
import { isScreenBroker, SCREEN_BROKERS } from './signInWindow';
import { VNC_SOCKET_PATH } from './vncDesk';

// The broker window's requests: a one-time ticket for the host's remote screen, and bringing the broker's
// sign-in window back onto that screen.

const BROKER_CHOICE = `broker must be one of ${SCREEN_BROKERS.join(', ')}`;

export function vncRoutes(ctx: BackendContext): RouteTable {
  return {
    // The socket address follows the Host the app reached us by, as the quotes ticket's does; the token in
    // it opens one socket within two minutes. Neither the token nor the password is written anywhere.
    'POST /cloud/vnc/ticket': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { broker } = jsonObjectBody(req);
      if (!isScreenBroker(broker)) throw new ApiError(400, BROKER_CHOICE);
      const host = header(req, 'host');
      if (!host || !HOST_HEADER.test(host)) throw new ApiError(400, 'Missing or malformed Host header');
      const record = await ctx.pg.transaction((tx) => currentHost(tx, user.id));
      const seen = instanceAnswer(record, broker, new Date());
      if (seen.state === 'not_provisioned' || seen.state === 'stopped') {
        throw new ApiError(404, seen.hint ?? 'No cloud host is running on this account');
      }
      if (record.vncPassword === null) throw new ApiError(503, "The cloud host's screen password is not ready yet");
      const token = ctx.vnc.tickets.issue({ userId: user.id, broker });
      return json(200, { wsUrl: `ws://${host}${VNC_SOCKET_PATH}?token=${token}`, password: record.vncPassword });
    },

    'POST /cloud/instances/window': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { broker, action } = jsonObjectBody(req);
      if (action !== 'restore') throw new ApiError(400, 'action must be "restore"');
      if (broker !== undefined && broker !== null && !isScreenBroker(broker)) throw new ApiError(400, BROKER_CHOICE);
      const record = await ctx.pg.transaction((tx) => currentHost(tx, user.id));
      if (!isRunning(record)) throw new ApiError(404, 'No cloud host is running on this account');
      ctx.vnc.restore(user.id, broker ?? null);
      return json(200, { ok: true });
    },
  };
}
