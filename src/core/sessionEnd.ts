/**
 * Which answers mean the server no longer accepts the signed-in session. Only an answer counts:
 * a request that got none (no connection, a time-out) says nothing about the session.
 */

/** The session's two credentials as the app holds them right now. */
export interface SessionCredentials {
  accessToken: string;
  refreshToken: string;
}

/** Where an answer came from and with which credential its request went out (null: none was sent). */
export type SessionAnswer =
  | { service: 'app'; status: number; sent: string | null }
  | { service: 'auth-user' | 'auth-refresh'; status: number; code: string | null; message: string | null; sent: string | null };

/** What the data service says when it refuses a refresh token or the user behind an access token. */
const REFUSING_CODES = new Set([
  'bad_jwt',
  'invalid_grant',
  'refresh_token_not_found',
  'refresh_token_already_used',
  'session_not_found',
  'session_expired',
  'user_not_found',
  'user_banned',
]);

// An access token past its time is renewed by the refresh; only the refresh's own refusal ends the session.
const EXPIRED_TOKEN = /\btoken (is|has) expired\b/i;

export function endsSession(answer: SessionAnswer, current: SessionCredentials | null): boolean {
  if (!current || answer.sent === null) return false;
  if (answer.service === 'app') return answer.status === 401 && answer.sent === current.accessToken;

  if (answer.status !== 400 && answer.status !== 401 && answer.status !== 403) return false;
  if (answer.code === null || !REFUSING_CODES.has(answer.code)) return false;
  if (answer.service === 'auth-refresh') return answer.sent === current.refreshToken;
  if (answer.message !== null && EXPIRED_TOKEN.test(answer.message)) return false;
  return answer.sent === current.accessToken;
}

/** Which session request of the data service an address is, if any. */
export function authRequestKind(address: string, authBase: string, method: string): 'auth-user' | 'auth-refresh' | null {
  if (!address.startsWith(`${authBase}/`)) return null;
  const rest = address.slice(authBase.length);
  const upper = method.toUpperCase();
  if (upper === 'GET' && /^\/user(\?|$)/.test(rest)) return 'auth-user';
  if (upper === 'POST' && /^\/token\?(.*&)?grant_type=refresh_token(&|$)/.test(rest)) return 'auth-refresh';
  return null;
}

/** The error code and text of a data-service refusal, in either of the shapes its auth service answers with. */
export function refusalOf(body: unknown): { code: string | null; message: string | null } {
  if (typeof body !== 'object' || body === null) return { code: null, message: null };
  const fields = body as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    code: text(fields.error_code) ?? text(fields.code) ?? text(fields.error),
    message: text(fields.msg) ?? text(fields.message) ?? text(fields.error_description),
  };
}

/** The bearer token of a request's headers, whatever form they were given in. */
export function bearerOf(headers: HeadersInit | undefined): string | null {
  if (!headers) return null;
  const value = new Headers(headers).get('Authorization');
  const match = value ? /^Bearer\s+(.+)$/i.exec(value) : null;
  return match ? match[1] : null;
}

/** The refresh token a refresh request sent in its JSON body. */
export function refreshTokenOf(body: BodyInit | null | undefined): string | null {
  if (typeof body !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    const token = typeof parsed === 'object' && parsed !== null ? (parsed as { refresh_token?: unknown }).refresh_token : null;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}
