/*
 * Serves the app's account routes: asking for an e-mailed six-digit code, proving it, signing in
 * with a login or invitation code, and deleting the account. A successful sign-in ends in a
 * magic-link token hash for the app to redeem. An invitation code gives no token by itself: it
 * travels with the e-mailed code and comes back when that code is accepted, which is when a
 * missing account is created and the referral recorded. The two routes that take a code keep
 * separate failure counters in the context, and both ask them for a lockout before looking at the
 * code.
 */
import { createEmailUser, deleteUser, findUserByEmail, normaliseEmail } from '../auth/users';
import { createMagicLinkTokenHash } from '../auth/magicLinks';
import type { BackendContext } from '../context';
import type { Queryable } from '../db/queryable';
import type { RouteTable } from '../http/router';
import { json, type HttpRequest } from '../http/types';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';
import { matchLoginCode, recordReferral } from './loginCodes';
import type { PendingInvitation } from './signInCodes';

const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const CODE = /^\d{6}$/;

/**
 * Returns the normalised address, so that issued codes, failure counts and account lookups share
 * one key. Length and shape are tested after normalising, because that is the text the routes go
 * on to use.
 */
function emailFrom(body: Record<string, unknown>): string {
  const { email } = body;
  if (typeof email !== 'string') throw new ApiError(400, 'Email is required');
  const normalised = normaliseEmail(email);
  if (normalised.length > MAX_EMAIL_LENGTH || !EMAIL.test(normalised)) {
    throw new ApiError(400, 'Enter a valid email address');
  }
  return normalised;
}

type CodeFailure = 'none' | 'wrong' | 'burnt' | 'expired';

/**
 * `none` and `wrong` share a text, so the reply does not tell these two outcomes apart.
 */
const CODE_FAILURES: Record<CodeFailure, string> = {
  none: 'Invalid or expired code',
  wrong: 'Invalid or expired code',
  burnt: 'Too many wrong attempts; request a new code',
  expired: 'This code has expired; request a new one',
};

const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';

const LOGIN_CODE_FAILURES = {
  unknown: 'Invalid login or invitation code',
  invitationForExistingAccount:
    'Invitation codes are for new accounts. This email already has one: sign in with your login code or an email code.',
} as const;

/**
 * Both successes carry `ok: true`, so the route tells them apart by the presence of `tokenHash`.
 */
type LoginCodeOutcome =
  | { ok: true; tokenHash: string }
  | { ok: true; invitation: PendingInvitation }
  | { ok: false; failure: keyof typeof LOGIN_CODE_FAILURES };

/**
 * A personal login code signs its owner in. An invitation code is for an address without an account, and
 * signs nobody up by itself: whoever types it must still prove the address with its e-mailed code.
 */
async function signInWithLoginCode(q: Queryable, email: string, code: string): Promise<LoginCodeOutcome> {
  // An address without an account still goes through the match, with undefined as its user id,
  // because that is the case invitations are for.
  const existing = await findUserByEmail(q, email);
  const match = await matchLoginCode(q, existing?.id, code);
  if (match.kind === 'login') return { ok: true, tokenHash: await createMagicLinkTokenHash(q, match.userId) };
  if (match.kind === 'none') return { ok: false, failure: 'unknown' };
  // Decided after the match, so only someone who typed a real invitation code is told that the
  // address has an account.
  if (existing) return { ok: false, failure: 'invitationForExistingAccount' };
  return { ok: true, invitation: { ownerId: match.ownerId, code } };
}

/** The account an e-mailed code proves; a newcomer who came with an invitation is the inviter's referral. */
async function accountOf(q: Queryable, email: string, invitation: PendingInvitation | undefined): Promise<string> {
  // The account may have appeared since the invitation was typed; it is then used as it is, and no
  // referral is recorded.
  const existing = await findUserByEmail(q, email);
  if (existing) return existing.id;
  const user = await createEmailUser(q, { email });
  if (invitation) await recordReferral(q, user.id, invitation.ownerId, invitation.code);
  return user.id;
}

export function appAuthRoutes(ctx: BackendContext): RouteTable {
  /** E-mails a sign-in code (printed on the console here); 429 once the address or the caller asked too often. */
  const sendCode = (req: HttpRequest, email: string, invitation?: PendingInvitation): void => {
    const code = ctx.signInCodes.issue(email, req.remoteAddress, invitation);
    if (code === undefined) throw new ApiError(429, TOO_MANY_ATTEMPTS);
    ctx.log(`[auth] sign-in code for ${email}: ${code}`);
  };

  return {
    'POST /auth/send-code': async (req) => {
      sendCode(req, emailFrom(jsonObjectBody(req)));
      return json(200, { ok: true });
    },

    'POST /auth/verify-code': async (req) => {
      const body = jsonObjectBody(req);
      const email = emailFrom(body);
      // The code must be a string: a JSON number would lose a leading zero, as in 012345. A
      // malformed code is refused here without counting as a failed attempt.
      if (typeof body.code !== 'string' || !CODE.test(body.code.trim())) {
        throw new ApiError(400, 'The code must be six digits');
      }
      const failures = ctx.signInFailures.emailCode;
      if (failures.isLockedOut(email, req.remoteAddress)) throw new ApiError(429, TOO_MANY_ATTEMPTS);
      const check = ctx.signInCodes.check(email, body.code.trim());
      if (check.outcome !== 'accepted') {
        failures.recordFailure(email, req.remoteAddress);
        throw new ApiError(400, CODE_FAILURES[check.outcome]);
      }
      failures.forget(email, req.remoteAddress);
      // Account, referral and token hash are written through one transaction, so they belong
      // together or not at all.
      const tokenHash = await ctx.pg.transaction(async (tx) => createMagicLinkTokenHash(tx, await accountOf(tx, email, check.invitation)));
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
      if (failures.isLockedOut(email, req.remoteAddress)) throw new ApiError(429, TOO_MANY_ATTEMPTS);
      // A refusal comes back as a value, not a throw, so the transaction ends normally and the
      // failure is counted after it.
      const outcome = await ctx.pg.transaction((tx) => signInWithLoginCode(tx, email, code));
      if (!outcome.ok) {
        failures.recordFailure(email, req.remoteAddress);
        throw new ApiError(400, LOGIN_CODE_FAILURES[outcome.failure]);
      }
      failures.forget(email, req.remoteAddress);
      if ('tokenHash' in outcome) return json(200, { token_hash: outcome.tokenHash });
      // The invitation waits on the code e-mailed to the address; the app goes on to its code step.
      sendCode(req, email, outcome.invitation);
      return json(200, { email_code_sent: true });
    },

    'POST /auth/delete-account': async (req) => {
      // The account to delete comes from the signed-in caller, not from the body, so nobody can
      // name another user's.
      const { user } = await requireUser(ctx, req);
      if (!(await deleteUser(ctx.pg, user.id))) throw new ApiError(404, 'Account not found');
      return json(200, { ok: true });
    },
  };
}
