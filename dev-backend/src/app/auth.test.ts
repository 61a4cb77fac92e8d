/*
 * Tests sign-in by e-mailed code and account deletion against running backends, partly through
 * plain HTTP calls and partly through a real auth client. The usual path is to request a code,
 * read it from the test mailbox with `lastCode`, trade it at verify-code for a token hash, and let
 * the client turn that hash into a session. Each suite starts a backend of its own, because code
 * lifetimes differ and send counts would otherwise carry over from one suite to the next. Expiry
 * is tested by really waiting, so the short lifetimes and the sleeps have to be changed together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { seedInvitations } from '../db/seed/invitations';
import { seedUsers } from '../db/seed/users';
import { MAX_SENDS_PER_ADDRESS, MAX_SENDS_PER_CALLER } from './signInCodes';
import { accessTokenOf, callApi, lastCode, newClient, shared, signIn, startTestBackend } from '../testing/harness';
import type { RunningBackend } from '../server';

describe('e-mail code sign-in', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('signs a new user in end to end and creates their profile', async () => {
    const email = 'ann.new@example.com';
    // Spaces and capitals are sent on purpose: the code has to be filed under the trimmed,
    // lower-case address that `lastCode` asks for below.
    assert.deepEqual(
      (await callApi(backend, '/api/auth/send-code', { email: '  Ann.New@Example.COM ' })).body,
      { ok: true },
    );
    const code = await lastCode(backend, email);
    assert.match(code, /^\d{6}$/);

    const verified = await callApi(backend, '/api/auth/verify-code', { email: 'ANN.NEW@example.com', code });
    assert.equal(verified.status, 200);
    // Verifying the code does not give a session yet, only a one-time hash that the auth client
    // redeems in the next step.
    const { token_hash: tokenHash } = verified.body as { token_hash: string };

    const client = newClient(backend);
    const { data, error } = await client.auth.verifyOtp({ token_hash: tokenHash, type: 'magiclink' });
    assert.equal(error, null);
    assert.ok(data.session);
    assert.equal(data.session.token_type, 'bearer');
    assert.equal(data.session.expires_in, 3600);
    // `expires_at` is in whole seconds since 1970, while `Date.now()` is in milliseconds; five
    // seconds are allowed for rounding and a slow machine.
    assert.ok(Math.abs(data.session.expires_at! - (Date.now() / 1000 + 3600)) < 5);
    assert.equal(data.user?.email, email);

    const { data: fetched } = await client.auth.getUser();
    assert.equal(fetched.user?.id, data.user?.id);
    assert.equal(fetched.user?.aud, 'authenticated');
    assert.deepEqual(fetched.user?.app_metadata, { provider: 'email', providers: ['email'] });
    assert.equal(fetched.user?.identities?.[0]?.provider, 'email');

    // There is no filter, and `single()` fails unless exactly one row comes back, so this also
    // shows that the user sees no profile but their own.
    const profile = await client.from('profiles').select('id, email, is_admin').single();
    assert.deepEqual(profile.data, { id: data.user?.id, email, is_admin: false });
  });

  it('signs an existing user into the same account', async () => {
    const client = await signIn(backend, seedUsers.danielBrooks.email);
    const { data } = await client.auth.getUser();
    assert.equal(data.user?.id, seedUsers.danielBrooks.id);
  });

  it('accepts a code once only', async () => {
    const email = 'once@example.com';
    await callApi(backend, '/api/auth/send-code', { email });
    const code = await lastCode(backend, email);
    assert.equal((await callApi(backend, '/api/auth/verify-code', { email, code })).status, 200);
    // A used code gets the same answer as a wrong one.
    assert.deepEqual(await callApi(backend, '/api/auth/verify-code', { email, code }), {
      status: 400,
      body: { error: 'Invalid or expired code' },
    });
  });

  it('replaces the old code when a new one is requested', async () => {
    const email = 'twice@example.com';
    await callApi(backend, '/api/auth/send-code', { email });
    const first = await lastCode(backend, email);
    let second = first;
    // Two random codes can happen to be equal, and then the old one would rightly be accepted;
    // sending is repeated until they differ. Each round counts towards the limit per address.
    while (second === first) {
      await callApi(backend, '/api/auth/send-code', { email });
      second = await lastCode(backend, email);
    }
    assert.equal((await callApi(backend, '/api/auth/verify-code', { email, code: first })).status, 400);
    assert.equal((await callApi(backend, '/api/auth/verify-code', { email, code: second })).status, 200);
  });

  it('burns the code after five wrong tries', async () => {
    const email = 'guesser@example.com';
    await callApi(backend, '/api/auth/send-code', { email });
    const code = await lastCode(backend, email);
    // Picks a guess that is certain to differ from the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await callApi(backend, '/api/auth/verify-code', { email, code: wrong })).body);
    assert.deepEqual(answers.slice(0, 4), Array(4).fill({ error: 'Invalid or expired code' }));
    // The fifth wrong try already gets the final message, not the sixth.
    assert.deepEqual(answers[4], { error: 'Too many wrong attempts; request a new code' });
    // Even the right code is refused now, so further guessing is pointless until a new one is
    // requested.
    assert.equal((await callApi(backend, '/api/auth/verify-code', { email, code })).status, 400);
  });

  const invalidInputs: [string, string, unknown, string][] = [
    ['send-code', 'a malformed e-mail', { email: 'not-an-email' }, 'Enter a valid email address'],
    ['send-code', 'a missing e-mail', {}, 'Email is required'],
    ['send-code', 'a body that is not an object', ['ann@example.com'], 'Request body must be a JSON object'],
    ['verify-code', 'a code that is not six digits', { email: 'ann@example.com', code: '12345' }, 'The code must be six digits'],
    ['verify-code', 'a code that is a number', { email: 'ann@example.com', code: 123456 }, 'The code must be six digits'],
    ['verify-code', 'an address without a code', { email: 'nobody@example.com', code: '123456' }, 'Invalid or expired code'],
  ];
  for (const [route, what, body, message] of invalidInputs) {
    // The tests are registered while the suite body runs, before `backend` is set; it is read only
    // once a test executes.
    it(`answers 400 to ${route} with ${what}`, async () => {
      assert.deepEqual(await callApi(backend, `/api/auth/${route}`, body), { status: 400, body: { error: message } });
    });
  }

  const secrets: [string, string | null][] = [
    ['missing', null],
    ['wrong', 'f'.repeat(64)],
  ];
  for (const [what, appSecret] of secrets) {
    it(`refuses a ${what} app secret with 401 before looking at the input`, async () => {
      const answer = await callApi(backend, '/api/auth/send-code', { email: 'ann@example.com' }, { appSecret });
      assert.equal(answer.status, 401);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
      // No test in this suite successfully requests a code for this address, so a 404 shows that
      // the refused call created none.
      const pending = await fetch(`${backend.url}/__test/last-code?email=ann%40example.com`);
      assert.equal(pending.status, 404);
    });
  }
});

const TOO_MANY = { status: 429, body: { error: 'Too many attempts. Please try again later.' } };

describe('sign-in code sends', () => {
  let backend: RunningBackend;
  before(async () => {
    // Four seconds is a compromise: all sends up to the limit have to fit within it, yet the test
    // has to wait it out.
    backend = await startTestBackend({ signInCodeTtlSeconds: 4 });
  });
  after(() => backend.close());
  const send = (email: string) => callApi(backend, '/api/auth/send-code', { email });

  it('are limited per address, and the limit lifts with the code lifetime', async () => {
    const email = 'flooded@example.com';
    for (let i = 0; i < MAX_SENDS_PER_ADDRESS; i += 1) assert.equal((await send(email)).status, 200);
    const pending = await lastCode(backend, email);
    // The same address in capitals with a leading space counts towards the same limit, so
    // respelling it does not help.
    assert.deepEqual(await send(` ${email.toUpperCase()}`), TOO_MANY);
    assert.equal(await lastCode(backend, email), pending, 'a refused send leaves the pending code alone');
    assert.equal((await send('neighbour@example.com')).status, 200, 'other addresses are not held up');
    // A little longer than the four-second lifetime, after which the earlier sends no longer
    // count.
    await sleep(4100);
    assert.equal((await send(email)).status, 200);
  });
});

describe('sign-in code sends from one caller', () => {
  // A code lifetime of its own: the two hundred sends below all fall within it, however slow the machine.
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend({ signInCodeTtlSeconds: 600 });
  });
  after(() => backend.close());
  const send = (email: string) => callApi(backend, '/api/auth/send-code', { email });

  it('are limited per caller across addresses, and the next request is answered', async () => {
    const statuses = new Set<number>();
    // A new address each time, so the limit per address never applies and only the one per caller
    // can be reached.
    for (let i = 0; i < MAX_SENDS_PER_CALLER; i += 1) statuses.add((await send(`caller${i}@example.com`)).status);
    // The set holds a single value only if every send was answered with 200.
    assert.deepEqual([...statuses], [200]);
    assert.deepEqual(await send('one.more@example.com'), TOO_MANY);
    assert.deepEqual(
      await callApi(backend, '/api/auth/login-with-invite', { email: 'invited.late@example.com', code: seedInvitations.fromMei.code }),
      TOO_MANY,
      'an invitation e-mails a code too',
    );
    // Signing in with the user's own login code still works for the same caller, so the limit does
    // not shut the whole route.
    assert.equal((await callApi(backend, '/api/auth/login-with-invite', { email: seedUsers.meiChen.email, code: seedUsers.meiChen.loginCode })).status, 200);
  });
});

describe('expired sign-in codes', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend({ signInCodeTtlSeconds: 1 });
  });
  after(() => backend.close());

  it('refuses a code older than its lifetime', async () => {
    const email = 'slow@example.com';
    await callApi(backend, '/api/auth/send-code', { email });
    const code = await lastCode(backend, email);
    // Just over the one-second lifetime. Unlike a used or wrong code, an expired one gets a
    // message of its own.
    await sleep(1100);
    assert.deepEqual(await callApi(backend, '/api/auth/verify-code', { email, code }), {
      status: 400,
      body: { error: 'This code has expired; request a new one' },
    });
  });
});

describe('account deletion', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('deletes the signed-in user with their profile and sessions', async () => {
    const { email, id } = seedUsers.priyaNair;
    const client = await signIn(backend, email);
    // Taken before the deletion, because the old refresh token is needed afterwards to show that
    // it has stopped working.
    const { data: before } = await client.auth.getSession();
    const token = await accessTokenOf(client);

    assert.deepEqual(await callApi(backend, '/api/auth/delete-account', {}, { accessToken: token }), {
      status: 200,
      body: { ok: true },
    });

    const gone = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: shared.anonKey, Authorization: `Bearer ${token}` },
    });
    // The access token has not expired, so the refusal comes from looking up the user, who no
    // longer exists.
    assert.equal(gone.status, 403);
    assert.equal(((await gone.json()) as { error_code: string }).error_code, 'user_not_found');
    const refreshed = await newClient(backend).auth.refreshSession({ refresh_token: before.session!.refresh_token });
    assert.equal(refreshed.error?.code, 'refresh_token_not_found');

    // The address is free again, and signing in creates a new account. The new id and the empty
    // nickname show that nothing of the old profile was carried over.
    const again = await signIn(backend, email);
    const { data: fresh } = await again.auth.getUser();
    assert.notEqual(fresh.user?.id, id);
    const profile = await again.from('profiles').select('nickname').single();
    assert.deepEqual(profile.data, { nickname: null });
  });

  const refusals: [string, string | undefined][] = [
    ['no bearer token', undefined],
    ['the anon key as bearer', shared.anonKey],
    ['a garbled token', 'not.a.jwt'],
  ];
  for (const [what, accessToken] of refusals) {
    it(`refuses ${what} with 401`, async () => {
      // With undefined the option is left out altogether, which is the case of no bearer token.
      const answer = await callApi(backend, '/api/auth/delete-account', {}, accessToken ? { accessToken } : {});
      assert.equal(answer.status, 401);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
    });
  }

  it('refuses a token whose session was signed out', async () => {
    const client = await signIn(backend, seedUsers.haoLi.email);
    const token = await accessTokenOf(client);
    // Signing out ends the session, but the token taken above has not reached its expiry. Deletion
    // therefore has to check the session as well as the token.
    await client.auth.signOut();
    const answer = await callApi(backend, '/api/auth/delete-account', {}, { accessToken: token });
    assert.equal(answer.status, 401);
    const stillThere = await signIn(backend, seedUsers.haoLi.email);
    // The same id as in the seed: the refused call deleted nothing, otherwise this sign-in would
    // have made a new account.
    assert.equal((await stillThere.auth.getUser()).data.user?.id, seedUsers.haoLi.id);
  });
});
