/*
 * Checks how answers are kept under an idempotency key, by calling keptOnce directly against a
 * test database. Each request is wrapped in a counter, so a test can tell a replayed answer from
 * one that was produced again. The tests share the database, so each uses its own key.
 */
import assert from 'node:assert/strict';
import type { PGlite } from '@electric-sql/pglite';
import { after, before, describe, it } from 'node:test';
import type { BackendContext } from '../../context';
import { openDatabase } from '../../db/database';
import { seedUsers } from '../../db/seed/users';
import { fingerprintOf, keptOnce, type KeptAnswer } from './idempotency';

const USER = seedUsers.xiaoyuZhang.id;

describe('kept deployment answers', () => {
  let pg: PGlite;
  let ctx: BackendContext;
  before(async () => {
    pg = await openDatabase(undefined);
    // The keeping needs nothing of the backend but its database.
    ctx = { pg } as unknown as BackendContext;
  });
  after(() => pg.close());

  /** Runs the request under the key, counting how often it really ran. */
  function counted(answer: KeptAnswer) {
    let runs = 0;
    return {
      run: async () => {
        runs += 1;
        return answer;
      },
      runs: () => runs,
    };
  }

  // Moves the row's creation time back instead of waiting. It selects by key alone, without the
  // user, so the key must be unique among the tests.
  const ageKept = (key: string, hours: number) =>
    pg.query(`update app.lab_deploy_answers set created_at = now() - make_interval(hours => $2) where idempotency_key = $1`, [key, hours]);

  // The two ages lie on either side of the 24 hours an answer is kept. At 23 the second call
  // replays and the count stays at 1; at 25 the old row is deleted on lookup, so the request runs
  // a second time.
  const ages: [number, boolean][] = [
    [23, true],
    [25, false],
  ];
  for (const [hours, replayed] of ages) {
    it(`${replayed ? 'still answers' : 'forgets'} a key kept ${hours} hours ago`, async () => {
      const key = `aged-${hours}`;
      const request = counted({ status: 200, body: '{"ok":true}' });
      await keptOnce(ctx, USER, key, 'same', request.run);
      await ageKept(key, hours);
      const again = await keptOnce(ctx, USER, key, 'same', request.run);
      assert.equal(again.replayed, replayed);
      assert.equal(request.runs(), replayed ? 1 : 2);
    });
  }

  // Statuses from 500 up are not stored, so the second call finds no row. A 400 in the next test
  // is stored.
  it('keeps no answer of a failing service, so the same request runs again', async () => {
    const failing = counted({ status: 503, body: '{"error":"engine offline"}' });
    await keptOnce(ctx, USER, 'after-failure', 'same', failing.run);
    const retried = await keptOnce(ctx, USER, 'after-failure', 'same', failing.run);
    assert.equal(retried.replayed, false);
    assert.equal(failing.runs(), 2);
  });

  it('keeps a refusal of the request, which the same request would get again', async () => {
    const refused = counted({ status: 400, body: '{"error":"tickers must list 1 to 20 symbols"}' });
    await keptOnce(ctx, USER, 'refused', 'same', refused.run);
    assert.deepEqual(await keptOnce(ctx, USER, 'refused', 'same', refused.run), { answer: { status: 400, body: '{"error":"tickers must list 1 to 20 symbols"}' }, replayed: true });
    assert.equal(refused.runs(), 1);
  });

  it('tells requests apart by their engine and body, not by the order of the body’s members', () => {
    // Members are reordered at both levels, since the sorting has to reach objects inside lists.
    // The order of list entries does count, as the last check shows.
    assert.equal(fingerprintOf('ibkr', { a: 1, b: [{ c: 2, d: 3 }] }), fingerprintOf('ibkr', { b: [{ d: 3, c: 2 }], a: 1 }));
    assert.notEqual(fingerprintOf('ibkr', { a: 1 }), fingerprintOf('futu', { a: 1 }));
    assert.notEqual(fingerprintOf('ibkr', { a: [1, 2] }), fingerprintOf('ibkr', { a: [2, 1] }));
  });
});
