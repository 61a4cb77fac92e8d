import type { Transaction } from '@electric-sql/pglite';
import type { BackendContext } from '../context';
import { withRequestRole } from '../db/requestRole';
import { json, type HttpResponse } from '../http/types';
import { CHANNEL_ID, claimsOf, UUID } from './community';
import { ApiError } from './errors';

/** A refusal the app acts on by its code as well as its message. */
export class CodedApiError extends ApiError {
  constructor(
    status: number,
    readonly code: string,
    message: string,
  ) {
    super(status, message);
  }

  override toResponse(): HttpResponse {
    return json(this.status, { error: this.message, code: this.code });
  }
}

/** Runs work as the signed-in user, held to the row rules their own client would meet. */
export function asCaller<T>(ctx: BackendContext, userId: string, work: (tx: Transaction) => Promise<T>): Promise<T> {
  return withRequestRole(ctx.pg, 'authenticated', claimsOf(userId), work);
}

export function channelIdOf(value: unknown): string {
  if (typeof value !== 'string' || !CHANNEL_ID.test(value)) throw new ApiError(400, 'channelId must be a channel id');
  return value;
}

export function idOf(value: unknown, field: string): string {
  if (typeof value !== 'string' || !UUID.test(value)) throw new ApiError(400, `${field} must be an id`);
  return value.toLowerCase();
}

export async function isAdmin(ctx: BackendContext, userId: string): Promise<boolean> {
  const { rows } = await ctx.pg.query<{ is_admin: boolean }>('select is_admin from public.profiles where id = $1', [userId]);
  return rows[0]?.is_admin === true;
}

export async function callerReadsChannel(ctx: BackendContext, userId: string, channelId: string): Promise<boolean> {
  return asCaller(ctx, userId, async (tx) => {
    const { rows } = await tx.query<{ reads: boolean }>('select public.caller_reads_channel($1) as reads', [channelId]);
    return rows[0]?.reads === true;
  });
}

/**
 * What it takes to write into a channel: a channel the caller sees, joined (administrators need not),
 * and not read-only unless the caller administers. The terms and the rest are checked by the database on insert.
 */
export async function checkCanPost(ctx: BackendContext, userId: string, channelId: string): Promise<void> {
  const { rows } = await asCaller(ctx, userId, (tx) =>
    tx.query<{ visible: boolean; posts: boolean; is_readonly: boolean | null; admin: boolean }>(
      `select public.channel_is_open_to_caller($1) as visible, public.caller_posts_in_channel($1) as posts,
              (select is_readonly from public.chat_channels where id = $1) as is_readonly,
              public.is_admin(auth.uid()) as admin`,
      [channelId],
    ),
  );
  const row = rows[0];
  if (!row?.visible) throw new ApiError(404, 'Channel not found');
  if (!row.posts) {
    if (row.is_readonly && !row.admin) throw new CodedApiError(403, 'CHANNEL_READONLY', 'Only administrators post in this channel');
    throw new CodedApiError(403, 'NOT_A_MEMBER', 'Join the channel before posting in it');
  }
}

/** Users the given user has blocked. */
export async function blockedBy(ctx: BackendContext, userId: string): Promise<string[]> {
  const { rows } = await ctx.pg.query<{ blocked_id: string }>('select blocked_id from public.community_blocks where blocker_id = $1', [userId]);
  return rows.map((row) => row.blocked_id);
}

/** Users who have blocked the given user. */
export async function blockersOf(ctx: BackendContext, userId: string): Promise<Set<string>> {
  const { rows } = await ctx.pg.query<{ blocker_id: string }>('select blocker_id from public.community_blocks where blocked_id = $1', [userId]);
  return new Set(rows.map((row) => row.blocker_id));
}

export interface PublicPerson {
  id: string;
  nickname: string | null;
  email: string;
  is_admin: boolean;
  avatar_url: string | null;
}

/**
 * Public profiles as one viewer may see them. E-mail addresses are personal: administrators (who answer
 * members by e-mail) and the user themselves see them, everyone else gets an empty text.
 */
export async function peopleFor(ctx: BackendContext, viewerId: string, ids: readonly string[]): Promise<Map<string, PublicPerson>> {
  if (ids.length === 0) return new Map();
  const viewerIsAdmin = await isAdmin(ctx, viewerId);
  const { rows } = await ctx.pg.query<{ id: string; nickname: string | null; email: string | null; is_admin: boolean; avatar_url: string | null }>(
    `select p.id, p.nickname, u.email, p.is_admin, p.avatar_url
     from public.profiles p join auth.users u on u.id = p.id where p.id = any($1::uuid[])`,
    [[...new Set(ids)]],
  );
  return new Map(
    rows.map((row) => [
      row.id,
      {
        id: row.id,
        nickname: row.nickname,
        email: viewerIsAdmin || row.id === viewerId ? (row.email ?? '') : '',
        is_admin: row.is_admin,
        avatar_url: row.avatar_url,
      },
    ]),
  );
}
