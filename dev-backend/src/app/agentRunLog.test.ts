/*
 * Drives the run-log list endpoint over HTTP against a real test backend. Runs are planted through
 * the `/__test` hook, which takes any user id and needs no session, and are read back through the
 * public API with Dan's token. Both tests share one backend, and the first expects Dan's log to be
 * empty when it starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, getApi, signIn, startTestBackend } from '../testing/harness';

interface Page {
  unreadCount: number;
  logs: { id: string; decision: string; pushed_content: string | null; seen_at: string | null; subscription_id: string }[];
}

describe('agent run log', () => {
  let backend: RunningBackend;
  let dan: string;
  before(async () => {
    backend = await startTestBackend();
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  async function run(fields: Record<string, unknown>) {
    const res = await fetch(`${backend.url}/__test/agent/run-log`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
    // A rejected insert stops the test here instead of showing up later as a wrong count.
    assert.equal(res.status, 201);
  }

  it('lists the user’s own runs newest first, up to the limit, with the count of all unseen ones', async () => {
    assert.deepEqual((await getApi(backend, '/api/agent/run-log?limit=20', { accessToken: dan })).body, { unreadCount: 0, logs: [] });
    await run({ userId: seedUsers.danielBrooks.id, decision: 'skip', reason: 'quiet day', seen: true });
    await run({ userId: seedUsers.danielBrooks.id, decision: 'push', pushedContent: 'NVDA broke out' });
    await run({ userId: seedUsers.danielBrooks.id, decision: 'push', pushedContent: 'TSLA gapped down' });
    // A run of another user, which must show up neither in Dan's list nor in his unread count.
    await run({ userId: seedUsers.meiChen.id, decision: 'push', pushedContent: 'not for Dan' });

    const page = (await getApi(backend, '/api/agent/run-log?limit=20', { accessToken: dan })).body as Page;
    assert.equal(page.unreadCount, 2);
    // The reverse of the insertion order; the skip was stored without content, so it comes back as
    // null.
    assert.deepEqual(page.logs.map((entry) => entry.pushed_content), ['TSLA gapped down', 'NVDA broke out', null]);
    assert.equal(page.logs[2]?.decision, 'skip');
    assert.equal(typeof page.logs[2]?.seen_at, 'string');

    const short = (await getApi(backend, '/api/agent/run-log?limit=1', { accessToken: dan })).body as Page;
    // The limit cuts the list to one entry, while the count still covers both unseen runs.
    assert.deepEqual([short.unreadCount, short.logs.length], [2, 1]);
  });

  it('refuses a bad limit and callers without a session', async () => {
    // Just outside each end of the range, then text that is no number, then a fraction.
    for (const query of ['?limit=0', '?limit=101', '?limit=abc', '?limit=2.5']) {
      assert.equal((await getApi(backend, `/api/agent/run-log${query}`, { accessToken: dan })).status, 400, query);
    }
    assert.equal((await getApi(backend, '/api/agent/run-log?limit=20')).status, 401);
  });
});
