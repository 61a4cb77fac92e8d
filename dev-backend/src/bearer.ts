import type { BackendSettings } from './config';
import { bearerToken, type HttpRequest } from './http/types';
import { nowInSeconds, verifyJwt, type JwtClaims, type JwtVerification } from './jwt';

export type BearerCheck =
  | { kind: 'missing' }
  | { kind: 'invalid'; reason: Exclude<JwtVerification, { ok: true }>['reason'] }
  | { kind: 'valid'; token: string; claims: JwtClaims };

export function checkBearer(req: HttpRequest, settings: BackendSettings): BearerCheck {
  const token = bearerToken(req);
  if (!token) return { kind: 'missing' };
  const result = verifyJwt(token, settings.jwtSecret, nowInSeconds());
  return result.ok ? { kind: 'valid', token, claims: result.claims } : { kind: 'invalid', reason: result.reason };
}
