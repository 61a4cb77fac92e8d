import { createEmailUser, deleteUser, findOrCreateEmailUser, findUserByEmail, normaliseEmail } from '../auth/users';
import { createMagicLinkTokenHash } from '../auth/magicLinks';
import type { BackendContext } from '../context';
import type { Queryable } from '../db/queryable';
import type { RouteTable } from '../http/router';
import { json } from '../http/types';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';
import { matchLoginCode, recordReferral } from './loginCodes';

const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const CODE = /^\d{6}$/;

function emailFrom(body: Record<string, unknown>): string {
  const { email } = body;
  if (typeof email !== 'string') throw new ApiError(400, 'Email is required');
  const normalised = normaliseEmail(email);
  if (normalised.length > MAX_EMAIL_LENGTH || !EMAIL.test(normalised)) {
    throw new ApiError(400, 'Enter a valid email address');
  }
  return normalised;
}

const CODE_FAILURES = {
  none: 'Invalid or expired code',
  wrong: 'Invalid or expired code',
  burnt: 'Too many wrong attempts; request a new code',
  expired: 'This code has expired; request a new one',
} as const;

const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';

const LOGIN_CODE_FAILURES = {
  unknown: 'Invalid login or invitation code',
  invitationForExistingAccount:
    'Invitation codes are for new accounts. This email already has one: sign in with your login code or an email code.',
} as const;

type LoginCodeOutcome = { ok: true; tokenHash: string } | { ok: false; failure: keyof typeof LOGIN_CODE_FAILURES };

/** A personal login code signs its owner in; an invitation code signs a newcomer up as the inviter's referral. */
async function signInWithLoginCode(q: Queryable, email: string, code: string): Promise<LoginCodeOutcome> {
  const existing = await findUserByEmail(q, email);
  const match = await matchLoginCode(q, existing?.id, code);
  if (match.kind === 'login') return { ok: true, tokenHash: await createMagicLinkTokenHash(q, match.userId) };
  if (match.kind === 'none') return { ok: false, failure: 'unknown' };
  if (existing) return { ok: false, failure: 'invitationForExistingAccount' };
  const user = await createEmailUser(q, { email });
  await recordReferral(q, user.id, match.ownerId, code);
  return { ok: true, tokenHash: await createMagicLinkTokenHash(q, user.id) };
}

export function appAuthRoutes(ctx: BackendContext): RouteTable {
  return {
    'POST /auth/send-code': async (req) => {
      const email = emailFrom(jsonObjectBody(req));
      const code = ctx.signInCodes.issue(email);
      ctx.log(`[auth] sign-in code for ${email}: ${code}`);
      return json(200, { ok: true });
    },

    'POST /auth/verify-code': async (req) => {
      const body = jsonObjectBody(req);
      const email = emailFrom(body);
      if (typeof body.code !== 'string' || !CODE.test(body.code.trim())) {
        throw new ApiError(400, 'The code must be six digits');
      }
      if (ctx.signInFailures.emailCode.isLockedOut(email)) throw new ApiError(429, TOO_MANY_ATTEMPTS);
      const outcome = ctx.signInCodes.check(email, body.code.trim());
      if (outcome !== 'accepted') {
        ctx.signInFailures.emailCode.recordFailure(email);
        throw new ApiError(400, CODE_FAILURES[outcome]);
      }
      ctx.signInFailures.emailCode.forget(email);
      const tokenHash = await ctx.pg.transaction(async (tx) => {
        const user = await findOrCreateEmailUser(tx, email);
        return createMagicLinkTokenHash(tx, user.id);
      });
      return json(200, { token_hash: tokenHash });
    },

    'POST /auth/login-with-invite': async (req) => {
      const body = jsonObjectBody(req);
      const email = emailFrom(body);
      if (typeof body.code !== 'string' || body.code.trim() === '') {
        throw new ApiError(400, 'Enter your login or invitation code');
      }
      const code = body.code.trim().toUpperCase();
      const failures = ctx.signInFailures.loginCode;
      if (failures.isLockedOut(email)) throw new ApiError(429, TOO_MANY_ATTEMPTS);
      const outcome = await ctx.pg.transaction((tx) => signInWithLoginCode(tx, email, code));
      if (!outcome.ok) {
        failures.recordFailure(email);
        throw new ApiError(400, LOGIN_CODE_FAILURES[outcome.failure]);
      }
      failures.forget(email);
      return json(200, { token_hash: outcome.tokenHash });
    },

    'POST /auth/delete-account': async (req) => {
      const { user } = await requireUser(ctx, req);
      if (!(await deleteUser(ctx.pg, user.id))) throw new ApiError(404, 'Account not found');
      return json(200, { ok: true });
    },
  };
}
