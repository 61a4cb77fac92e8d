/*
 * Tests the module state that decides when the session-end handler runs, first by reporting
 * answers directly and then through the watching fetch. The state outlives a single test, so each
 * one starts by resetting the session and installing a fresh handler. The watching fetch reads a
 * refusal's body in the background, so those tests wait a turn before they look at the handler.
 */
import { reportSessionAnswer, setSessionEndHandler, trackSession, watchAuthAnswers } from './sessionEndGuard';

const AUTH_BASE = 'http://127.0.0.1:54321/auth/v1';
const signedIn = { access_token: 'access-1', refresh_token: 'refresh-1' };
/**
 * Carries the access token of signedIn, so it ends that session but is stale for any later one.
 */
const refused = { service: 'app', status: 401, sent: 'access-1' } as const;

let ended: jest.Mock;
let fetchMock: jest.Mock;

beforeEach(() => {
  ended = jest.fn();
  fetchMock = jest.fn();
  // The watcher is created once for the group below but looks up the global fetch at each call, so
  // a mock installed here is the one it uses.
  global.fetch = fetchMock;
  // The order matters: the "already ended" mark is cleared only when a session arrives while none
  // is held. Without the null first, a test that ended the session would leave the next one unable
  // to.
  trackSession(null);
  trackSession(signedIn);
  setSessionEndHandler(ended);
});

afterEach(() => setSessionEndHandler(null));

/**
 * Lets the pending promise callbacks run, because the watcher returns the response without waiting
 * for its own reading of the body.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('ending once', () => {
  test('many refusals arriving together end the session once', () => {
    for (let i = 0; i < 5; i++) reportSessionAnswer(refused);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('refusals that keep arriving after the sign-out do not end it again; the next session can end', () => {
    reportSessionAnswer(refused);
    trackSession(null);
    // Passing the old credentials makes this refusal match, so only the "already ended" mark keeps
    // the handler from running again.
    reportSessionAnswer(refused, { accessToken: 'access-1', refreshToken: 'refresh-1' });
    expect(ended).toHaveBeenCalledTimes(1);

    trackSession({ access_token: 'access-2', refresh_token: 'refresh-2' });
    // The new sign-in cleared the mark, but this refusal carries access-1 while access-2 is held,
    // so it is stale. The next one carries access-2 and counts.
    reportSessionAnswer(refused);
    expect(ended).toHaveBeenCalledTimes(1);
    reportSessionAnswer({ service: 'app', status: 401, sent: 'access-2' });
    expect(ended).toHaveBeenCalledTimes(2);
  });

  test('a token refresh in between makes a late refusal stale', () => {
    // Replaces the tokens without a sign-out in between, as a refresh does.
    trackSession({ access_token: 'access-2', refresh_token: 'refresh-2' });
    reportSessionAnswer(refused);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('the data-service client’s fetch', () => {
  const watched = watchAuthAnswers(AUTH_BASE);

  test('a refused refresh ends the session even when the client dropped it while the body was read', async () => {
    let releaseBody: (body: unknown) => void = () => {};
    const body = new Promise((resolve) => (releaseBody = resolve));
    // A hand-made answer whose clone yields a body the test releases itself, which fixes the
    // order: answer returned, session dropped, body read.
    const answer = { ok: false, status: 400, clone: () => ({ json: () => body }) };
    fetchMock.mockResolvedValue(answer);
    const response = await watched(`${AUTH_BASE}/token?grant_type=refresh_token`, {
      method: 'POST',
      body: JSON.stringify({ refresh_token: 'refresh-1' }),
    });
    expect(response).toBe(answer);
    // The client answers the refusal by dropping the session before the watcher has read the body.
    trackSession(null);
    // By now no session is held, so the refusal is judged against the credentials the watcher kept
    // when the answer came in, and refresh-1 still matches.
    releaseBody({ code: 400, error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token: Refresh Token Not Found' });
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a user check refused for the current token ends the session', async () => {
    fetchMock.mockResolvedValue(json(403, { code: 403, error_code: 'user_not_found', msg: 'User from sub claim in JWT does not exist' }));
    const response = await watched(`${AUTH_BASE}/user`, { method: 'GET', headers: { Authorization: 'Bearer access-1' } });
    expect(response.status).toBe(403);
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => Promise<Response>]>([
    ['a server failure', async () => json(500, { code: 500, error_code: 'unexpected_failure', msg: 'boom' })],
    ['a rate limit', async () => json(429, { code: 429, error_code: 'over_request_rate_limit', msg: 'slow down' })],
    ['an answer that is not JSON', async () => new Response('<html>502</html>', { status: 502 })],
  ])('%s on the user check leaves the session alone', async (_why, answer) => {
    // An implementation instead of a fixed value, so the Response is built when the fetch is made.
    fetchMock.mockImplementation(answer);
    await watched(`${AUTH_BASE}/user`, { method: 'GET', headers: { Authorization: 'Bearer access-1' } });
    await settle();
    expect(ended).not.toHaveBeenCalled();
  });

  test('a network failure reaches the client as it was and leaves the session alone', async () => {
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);
    // The very same error object must come through: the client sees the failure unchanged, and
    // with no answer there is nothing to report.
    await expect(
      watched(`${AUTH_BASE}/token?grant_type=refresh_token`, { method: 'POST', body: JSON.stringify({ refresh_token: 'refresh-1' }) }),
    ).rejects.toBe(failure);
    await settle();
    expect(ended).not.toHaveBeenCalled();
  });

  test('refusals outside the session requests are not the session’s business', async () => {
    // The same status and code would end the session on the user check; here the address is
    // outside the auth base, so the body is not even read.
    fetchMock.mockResolvedValue(json(401, { code: 401, error_code: 'bad_jwt', msg: 'invalid JWT' }));
    await watched('http://127.0.0.1:54321/rest/v1/profiles', { method: 'GET', headers: { Authorization: 'Bearer access-1' } });
    await settle();
    expect(ended).not.toHaveBeenCalled();
  });
});
