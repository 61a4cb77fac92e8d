import { createHash } from 'node:crypto';
import type { PGlite } from '@electric-sql/pglite';
import type { BackendContext } from '../../context';
import { header, isPlainObject, type HttpRequest, type HttpResponse } from '../../http/types';
import { ApiError } from '../errors';

// Answers kept under the Idempotency-Key the app sends, per user for a day: a repeat of the same request
// gets the first answer and runs nothing again, a repeat while the first still runs waits for it, and
// the key with another request is refused.

export const KEPT_HOURS = 24;
export const KEY_REUSED = 'This Idempotency-Key was already used for another deployment';

export interface KeptAnswer {
  status: number;
  /** The body as sent; empty for an answer without one. */
  body: string;
}

interface Running {
  fingerprint: string;
  answer: Promise<KeptAnswer>;
}

// Per database, so each backend (and each test's) keeps its own; a reset empties the table, and what runs
// at that moment ends by itself.
const running = new WeakMap<PGlite, Map<string, Running>>();

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (isPlainObject(value)) return Object.fromEntries(Object.keys(value).sort().map((key) => [key, canonical(value[key])]));
  return value;
}

/** What makes two requests the same: the engine they go to and their body, whatever the order of its members. */
export function fingerprintOf(scope: string, body: unknown): string {
  return createHash('sha256').update(`${scope}\n${JSON.stringify(canonical(body))}`).digest('hex');
}

// Only definite answers are kept: after a failure of the service the same request may be tried again.
const isDefinite = (answer: KeptAnswer) => answer.status < 500;

async function kept(ctx: BackendContext, userId: string, key: string): Promise<(KeptAnswer & { fingerprint: string }) | undefined> {
  await ctx.pg.query(`delete from app.lab_deploy_answers where user_id = $1 and created_at < now() - interval '${KEPT_HOURS} hours'`, [userId]);
  const { rows } = await ctx.pg.query<KeptAnswer & { fingerprint: string }>(
    'select fingerprint, status, body from app.lab_deploy_answers where user_id = $1 and idempotency_key = $2',
    [userId, key],
  );
  return rows[0];
}

export async function keptOnce(
  ctx: BackendContext,
  userId: string,
  key: string,
  fingerprint: string,
  run: () => Promise<KeptAnswer>,
  reused: string = KEY_REUSED,
): Promise<{ answer: KeptAnswer; replayed: boolean }> {
  const inFlight = running.get(ctx.pg) ?? new Map<string, Running>();
  running.set(ctx.pg, inFlight);
  const slot = `${userId}\n${key}`;
  const current = inFlight.get(slot);
  if (current) {
    if (current.fingerprint !== fingerprint) throw new ApiError(422, reused);
    return { answer: await current.answer, replayed: true };
  }
  // Registered before the first await, so a repeat arriving meanwhile finds it.
  let replayed = false;
  const answer = (async () => {
    const before = await kept(ctx, userId, key);
    if (before) {
      if (before.fingerprint !== fingerprint) throw new ApiError(422, reused);
      replayed = true;
      return { status: before.status, body: before.body };
    }
    const fresh = await run();
    if (isDefinite(fresh)) {
      await ctx.pg.query(
        'insert into app.lab_deploy_answers (user_id, idempotency_key, fingerprint, status, body) values ($1, $2, $3, $4, $5)',
        [userId, key, fingerprint, fresh.status, fresh.body],
      );
    }
    return fresh;
  })();
  inFlight.set(slot, { fingerprint, answer });
  try {
    return { answer: await answer, replayed };
  } finally {
    inFlight.delete(slot);
  }
}

const KEY = /^[\x21-\x7e]{1,200}$/;

/** The request's Idempotency-Key, when it sends one. */
export function idempotencyKeyOf(req: HttpRequest): string | undefined {
  const key = header(req, 'idempotency-key');
  if (key === undefined) return undefined;
  if (!KEY.test(key)) throw new ApiError(400, 'Idempotency-Key must be 1 to 200 visible ASCII characters');
  return key;
}

/** A kept answer as sent again, marked when it is a replay. */
export function responseOf(kept: KeptAnswer, replayed: boolean): HttpResponse {
  const headers: Record<string, string> = replayed ? { 'Idempotent-Replayed': 'true' } : {};
  if (kept.body !== '') headers['Content-Type'] = 'application/json; charset=utf-8';
  return { status: kept.status, headers, body: kept.body };
}
