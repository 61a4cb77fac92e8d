/*
 * Tests device registration through the public route and reads the stored rows back through a test
 * hook, because the route's own answer is just an ok flag. Two users are signed in once and shared
 * by the tests. The first test leaves its rows in place, and the second checks only statuses and
 * bodies, so it does not depend on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, signIn, startTestBackend } from '../testing/harness';

const REGISTER = '/api/notifications/register-token';

/**
 * The hook lists devices by registration time, and the deepEqual checks below rely on that order.
 */
async function tokensOf(backend: RunningBackend, userId: string) {
  const res = await fetch(`${backend.url}/__test/push-tokens?userId=${userId}`);
  return ((await res.json()) as { tokens: { token: string; platform: string }[] }).tokens;
}

describe('push token registration', () => {
  let backend: RunningBackend;
  let dan: string;
  let mei: string;
  before(async () => {
    backend = await startTestBackend();
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
    mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
  });
  after(() => backend.close());

  it('keeps one row per device; registering again, or on another account, moves it', async () => {
    assert.deepEqual((await callApi(backend, REGISTER, { token: 'device-a', platform: 'android' }, { accessToken: dan })).body, { ok: true });
    // Registering device-a again renews its time. It still lists first because device-b comes
    // after this call.
    await callApi(backend, REGISTER, { token: 'device-a', platform: 'android' }, { accessToken: dan });
    await callApi(backend, REGISTER, { token: 'device-b', platform: 'ios' }, { accessToken: dan });
    assert.deepEqual(await tokensOf(backend, seedUsers.danielBrooks.id), [
      { token: 'device-a', platform: 'android' },
      { token: 'device-b', platform: 'ios' },
    ]);

    // The same device now registers under the other account, so its row must leave the first
    // user's list and not be copied.
    await callApi(backend, REGISTER, { token: 'device-a', platform: 'android' }, { accessToken: mei });
    assert.deepEqual(await tokensOf(backend, seedUsers.danielBrooks.id), [{ token: 'device-b', platform: 'ios' }]);
    assert.deepEqual(await tokensOf(backend, seedUsers.meiChen.id), [{ token: 'device-a', platform: 'android' }]);
  });

  it('refuses bad input and callers without a session or the app secret, never echoing the token', async () => {
    // 513 characters is one past the limit. The last two cases have a valid body, so only the
    // missing session or app secret can cause their 401.
    const cases: [unknown, { accessToken?: string; appSecret?: string | null }, number][] = [
      [{ token: 'secret-device', platform: 'web' }, { accessToken: dan }, 400],
      [{ token: '', platform: 'android' }, { accessToken: dan }, 400],
      [{ token: 'x'.repeat(513), platform: 'android' }, { accessToken: dan }, 400],
      [{ platform: 'android' }, { accessToken: dan }, 400],
      [{ token: 'secret-device', platform: 'android' }, {}, 401],
      [{ token: 'secret-device', platform: 'android' }, { accessToken: dan, appSecret: null }, 401],
    ];
    for (const [body, opts, status] of cases) {
      const answer = await callApi(backend, REGISTER, body, opts);
      assert.equal(answer.status, status, JSON.stringify(body));
      // Cases with other tokens pass this trivially; the check bites where the body holds
      // secret-device.
      assert.doesNotMatch(JSON.stringify(answer.body), /secret-device/);
    }
  });
});
