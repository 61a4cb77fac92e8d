/*
 * Checks reading and saving of notification preferences over HTTP, with two signed-in users on one
 * shared backend. Saving goes through a local PUT helper and reading through the harness, so each
 * write is confirmed by a separate request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { strategyIds } from '../db/seed/signals/ids';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, getApi, shared, signIn, startTestBackend } from '../testing/harness';

/**
 * Without an access token the Authorization header is left out altogether, which is how the 401
 * case is produced. The app secret is sent either way, so that refusal is about the session.
 */
async function put(backend: RunningBackend, body: unknown, accessToken?: string) {
  const res = await fetch(`${backend.url}/api/user/notify-preferences`, {
    method: 'PUT',
    headers: {
      'Content-Type': 'application/json',
      'X-Dravelin-App-Secret': shared.appSecret,
      ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('notification preferences', () => {
  let backend: RunningBackend;
  let dan: string;
  let mei: string;
  before(async () => {
    backend = await startTestBackend();
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
    mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
  });
  after(() => backend.close());

  it('keeps each user’s choice per strategy, replacing an earlier one', async () => {
    // An empty list, not an error, is what a user who has saved nothing gets.
    assert.deepEqual((await getApi(backend, '/api/user/notify-preferences', { accessToken: dan })).body, { preferences: [] });
    assert.equal((await put(backend, { signalConfigId: strategyIds.nasdaqTrend, notifyMode: 'mute' }, dan)).status, 200);
    assert.equal((await put(backend, { signalConfigId: strategyIds.nasdaqTrend, notifyMode: 'state_change_only' }, dan)).status, 200);
    // Exactly one entry with the second mode proves that the later save replaced the earlier one
    // instead of adding a row.
    assert.deepEqual((await getApi(backend, '/api/user/notify-preferences', { accessToken: dan })).body, {
      preferences: [{ signalConfigId: strategyIds.nasdaqTrend, notifyMode: 'state_change_only' }],
    });
    // The second user's list is still empty, so a choice stays with the user who made it.
    assert.deepEqual((await getApi(backend, '/api/user/notify-preferences', { accessToken: mei })).body, { preferences: [] });
  });

  it('refuses bad modes, unknown or hidden strategies, and callers without a session', async () => {
    // Each row is the body, the token and the expected status. Apart from the detail under test a
    // row is valid, so its status points to one cause.
    const cases: [unknown, string | undefined, number][] = [
      [{ signalConfigId: strategyIds.nasdaqTrend, notifyMode: 'loud' }, dan, 400],
      [{ notifyMode: 'mute' }, dan, 400],
      [{ signalConfigId: 'no-such-strategy', notifyMode: 'mute' }, dan, 404],
      // Another user's own strategy is invisible to Dan.
      [{ signalConfigId: strategyIds.teslaSwing, notifyMode: 'mute' }, dan, 404],
      [{ signalConfigId: strategyIds.nasdaqTrend, notifyMode: 'mute' }, undefined, 401],
    ];
    for (const [body, token, status] of cases) {
      const answer = await put(backend, body, token);
      assert.equal(answer.status, status, JSON.stringify(body));
      // Every refusal must also carry a readable error text, whatever its status.
      assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
    }
  });
});
