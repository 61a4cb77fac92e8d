import { checkBearer, UUID } from '../bearer';
import type { BackendSettings } from '../config';
import type { Queryable } from '../db/queryable';
import type { HttpRequest } from '../http/types';
import { GoTrueError } from './errors';
import { findSession, type SessionRow } from './sessions';
import { findUserById, type UserRow } from './users';

export interface SignedIn {
  user: UserRow;
  session: SessionRow;
}

/** Who the bearer token belongs to, checked the way GoTrue checks it: valid token, existing user, live session. */
export async function requireSignedIn(q: Queryable, settings: BackendSettings, req: HttpRequest): Promise<SignedIn> {
  const bearer = await checkBearer(req, settings, q);
  if (bearer.kind === 'missing') {
    throw new GoTrueError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  if (bearer.kind === 'invalid') {
    const why = bearer.reason === 'expired' ? 'token is expired' : 'token signature is invalid';
    throw new GoTrueError(401, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${why}`);
  }
  // An ended session is still named in the claims: GoTrue looks for the user before the session.
  const { sub, session_id: sessionId } = bearer.claims;
  if (typeof sub !== 'string' || !UUID.test(sub)) {
    throw new GoTrueError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  const user = await findUserById(q, sub);
  if (!user) throw new GoTrueError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  const session = typeof sessionId === 'string' && UUID.test(sessionId) ? await findSession(q, sessionId) : undefined;
  if (!session || session.user_id !== user.id) {
    throw new GoTrueError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return { user, session };
}
