/*
 * Builds the HTTP handlers for verifying an e-mail token hash, exchanging a grant for a session,
 * reading the signed-in user and signing out. The first two end by issuing a session, the other
 * two begin by resolving the bearer token to a live one. Handlers report refusals by throwing
 * GoTrueError, and the wrapper around the router turns those into responses.
 */
import type { BackendContext } from '../context';
import { gateway } from '../gateway';
import { createRouter, type MountedHandler } from '../http/router';
import { isPlainObject, json, noContent, parseJsonBody, type Handler, type HttpRequest } from '../http/types';
import { requireSignedIn } from './currentUser';
import { GoTrueError, validationFailed } from './errors';
import { grants } from './grants';
import { consumeMagicLinkTokenHash } from './magicLinks';
import { endSessions, SIGN_OUT_SCOPES, startSession, type SignOutScope } from './sessions';
import { findUserById, recordSignIn, toGoTrueUser } from './users';

// GoTrue still accepts the older "magiclink" alongside "email" for e-mail token hashes.
const EMAIL_VERIFY_TYPES = new Set(['magiclink', 'email']);

/**
 * The fields come back as unknown, so each handler or grant must check their types before use.
 */
function jsonObjectBody(req: HttpRequest): Record<string, unknown> {
  const body = parseJsonBody(req);
  if (!body.ok || !isPlainObject(body.value)) {
    throw new GoTrueError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  return body.value;
}

function isSignOutScope(value: string): value is SignOutScope {
  return (SIGN_OUT_SCOPES as readonly string[]).includes(value);
}

export function createAuthRoutes(ctx: BackendContext): MountedHandler {
  const { pg, settings } = ctx;

  const verify: Handler = async (req) => {
    const { type, token_hash: tokenHash } = jsonObjectBody(req);
    if (typeof type !== 'string' || !EMAIL_VERIFY_TYPES.has(type)) {
      throw validationFailed('Verify requires a verification type of magiclink or email');
    }
    if (typeof tokenHash !== 'string' || tokenHash === '') {
      throw validationFailed('Verify requires a token hash');
    }
    // One transaction covers using up the token hash, recording the sign-in and opening the
    // session, so a hash is not spent without its session being stored.
    const session = await pg.transaction(async (tx) => {
      const userId = await consumeMagicLinkTokenHash(tx, tokenHash);
      const user = userId && (await findUserById(tx, userId));
      // An unknown hash, an expired one and a user who is gone all get this same answer.
      if (!user) throw new GoTrueError(403, 'otp_expired', 'Token has expired or is invalid');
      await recordSignIn(tx, user.id, 'email');
      // Read again so that the session describes the user as recordSignIn left it.
      const signedIn = (await findUserById(tx, user.id)) ?? user;
      return startSession(tx, settings, signedIn, 'otp');
    });
    return json(200, session);
  };

  const token: Handler = async (req) => {
    const grantType = req.url.searchParams.get('grant_type') ?? '';
    const grant = grants[grantType];
    if (!grant) throw validationFailed(`Unsupported grant_type: ${grantType || '(none)'}`);
    return json(200, await grant(ctx, jsonObjectBody(req)));
  };

  const user: Handler = async (req) => {
    const signedIn = await requireSignedIn(pg, settings, req);
    return json(200, await toGoTrueUser(pg, signedIn.user));
  };

  const logout: Handler = async (req) => {
    // With no scope given, every session of the user ends, not just the current one.
    const scope = req.url.searchParams.get('scope') ?? 'global';
    if (!isSignOutScope(scope)) throw validationFailed(`scope must be one of ${SIGN_OUT_SCOPES.join(', ')}`);
    const signedIn = await requireSignedIn(pg, settings, req);
    await endSessions(pg, signedIn.session, scope);
    return noContent();
  };

  const router = createRouter(
    { 'POST /verify': verify, 'POST /token': token, 'GET /user': user, 'POST /logout': logout },
    (status, message) => new GoTrueError(status, status === 404 ? 'not_found' : 'method_not_allowed', message).toResponse(),
  );

  return gateway(settings, async (req, subpath) => {
    try {
      return await router(req, subpath);
    } catch (error) {
      // Other errors are rethrown, so unexpected failures are not dressed up as auth refusals.
      if (error instanceof GoTrueError) return error.toResponse();
      throw error;
    }
  });
}
