import { randomInt } from 'node:crypto';
import type { Queryable } from '../db/queryable';

/** What a code typed on the "Login with Code" step is, for the account of that e-mail (if any). */
export type LoginCodeMatch =
  | { kind: 'login'; userId: string }
  | { kind: 'invitation'; ownerId: string }
  | { kind: 'none' };

export async function matchLoginCode(q: Queryable, userId: string | undefined, code: string): Promise<LoginCodeMatch> {
  if (userId !== undefined) {
    const own = await q.query('select 1 from app.login_codes where user_id = $1 and code = $2', [userId, code]);
    if (own.rows.length > 0) return { kind: 'login', userId };
  }
  const invitation = (
    await q.query<{ owner_id: string }>('select owner_id from app.invitation_codes where code = $1', [code])
  ).rows[0];
  return invitation ? { kind: 'invitation', ownerId: invitation.owner_id } : { kind: 'none' };
}

export async function recordReferral(q: Queryable, userId: string, invitedBy: string, code: string): Promise<void> {
  await q.query('insert into app.referrals (user_id, invited_by, code) values ($1, $2, $3)', [userId, invitedBy, code]);
}

export async function setLoginCode(q: Queryable, userId: string, code: string): Promise<void> {
  await q.query('insert into app.login_codes (user_id, code) values ($1, $2)', [userId, code]);
}

export async function setInvitationCode(q: Queryable, ownerId: string, code: string): Promise<void> {
  await q.query('insert into app.invitation_codes (code, owner_id) values ($1, $2)', [code, ownerId]);
}

// No 0/O or 1/I: people read these codes aloud and type them from screenshots.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const NEW_CODE_LENGTH = 8;

function newCode(): string {
  return Array.from({ length: NEW_CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

/** The user's invitation code, made on first request; a clash with another code just draws again. */
export async function invitationCodeOf(q: Queryable, ownerId: string): Promise<string> {
  for (;;) {
    const { rows } = await q.query<{ code: string }>(
      `with made as (
         insert into app.invitation_codes (code, owner_id) values ($2, $1) on conflict do nothing returning code
       )
       select code from made union all select code from app.invitation_codes where owner_id = $1`,
      [ownerId, newCode()],
    );
    const code = rows[0]?.code;
    if (code !== undefined) return code;
  }
}

/** How many signed up with the owner's code, and how many of them have since subscribed. */
export async function referralCounts(q: Queryable, ownerId: string): Promise<{ invited: number; paid: number }> {
  const { rows } = await q.query<{ invited: number; paid: number }>(
    'select count(*)::int as invited, count(paid_at)::int as paid from app.referrals where invited_by = $1',
    [ownerId],
  );
  return { invited: rows[0]?.invited ?? 0, paid: rows[0]?.paid ?? 0 };
}
