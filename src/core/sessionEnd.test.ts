/*
 * Pins down which server answers end a session and how requests and refusals are read to decide
 * that. The first table feeds endsSession with answers from the app service, the user check and
 * the refresh, and compares each with one fixed pair of current credentials. The second group
 * covers the helpers that classify an auth request, extract the error code and text, and find the
 * credential a request carried.
 */
import { authRequestKind, bearerOf, endsSession, refreshTokenOf, refusalOf, type SessionAnswer } from './sessionEnd';

/**
 * Answers are compared with this pair: a refusal counts only if its request carried the credential
 * that is still current.
 */
const current = { accessToken: 'access-now', refreshToken: 'refresh-now' };

/**
 * By default the answer belongs to the current access token, so the status alone decides; rows
 * that test a stale or absent token pass their own.
 */
const app = (status: number, sent: string | null = 'access-now'): SessionAnswer => ({ service: 'app', status, sent });
/**
 * Here the status, the code and the message all matter, since an expired token shares the code
 * bad_jwt with a forged or unreadable one.
 */
const user = (status: number, code: string | null, message: string | null = null, sent: string | null = 'access-now'): SessionAnswer => ({
  service: 'auth-user',
  status,
  code,
  message,
  sent,
});
/**
 * Its default is the refresh token, because a refresh refusal is compared with that and not with
 * the access token.
 */
const refresh = (status: number, code: string | null, sent: string | null = 'refresh-now'): SessionAnswer => ({
  service: 'auth-refresh',
  status,
  code,
  message: null,
  sent,
});

describe('which answers end the session', () => {
  // Two rows differ only in their message: 401 with bad_jwt ends the session for a bad signature
  // but not for "token is expired", because an expired access token can still be renewed. A 400
  // alone is not enough either: validation_failed is not among the refusing codes.
  test.each<[string, SessionAnswer, boolean]>([
    ['the app service refuses the current token', app(401), true],
    ['the app service refuses a token that a refresh has just replaced', app(401, 'access-before'), false],
    ['the app service refuses a request that went out without a token', app(401, null), false],
    ['the app service forbids an action (a right, not the session)', app(403), false],
    ['the app service is rate limiting', app(429), false],
    ['the app service fails', app(500), false],
    ['a gateway times out', app(504), false],
    ['the refresh token is unknown', refresh(400, 'refresh_token_not_found'), true],
    ['the refresh token was used up', refresh(400, 'refresh_token_already_used'), true],
    ['an older auth service calls the refresh token an invalid grant', refresh(400, 'invalid_grant'), true],
    ['the user of the refresh is gone', refresh(403, 'user_not_found'), true],
    ['a refresh token the app no longer holds is refused', refresh(400, 'refresh_token_not_found', 'refresh-before'), false],
    ['a malformed refresh request', refresh(400, 'validation_failed'), false],
    ['the refresh is rate limited', refresh(429, 'over_request_rate_limit'), false],
    ['the refresh meets a server failure', refresh(500, 'unexpected_failure'), false],
    ['the refresh meets a gateway with no error code', refresh(502, null), false],
    ['the user behind the token is gone', user(403, 'user_not_found'), true],
    ['the token is not one the server can read', user(403, 'bad_jwt'), true],
    ['the token’s session is gone', user(403, 'session_not_found'), true],
    ['the signature does not hold', user(401, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token signature is invalid'), true],
    ['the token ran out: the refresh decides, not this answer', user(401, 'bad_jwt', 'invalid JWT: token has invalid claims: token is expired'), false],
    ['a user check with a replaced token', user(403, 'user_not_found', null, 'access-before'), false],
    ['a user check that is rate limited', user(429, 'over_request_rate_limit'), false],
    ['a user check that meets a server failure', user(503, null), false],
  ])('%s → %p', (_why, answer, ends) => {
    expect(endsSession(answer, current)).toBe(ends);
  });

  test('with no session held nothing ends, whatever the answer', () => {
    // Both answers would end a session holding the matching credentials, so the false comes from
    // the missing session alone.
    expect(endsSession(app(401), null)).toBe(false);
    expect(endsSession(refresh(400, 'refresh_token_not_found'), null)).toBe(false);
  });
});

describe('reading the data service’s requests', () => {
  const base = 'http://127.0.0.1:54321/auth/v1';

  // The near misses each break one condition: the method, the grant type, the end of the path
  // (/users is not /user), the service path or the host.
  test.each<[string, string, ReturnType<typeof authRequestKind>]>([
    [`${base}/user`, 'GET', 'auth-user'],
    [`${base}/user`, 'PUT', null],
    [`${base}/token?grant_type=refresh_token`, 'POST', 'auth-refresh'],
    [`${base}/token?grant_type=password`, 'POST', null],
    [`${base}/users`, 'GET', null],
    ['http://127.0.0.1:54321/rest/v1/user', 'GET', null],
    ['http://elsewhere.example/auth/v1/user', 'GET', null],
  ])('%s %s is %p', (address, method, kind) => {
    expect(authRequestKind(address, base, method)).toBe(kind);
  });

  // The first body has a numeric code beside error_code; only texts are read, so the number is
  // never taken for the error code. The second uses the error and error_description pair, and a
  // body that is no object gives null for both.
  test.each([
    [{ code: 403, error_code: 'user_not_found', msg: 'User from sub claim in JWT does not exist' }, 'user_not_found', 'User from sub claim in JWT does not exist'],
    [{ error: 'invalid_grant', error_description: 'Invalid Refresh Token' }, 'invalid_grant', 'Invalid Refresh Token'],
    ['<html>bad gateway</html>', null, null],
    [null, null, null],
  ])('refusal %j reads as %p', (body, code, message) => {
    expect(refusalOf(body)).toEqual({ code, message });
  });

  test('the credential a request carried', () => {
    expect(bearerOf({ Authorization: 'Bearer abc.def' })).toBe('abc.def');
    // Neither the header name nor the word "bearer" depends on case.
    expect(bearerOf(new Headers({ authorization: 'bearer xyz' }))).toBe('xyz');
    expect(bearerOf({ apikey: 'anon' })).toBeNull();
    expect(refreshTokenOf(JSON.stringify({ refresh_token: 'r-1' }))).toBe('r-1');
    // A body that cannot be parsed must give null and not throw, since this runs while an answer
    // is being handled.
    expect(refreshTokenOf('not json')).toBeNull();
    expect(refreshTokenOf(undefined)).toBeNull();
  });
});
