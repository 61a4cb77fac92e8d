/*
 * Checks the HTTP client against a mocked fetch: how addresses and headers are built, how answers
 * become values or errors, when a request is repeated or cut off, and which refusals end the
 * session. The access token comes from a mocked module, while the session guard is the real one,
 * so the last group registers a session and an end handler with it. The retry group runs on fake
 * timers, which are undone after each test.
 */
import { api, ApiError, authApi, signalsApi } from './api';
import { config } from './config';
import { setSessionEndHandler, trackSession } from './sessionEndGuard';
import { currentAccessToken } from './supabase';

// Hoisted above the imports, so the client receives this mock; the token it yields is set before
// each test.
jest.mock('./supabase', () => ({ currentAccessToken: jest.fn() }));

const accessToken = currentAccessToken as jest.Mock;

/**
 * A Response body can be read only once, so tests that send several requests build a new answer
 * for each call instead of sharing one.
 */
function answer(status: number, body: string) {
  return new Response(body === '' ? null : body, { status });
}

/**
 * A fetch that never answers: it rejects only when the request's signal aborts, with the same
 * error name a real fetch uses. A request without a signal would hang.
 */
function abortableFetch() {
  return jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      }),
  );
}

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // Set again each time because some tests make the lookup yield null or fail.
  accessToken.mockResolvedValue('token-123');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('addresses and headers', () => {
  // With or without the leading slash, the path must give one and the same address.
  test.each(['/api/thing', 'api/thing'])('%s resolves under the app service', async (path) => {
    fetchMock.mockImplementation(async () => answer(200, '{}'));
    await api(path);
    expect(fetchMock.mock.calls[0][0]).toBe(`${config.apiBase}/api/thing`);
  });

  test('sends the fixed headers after the caller’s, and the bearer token', async () => {
    fetchMock.mockImplementation(async () => answer(200, '{}'));
    // The caller's version header loses to the fixed one, while X-Trace, which has no fixed
    // counterpart, passes through.
    await api('/api/thing', { headers: { 'X-App-Version': 'caller', 'X-Trace': 'abc' } });
    const headers = fetchMock.mock.calls[0][1].headers;
    expect(headers).toEqual({
      'X-Trace': 'abc',
      'Content-Type': 'application/json',
      'X-Dravelin-App-Secret': config.appSecret,
      'X-App-Version': config.appVersion,
      'X-App-Platform': 'android',
      Authorization: 'Bearer token-123',
    });
  });

  test('without a session an authenticated request goes out without Authorization', async () => {
    accessToken.mockResolvedValue(null);
    fetchMock.mockImplementation(async () => answer(200, '{}'));
    await api('/api/thing');
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBeUndefined();
  });

  test('authenticated: false never asks for the session', async () => {
    fetchMock.mockImplementation(async () => answer(200, '{}'));
    await authApi.sendCode('ann@example.com');
    // Stricter than the missing header below: the token must not even be looked up.
    expect(accessToken).not.toHaveBeenCalled();
    const [, init] = fetchMock.mock.calls[0];
    expect(init.headers.Authorization).toBeUndefined();
    expect(init.method).toBe('POST');
    expect(init.body).toBe(JSON.stringify({ email: 'ann@example.com' }));
  });

  test('a full address elsewhere gets neither the app secret nor the token', async () => {
    fetchMock.mockImplementation(async () => answer(200, '{}'));
    await api('https://elsewhere.example.com/data');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://elsewhere.example.com/data');
    expect(init.headers['X-Dravelin-App-Secret']).toBeUndefined();
    expect(init.headers.Authorization).toBeUndefined();
    // Only the secret and the token are held back; the version header still goes to other hosts.
    expect(init.headers['X-App-Version']).toBe(config.appVersion);
  });

  test('a full address on the app service’s own origin is treated as the app service', async () => {
    fetchMock.mockImplementation(async () => answer(200, '{}'));
    await api(`${config.apiBase.toUpperCase().replace('HTTP', 'http')}/api/x`);
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer token-123');
  });

  test('a failure to read the session is raised and nothing is sent', async () => {
    // Unlike a null token, which lets the request go out without Authorization, a failed lookup
    // stops it before fetch.
    accessToken.mockRejectedValue(new Error('store broken'));
    await expect(api('/api/thing')).rejects.toThrow('store broken');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a null body is sent as the JSON text null; an absent one not at all', async () => {
    fetchMock.mockImplementation(async () => answer(200, '{}'));
    await api('/a', { method: 'POST', body: null });
    await api('/b', { method: 'POST' });
    expect(fetchMock.mock.calls[0][1].body).toBe('null');
    // `in` tells an absent key from one that is present but undefined, which reading the property
    // could not.
    expect('body' in fetchMock.mock.calls[1][1]).toBe(false);
  });

  // Of these two locales only `en` is written into the query; `zh` leaves the address bare.
  test.each([
    ['zh', `${config.apiBase}/api/signals/configs`],
    ['en', `${config.apiBase}/api/signals/configs?locale=en`],
  ])('signalsApi.list(%s) requests %s', async (locale, url) => {
    fetchMock.mockImplementation(async () => answer(200, '{"configs":[]}'));
    await expect(signalsApi.list(locale)).resolves.toEqual({ configs: [] });
    expect(fetchMock.mock.calls[0][0]).toBe(url);
  });
});

describe('answers', () => {
  // An empty body counts as null, and text that is not JSON comes back as it is instead of raising
  // an error.
  test.each([
    ['', null],
    ['{"a":1}', { a: 1 }],
    ['plain words', 'plain words'],
  ])('a 200 answer %p yields %p', async (body, expected) => {
    fetchMock.mockImplementation(async () => answer(200, body));
    await expect(api('/x')).resolves.toEqual(expected);
  });

  // Blank text counts as missing: three spaces alone fall through to `HTTP 400`, while a message
  // beside a blank error is used. A detail list gives the text of its first entry, and an HTML
  // page is not used as a message.
  test.each([
    ['error text', '{"error":"Bad e-mail"}', 'Bad e-mail'],
    ['message text', '{"message":"Nope"}', 'Nope'],
    ['detail list', '{"detail":[{"msg":"field required"},{"msg":"second"}]}', 'field required'],
    ['blank error only', '{"error":"   "}', 'HTTP 400'],
    ['blank error, then message', '{"error":" ","message":"Second choice"}', 'Second choice'],
    ['HTML page', '<html><body>oops</body></html>', 'HTTP 400'],
    ['empty body', '', 'HTTP 400'],
  ])('a 400 with %s raises its message', async (_case, body, message) => {
    fetchMock.mockImplementation(async () => answer(400, body));
    // Turns the rejection into a value, so that the class and the fields can be checked on one
    // object. Had the call succeeded, its result would land here and fail the class check.
    const error = await api('/x', { method: 'POST' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status: 400 });
  });

  test('an HTML error page is kept as the body text', async () => {
    fetchMock.mockImplementation(async () => answer(500, '<html>down</html>'));
    await expect(api('/x', { method: 'POST' })).rejects.toMatchObject({ body: '<html>down</html>', status: 500 });
  });
});

describe('retries and time-outs', () => {
  // The fake clock also drives Date.now, which makes the send times recorded below exact.
  beforeEach(() => jest.useFakeTimers());

  // Attaches both handlers before running the clock, so a rejection that comes while timers
  // advance is not reported as unhandled. Afterwards it rethrows the error or returns the value,
  // and the caller can treat it like the original promise.
  async function settle<T>(promise: Promise<T>): Promise<T> {
    const settled = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await jest.runAllTimersAsync();
    const result = (await settled) as { value?: T; error?: unknown };
    // Looks for the key and not its value, so even a rejection with undefined counts as one.
    if ('error' in result) throw result.error;
    return result.value as T;
  }

  test('a GET that meets 503 three times is tried three times, 300 then 600 ms apart', async () => {
    const sentAt: number[] = [];
    fetchMock.mockImplementation(async () => {
      sentAt.push(Date.now());
      return answer(503, '{"error":"Service busy"}');
    });
    await expect(settle(api('/x'))).rejects.toMatchObject({ status: 503, message: 'Service busy' });
    // The pauses add up: the second try starts at 300 ms and the third at 300 + 600 = 900 ms after
    // the first.
    expect(sentAt.map((t) => t - sentAt[0])).toEqual([0, 300, 900]);
  });

  test('a GET that meets 503 then 200 yields the second answer', async () => {
    fetchMock.mockResolvedValueOnce(answer(503, '')).mockResolvedValueOnce(answer(200, '{"ok":true}'));
    await expect(settle(api('/x'))).resolves.toEqual({ ok: true });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a 503 without a message raises HTTP 503 after the last try', async () => {
    fetchMock.mockImplementation(async () => answer(503, ''));
    await expect(settle(api('/x'))).rejects.toMatchObject({ message: 'HTTP 503' });
  });

  // POST is not idempotent, so a repeat could carry out the same action twice.
  test('a POST that meets 503 is sent once', async () => {
    fetchMock.mockImplementation(async () => answer(503, ''));
    await expect(settle(api('/x', { method: 'post' }))).rejects.toMatchObject({ status: 503 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a lower-case "get" is still retried', async () => {
    // 502 is retried just as 503 is, and the body `1` is parsed into a number.
    fetchMock.mockResolvedValueOnce(answer(502, '')).mockResolvedValueOnce(answer(200, '1'));
    await expect(settle(api('/x', { method: 'get' }))).resolves.toBe(1);
  });

  test('a POST that runs past 30 s is aborted and the abort reaches the caller', async () => {
    fetchMock.mockImplementation(abortableFetch());
    // The catch is attached at once because the rejection arrives while the clock is being moved
    // below.
    const pending = api('/x', { method: 'POST' }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Completes the 30,000 ms. The count stays at 1 afterwards, so an aborted POST is not
    // repeated.
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ name: 'AbortError' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a GET with timeoutMs 60000 waits that long on each of its three tries', async () => {
    const sentAt: number[] = [];
    const hang = abortableFetch();
    fetchMock.mockImplementation((url: string, init: RequestInit) => {
      sentAt.push(Date.now());
      return hang(url, init);
    });
    const pending = api('/x', { timeoutMs: 60_000 }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.runAllTimersAsync();
    expect(await pending).toMatchObject({ name: 'AbortError' });
    // Each try lasts its full 60,000 ms before the pause: the second starts at 60,000 + 300 =
    // 60,300 and the third at 60,300 + 60,000 + 600 = 120,900.
    expect(sentAt.map((t) => t - sentAt[0])).toEqual([0, 60_300, 120_900]);
  });

  // The kind of failure decides: a lost connection or a time-out may pass and gets three tries,
  // while another error is final after one.
  test.each([
    ['a connection failure', new TypeError('Network request failed'), 3],
    ['a message naming a time-out', new Error('Request timed out'), 3],
    ['any other failure', new Error('certificate rejected'), 1],
  ])('a GET that fails with %s is tried the right number of times', async (_case, failure, tries) => {
    fetchMock.mockRejectedValue(failure);
    // `toBe` asks for the very same object, so the last error must reach the caller unwrapped.
    await expect(settle(api('/x'))).rejects.toBe(failure);
    expect(fetchMock).toHaveBeenCalledTimes(tries);
  });

  test('the time-out stops guarding once the answer has arrived', async () => {
    let readBody: (text: string) => void = () => {};
    // fetch resolves at once, but the body stays pending until the test calls `readBody`.
    fetchMock.mockResolvedValue({
      ok: true,
      status: 200,
      text: () => new Promise<string>((resolve) => (readBody = resolve)),
    });
    const pending = api('/x');
    // Moving the clock also lets the client get as far as `text()`, which sets `readBody`; called
    // earlier, it would still be the empty placeholder.
    await jest.advanceTimersByTimeAsync(20_000);
    readBody('{"late":true}');
    await expect(pending).resolves.toEqual({ late: true });
    // 20 s went by with the body still pending, and an abort in that time would have cut off an
    // answer already begun.
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
  });
});

describe('answers that refuse the session', () => {
  let ended: jest.Mock;

  beforeEach(() => {
    ended = jest.fn();
    // The guard outlives a single test, so it is emptied before the session is registered. The
    // token must equal the one the mocked lookup yields, or a refusal would not concern this
    // session.
    trackSession(null);
    trackSession({ access_token: 'token-123', refresh_token: 'refresh-123' });
    setSessionEndHandler(ended);
  });

  // Keeps a later request from reaching this test's handler.
  afterEach(() => setSessionEndHandler(null));

  test('requests refused together for the signed-in token end the session once, and each still raises', async () => {
    fetchMock.mockImplementation(async () => answer(401, '{"error":"Your session is no longer valid; sign in again"}'));
    // `allSettled` waits for the three outcomes, where `Promise.all` would stop at the first
    // rejection and hide the others.
    const results = await Promise.allSettled([api('/a'), api('/b', { method: 'POST' }), api('/c')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a refusal of a token that a refresh has since replaced leaves the session alone', async () => {
    fetchMock.mockImplementation(async () => {
      // The refresh happens while the request is under way: it left with token-123, and the guard
      // holds token-456 when the 401 arrives.
      trackSession({ access_token: 'token-456', refresh_token: 'refresh-456' });
      return answer(401, '{}');
    });
    await expect(api('/x')).rejects.toMatchObject({ status: 401 });
    expect(ended).not.toHaveBeenCalled();
  });

  // The first two rows meet a 401 but sent no token; the last two sent one but met a status that
  // does not refuse it. Neither half alone may end the session.
  test.each<[string, boolean, boolean, number]>([
    ['a request sent while no session is held', false, true, 401],
    ['a request that carries no token', true, false, 401],
    ['a server failure', true, true, 500],
    ['a rate limit', true, true, 429],
  ])('%s leaves the session alone', async (_case, hasSession, authenticated, status) => {
    // The guard still holds token-123 here; only the lookup yields nothing, so the request goes
    // out without a token.
    if (!hasSession) accessToken.mockResolvedValue(null);
    fetchMock.mockImplementation(async () => answer(status, '{}'));
    await expect(api('/x', { method: 'POST', authenticated })).rejects.toMatchObject({ status });
    expect(ended).not.toHaveBeenCalled();
  });

  test('a request that gets no answer leaves the session alone', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // A POST is sent once, so no retry pauses run on the real clock here.
    await expect(api('/x', { method: 'POST' })).rejects.toBeInstanceOf(TypeError);
    expect(ended).not.toHaveBeenCalled();
  });
});
