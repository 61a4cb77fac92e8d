import type { BackendSettings } from './config';
import type { Queryable } from './db/queryable';
import { bearerToken, type HttpRequest } from './http/types';
import { nowInSeconds, verifyJwt, type JwtClaims, type JwtVerification } from './jwt';

export type BearerCheck =
  | { kind: 'missing' }
  | { kind: 'invalid'; reason: Exclude<JwtVerification, { ok: true }>['reason'] }
  // Well signed and in date, but its session was signed out or ended; the claims say whose it was.
  | { kind: 'ended'; claims: JwtClaims }
  | { kind: 'valid'; token: string; claims: JwtClaims };

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// A user's token is only as good as its session: signing out ends it at once, not when the token expires.
export async function sessionIsLive(q: Queryable, claims: JwtClaims): Promise<boolean> {
  const sessionId = claims.session_id;
  if (sessionId === undefined && claims.role !== 'authenticated') return true;
  if (typeof sessionId !== 'string' || !UUID.test(sessionId)) return false;
  const { rows } = await q.query('select 1 from auth.sessions where id = $1', [sessionId]);
  return rows.length > 0;
}

/** The one check of a bearer token: signed by us, not expired, and of a session that still exists. */
export async function checkBearer(req: HttpRequest, settings: BackendSettings, q: Queryable): Promise<BearerCheck> {
  const token = bearerToken(req);
  if (!token) return { kind: 'missing' };
  const result = verifyJwt(token, settings.jwtSecret, nowInSeconds());
  if (!result.ok) return { kind: 'invalid', reason: result.reason };
  if (!(await sessionIsLive(q, result.claims))) return { kind: 'ended', claims: result.claims };
  return { kind: 'valid', token, claims: result.claims };
}
