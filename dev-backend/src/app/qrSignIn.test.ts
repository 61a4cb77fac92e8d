/*
 * Tests approval of a web sign-in from a phone, with the test playing both sides. A hook mints a
 * code as the web page would, the public route takes the phone's scan, approve and cancel, and the
 * hook then reads the stored state. Each test mints its own code, because a code that was answered
 * cannot serve again. Two signed-in users stand for two different phones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, signIn, startTestBackend } from '../testing/harness';

const qr = (action: string) => `/api/auth/qr?action=${action}`;

describe('QR sign-in approval', () => {
  let backend: RunningBackend;
  let dan: string;
  let mei: string;
  before(async () => {
    backend = await startTestBackend();
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
    mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
  });
  after(() => backend.close());

  // Fields left out fall back to the hook's defaults. This uses plain fetch, since the hook asks
  // for no session.
  async function mint(fields: Record<string, unknown> = {}): Promise<{ token: string; url: string }> {
    const res = await fetch(`${backend.url}/__test/qr-sign-ins`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
    assert.equal(res.status, 201);
    return (await res.json()) as { token: string; url: string };
  }
  const statusOf = async (token: string) => (await fetch(`${backend.url}/__test/qr-sign-ins?token=${token}`)).json();

  it('scan shows where the sign-in comes from; approve signs the web in once; the code is then used', async () => {
    const { token, url } = await mint({ site: 'quillora.com', device: 'Chrome on macOS', geo: 'Austin, US' });
    assert.equal(url, `https://www.quillora.com/qr/${token}`);
    assert.deepEqual((await callApi(backend, qr('scan'), { token }, { accessToken: dan })).body, {
      site: 'quillora.com',
      device: 'Chrome on macOS',
      geo: 'Austin, US',
    });
    assert.deepEqual(await callApi(backend, qr('approve'), { token }, { accessToken: dan }), { status: 200, body: { ok: true } });
    assert.deepEqual(await statusOf(token), { status: 'approved', scanned_by: seedUsers.danielBrooks.id });
    // The approved state is final even for the user who approved it, so both a new scan and a
    // second approval conflict.
    assert.equal((await callApi(backend, qr('scan'), { token }, { accessToken: dan })).status, 409);
    assert.equal((await callApi(backend, qr('approve'), { token }, { accessToken: dan })).status, 409);
  });

  it('an answer leaves out a missing place', async () => {
    const { token } = await mint();
    // A place that was never given is absent from the answer, not sent as null, and deepEqual
    // would fail on an extra field. The device is still sent when nothing was named.
    assert.deepEqual((await callApi(backend, qr('scan'), { token }, { accessToken: dan })).body, { site: 'quillora.com', device: '' });
  });

  it('a refused code cannot be approved later; cancelling twice is fine', async () => {
    const { token } = await mint();
    await callApi(backend, qr('scan'), { token }, { accessToken: dan });
    assert.equal((await callApi(backend, qr('cancel'), { token }, { accessToken: dan })).status, 200);
    // A repeat by the same user succeeds, so a phone that retries after a lost answer sees no
    // error.
    assert.equal((await callApi(backend, qr('cancel'), { token }, { accessToken: dan })).status, 200);
    assert.equal((await callApi(backend, qr('approve'), { token }, { accessToken: dan })).status, 409);
    assert.equal(((await statusOf(token)) as { status: string }).status, 'cancelled');
  });

  it('an expired code answers 410', async () => {
    // A lifetime of -1 puts the expiry one second before the insert, so the test has no need to
    // wait.
    const { token } = await mint({ expiresInSeconds: -1 });
    const answer = await callApi(backend, qr('scan'), { token }, { accessToken: dan });
    assert.equal(answer.status, 410);
    assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
  });

  it('only the phone that scanned may answer; approving needs a scan first', async () => {
    const { token } = await mint();
    // The code is known and still valid, but nobody has scanned it. That is a 400, and the code
    // stays usable for the scan that follows.
    assert.equal((await callApi(backend, qr('approve'), { token }, { accessToken: dan })).status, 400);
    await callApi(backend, qr('scan'), { token }, { accessToken: dan });
    // Once one user has scanned, every step by the other conflicts, including a cancel.
    assert.equal((await callApi(backend, qr('scan'), { token }, { accessToken: mei })).status, 409);
    assert.equal((await callApi(backend, qr('approve'), { token }, { accessToken: mei })).status, 409);
    assert.equal((await callApi(backend, qr('cancel'), { token }, { accessToken: mei })).status, 409);
    // The three refused calls must leave the row as the first scan set it.
    assert.equal(((await statusOf(token)) as { status: string }).status, 'scanned');
  });

  it('refuses callers without a session, unknown actions, malformed and unknown tokens', async () => {
    const { token } = await mint();
    // Each case fails at a later check than the one before or at the same one: session, action,
    // token format, then lookup. Thirty x characters fit the token format, so that case gets as
    // far as the lookup and answers 404, while the five of short stop at the format with 400.
    const cases: [string, unknown, string | undefined, number][] = [
      [qr('scan'), { token }, undefined, 401],
      [qr('peek'), { token }, dan, 400],
      ['/api/auth/qr', { token }, dan, 400],
      [qr('scan'), { token: 'short' }, dan, 400],
      [qr('scan'), { token: 'x'.repeat(30) }, dan, 404],
    ];
    for (const [path, body, accessToken, status] of cases) {
      const answer = await callApi(backend, path, body, accessToken ? { accessToken } : {});
      assert.equal(answer.status, status, `${path} ${JSON.stringify(body)}`);
    }
  });
});
