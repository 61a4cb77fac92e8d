/*
 * Starts a backend with development settings switched off and its own keys, then checks what it no
 * longer offers or accepts. The settings travel through process.env, so they are set before the
 * start and put back after the close. The tests share that backend and expect 404 from the
 * test-only routes, 401 for the shared development keys and an error for a Google ID token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { nowInSeconds, signJwt } from './jwt';
import type { RunningBackend } from './server';
import { shared, startTestBackend } from './testing/harness';

// A backend that is no development backend: own keys, and no test hooks or test identity provider.
const OWN = {
  DEV_BACKEND_DEVELOPMENT: 'off',
  DEV_BACKEND_JWT_SECRET: 'a-secret-of-this-installation-only-0123456789',
  DEV_BACKEND_APP_SECRET: 'c'.repeat(64),
  DEV_BACKEND_TOTP_SEED_KEY: 'f'.repeat(64),
};
/**
 * The anon key is itself a JWT, signed here with this installation's own secret and valid for one
 * hour from when the module loads.
 */
const OWN_ANON_KEY = signJwt({ role: 'anon', iss: 'supabase', iat: nowInSeconds(), exp: nowInSeconds() + 3600 }, OWN.DEV_BACKEND_JWT_SECRET);

describe('without development settings', () => {
  let backend: RunningBackend;
  const saved: Record<string, string | undefined> = {};
  before(async () => {
    const env = { ...OWN, DEV_BACKEND_ANON_KEY: OWN_ANON_KEY };
    for (const [name, value] of Object.entries(env)) {
      // The old value is remembered even when it is undefined, so the after hook can tell a
      // variable that was unset from one that held text.
      saved[name] = process.env[name];
      process.env[name] = value;
    }
    backend = await startTestBackend();
  });
  after(async () => {
    await backend.close();
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset before is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  const gone: [string, string, string][] = [
    ['the reset hook', 'POST', '/__test/reset'],
    ['the sign-in code hook', 'GET', '/__test/last-code?email=mei.chen%40example.com'],
    ['the message hook', 'POST', '/__test/community/messages'],
    ['the test identity provider’s chooser', 'GET', '/__idp/google/authorize?client_id=x&origin=http://127.0.0.1&state=s'],
    ['the test identity provider’s tokens', 'POST', '/__idp/google/token'],
  ];
  for (const [what, method, path] of gone) {
    it(`has no ${what}`, async () => {
      // The body is added for POST only, because fetch rejects a GET request that carries one.
      const answer = await fetch(`${backend.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, ...(method === 'POST' ? { body: '{"email":"mei.chen@example.com"}' } : {}) });
      assert.equal(answer.status, 404);
    });
  }

  it('takes its own keys and refuses the committed ones', async () => {
    // Only the key differs between the two calls, so the change from 200 to 401 comes down to the
    // key; the send helper below does the same for the app secret.
    const table = (apikey: string) => fetch(`${backend.url}/rest/v1/chat_channels?select=id`, { headers: { apikey } });
    assert.equal((await table(OWN_ANON_KEY)).status, 200);
    assert.equal((await table(shared.anonKey)).status, 401);
    const send = (secret: string) =>
      fetch(`${backend.url}/api/auth/send-code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': secret },
        body: '{"email":"ann@example.com"}',
      });
    assert.equal((await send(OWN.DEV_BACKEND_APP_SECRET)).status, 200);
    assert.equal((await send(shared.appSecret)).status, 401);
  });

  it('takes no ID token, the test identity provider’s least of all', async () => {
    const client = createClient(backend.url, OWN_ANON_KEY, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
    });
    // The client returns the failure in error instead of throwing it, so the message is matched on
    // the result.
    const { error } = await client.auth.signInWithIdToken({ provider: 'google', token: 'any.token.at-all' });
    // With development settings the same token is looked at (and refused as a bad token).
    assert.match(error?.message ?? '', /Provider "google" is not enabled/);
  });
});
