/*
 * Exercises the control endpoints under /__test on a started backend, then the CORS headers, then
 * the loopback check as a plain function. A posted fault stays in the backend and changes the next
 * matching answers until its count runs out or a DELETE clears it. The hook tests share one
 * backend, so faults are cleared before each of them, while rows and pending codes last until the
 * reset test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedUsers } from './db/seed/users';
import type { RunningBackend } from './server';
import { isLoopback } from './testHooks';
import { callApi, newClient, shared, signIn, startTestBackend } from './testing/harness';

/**
 * Sends no API key or app secret, which the /__test paths do not ask for. The raw Response is
 * returned so that a test can check the status without reading the body.
 */
function postJson(backend: RunningBackend, path: string, body: unknown): Promise<Response> {
  return fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

describe('test hooks', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());
  // A fault with uses left over, for example after a test that failed halfway, would otherwise hit
  // the next test's requests.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  });

  it('injects a 503 twice, then lets requests through', async () => {
    const fault = { path: '/api/auth/send-code', status: 503, body: { error: 'Try again later' }, times: 2 };
    assert.equal((await postJson(backend, '/__test/faults', fault)).status, 200);
    const answers = [];
    // The requests go one after another because the fault counts them: with times 2, the first and
    // second get the 503 and the third reaches the route.
    for (let i = 0; i < 3; i += 1) answers.push(await callApi(backend, '/api/auth/send-code', { email: 'ann@example.com' }));
    assert.deepEqual(answers, [
      { status: 503, body: { error: 'Try again later' } },
      { status: 503, body: { error: 'Try again later' } },
      { status: 200, body: { ok: true } },
    ]);
  });

  it('reaches supabase-js, which retries reads on 503 by itself unless told not to', async () => {
    await postJson(backend, '/__test/faults', { path: '/rest/v1/profiles', status: 503, times: 2 });
    const client = newClient(backend);
    // With retries off, this read spends exactly one of the two uses. The next read meets the
    // second 503 on its first try, and the library's own retry then gets the 200.
    assert.equal((await client.from('profiles').select('*').retry(false)).status, 503);
    const retried = await client.from('profiles').select('*');
    assert.equal(retried.status, 200);
    // A signed-out client gets an empty list here, not an error.
    assert.deepEqual(retried.data, []);
  });

  it('answers the default failure body and honours the method', async () => {
    await postJson(backend, '/__test/faults', { method: 'POST', path: '/api/auth/send-code', times: 1 });
    // The fault is for POST, so this GET gets the route's own 401 instead of the injected 500, and
    // the single use is still there for the POST below.
    const other = await fetch(`${backend.url}/api/auth/send-code`, { method: 'GET' });
    assert.equal(other.status, 401);
    assert.deepEqual(await callApi(backend, '/api/auth/send-code', { email: 'ann@example.com' }), {
      status: 500,
      body: { error: 'Injected failure' },
    });
    assert.equal((await callApi(backend, '/api/auth/send-code', { email: 'ann@example.com' })).status, 200);
  });

  it('only delays when no status is given', async () => {
    // The single use must last until getUser, so this relies on signIn not calling /auth/v1/user
    // itself.
    await postJson(backend, '/__test/faults', { path: '/auth/v1/user', delayMs: 300, times: 1 });
    const client = await signIn(backend, seedUsers.meiChen.email);
    const started = Date.now();
    const { data } = await client.auth.getUser();
    // Ten milliseconds less than the delay leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal(data.user?.id, seedUsers.meiChen.id);
  });

  it('drops the connection after handling the request, then answers again', async () => {
    await postJson(backend, '/__test/faults', { method: 'POST', path: '/api/auth/send-code', drop: true, times: 1 });
    // The connection closes without an answer, so the call rejects instead of resolving with an
    // error status.
    await assert.rejects(callApi(backend, '/api/auth/send-code', { email: 'dropped@example.com' }));
    // The request was handled: its code waits, though its answer never came.
    assert.equal((await fetch(`${backend.url}/__test/last-code?email=dropped%40example.com`)).status, 200);
    assert.equal((await callApi(backend, '/api/auth/send-code', { email: 'dropped@example.com' })).status, 200);
  });

  it('clears faults on DELETE', async () => {
    // Five uses are far from spent when the read below succeeds, so its 200 shows that DELETE
    // removed them.
    await postJson(backend, '/__test/faults', { path: '/rest/v1/profiles', status: 500, times: 5 });
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
    assert.equal((await newClient(backend).from('profiles').select('*')).status, 200);
  });

  // Each row breaks one rule and keeps to the others, so the 400 can be put down to that rule. A
  // dropped connection carries no answer, which is why drop excludes both a status and a body.
  const badFaults: [string, unknown][] = [
    ['no path', { status: 500, times: 1 }],
    ['a relative path', { path: 'rest/v1/profiles', times: 1 }],
    ['no times', { path: '/x' }],
    ['zero times', { path: '/x', times: 0 }],
    ['a status out of range', { path: '/x', status: 99, times: 1 }],
    ['a negative delay', { path: '/x', delayMs: -1, times: 1 }],
    ['drop that is not true', { path: '/x', drop: 'yes', times: 1 }],
    ['drop with a status', { path: '/x', drop: true, status: 500, times: 1 }],
    ['drop with a body', { path: '/x', drop: true, body: {}, times: 1 }],
  ];
  for (const [what, fault] of badFaults) {
    it(`refuses a fault with ${what}`, async () => {
      const res = await postJson(backend, '/__test/faults', fault);
      assert.equal(res.status, 400);
      assert.equal(typeof ((await res.json()) as { error: unknown }).error, 'string');
    });
  }

  // Changes a profile, a pending code, a favourite and a count of failed logins, then looks for
  // each of them back at its seeded state after the reset.
  it('resets state to the seed', async () => {
    const dan = await signIn(backend, seedUsers.danielBrooks.email);
    await dan.from('profiles').update({ nickname: 'changed' }).eq('id', seedUsers.danielBrooks.id);
    await callApi(backend, '/api/auth/send-code', { email: 'pending@example.com' });
    await dan.from('user_favorite_strategies').insert({ user_id: seedUsers.danielBrooks.id, strategy_id: 'extra' });
    const { email: meiEmail, loginCode: meiCode } = seedUsers.meiChen;
    // Five wrong codes use up the attempts, so even the right code gets 429. The same call
    // answering 200 after the reset shows that the count was cleared.
    for (let i = 0; i < 5; i += 1) await callApi(backend, '/api/auth/login-with-invite', { email: meiEmail, code: 'WRONG000' });
    assert.equal((await callApi(backend, '/api/auth/login-with-invite', { email: meiEmail, code: meiCode })).status, 429);

    assert.equal((await fetch(`${backend.url}/__test/reset`, { method: 'POST' })).status, 200);

    assert.equal((await callApi(backend, '/api/auth/login-with-invite', { email: meiEmail, code: meiCode })).status, 200);

    assert.equal((await fetch(`${backend.url}/__test/last-code?email=pending%40example.com`)).status, 404);
    // This client still holds a refresh token from before the reset, and the backend must no
    // longer know it. The reads below therefore need a fresh sign-in.
    const { error } = await dan.auth.refreshSession();
    assert.equal(error?.code, 'refresh_token_not_found');
    const again = await signIn(backend, seedUsers.danielBrooks.email);
    const { data } = await again.from('profiles').select('nickname').single();
    assert.deepEqual(data, { nickname: 'Dan Brooks' });
    const favourites = await again.from('user_favorite_strategies').select('strategy_id').eq('user_id', seedUsers.danielBrooks.id);
    // The seed gives this user two favourites; the 'extra' row added above would make it three.
    assert.equal(favourites.data?.length, 2);
  });

  it('answers 404 for an address without a pending code', async () => {
    const res = await fetch(`${backend.url}/__test/last-code?email=nobody%40example.com`);
    assert.equal(res.status, 404);
    assert.equal(typeof ((await res.json()) as { error: unknown }).error, 'string');
  });
});

describe('CORS for the web build', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());
  const origin = 'http://localhost:8081';

  // Browsers send a preflight without the values of custom headers, so it has to be answered
  // before any check of an API key or app secret.
  for (const path of ['/rest/v1/profiles', '/auth/v1/verify', '/api/auth/send-code', '/anything']) {
    it(`answers the preflight for ${path}`, async () => {
      const res = await fetch(`${backend.url}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-dravelin-app-secret' },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      // Header names ignore case, so the list is lowercased before the names are looked up in it.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const name of ['authorization', 'apikey', 'prefer', 'x-dravelin-app-secret', 'x-client-info', 'x-app-platform', 'idempotency-key']) {
        assert.ok(allowed.includes(name), `${name} allowed`);
      }
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    });
  }

  it('exposes Content-Range on answers, errors included', async () => {
    const ok = await fetch(`${backend.url}/rest/v1/profiles`, { headers: { Origin: origin, apikey: shared.anonKey } });
    assert.equal(ok.headers.get('access-control-allow-origin'), origin);
    // Scripts on another origin can't read Content-Range unless the answer exposes it.
    assert.match(ok.headers.get('access-control-expose-headers') ?? '', /Content-Range/);
    // No app secret is sent, hence the 401. Without the CORS header on it, a browser would hide
    // the status from the web build and report a bare network failure.
    const refused = await fetch(`${backend.url}/api/auth/send-code`, { method: 'POST', headers: { Origin: origin } });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), origin);
  });
});

describe('loopback check', () => {
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) {
    it(`${expected ? 'accepts' : 'refuses'} ${address}`, () => {
      assert.equal(isLoopback(address), expected);
    });
  }
});
