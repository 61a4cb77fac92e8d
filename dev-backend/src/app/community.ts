/*
 * Serves the community routes for moving a read mark, listing contact e-mails and importing an
 * avatar, and exports the id patterns and claims that other community code shares. Each handler
 * first requires a signed-in user, then validates the body, then touches the database. Channel
 * visibility is decided under the caller's own database role, while the other queries here run
 * directly on the backend's connection and rely on the checks made before them.
 */
import type { BackendContext } from '../context';
import { withRequestRole } from '../db/requestRole';
import type { RouteTable } from '../http/router';
import { json } from '../http/types';
import { importOauthAvatar } from './avatarImport';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

/**
 * Accepts either letter case, so code that compares or deduplicates ids lowercases them after the
 * check.
 */
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
export const CHANNEL_ID = /^[A-Za-z0-9_-]{1,64}$/;
// The administrators' inbox scans at most 500 messages, so it never has more parties than that.
const MAX_CONTACT_IDS = 500;

export function claimsOf(userId: string): Record<string, unknown> {
  return { sub: userId, role: 'authenticated' };
}

/**
 * The limit counts entries before duplicates are dropped, so 501 copies of one id are refused.
 * Lowercasing comes before the Set, so two spellings of an id become one. An empty list passes and
 * yields no e-mails.
 */
function contactIds(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_CONTACT_IDS || !value.every((id) => typeof id === 'string' && UUID.test(id))) {
    throw new ApiError(400, `ids must be a list of at most ${MAX_CONTACT_IDS} user ids`);
  }
  return [...new Set(value.map((id: string) => id.toLowerCase()))];
}

export function communityRoutes(ctx: BackendContext): RouteTable {
  return {
    // Moves the caller's read mark of a channel they can see to now.
    'POST /community/read': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { channelId } = jsonObjectBody(req);
      if (typeof channelId !== 'string' || !CHANNEL_ID.test(channelId)) throw new ApiError(400, 'channelId must be a channel id');
      // Runs as the caller, so a channel the row rules hide looks the same as one that does not
      // exist. The write below is not run in that role, which makes this check its gate.
      const visible = await withRequestRole(ctx.pg, 'authenticated', claimsOf(user.id), async (tx) => {
        const { rows } = await tx.query('select 1 from public.chat_channels where id = $1 and is_active', [channelId]);
        return rows.length > 0;
      });
      if (!visible) throw new ApiError(404, 'Channel not found');
      // `greatest` keeps a mark from moving backwards: with 12:05 stored and a request at 12:00,
      // 12:05 stays and is returned.
      const { rows } = await ctx.pg.query<{ last_read_at: Date }>(
        `insert into public.chat_read_status (user_id, channel_id, last_read_at) values ($1, $2, now())
         on conflict (user_id, channel_id) do update set last_read_at = greatest(chat_read_status.last_read_at, excluded.last_read_at)
         returning last_read_at`,
        [user.id, channelId],
      );
      return json(200, { ok: true, last_read_at: rows[0]?.last_read_at.toISOString() });
    },

    // The e-mail addresses of the administrators' inbox: for administrators only.
    'POST /community/contact-emails': async (req) => {
      const { user } = await requireUser(ctx, req);
      const ids = contactIds(jsonObjectBody(req).ids);
      // Read from the profile on each request, so a change of the flag counts from the next call.
      // The ids are validated earlier, so a malformed list gets 400 even from someone who is not
      // an administrator.
      const admin = await ctx.pg.query<{ is_admin: boolean }>('select is_admin from public.profiles where id = $1', [user.id]);
      if (admin.rows[0]?.is_admin !== true) throw new ApiError(403, 'Only administrators can see contact e-mails');
      const { rows } = await ctx.pg.query<{ id: string; email: string }>('select id, email from auth.users where id = any($1::uuid[])', [ids]);
      return json(200, { emails: Object.fromEntries(rows.map((row) => [row.id, row.email])) });
    },

    'POST /community/avatar/import-oauth': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { oauth_avatar_url: address } = jsonObjectBody(req);
      if (typeof address !== 'string' || address === '') throw new ApiError(400, 'oauth_avatar_url must be an image address');
      return json(200, await importOauthAvatar(ctx, user.id, address));
    },
  };
}
