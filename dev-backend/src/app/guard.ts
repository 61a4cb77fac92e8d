/*
 * Checks what a request brings before a route uses it: the app secret, the bearer token and a JSON
 * object body. Each helper refuses by throwing an ApiError, so a route that gets past the call can
 * rely on the result.
 */
import { requireSignedIn, type SignedIn } from '../auth/currentUser';
import { GoTrueError } from '../auth/errors';
import type { BackendContext } from '../context';
import { sameSecret } from '../gateway';
import { bearerToken, header, isPlainObject, MAX_JSON_DEPTH, parseJsonBody, type HttpRequest } from '../http/types';
import { ApiError } from './errors';

const APP_SECRET_HEADER = 'X-Dravelin-App-Secret';

export function checkAppSecret(ctx: BackendContext, req: HttpRequest): void {
  const given = header(req, APP_SECRET_HEADER);
  if (given === undefined) throw new ApiError(401, `Missing ${APP_SECRET_HEADER} header`);
  if (!sameSecret(given, ctx.settings.appSecret)) throw new ApiError(401, 'Invalid app secret');
}

/** The signed-in user behind the bearer token, held to the same checks as the auth service's own. */
export async function requireUser(ctx: BackendContext, req: HttpRequest): Promise<SignedIn> {
  try {
    return await requireSignedIn(ctx.pg, ctx.settings, req);
  } catch (error) {
    // Only refusals by the auth check become 401; any other error passes on unchanged, so an
    // outage does not read as a bad session.
    if (!(error instanceof GoTrueError)) throw error;
    if (error.errorCode === 'no_authorization') throw new ApiError(401, 'Sign-in required');
    // Expiry is recognised by the message text, so rewording that message would change the answer
    // given here.
    if (/expired/.test(error.message)) throw new ApiError(401, 'Your session has expired; sign in again');
    throw new ApiError(401, 'Your session is no longer valid; sign in again');
  }
}

/** For routes that answer everyone: no bearer token is anonymous, but a token that is sent must hold up. */
export async function optionalUser(ctx: BackendContext, req: HttpRequest): Promise<SignedIn | undefined> {
  return bearerToken(req) === undefined ? undefined : requireUser(ctx, req);
}

export function jsonObjectBody(req: HttpRequest): Record<string, unknown> {
  const body = parseJsonBody(req);
  // This must come first, because a body nested too deep also fails the general check below.
  if (!body.ok && body.tooDeep) throw new ApiError(400, `Request body nests deeper than ${MAX_JSON_DEPTH} levels`);
  if (!body.ok || !isPlainObject(body.value)) throw new ApiError(400, 'Request body must be a JSON object');
  return body.value;
}
