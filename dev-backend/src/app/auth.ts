import { deleteUser, findOrCreateEmailUser, normaliseEmail } from '../auth/users';
import { createMagicLinkTokenHash } from '../auth/magicLinks';
import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { json } from '../http/types';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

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
      const outcome = ctx.signInCodes.check(email, body.code.trim());
      if (outcome !== 'accepted') throw new ApiError(400, CODE_FAILURES[outcome]);
      const tokenHash = await ctx.pg.transaction(async (tx) => {
        const user = await findOrCreateEmailUser(tx, email);
        return createMagicLinkTokenHash(tx, user.id);
      });
      return json(200, { token_hash: tokenHash });
    },

    'POST /auth/delete-account': async (req) => {
      const { user } = await requireUser(ctx, req);
      if (!(await deleteUser(ctx.pg, user.id))) throw new ApiError(404, 'Account not found');
      return json(200, { ok: true });
    },
  };
}
