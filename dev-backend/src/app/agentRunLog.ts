/*
 * Serves a user's agent runs: a list with an unread count, and single entries that can be read or
 * marked seen. Each public handler first resolves the caller with `requireUser` and then puts that
 * user's id into the SQL condition, so ownership is enforced by the query itself. Checks throw
 * `ApiError` with the status to answer. `runLogItem` is exported as a plain function because its
 * path carries an id, while the list and the test hook are returned as route tables.
 */
import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { json, type HttpRequest, type HttpResponse } from '../http/types';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ENTRY_COLUMNS = 'id, decision, pushed_content, reason, created_at, seen_at, subscription_id';

function limitOf(value: string | null): number {
  if (value === null) return DEFAULT_LIMIT;
  const limit = Number(value);
  // The pattern rejects text that `Number` would accept, such as "1e2", "2.5" or an empty value;
  // the range then rejects "0" and "101". "007" passes both and gives 7.
  if (!/^\d+$/.test(value) || limit < 1 || limit > MAX_LIMIT) throw new ApiError(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
  return limit;
}

/**
 * The id in one percent-encoded path segment. Anything that cannot be an id is answered like an id nobody
 * holds, so a caller learns nothing about which ids exist.
 */
export function idOfSegment(segment: string, notFound: string): string {
  let id: string;
  try {
    // A broken escape such as "%E0%A4%A" makes `decodeURIComponent` throw, which must become a 404
    // and not an unhandled error.
    id = decodeURIComponent(segment);
  } catch {
    throw new ApiError(404, notFound);
  }
  // Tested after decoding, so only text of UUID shape reaches a query; an encoded slash or an
  // empty segment fails here.
  if (!UUID.test(id)) throw new ApiError(404, notFound);
  return id;
}

const ENTRY_NOT_FOUND = 'Run-log entry not found';

function seenBody(req: HttpRequest): void {
  const body = jsonObjectBody(req);
  const keys = Object.keys(body);
  // Exactly one key, and strictly `true`: { seen: 1 } and { seen: true, at: "…" } are both
  // refused, so extra fields are not silently ignored.
  if (keys.length !== 1 || body.seen !== true) throw new ApiError(400, 'The body must be { "seen": true }');
}

/** …/agent/run-log/<id>: one of the caller's runs; PATCH { seen: true } marks it seen, keeping the first time. */
export async function runLogItem(ctx: BackendContext, req: HttpRequest, segment: string): Promise<HttpResponse> {
  const { user } = await requireUser(ctx, req);
  if (req.method !== 'GET' && req.method !== 'PATCH') throw new ApiError(405, `Method ${req.method} is not allowed here`);
  // The checks answer in a fixed order: session 401, method 405, id 404, body 400. A bad id
  // therefore wins over a bad body.
  const id = idOfSegment(segment, ENTRY_NOT_FOUND);
  if (req.method === 'PATCH') seenBody(req);
  const { rows } =
    req.method === 'GET'
      ? await ctx.pg.query(`select ${ENTRY_COLUMNS} from app.agent_run_logs where id = $1 and user_id = $2`, [id, user.id])
      : await ctx.pg.query(
          `update app.agent_run_logs set seen_at = coalesce(seen_at, now()) where id = $1 and user_id = $2 returning ${ENTRY_COLUMNS}`,
          [id, user.id],
        );
  // No row means the id is unknown or belongs to someone else; both get the same answer.
  if (rows.length === 0) throw new ApiError(404, ENTRY_NOT_FOUND);
  return json(200, { log: rows[0] });
}

export function agentRunLogRoutes(ctx: BackendContext): RouteTable {
  return {
    // The user's own runs, newest first, with how many of all of them are still unseen.
    'GET /agent/run-log': async (req) => {
      const { user } = await requireUser(ctx, req);
      const limit = limitOf(req.url.searchParams.get('limit'));
      // The count is a query of its own because the list is cut by the limit. With 30 unseen runs
      // and a limit of 20, the answer has 20 logs and an `unreadCount` of 30.
      const [logs, unread] = await Promise.all([
        ctx.pg.query(
          `select ${ENTRY_COLUMNS} from app.agent_run_logs where user_id = $1 order by created_at desc, id limit $2`,
          [user.id, limit],
        ),
        ctx.pg.query<{ n: number }>('select count(*)::int as n from app.agent_run_logs where user_id = $1 and seen_at is null', [user.id]),
      ]);
      return json(200, { unreadCount: unread.rows[0]?.n ?? 0, logs: logs.rows });
    },
  };
}

/** Lets a test play the agent: one run for a user. */
export function agentRunLogTestHooks(ctx: BackendContext): RouteTable {
  return {
    'POST /agent/run-log': async (req) => {
      const body = jsonObjectBody(req);
      // Defaults fill in only for absent fields: an explicit null is fine for `pushedContent` and
      // `reason` but fails the text check for `subscriptionId`.
      const { userId, decision, pushedContent = null, reason = null, subscriptionId = 'sub-test', seen = false } = body;
      if (typeof userId !== 'string' || !UUID.test(userId)) throw new ApiError(400, 'userId must be a user id');
      if (typeof decision !== 'string' || decision === '') throw new ApiError(400, 'decision is required');
      if (pushedContent !== null && typeof pushedContent !== 'string') throw new ApiError(400, 'pushedContent must be text');
      if (reason !== null && typeof reason !== 'string') throw new ApiError(400, 'reason must be text');
      if (typeof subscriptionId !== 'string') throw new ApiError(400, 'subscriptionId must be text');
      // The `case` has no else branch, so `seen_at` stays null unless `seen` is exactly true.
      const { rows } = await ctx.pg.query(
        `insert into app.agent_run_logs (user_id, subscription_id, decision, pushed_content, reason, seen_at)
         values ($1, $2, $3, $4, $5, case when $6 then now() end)
         returning ${ENTRY_COLUMNS}`,
        [userId, subscriptionId, decision, pushedContent, reason, seen === true],
      );
      return json(201, { entry: rows[0] });
    },
  };
}
