import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { header, json } from '../http/types';
import { requireUser } from './guard';
import { invitationCodeOf, invitedCount } from './loginCodes';

export function referralRoutes(ctx: BackendContext): RouteTable {
  return {
    // The invitation panel: the user's code, its link and how many signed up with it.
    'GET /users/referral': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { code, invited } = await ctx.pg.transaction(async (tx) => ({
        code: await invitationCodeOf(tx, user.id),
        invited: await invitedCount(tx, user.id),
      }));
      // Locally the product's web origin is this backend's, as the app reaches it.
      const url = `http://${header(req, 'host') ?? '127.0.0.1'}/i/${encodeURIComponent(code)}`;
      return json(200, { code, url, invited_count: invited, paid_count: 0 });
    },
  };
}
