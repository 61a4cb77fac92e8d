/*
 * Checks, against a running test backend, that the avatar import refuses addresses leading back to
 * the backend itself, yet accepts the picture its test identity provider serves. Global fetch is
 * wrapped during each test to log requested addresses, so an empty log shows that a refusal came
 * before any download. The refusal cases share one signed-in user, whose profile must stay without
 * an avatar; the last test signs in a newcomer and imports the picture named in the account's
 * metadata.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, newClient, signIn, startTestBackend } from '../testing/harness';

const IMPORT = '/api/community/avatar/import-oauth';

describe('avatar import from this backend’s own address', () => {
  let backend: RunningBackend;
  let port: string;
  let mei: SupabaseClient;
  let meiToken: string;
  // Every address the backend fetches while a test runs: the refusals must come before any request.
  let fetched: string[];
  // Taken once, before any wrapping, so the wrapper passes requests to the real fetch and never to
  // itself.
  const realFetch = globalThis.fetch;

  before(async () => {
    // Loopback listed as a photo host too: the backend's own port must stay out even then.
    backend = await startTestBackend({ avatarHosts: ['127.0.0.1', 'localhost'] });
    port = new URL(backend.url).port;
    mei = await signIn(backend, seedUsers.meiChen.email);
    meiToken = await accessTokenOf(mei);
  });
  after(() => backend.close());
  beforeEach(() => {
    fetched = [];
    globalThis.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      // The test's own call to the import route is kept out of the log, so that what remains is
      // what the import itself requested.
      if (!address.endsWith(IMPORT)) fetched.push(address);
      return realFetch(input, init);
    };
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  const hook = `/__test/last-code?email=${encodeURIComponent(seedUsers.meiChen.email)}`;
  // The addresses are functions because this table is built while `describe` runs, before the
  // `before` hook has set `backend` and `port`.
  const attacks: [string, () => string][] = [
    ['its origin', () => `${backend.url}${hook}`],
    ['localhost', () => `http://localhost:${port}${hook}`],
    ['[::1]', () => `http://[::1]:${port}${hook}`],
    ['another 127.x address', () => `http://127.1.2.3:${port}${hook}`],
    ['the IPv4-mapped loopback', () => `http://[::ffff:127.0.0.1]:${port}${hook}`],
    ['the any-address', () => `http://0.0.0.0:${port}${hook}`],
    ['https on its port', () => `https://localhost:${port}${hook}`],
    ['a path climbing out of the photos', () => `${backend.url}/__idp/avatars/..%2F..${hook}`],
    ['a photo path with a query', () => `${backend.url}/__idp/avatars/olivia-park.png?x=1`],
    ['another test identity provider path', () => `${backend.url}/__idp/google/authorize`],
  ];
  for (const [what, address] of attacks) {
    it(`refuses ${what} with 400 before any request, leaving the profile alone`, async () => {
      const result = await callApi(backend, IMPORT, { oauth_avatar_url: address() }, { accessToken: meiToken });
      assert.equal(result.status, 400);
      assert.equal(typeof (result.body as { error: unknown }).error, 'string');
      assert.deepEqual(fetched, []);
      const profile = await mei.from('profiles').select('avatar_url').single();
      assert.deepEqual(profile.data, { avatar_url: null });
    });
  }

  it('still imports the newcomer’s picture the test identity provider serves here', async () => {
    const tokenRes = await fetch(`${backend.url}/__idp/google/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'olivia.park@example.com' }),
    });
    const { id_token: idToken } = (await tokenRes.json()) as { id_token: string };
    const olivia = newClient(backend);
    const { data, error } = await olivia.auth.signInWithIdToken({ provider: 'google', token: idToken });
    assert.equal(error, null);
    const picture = data.user?.user_metadata.avatar_url as string;
    // The token request above went through the wrapper too; clearing the log leaves only what the
    // import fetches.
    fetched = [];
    const result = await callApi(backend, IMPORT, { oauth_avatar_url: picture }, { accessToken: data.session!.access_token });
    assert.equal(result.status, 200);
    assert.equal((result.body as { imported: boolean }).imported, true);
    // Exactly one request, to the picture's own address: the import neither looks elsewhere first
    // nor fetches twice.
    assert.deepEqual(fetched, [picture]);
  });
});
