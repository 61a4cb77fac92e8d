/*
 * Serves and saves how each signed-in user wants to be notified per strategy. Both routes first
 * resolve the user from the request and use that id in their SQL, so a request body cannot name
 * another user. Saving validates the body, then checks that the strategy is visible to the user,
 * and only then writes.
 */
import type { BackendContext } from '../context';
import { signalConfigsFor } from '../db/seed/signals';
import type { RouteTable } from '../http/router';
import { json } from '../http/types';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

/**
 * The accepted values; the error text in the PUT route repeats them and has to change along with
 * this list.
 */
const MODES = ['all', 'state_change_only', 'mute'] as const;

export function notifyPreferenceRoutes(ctx: BackendContext): RouteTable {
  return {
    'GET /user/notify-preferences': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { rows } = await ctx.pg.query<{ signalConfigId: string; notifyMode: string }>(
        `select signal_config_id as "signalConfigId", notify_mode as "notifyMode"
           from app.notify_preferences where user_id = $1 order by signal_config_id`,
        [user.id],
      );
      return json(200, { preferences: rows });
    },
    'PUT /user/notify-preferences': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      const { signalConfigId, notifyMode } = body;
      // Rejects an empty id as well as a missing or non-text one, before any strategy is looked
      // up.
      if (typeof signalConfigId !== 'string' || !signalConfigId) throw new ApiError(400, 'signalConfigId is required');
      if (!MODES.some((mode) => mode === notifyMode)) throw new ApiError(400, 'notifyMode must be all, state_change_only or mute');
      // Only strategies this user can see can be tuned.
      const visible = signalConfigsFor({ locale: 'en', now: new Date(), viewerId: user.id }).some((config) => config.id === signalConfigId);
      // A strategy hidden from the user gets the same 404 as one that does not exist, so the
      // answer does not reveal it.
      if (!visible) throw new ApiError(404, 'Strategy not found');
      // The conflict clause needs a unique key on user and strategy. With it, saving mute and then
      // all leaves one row holding all.
      await ctx.pg.query(
        `insert into app.notify_preferences (user_id, signal_config_id, notify_mode) values ($1, $2, $3)
         on conflict (user_id, signal_config_id) do update set notify_mode = excluded.notify_mode, updated_at = now()`,
        [user.id, signalConfigId, notifyMode],
      );
      return json(200, { ok: true });
    },
  };
}
