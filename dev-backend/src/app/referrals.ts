import type { Transaction } from '@electric-sql/pglite';
import type { BackendContext } from '../context';
import { withRequestRole } from '../db/requestRole';
import type { RouteTable } from '../http/router';
import { header, json } from '../http/types';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';
import { invitationCodeOf, referralCounts } from './loginCodes';

const CHANNEL_ID = /^[A-Za-z0-9_-]{1,64}$/;
const INSUFFICIENT_PRIVILEGE = '42501';

const asUser = <T>(ctx: BackendContext, userId: string, work: (tx: Transaction) => Promise<T>) =>
  withRequestRole(ctx.pg, 'authenticated', { sub: userId, role: 'authenticated' }, work);

/** An inviter may bring people into a channel they read as a current member, or any they see as administrator. */
async function mayInviteTo(ctx: BackendContext, inviterId: string, channelId: string): Promise<boolean> {
  const { rows } = await asUser(ctx, inviterId, (tx) =>
    tx.query<{ may: boolean }>(
      `select public.caller_reads_channel($1) and (
         public.is_admin(auth.uid())
         or exists (select 1 from public.channel_membership m
                    where m.channel_id = $1 and m.user_id = auth.uid() and m.left_at is null)
       ) as may`,
      [channelId],
    ),
  );
  return rows[0]?.may === true;
}

/** Makes the invitee a member as their own app would, held to their row rules; false when those refuse. */
async function joinAsInvitee(ctx: BackendContext, userId: string, channelId: string): Promise<boolean> {
  try {
    await asUser(ctx, userId, (tx) =>
      tx.query(
        `insert into public.channel_membership (user_id, channel_id) values (auth.uid(), $1)
         on conflict (user_id, channel_id) do update set left_at = null where channel_membership.left_at is not null`,
        [channelId],
      ),
    );
    return true;
  } catch (error) {
    if ((error as { code?: unknown }).code === INSUFFICIENT_PRIVILEGE) return false;
    throw error;
  }
}

export function referralRoutes(ctx: BackendContext): RouteTable {
  return {
    // The invitation panel: the user's code, its link and how many signed up with it.
    'GET /users/referral': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { code, counts } = await ctx.pg.transaction(async (tx) => ({
        code: await invitationCodeOf(tx, user.id),
        counts: await referralCounts(tx, user.id),
      }));
      // Locally the product's web origin is this backend's, as the app reaches it.
      const url = `http://${header(req, 'host') ?? '127.0.0.1'}/i/${encodeURIComponent(code)}`;
      return json(200, { code, url, invited_count: counts.invited, paid_count: counts.paid });
    },
    // An invitation link followed by a signed-in user: the first inviter is kept for good; a channel
    // invitation joins the channel whenever the inviter may invite to it.
    'POST /users/referral/bind': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      if (typeof body.code !== 'string' || body.code.trim() === '') throw new ApiError(400, 'code is required');
      const channelId = body.channelId ?? null;
      if (channelId !== null && (typeof channelId !== 'string' || !CHANNEL_ID.test(channelId))) {
        throw new ApiError(400, 'channelId must be a channel id or null');
      }
      const code = body.code.trim().toUpperCase();
      const { rows } = await ctx.pg.query<{ owner_id: string }>('select owner_id from app.invitation_codes where code = $1', [code]);
      const inviterId = rows[0]?.owner_id;
      if (inviterId === undefined) throw new ApiError(404, 'Invitation code not found');
      if (inviterId === user.id) throw new ApiError(400, 'You cannot use your own invitation code');

      const made = await ctx.pg.query(
        `insert into app.referrals (user_id, invited_by, code) values ($1, $2, $3) on conflict (user_id) do nothing returning 1`,
        [user.id, inviterId, code],
      );
      const joined = channelId !== null && (await mayInviteTo(ctx, inviterId, channelId)) && (await joinAsInvitee(ctx, user.id, channelId));
      return json(200, {
        ok: true,
        already_bound: made.rows.length === 0,
        ...(joined ? { joined_channel_id: channelId } : {}),
      });
    },
  };
}
