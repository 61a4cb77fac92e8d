/*
 * Builds the table of community routes for channel members, public profiles, blocks, message
 * reports, terms, avatars and nicknames. Each handler first gets the caller from requireUser, then
 * checks its input, and only then writes or answers; a refusal is thrown as an ApiError with its
 * status. Rows are written under the session's user id, never one from the request. Queries
 * through ctx.pg state their own conditions, while the block list and the reported message are
 * read through asCaller, on the caller's behalf.
 */
import { networkInterfaces } from 'node:os';
import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { json } from '../http/types';
import { publicObjectUrl, readPublicObject } from '../storage/objects';
import { AVATAR_BUCKET } from './avatarImport';
import { asCaller, blockedBy, callerReadsChannel, channelIdOf, idOf, peopleFor } from './communityAccess';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';
import { nicknameFrom } from './nicknames';

/**
 * Lengths are measured after trimming, in reasonOf. A report has to give a reason; a block may go
 * without, so only its maximum is set.
 */
const MIN_REPORT_REASON = 5;
const MAX_REPORT_REASON = 1000;
const MAX_BLOCK_REASON = 500;
/**
 * Anchored at both ends, so the whole value must have this form: default:fox passes, while an
 * empty name or one with a slash does not.
 */
const DEFAULT_AVATAR = /^default:[A-Za-z0-9_-]{1,40}$/;

/**
 * Lets a route answer 404 for an id without a profile before it tries to insert a row that refers
 * to it.
 */
async function knownUser(ctx: BackendContext, userId: string): Promise<boolean> {
  const { rows } = await ctx.pg.query('select 1 from public.profiles where id = $1', [userId]);
  return rows.length > 0;
}

/**
 * Where this backend's own files are served: its configured origin, and the same port on this machine's
 * other names and addresses (a phone on the network reaches it by another host than 127.0.0.1). Never what
 * a request's Host header says: any caller picks that.
 */
export function ownOrigins(origin: string): string[] {
  // The port is an empty string when the origin uses its scheme's default, and the addresses below
  // then carry no port either.
  const { port } = new URL(origin);
  // IPv6 addresses need square brackets inside a URL, or their colons would be read as the start
  // of a port.
  const hosts = ['localhost', ...Object.values(networkInterfaces()).flatMap((addresses) => (addresses ?? []).map((a) => (a.family === 'IPv6' ? `[${a.address}]` : a.address)))];
  return [...new Set([origin, ...hosts.map((host) => `http://${host}${port ? `:${port}` : ''}`)])];
}

/** An avatar value is a built-in image, nothing, or a photo the caller stored in the avatars bucket here. */
async function avatarValueOf(ctx: BackendContext, userId: string, value: unknown): Promise<string | null> {
  // Null is a valid value that clears the avatar, so it has to pass before the check for text.
  if (value === null) return null;
  if (typeof value !== 'string') throw new ApiError(400, 'avatar_url must be text or null');
  if (DEFAULT_AVATAR.test(value)) return value;
  const origins = [...ownOrigins(ctx.origin), ctx.appOrigin];
  // The prefix includes the caller's id and a slash, which ties the photo to their own folder. The
  // matching prefix itself is kept, since its length, different for each origin, is cut off below.
  const ownFolder = origins.map((origin) => publicObjectUrl(origin, AVATAR_BUCKET, `${userId}/`)).find((folder) => value.startsWith(folder));
  if (!ownFolder) throw new ApiError(400, 'avatar_url must be a built-in avatar or a photo you uploaded');
  let name: string;
  // decodeURIComponent throws on a malformed escape such as %zz; the catch turns that into a 400.
  try {
    // Storage is searched by object name, not by encoded address: my%20cat.png in the caller's
    // folder is looked up as my cat.png.
    name = `${userId}/${value.slice(ownFolder.length).split('/').map(decodeURIComponent).join('/')}`;
  } catch {
    throw new ApiError(400, 'avatar_url is not a valid address');
  }
  if (!(await readPublicObject(ctx.pg, AVATAR_BUCKET, name))) throw new ApiError(400, 'avatar_url names no uploaded photo');
  // The address is kept as it was sent, including the host the caller used.
  return value;
}

function reasonOf(value: unknown, min: number, max: number, field: string): string {
  // Both limits are inclusive and apply to the trimmed text: with a minimum of 5, "bad " counts as
  // 3 and is refused. A minimum of 0 lets blank text through as an empty string.
  if (typeof value !== 'string' || value.trim().length < min || value.trim().length > max) {
    throw new ApiError(400, `${field} must be a text of ${min} to ${max} characters`);
  }
  return value.trim();
}

/**
 * Keys are the method and the path, without the /api that callers put in front.
 */
export function communityPeopleRoutes(ctx: BackendContext): RouteTable {
  return {
    // Who is in a channel the caller reads, without the users the caller blocked: the administrators, who
    // belong to every channel, then the members in the order they joined; each once.
    'GET /community/members': async (req) => {
      const { user } = await requireUser(ctx, req);
      const channelId = channelIdOf(req.url.searchParams.get('channelId'));
      if (!(await callerReadsChannel(ctx, user.id, channelId))) throw new ApiError(404, 'Channel not found');
      const hidden = await blockedBy(ctx, user.id);
      // The place column sorts administrators (0) before members (1); since is the profile's
      // creation time for the former and the joining time for the latter, and user_id settles
      // ties. Leaving out administrators in the second half is what keeps one who also joined from
      // appearing twice, as union all removes no duplicates.
      const { rows } = await ctx.pg.query<{ user_id: string }>(
        `select user_id from (
           select p.id as user_id, 0 as place, p.created_at as since from public.profiles p where p.is_admin
           union all
           select m.user_id, 1, m.joined_at from public.channel_membership m
           where m.channel_id = $1 and m.left_at is null and not public.is_admin(m.user_id)
         ) people
         where not (user_id = any($2::uuid[])) order by place, since, user_id`,
        [channelId, hidden],
      );
      const people = await peopleFor(ctx, user.id, rows.map((row) => row.user_id));
      // The order comes from rows, with people used only for lookup by id; an id without an entry
      // is skipped.
      return json(200, { members: rows.flatMap((row) => people.get(row.user_id) ?? []) });
    },

    'GET /community/profile': async (req) => {
      const { user } = await requireUser(ctx, req);
      const userId = idOf(req.url.searchParams.get('userId'), 'userId');
      const person = (await peopleFor(ctx, user.id, [userId])).get(userId);
      if (!person) throw new ApiError(404, 'User not found');
      // Fields are copied one by one so that the person's id stays out of the reply.
      return json(200, { profile: { nickname: person.nickname, email: person.email, is_admin: person.is_admin, avatar_url: person.avatar_url } });
    },

    'POST /community/block': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      const blockedId = idOf(body.blockedId, 'blockedId');
      // A missing reason and an explicit null are both stored as null.
      const reason = body.reason === undefined || body.reason === null ? null : reasonOf(body.reason, 0, MAX_BLOCK_REASON, 'reason');
      if (blockedId === user.id) throw new ApiError(400, 'You cannot block yourself');
      if (!(await knownUser(ctx, blockedId))) throw new ApiError(404, 'User not found');
      // Blocking someone again only replaces the reason, and clears it when none is given;
      // created_at, which orders the block list, is not set here.
      await ctx.pg.query(
        `insert into public.community_blocks (blocker_id, blocked_id, reason) values ($1, $2, $3)
         on conflict (blocker_id, blocked_id) do update set reason = excluded.reason`,
        [user.id, blockedId, reason],
      );
      return json(200, { ok: true });
    },

    'DELETE /community/block': async (req) => {
      const { user } = await requireUser(ctx, req);
      const blockedId = idOf(jsonObjectBody(req).blockedId, 'blockedId');
      // Succeeds as well when there was no such block, so repeating the call does no harm.
      await ctx.pg.query('delete from public.community_blocks where blocker_id = $1 and blocked_id = $2', [user.id, blockedId]);
      return json(200, { ok: true });
    },

    'GET /community/block': async (req) => {
      const { user } = await requireUser(ctx, req);
      // The query names no blocker: it relies on asCaller to narrow the table to the caller's
      // rows. Moved to ctx.pg, it would need its own condition on blocker_id.
      const { rows } = await asCaller(ctx, user.id, (tx) =>
        tx.query<{ blocked_id: string; reason: string | null }>(
          'select blocked_id, reason from public.community_blocks order by created_at desc, blocked_id',
        ),
      );
      const people = await peopleFor(ctx, user.id, rows.map((row) => row.blocked_id));
      const blocks = rows.map((row) => {
        const person = people.get(row.blocked_id);
        // The || is deliberate for the address: peopleFor gives an empty string for a hidden one,
        // which ?? would let through instead of null.
        return { blocked_id: row.blocked_id, reason: row.reason, blocked_user: { nickname: person?.nickname ?? null, email: person?.email || null } };
      });
      return json(200, { blocks });
    },

    // One report per user and message; reporting again updates the reason.
    'POST /community/report': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      const messageId = idOf(body.messageId, 'messageId');
      const reason = reasonOf(body.reason, MIN_REPORT_REASON, MAX_REPORT_REASON, 'reason');
      // Read as the caller, so a message they cannot see gives no row and the same 404 as a
      // deleted or unknown one.
      const { rows } = await asCaller(ctx, user.id, (tx) =>
        tx.query<{ user_id: string }>('select user_id from public.community_messages where id = $1 and not is_deleted', [messageId]),
      );
      const message = rows[0];
      if (!message) throw new ApiError(404, 'Message not found');
      if (message.user_id === user.id) throw new ApiError(400, 'You cannot report your own message');
      await ctx.pg.query(
        `insert into public.community_reports (reporter_id, message_id, reason) values ($1, $2, $3)
         on conflict (reporter_id, message_id) do update set reason = excluded.reason`,
        [user.id, messageId, reason],
      );
      return json(200, { ok: true });
    },

    // The first acceptance counts; accepting again keeps its time.
    'POST /community/accept-terms': async (req) => {
      const { user } = await requireUser(ctx, req);
      // Coalesce keeps a time already stored. Doing it in one statement, without reading first,
      // means that two simultaneous calls cannot overwrite each other's stamp.
      const { rows } = await ctx.pg.query<{ community_terms_accepted_at: Date }>(
        `update public.profiles set community_terms_accepted_at = coalesce(community_terms_accepted_at, now())
         where id = $1 returning community_terms_accepted_at`,
        [user.id],
      );
      if (!rows[0]) throw new ApiError(404, 'Profile not found');
      return json(200, { ok: true, community_terms_accepted_at: rows[0].community_terms_accepted_at.toISOString() });
    },

    'POST /community/avatar': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      // Tells a missing key from an explicit null: an empty object is refused, while null goes on
      // and removes the avatar.
      if (!('avatar_url' in body)) throw new ApiError(400, 'avatar_url is required');
      const avatarUrl = await avatarValueOf(ctx, user.id, body.avatar_url);
      await ctx.pg.query('update public.profiles set avatar_url = $2, updated_at = now() where id = $1', [user.id, avatarUrl]);
      return json(200, { ok: true, avatar_url: avatarUrl });
    },

    'PUT /community/nickname': async (req) => {
      const { user } = await requireUser(ctx, req);
      // A refused name throws here, before the update, so the old one stays. What is stored and
      // answered is the returned name, not the raw input: "  Danny  " becomes "Danny".
      const nickname = await nicknameFrom(ctx.pg, user.id, jsonObjectBody(req).nickname);
      await ctx.pg.query('update public.profiles set nickname = $2, updated_at = now() where id = $1', [user.id, nickname]);
      return json(200, { ok: true, nickname });
    },
  };
}
