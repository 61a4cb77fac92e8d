import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { json, type HttpRequest, type HttpResponse } from '../http/types';
import { idOfSegment, runLogItem } from './agentRunLog';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

const SUBSCRIPTION_COLUMNS = 'id, status, ai_understanding, next_run_at, created_at';
const RUN_LOG_ITEM_PREFIX = '/agent/run-log/';
const INTENT_ITEM_PREFIX = '/agent/intents/';
const INTENT_NOT_FOUND = 'Proposal not found';
const ANSWERS = ['accept', 'reject'] as const;

export function agentTaskRoutes(ctx: BackendContext): RouteTable {
  return {
    // Every task of the caller, paused ones too, in the order they were made.
    'GET /agent/subscriptions': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { rows } = await ctx.pg.query(
        `select ${SUBSCRIPTION_COLUMNS} from app.agent_subscriptions where user_id = $1 order by created_at, id`,
        [user.id],
      );
      return json(200, { subscriptions: rows });
    },
    // The proposals still waiting for the caller's answer, oldest first.
    'GET /agent/intents': async (req) => {
      const { user } = await requireUser(ctx, req);
      const { rows } = await ctx.pg.query(
        'select id, propose_message, created_at from app.agent_intents where user_id = $1 order by created_at, id',
        [user.id],
      );
      return json(200, { candidates: rows });
    },
  };
}

function answerOf(req: HttpRequest): (typeof ANSWERS)[number] {
  const { action } = jsonObjectBody(req);
  const answer = ANSWERS.find((candidate) => candidate === action);
  if (!answer) throw new ApiError(400, 'action must be "accept" or "reject"');
  return answer;
}

/**
 * POST …/agent/intents/<id> { action }: either answer removes the proposal; accepting makes it an active task.
 * One statement each, so two answers to the same proposal cannot both take it.
 */
async function answerIntent(ctx: BackendContext, req: HttpRequest, segment: string): Promise<HttpResponse> {
  const { user } = await requireUser(ctx, req);
  if (req.method !== 'POST') throw new ApiError(405, `Method ${req.method} is not allowed here`);
  const answer = answerOf(req);
  const id = idOfSegment(segment, INTENT_NOT_FOUND);
  if (answer === 'reject') {
    const { rows } = await ctx.pg.query('delete from app.agent_intents where id = $1 and user_id = $2 returning id', [id, user.id]);
    if (rows.length === 0) throw new ApiError(404, INTENT_NOT_FOUND);
    return json(200, { subscription: null });
  }
  const { rows } = await ctx.pg.query(
    `with taken as (delete from app.agent_intents where id = $1 and user_id = $2 returning user_id, ai_understanding, first_run_after)
     insert into app.agent_subscriptions (user_id, status, ai_understanding, next_run_at)
     select user_id, 'active', ai_understanding, now() + first_run_after from taken
     returning ${SUBSCRIPTION_COLUMNS}`,
    [id, user.id],
  );
  if (rows.length === 0) throw new ApiError(404, INTENT_NOT_FOUND);
  return json(200, { subscription: rows[0] });
}

/** The agent's routes below an item's own path: one run-log entry, or the answer to one proposal. */
export function agentItemRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    for (const [prefix, item] of [
      [RUN_LOG_ITEM_PREFIX, runLogItem],
      [INTENT_ITEM_PREFIX, answerIntent],
    ] as const) {
      if (!subpath.startsWith(prefix)) continue;
      const segment = subpath.slice(prefix.length);
      return segment.includes('/') ? null : item(ctx, req, segment);
    }
    return null;
  };
}
