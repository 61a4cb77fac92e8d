/*
 * Checks what a signed-in user may read and change in the profiles table, and that anonymous
 * writes are turned away. Two kinds of denial are told apart: another user's row is invisible, so
 * requests for it succeed without touching anything, while a forbidden column or operation fails
 * with 42501. The tests share one backend and run in order, and locale changes made by one are
 * still in place for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { newClient, signIn, startTestBackend } from '../testing/harness';

describe('profiles row rules', () => {
  let backend: RunningBackend;
  let dan: SupabaseClient;
  let priya: SupabaseClient;
  before(async () => {
    backend = await startTestBackend();
    dan = await signIn(backend, seedUsers.danielBrooks.email);
    priya = await signIn(backend, seedUsers.priyaNair.email);
  });
  after(() => backend.close());

  it('shows a user their own profile and no one else’s', async () => {
    // Sends no filter, so getting exactly one row is the work of the row rules.
    const { data, error } = await dan.from('profiles').select('*');
    assert.equal(error, null);
    assert.equal(data?.length, 1);
    assert.equal(data?.[0].id, seedUsers.danielBrooks.id);
    assert.equal(data?.[0].nickname, 'Dan Brooks');
    assert.equal(data?.[0].avatar_url, seedUsers.danielBrooks.avatarUrl);
    assert.equal(data?.[0].created_at, '2025-10-14T17:05:00+00:00');

    const other = await dan.from('profiles').select('*').eq('id', seedUsers.priyaNair.id);
    assert.deepEqual(other.data, []);
    // A hidden row looks the same as a missing one: `single()` finds 0 rows, and `bodyFor` answers
    // that with 406 and PGRST116.
    const single = await dan.from('profiles').select('*').eq('id', seedUsers.priyaNair.id).single();
    assert.equal(single.status, 406);
    assert.equal(single.error?.code, 'PGRST116');
  });

  it('lets a user edit their own locale', async () => {
    const { data, error } = await dan
      .from('profiles')
      .update({ locale: 'zh' })
      .eq('id', seedUsers.danielBrooks.id)
      .select('nickname, locale, updated_at')
      .single();
    assert.equal(error, null);
    assert.equal(data?.nickname, 'Dan Brooks');
    assert.equal(data?.locale, 'zh');
    // The client never sends `updated_at`, so a value later than the account's creation has to
    // come from the database side.
    assert.ok(Date.parse(data!.updated_at) > Date.parse(seedUsers.danielBrooks.createdAt));
  });

  it('leaves another user’s row untouched', async () => {
    const { data, error } = await dan
      .from('profiles')
      .update({ locale: 'zh' })
      .eq('id', seedUsers.priyaNair.id)
      .select();
    // The filter names a row Dan cannot see, so the update matches nothing and returns an empty
    // list without an error.
    assert.equal(error, null);
    assert.deepEqual(data, []);
    const theirs = await priya.from('profiles').select('nickname, locale').single();
    // Expects Priya's seeded locale, so this test has to run before the next one, which switches
    // it to zh.
    assert.deepEqual(theirs.data, { nickname: 'Priya', locale: 'en' });
  });

  it('lets the app switch only the signed-in user’s locale', async () => {
    const own = await priya.from('profiles').update({ locale: 'zh' }).eq('id', seedUsers.priyaNair.id);
    assert.equal(own.error, null);
    assert.equal(own.status, 204);
    assert.deepEqual((await priya.from('profiles').select('locale').single()).data, { locale: 'zh' });
    // Dan's locale is read instead of assumed, because an earlier test changes it. Writing the
    // opposite value makes a leaked update visible: with zh stored, Priya tries to write en.
    const { locale: dansLocale } = (await dan.from('profiles').select('locale').single()).data as { locale: string };
    const other = await priya
      .from('profiles')
      .update({ locale: dansLocale === 'en' ? 'zh' : 'en' })
      .eq('id', seedUsers.danielBrooks.id);
    // 204 is also the answer when no row matched, so the status alone proves nothing and Dan's
    // locale is read again.
    assert.equal(other.status, 204);
    assert.deepEqual((await dan.from('profiles').select('locale').single()).data, { locale: dansLocale });
  });

  // Each attempt is made by Dan on his own profile id, so the refusal is about the column or the
  // operation, not about whose row it is. The case that adds a locale change shows that one
  // forbidden column sinks the whole update.
  const refused: [string, (client: SupabaseClient) => PromiseLike<{ status: number; error: { code: string } | null }>][] = [
    ['making themselves admin', (c) => c.from('profiles').update({ is_admin: true }).eq('id', seedUsers.danielBrooks.id)],
    // Nickname and avatar go through the app service, which checks them.
    ['renaming themselves', (c) => c.from('profiles').update({ nickname: 'x\u0007' }).eq('id', seedUsers.danielBrooks.id)],
    ['pointing their avatar at another host', (c) => c.from('profiles').update({ avatar_url: 'https://evil.example.com/a.png' }).eq('id', seedUsers.danielBrooks.id)],
    ['renaming themselves beside a locale change', (c) => c.from('profiles').update({ nickname: 'x', locale: 'en' }).eq('id', seedUsers.danielBrooks.id)],
    ['changing the mirrored e-mail', (c) => c.from('profiles').update({ email: 'x@example.com' }).eq('id', seedUsers.danielBrooks.id)],
    ['inserting a profile', (c) => c.from('profiles').insert({ id: seedUsers.danielBrooks.id, nickname: 'again' })],
    ['upserting a profile', (c) => c.from('profiles').upsert({ id: seedUsers.danielBrooks.id, nickname: 'again' })],
    ['deleting their profile', (c) => c.from('profiles').delete().eq('id', seedUsers.danielBrooks.id)],
  ];
  for (const [what, attempt] of refused) {
    it(`refuses ${what} with 403 / 42501`, async () => {
      const { status, error } = await attempt(dan);
      assert.equal(status, 403);
      assert.equal(error?.code, '42501');
      const still = await dan.from('profiles').select('is_admin, email, nickname, avatar_url').single();
      // Locale is not compared, since an earlier test has already changed it. The other values
      // must still equal the seed data after every attempt.
      assert.deepEqual(still.data, {
        is_admin: false,
        email: seedUsers.danielBrooks.email,
        nickname: seedUsers.danielBrooks.nickname,
        avatar_url: seedUsers.danielBrooks.avatarUrl,
      });
    });
  }

  it('refuses anonymous writes with 401', async () => {
    // The SQLSTATE is the same as for a signed-in user, but `statusFor` answers 401 when the
    // caller is not authenticated.
    const { status, error } = await newClient(backend).from('profiles').update({ nickname: 'x' }).eq('id', seedUsers.meiChen.id);
    assert.equal(status, 401);
    assert.equal(error?.code, '42501');
  });
});
