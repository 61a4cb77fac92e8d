/*
 * Checks the row rules of the favourites table by making requests as two signed-in users and as an
 * anonymous client. Each test compares what a request answered with what a fresh read of the table
 * shows, because a request that touches no row can still report success. The tests share one
 * backend, and those that write leave the seeded state as they found it: Dan has two favourites
 * and Priya has none.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { strategyIds } from '../db/seed/signals/ids';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { newClient, signIn, startTestBackend } from '../testing/harness';

const TABLE = 'user_favorite_strategies';

// The calls the app's favourites make: select strategy_id by user_id, insert {user_id, strategy_id},
// delete by both.
describe('favourite strategies row rules', () => {
  let backend: RunningBackend;
  let dan: SupabaseClient;
  let priya: SupabaseClient;
  const danId = seedUsers.danielBrooks.id;
  const priyaId = seedUsers.priyaNair.id;
  // The client and the user asked about are separate, so one user can ask for another's rows.
  // Asserting no error first makes an empty list mean "no visible rows". Sorting is needed because
  // the query requests no order.
  const ids = async (client: SupabaseClient, userId: string) => {
    const { data, error } = await client.from(TABLE).select('strategy_id').eq('user_id', userId);
    assert.equal(error, null);
    return (data ?? []).map((row: { strategy_id: string }) => row.strategy_id).sort();
  };

  before(async () => {
    backend = await startTestBackend();
    dan = await signIn(backend, seedUsers.danielBrooks.email);
    priya = await signIn(backend, seedUsers.priyaNair.email);
  });
  after(() => backend.close());

  it('shows a user the seeded favourites of their own, and nobody else’s', async () => {
    assert.deepEqual(await ids(dan, danId), [strategyIds.nasdaqTrend, strategyIds.optionsIncome].sort());
    assert.deepEqual(await ids(priya, danId), []);
    assert.deepEqual(await ids(priya, priyaId), []);
    // A client that is not signed in also gets an empty list without an error.
    assert.deepEqual(await ids(newClient(backend), danId), []);
  });

  it('adds and removes a user’s own favourite', async () => {
    const added = await priya.from(TABLE).insert({ user_id: priyaId, strategy_id: strategyIds.megaCapTech });
    assert.equal(added.error, null);
    assert.equal(added.status, 201);
    assert.deepEqual(await ids(priya, priyaId), [strategyIds.megaCapTech]);

    const removed = await priya.from(TABLE).delete().eq('user_id', priyaId).eq('strategy_id', strategyIds.megaCapTech);
    assert.equal(removed.error, null);
    // No `select()` follows the delete, so success is 204 without a body.
    assert.equal(removed.status, 204);
    assert.deepEqual(await ids(priya, priyaId), []);
  });

  it('answers 409 / 23505 to a favourite added twice', async () => {
    // This favourite is in Dan's seed data, so a single insert is already the second one. 23505 is
    // Postgres's unique_violation, which `statusFor` maps to 409.
    const { status, error } = await dan.from(TABLE).insert({ user_id: danId, strategy_id: strategyIds.nasdaqTrend });
    assert.equal(status, 409);
    assert.equal(error?.code, '23505');
  });

  // The attempts are functions because the backend is not running yet when this table is built.
  // Priya has no favourites at this point, so the refused edit shows that updating is forbidden as
  // such, even when no row would match. The anonymous case ignores the client it is given, and
  // gets 401 where the others get 403.
  const refused: [string, (c: SupabaseClient) => PromiseLike<{ status: number; error: { code: string } | null }>, number][] = [
    ['a favourite in another user’s name', (c) => c.from(TABLE).insert({ user_id: danId, strategy_id: strategyIds.energyPair }), 403],
    ['an edit of a favourite', (c) => c.from(TABLE).update({ strategy_id: 'x' }).eq('user_id', priyaId), 403],
    ['an anonymous favourite', () => newClient(backend).from(TABLE).insert({ user_id: danId, strategy_id: 'x' }), 401],
  ];
  for (const [what, attempt, status] of refused) {
    it(`refuses ${what} with ${status} / 42501`, async () => {
      const result = await attempt(priya);
      assert.equal(result.status, status);
      assert.equal(result.error?.code, '42501');
      // Two of the attempts name Dan as the owner, so his list is read again after every case.
      assert.deepEqual(await ids(dan, danId), [strategyIds.nasdaqTrend, strategyIds.optionsIncome].sort());
    });
  }

  it('leaves another user’s favourites alone on delete', async () => {
    // Deleting hidden rows is no error: the request matches nothing and still answers 204. The
    // read below is what proves that Dan's favourite survived.
    const { error, status } = await priya.from(TABLE).delete().eq('user_id', danId).eq('strategy_id', strategyIds.nasdaqTrend);
    assert.equal(error, null);
    assert.equal(status, 204);
    assert.deepEqual(await ids(dan, danId), [strategyIds.nasdaqTrend, strategyIds.optionsIncome].sort());
  });
});
