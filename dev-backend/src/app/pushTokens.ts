/*
 * Stores which device belongs to which user, with the token as the key, so a phone that changes
 * account moves to the new user and stops counting for the old one. Registration needs a session
 * and checks the body before it writes; the test hook reads the same table without one.
 */
import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { json } from '../http/types';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

const PLATFORMS = ['android', 'ios'];
const MAX_TOKEN_LENGTH = 512;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function pushTokenRoutes(ctx: BackendContext): RouteTable {
  return {
    // The token is never logged or echoed: it addresses the user's device.
    'POST /notifications/register-token': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { token, platform } = jsonObjectBody(req);
      // Blank text is refused, but an accepted token is stored exactly as sent, without trimming.
      if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) {
        throw new ApiError(400, `token must be text of 1 to ${MAX_TOKEN_LENGTH} characters`);
      }
      if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) throw new ApiError(400, 'platform must be android or ios');
      // A repeated token updates its row in place, which also renews its time and moves it to the
      // end of the hook's list.
      await ctx.pg.query(
        `insert into app.push_tokens (token, user_id, platform) values ($1, $2, $3)
         on conflict (token) do update set user_id = excluded.user_id, platform = excluded.platform, registered_at = now()`,
        [token, user.id, platform],
      );
      return json(200, { ok: true });
    },
  };
}

/** Lets a test see which devices the app registered for a user. */
export function pushTokenTestHooks(ctx: BackendContext): RouteTable {
  return {
    'GET /push-tokens': async (req) => {
      const userId = req.url.searchParams.get('userId') ?? '';
      // A missing or malformed id stops here with a 400 and never reaches the query.
      if (!UUID.test(userId)) throw new ApiError(400, 'userId query parameter must be a user id');
      const { rows } = await ctx.pg.query<{ token: string; platform: string }>(
        'select token, platform from app.push_tokens where user_id = $1 order by registered_at, token',
        [userId],
      );
      return json(200, { tokens: rows });
    },
  };
}
