/*
 * Starts one backend and signs in with ID tokens through a real client, so a case runs from the
 * identity provider's token endpoint to the returned session and its user. The accepted sign-ins
 * each use a different account, because the backend is shared by the whole suite and one test's
 * identities could change what another expects. Two tables drive the failures: one for tokens
 * refused as bad_id_token, one for requests refused as validation_failed before a token is looked
 * at.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { newClient, shared, signIn, startTestBackend } from '../testing/harness';

/**
 * Gets a token from the backend's own provider endpoint. The body picks the e-mail and, where a
 * case needs them, a nonce or another audience.
 */
async function idToken(backend: RunningBackend, provider: 'google' | 'apple', body: Record<string, unknown>): Promise<string> {
  const res = await fetch(`${backend.url}/__idp/${provider}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { id_token: string }).id_token;
}

describe('ID token sign-in', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('links Google to the seeded account of the same e-mail and keeps the photo and name', async () => {
    const client = newClient(backend);
    const token = await idToken(backend, 'google', { email: seedUsers.danielBrooks.email });
    const { data, error } = await client.auth.signInWithIdToken({ provider: 'google', token });
    assert.equal(error, null);
    // Daniel has no Google identity yet, so his id here shows that the lookup by e-mail found the
    // account.
    assert.equal(data.user?.id, seedUsers.danielBrooks.id);
    assert.equal(data.user?.user_metadata.avatar_url, 'https://photos.example.com/google/daniel-brooks.jpg');
    assert.equal(data.user?.user_metadata.full_name, 'Daniel Brooks');
    // The identity data has no nickname key, and the jsonb merge overwrites only the keys it is
    // given, so the seeded nickname must survive.
    assert.equal(data.user?.user_metadata.nickname, 'Dan Brooks');
    // Linking rebuilds only the providers list, ordered by when each was first linked, so provider
    // keeps the value the account already had.
    assert.deepEqual(data.user?.app_metadata, { provider: 'email', providers: ['email', 'google'] });
    assert.deepEqual(
      data.user?.identities?.map((identity) => identity.provider),
      ['email', 'google'],
    );

    // The middle part of a JWT is its base64url payload. Reading it directly shows what the token
    // itself carries, apart from the user object in the response.
    const claims = JSON.parse(Buffer.from(data.session!.access_token.split('.')[1]!, 'base64url').toString('utf8'));
    assert.equal(claims.user_metadata.avatar_url, 'https://photos.example.com/google/daniel-brooks.jpg');
    assert.equal(claims.amr[0].method, 'oauth');
    // single() reports an error unless exactly one row comes back, so this also checks that the
    // new session can read his profile and no other.
    const profile = await client.from('profiles').select('id').single();
    assert.deepEqual(profile.data, { id: seedUsers.danielBrooks.id });

    // Signing in again finds the account by its Google identity, without linking a second one.
    const again = await newClient(backend).auth.signInWithIdToken({ provider: 'google', token: await idToken(backend, 'google', { email: seedUsers.danielBrooks.email }) });
    assert.equal(again.data.user?.id, seedUsers.danielBrooks.id);
    assert.equal(again.data.user?.identities?.length, 2);
  });

  it('creates an account for a newcomer, which later e-mail sign-ins reach too', async () => {
    const email = 'olivia.park@example.com';
    const { data, error } = await newClient(backend).auth.signInWithIdToken({ provider: 'google', token: await idToken(backend, 'google', { email }) });
    assert.equal(error, null);
    assert.equal(data.user?.email, email);
    // Unlike the linked account above, a new one takes its provider from the identity that created
    // it.
    assert.deepEqual(data.user?.app_metadata, { provider: 'google', providers: ['google'] });
    assert.equal(data.user?.user_metadata.name, 'Olivia Park');
    // Her Google photo is served by this backend, so the sign-in picture import can fetch it.
    assert.equal(data.user?.user_metadata.avatar_url, `${backend.url}/__idp/avatars/olivia-park.png`);
    assert.ok(data.user?.email_confirmed_at);
    const byEmail = await signIn(backend, email);
    // The same id by both routes shows that the address did not end up with two accounts.
    assert.equal((await byEmail.auth.getUser()).data.user?.id, data.user?.id);
  });

  it('signs in with Apple when the raw nonce matches the hashed one in the token', async () => {
    // The raw nonce goes to the provider endpoint and to the client alike. The grant compares the
    // SHA-256 hex of the client's value with the token's claim, so this passes only if the token
    // holds the hash.
    const token = await idToken(backend, 'apple', { email: seedUsers.xiaoyuZhang.email, nonce: 'raw-apple-nonce' });
    const { data, error } = await newClient(backend).auth.signInWithIdToken({ provider: 'apple', token, nonce: 'raw-apple-nonce' });
    assert.equal(error, null);
    assert.equal(data.user?.id, seedUsers.xiaoyuZhang.id);
    assert.ok(data.session?.refresh_token);
  });

  // A nonce is optional for Google, but token and request must agree on having one; the refused
  // cases below cover each half alone.
  it('accepts a Google token with a nonce when given the raw nonce', async () => {
    const token = await idToken(backend, 'google', { email: seedUsers.meiChen.email, nonce: 'g-nonce' });
    const { data, error } = await newClient(backend).auth.signInWithIdToken({ provider: 'google', token, nonce: 'g-nonce' });
    assert.equal(error, null);
    assert.equal(data.user?.id, seedUsers.meiChen.id);
  });

  type Attempt = { provider: 'google' | 'apple'; token: string; nonce?: string };
  // Each row holds the test's name, a function that makes the attempt and a pattern for the
  // message. The attempt is a function taking the backend because the table is built while the
  // suite is being declared, before the before hook has started anything.
  const refused: [string, (b: RunningBackend) => Promise<Attempt>, RegExp][] = [
    ['an Apple token without the nonce', async (b) => ({ provider: 'apple', token: await idToken(b, 'apple', { email: 'x@example.com', nonce: 'n' }) }), /nonce/],
    ['an Apple token with the wrong nonce', async (b) => ({ provider: 'apple', token: await idToken(b, 'apple', { email: 'x@example.com', nonce: 'n' }), nonce: 'other' }), /Nonces mismatch/],
    ['a Google token with a nonce but none given', async (b) => ({ provider: 'google', token: await idToken(b, 'google', { email: 'x@example.com', nonce: 'n' }) }), /both exist/],
    ['a nonce for a Google token without one', async (b) => ({ provider: 'google', token: await idToken(b, 'google', { email: 'x@example.com' }), nonce: 'n' }), /both exist/],
    ['a Google token for another client', async (b) => ({ provider: 'google', token: await idToken(b, 'google', { email: 'x@example.com', aud: 'other.apps.googleusercontent.com' }) }), /audience/],
    ['a Google token presented as Apple', async (b) => ({ provider: 'apple', token: await idToken(b, 'google', { email: 'x@example.com' }), nonce: 'n' }), /signature/],
    ['an Apple token for another app', async (b) => ({ provider: 'apple', token: await idToken(b, 'apple', { email: 'x@example.com', nonce: 'n', aud: 'com.other.app' }), nonce: 'n' }), /audience/],
    ['a session token of this backend', async () => ({ provider: 'google', token: shared.anonKey }), /algorithm/],
    ['garbage', async () => ({ provider: 'google', token: 'not-a-token' }), /not a JWT/],
  ];
  for (const [what, attempt, message] of refused) {
    it(`refuses ${what} with 400 bad_id_token`, async () => {
      // The backend variable is read inside the test body, when the hook has already set it.
      const { data, error } = await newClient(backend).auth.signInWithIdToken(await attempt(backend));
      assert.equal(data.session, null);
      assert.equal(error?.status, 400);
      assert.equal(error?.code, 'bad_id_token');
      // All these refusals share one status and code, so only the message shows that the intended
      // check refused the token and not an earlier one.
      assert.match(error?.message ?? '', message);
    });
  }

  // Had the refused Google token left an account behind, the Apple sign-in would link to it by
  // e-mail and the providers would read google, then apple. Apple alone shows that nothing was
  // stored.
  it('creates no account for a refused token', async () => {
    const token = await idToken(backend, 'google', { email: 'refused.newcomer@example.com', aud: 'other.apps.googleusercontent.com' });
    await newClient(backend).auth.signInWithIdToken({ provider: 'google', token });
    const fine = await newClient(backend).auth.signInWithIdToken({ provider: 'apple', token: await idToken(backend, 'apple', { email: 'refused.newcomer@example.com', nonce: 'n' }), nonce: 'n' });
    assert.deepEqual(fine.data.user?.app_metadata, { provider: 'apple', providers: ['apple'] });
  });

  // The placeholder token x is enough, since the provider and the presence of id_token are checked
  // before any token is verified.
  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown provider', { provider: 'facebook', id_token: 'x' }],
    ['no provider', { id_token: 'x' }],
    ['no id_token', { provider: 'google' }],
  ];
  for (const [what, body] of invalid) {
    it(`answers validation_failed to ${what}`, async () => {
      // Posted with fetch because these bodies leave out fields or name a provider the grant does
      // not know, and the raw error body is what the test reads.
      const res = await fetch(`${backend.url}/auth/v1/token?grant_type=id_token`, {
        method: 'POST',
        headers: { apikey: shared.anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 400);
      const answer = (await res.json()) as { code: number; error_code: string; msg: string };
      assert.equal(answer.error_code, 'validation_failed');
      assert.equal(typeof answer.msg, 'string');
    });
  }
});
