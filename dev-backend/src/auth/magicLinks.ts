import { createHash, randomBytes } from 'node:crypto';
import type { Queryable } from '../db/queryable';

const TOKEN_TYPE = 'magiclink';
const MAGIC_LINK_TTL_SECONDS = 600;

function digest(tokenHash: string): string {
  return createHash('sha256').update(tokenHash).digest('hex');
}

/** A new token hash replaces any unused one of the same user. */
export async function createMagicLinkTokenHash(q: Queryable, userId: string): Promise<string> {
  const tokenHash = randomBytes(28).toString('hex');
  await q.query('delete from auth.one_time_tokens where user_id = $1 and token_type = $2', [userId, TOKEN_TYPE]);
  await q.query('insert into auth.one_time_tokens (user_id, token_type, token_digest) values ($1, $2, $3)', [
    userId,
    TOKEN_TYPE,
    digest(tokenHash),
  ]);
  return tokenHash;
}

/** Burns the token hash whatever its age; answers its user only while it was still fresh. */
export async function consumeMagicLinkTokenHash(q: Queryable, tokenHash: string): Promise<string | undefined> {
  const { rows } = await q.query<{ user_id: string; fresh: boolean }>(
    `delete from auth.one_time_tokens where token_digest = $1 and token_type = $2
     returning user_id, created_at > now() - make_interval(secs => $3) as fresh`,
    [digest(tokenHash), TOKEN_TYPE, MAGIC_LINK_TTL_SECONDS],
  );
  const row = rows[0];
  return row?.fresh ? row.user_id : undefined;
}
