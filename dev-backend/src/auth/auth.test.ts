/*
 * Exercises the auth service of a running backend, mostly through supabase-js as an app would, and
 * with plain fetch where the raw status or body matters. The first suite follows a session from
 * sign-in through refresh and reuse to logout. The second presents broken tokens and keys and
 * compares how the auth, table and app routes refuse them. The last runs a backend of its own with
 * very short token lifetimes, so that real expiry can be waited for.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_JWT_SECRET } from '../config';
import { seedUsers } from '../db/seed/users';
import { nowInSeconds, signJwt } from '../jwt';
import type { RunningBackend } from '../server';
import { REFRESH_TOKEN_REUSE_INTERVAL_SECONDS } from './sessions';
import { accessTokenOf, callApi, getApi, lastCode, newClient, shared, signIn, startTestBackend } from '../testing/harness';

/**
 * Goes through the e-mail code but stops before redeeming the hash, so the calling test can spend
 * it itself and see what a second use does.
 */
async function tokenHashFor(backend: RunningBackend, email: string): Promise<string> {
  await callApi(backend, '/api/auth/send-code', { email });
  const verified = await callApi(backend, '/api/auth/verify-code', { email, code: await lastCode(backend, email) });
  return (verified.body as { token_hash: string }).token_hash;
}

function decodeClaims(token: string): Record<string, unknown> {
  // Takes the middle part of the token and only decodes it; the signature is not checked, so this
  // shows what was issued, not whether it is valid.
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

describe('auth service', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('issues access tokens with the claims row-level security relies on', async () => {
    const client = await signIn(backend, seedUsers.meiChen.email);
    const claims = decodeClaims(await accessTokenOf(client));
    assert.equal(claims.sub, seedUsers.meiChen.id);
    assert.equal(claims.aud, 'authenticated');
    assert.equal(claims.role, 'authenticated');
    assert.equal(claims.email, seedUsers.meiChen.email);
    // A deep comparison, so an extra metadata key would fail as well as a missing one.
    assert.deepEqual(claims.user_metadata, { nickname: '陈美', locale: 'zh' });
    assert.equal(typeof claims.session_id, 'string');
    // Measured between the token's own two times, not against the clock, so a slow run cannot
    // change the result: one hour in seconds.
    assert.equal((claims.exp as number) - (claims.iat as number), 3600);
  });

  it('accepts a token hash once, then answers otp_expired', async () => {
    const tokenHash = await tokenHashFor(backend, 'single.use@example.com');
    const first = await newClient(backend).auth.verifyOtp({ token_hash: tokenHash, type: 'magiclink' });
    assert.equal(first.error, null);
    // A new client makes the second attempt, so no session left over from the first can influence
    // the answer.
    const second = await newClient(backend).auth.verifyOtp({ token_hash: tokenHash, type: 'magiclink' });
    assert.equal(second.error?.status, 403);
    assert.equal(second.error?.code, 'otp_expired');
    assert.equal(second.error?.message, 'Token has expired or is invalid');
  });

  it('refuses an unknown token hash', async () => {
    const { error } = await newClient(backend).auth.verifyOtp({ token_hash: 'f'.repeat(56), type: 'magiclink' });
    // An unknown hash gets the same code as a spent one in the test above, so the answer does not
    // tell the two apart.
    assert.equal(error?.code, 'otp_expired');
  });

  it('rotates refresh tokens and tolerates a second use within the reuse interval', async () => {
    const client = await signIn(backend, seedUsers.xiaoyuZhang.email);
    const { data: start } = await client.auth.getSession();
    // Has to be read before the refresh, which replaces the session this client holds.
    const original = start.session!.refresh_token;

    const { data: rotated, error } = await client.auth.refreshSession();
    assert.equal(error, null);
    assert.notEqual(rotated.session?.refresh_token, original);
    assert.equal(rotated.user?.id, seedUsers.xiaoyuZhang.id);

    // A second tab still holding the old token gets the session's current one.
    const otherTab = await newClient(backend).auth.refreshSession({ refresh_token: original });
    assert.equal(otherTab.error, null);
    // The late caller joins the current token instead of getting a third one, so both tabs go on
    // from the same point.
    assert.equal(otherTab.data.session?.refresh_token, rotated.session?.refresh_token);

    const { data: me } = await newClient(backend).auth.getUser(rotated.session!.access_token);
    assert.equal(me.user?.id, seedUsers.xiaoyuZhang.id);
  });

  // Needs the real interval to pass, since a replay within it is tolerated, as the previous test
  // shows. That is why this test has its own timeout, which must stay longer than the wait.
  it(
    'ends the whole session, for good, when a used refresh token comes back after the reuse interval',
    { timeout: 60_000 },
    async () => {
      const client = await signIn(backend, seedUsers.meiChen.email);
      const original = (await client.auth.getSession()).data.session!.refresh_token;
      const { data: rotated } = await client.auth.refreshSession();
      // Both newer tokens are kept, because the replay of the old one has to end them too.
      const { refresh_token: current, access_token: currentAccess } = rotated.session!;
      // One second past the imported interval, so the wait follows the constant if it changes.
      await new Promise((resolve) => setTimeout(resolve, (REFRESH_TOKEN_REUSE_INTERVAL_SECONDS + 1) * 1000));

      const replay = await newClient(backend).auth.refreshSession({ refresh_token: original });
      assert.equal(replay.error?.status, 400);
      assert.equal(replay.error?.code, 'refresh_token_already_used');
      assert.equal(replay.error?.message, 'Invalid Refresh Token: Already Used');

      // The thief may hold the newest token; it must die with the rest.
      for (const refreshToken of [current, original]) {
        // The current token was never used before this point, so its refusal comes from the ended
        // session and not from reuse.
        const again = await newClient(backend).auth.refreshSession({ refresh_token: refreshToken });
        assert.equal(again.error?.status, 400);
        assert.equal(again.data.session, null);
      }
      // The access token has most of its hour left, yet it is refused, so its session is looked up
      // and not just its expiry.
      assert.equal((await newClient(backend).auth.getUser(currentAccess)).error?.name, 'AuthSessionMissingError');
    },
  );

  it('answers refresh_token_not_found for a token it never issued', async () => {
    const { error } = await newClient(backend).auth.refreshSession({ refresh_token: 'nope-nope-nope' });
    assert.equal(error?.status, 400);
    // A different code from the replay case: a token that was once issued and used answers
    // refresh_token_already_used.
    assert.equal(error?.code, 'refresh_token_not_found');
  });

  it('ends the session on logout: its refresh token and access token stop working', async () => {
    const client = await signIn(backend, seedUsers.danielBrooks.email);
    const { data } = await client.auth.getSession();
    // Both tokens are taken out first, because signing out clears the session the client holds.
    const { refresh_token: refreshToken, access_token: accessToken } = data.session!;

    assert.deepEqual(await client.auth.signOut({ scope: 'local' }), { error: null });

    const refreshed = await newClient(backend).auth.refreshSession({ refresh_token: refreshToken });
    // After a logout the refresh token is unknown, not "already used" as it is after a replay.
    assert.equal(refreshed.error?.code, 'refresh_token_not_found');
    // Plain fetch shows the status and error code as sent, before the client library rewrites
    // them.
    const res = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: shared.anonKey, Authorization: `Bearer ${accessToken}` },
    });
    assert.equal(res.status, 403);
    assert.equal(((await res.json()) as { error_code: string }).error_code, 'session_not_found');
    // supabase-js turns session_not_found into its "session missing" error.
    const { error } = await newClient(backend).auth.getUser(accessToken);
    assert.equal(error?.name, 'AuthSessionMissingError');
  });

  it('refuses the signed-out access token at once on table reads and uploads', async () => {
    const { id } = seedUsers.xiaoyuZhang;
    const client = await signIn(backend, seedUsers.xiaoyuZhang.email);
    const stale = await accessTokenOf(client);
    const asStale = { Authorization: `Bearer ${stale}` };
    // The client is a fresh one with no session; the header set here makes the read run under the
    // old token.
    const readProfile = () => newClient(backend).from('profiles').select('id').eq('id', id).setHeader('Authorization', asStale.Authorization);
    const upload = (name: string) =>
      newClient(backend).storage.from('community').upload(`${id}/${name}`, JPEG, { contentType: 'image/jpeg', headers: asStale });
    // The read and the upload both succeed first, so the refusals further down can only come from
    // the sign-out in between.
    assert.deepEqual((await readProfile()).data, [{ id }]);
    assert.equal((await upload('before.jpg')).error, null);

    assert.deepEqual(await client.auth.signOut({ scope: 'local' }), { error: null });

    const read = await readProfile();
    // The two services refuse in their own ways: the table read answers 401 with a PGRST code,
    // while storage reports '403' as a string in statusCode.
    assert.equal(read.status, 401);
    assert.equal(read.error?.code, 'PGRST301');
    const { data, error } = await upload('after.jpg');
    assert.equal(data, null);
    assert.equal((error as { statusCode?: string } | null)?.statusCode, '403');
  });

  it('signs every session of the user out with the global scope, and only others with others', async () => {
    // No other test in this file signs this user in, so ending all of the user's sessions disturbs
    // nobody else.
    const first = await signIn(backend, seedUsers.haoLi.email);
    const second = await signIn(backend, seedUsers.haoLi.email);
    const third = await signIn(backend, seedUsers.haoLi.email);

    await third.auth.signOut({ scope: 'others' });
    // The session that asked stays alive while the first one is gone, which is what separates
    // 'others' from the global scope.
    assert.ok((await third.auth.getUser()).data.user);
    assert.equal((await first.auth.getUser()).error?.name, 'AuthSessionMissingError');

    // The second session already ended, so a global sign-out must come from a live one.
    const fourth = await signIn(backend, seedUsers.haoLi.email);
    // Without a scope, supabase-js signs out globally, so this call must also end the third
    // session.
    await fourth.auth.signOut();
    assert.equal((await second.auth.getUser()).error?.name, 'AuthSessionMissingError');
    // The third client made no sign-out call after the first check and still holds its tokens, so
    // its access token can be read locally and then tried against the server.
    const thirdToken = (await third.auth.getSession()).data.session!.access_token;
    assert.equal((await newClient(backend).auth.getUser(thirdToken)).error?.name, 'AuthSessionMissingError');
  });

  it('refuses a logout without a bearer token', async () => {
    // Sends the API key but no Authorization header, to separate "which app" from "which user":
    // the key alone is not enough to log anyone out.
    const res = await fetch(`${backend.url}/auth/v1/logout?scope=global`, {
      method: 'POST',
      headers: { apikey: shared.anonKey },
    });
    assert.equal(res.status, 401);
    assert.equal(((await res.json()) as { error_code: string }).error_code, 'no_authorization');
  });
});

describe('tokens the data service refuses', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  const sub = seedUsers.danielBrooks.id;
  const now = nowInSeconds();
  // The base the signed cases start from. Each alters a single aspect, the signature, the times or
  // a missing exp, so a refusal points to that aspect.
  const valid = { sub, role: 'authenticated', aud: 'authenticated', iat: now, exp: now + 600 };
  // Each entry holds a label, a token and the code expected from each service. The auth service
  // says bad_jwt throughout, while the table service separates a token it cannot verify (PGRST301)
  // from a verified one with a past or missing exp (PGRST303).
  const cases: [string, string, { auth: string; rest: string }][] = [
    ['a wrongly signed token', signJwt(valid, 'some-other-secret-that-is-long-enough!'), { auth: 'bad_jwt', rest: 'PGRST301' }],
    ['an expired token', signJwt({ ...valid, iat: now - 7200, exp: now - 3600 }, DEFAULT_JWT_SECRET), { auth: 'bad_jwt', rest: 'PGRST303' }],
    [
      'an unsigned token',
      `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(valid)).toString('base64url')}.`,
      { auth: 'bad_jwt', rest: 'PGRST301' },
    ],
    ['a token without exp', signJwt({ sub, role: 'authenticated', aud: 'authenticated', iat: now }, DEFAULT_JWT_SECRET), { auth: 'bad_jwt', rest: 'PGRST303' }],
    ['garbage', 'garbage', { auth: 'bad_jwt', rest: 'PGRST301' }],
  ];

  for (const [what, token, codes] of cases) {
    it(`answers 401 to ${what} on both services`, async () => {
      const headers = { apikey: shared.anonKey, Authorization: `Bearer ${token}` };
      const user = await fetch(`${backend.url}/auth/v1/user`, { headers });
      assert.equal(user.status, 401);
      // The two services have different error shapes: code, error_code and msg here, and code,
      // message, details and hint from the table service below.
      const authError = (await user.json()) as { code: number; error_code: string; msg: string };
      assert.equal(authError.code, 401);
      assert.equal(authError.error_code, codes.auth);
      assert.equal(typeof authError.msg, 'string');

      const rows = await fetch(`${backend.url}/rest/v1/profiles?select=*`, { headers });
      assert.equal(rows.status, 401);
      const restError = (await rows.json()) as Record<string, unknown>;
      assert.equal(restError.code, codes.rest);
      // The in operator asks only that the keys are present, so details and hint may be null.
      assert.ok('details' in restError && 'hint' in restError && typeof restError.message === 'string');
    });
  }

  it('refuses a correctly signed token without exp, as an expired one, on a table read and an app route', async () => {
    const client = await signIn(backend, seedUsers.meiChen.email);
    // Everything but exp is kept from a real sign-in, including the session id, so the session
    // behind both new tokens is a live one.
    const { exp, ...lifeless } = decodeClaims(await accessTokenOf(client));
    assert.equal(typeof exp, 'number');
    // Signing with the default secret works only because the test backend uses it too; the
    // successful read below confirms that.
    const withExp = signJwt({ ...lifeless, exp }, DEFAULT_JWT_SECRET);
    const withoutExp = signJwt(lifeless, DEFAULT_JWT_SECRET);

    // The same claims with exp pass, so only the missing lifetime is what is refused.
    const readAs = (token: string) =>
      newClient(backend).from('profiles').select('id').eq('id', seedUsers.meiChen.id).setHeader('Authorization', `Bearer ${token}`);
    assert.deepEqual((await readAs(withExp)).data, [{ id: seedUsers.meiChen.id }]);
    const refused = await readAs(withoutExp);
    assert.equal(refused.status, 401);
    assert.equal(refused.error?.code, 'PGRST303');

    assert.equal((await getApi(backend, '/api/dravelin/chat/sessions', { accessToken: withExp })).status, 200);
    const route = await getApi(backend, '/api/dravelin/chat/sessions', { accessToken: withoutExp });
    // The app routes word the refusal for people and send no code, so the whole answer is
    // compared.
    assert.deepEqual(route, { status: 401, body: { error: 'Your session has expired; sign in again' } });
  });

  it('surfaces the auth error through supabase-js', async () => {
    // The first case is the wrongly signed token; here its error has to reach the caller as a
    // status and a code on the client's error object.
    const { data, error } = await newClient(backend).auth.getUser(cases[0]![1]);
    assert.equal(data.user, null);
    assert.equal(error?.status, 401);
    assert.equal(error?.code, 'bad_jwt');
  });

  it('treats the anon key as bearer as anonymous: no user, and only what anon may see', async () => {
    const user = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: shared.anonKey, Authorization: `Bearer ${shared.anonKey}` },
    });
    // 403 and not the 401 of a broken token: the key is accepted as a token but belongs to no
    // user.
    assert.equal(user.status, 403);
    const { data, error } = await newClient(backend).from('profiles').select('*');
    assert.equal(error, null);
    // Anonymous reading is not an error; the profile rows are simply absent from the result.
    assert.deepEqual(data, []);
  });

  // The wrong key is properly signed and claims the anon role, yet it must still be refused: a
  // good signature alone does not make an API key.
  const apiKeys: [string, Record<string, string>, string][] = [
    ['a missing', {}, 'No API key found in request'],
    ['a wrong', { apikey: signJwt({ role: 'anon' }, DEFAULT_JWT_SECRET) }, 'Invalid API key'],
  ];
  for (const [what, headers, message] of apiKeys) {
    for (const path of ['/auth/v1/user', '/rest/v1/profiles', '/auth/v1/token?grant_type=refresh_token']) {
      it(`answers 401 to ${what} apikey on ${path}`, async () => {
        // Only the token path is a POST with a body. Its refresh token is a dummy, as the answer
        // must be about the API key before the token matters.
        const res = await fetch(`${backend.url}${path}`, {
          method: path.includes('token') ? 'POST' : 'GET',
          headers: { ...headers, 'Content-Type': 'application/json' },
          body: path.includes('token') ? '{"refresh_token":"x"}' : undefined,
        });
        assert.equal(res.status, 401);
        assert.equal(((await res.json()) as { message: string }).message, message);
      });
    }
  }
});

describe('short-lived access tokens', () => {
  // Long enough that the refreshed token is still within its lifetime when it is used on a busy machine.
  const TTL_SECONDS = 3;
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend({ accessTokenTtlSeconds: TTL_SECONDS });
  });
  after(() => backend.close());

  it('expire after the configured lifetime, and a refresh brings a working one', async () => {
    const client = await signIn(backend, seedUsers.meiChen.email);
    const { data } = await client.auth.getSession();
    // The client is told the same lifetime the backend was configured with, which shows that the
    // option reaches the issued session.
    assert.equal(data.session?.expires_in, TTL_SECONDS);
    // Waits 4.1 seconds for a 3-second token. The margin is over a second because token times are
    // whole seconds, and a shorter one could fall within the rounding.
    await new Promise((resolve) => setTimeout(resolve, TTL_SECONDS * 1000 + 1100));
    const stale = await newClient(backend).auth.getUser(data.session!.access_token);
    assert.equal(stale.error?.status, 401);
    // The refresh token still works after the access token has run out, so the short lifetime ends
    // the token and not the session.
    const { data: refreshed } = await newClient(backend).auth.refreshSession({ refresh_token: data.session!.refresh_token });
    const fresh = await newClient(backend).auth.getUser(refreshed.session!.access_token);
    assert.equal(fresh.data.user?.id, seedUsers.meiChen.id);
  });
});
