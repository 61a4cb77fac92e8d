/*
 * Exercises the table endpoints end to end with the Supabase client, and with plain fetch where
 * raw headers, query text or a broken body matter. Two users are signed in against one backend
 * with a fixture notes table, and the five rows of the first user are the data behind the filter,
 * order and paging expectations. The tests run in sequence on shared rows, so a write that changes
 * the first user's notes would break later cases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, FIXTURE_MIGRATIONS_DIR, shared, signIn, startTestBackend } from '../testing/harness';

/**
 * The rows are picked so that each filter separates them: one null body, one null rating, both
 * pinned states, and a body holding a comma and parentheses to test quoting. Changing a value here
 * changes the expected lists below.
 */
const NOTES = [
  { symbol: 'AAPL', body: 'Services margin keeps growing', rating: 4, pinned: true, tags: ['tech'] },
  { symbol: 'MSFT', body: 'Cloud backlog', rating: 5, pinned: false, tags: ['tech', 'cloud'] },
  { symbol: 'KO', body: null, rating: 3, pinned: false, tags: [] },
  { symbol: 'JNJ', body: 'Talc (litigation), watch', rating: null, pinned: true, tags: ['health'] },
  { symbol: 'XOM', body: 'oil price proxy', rating: 2, pinned: false, tags: ['energy'] },
];

describe('table API', () => {
  let backend: RunningBackend;
  let mei: SupabaseClient;
  let hao: SupabaseClient;
  before(async () => {
    backend = await startTestBackend({ extraMigrationsDir: FIXTURE_MIGRATIONS_DIR });
    mei = await signIn(backend, seedUsers.meiChen.email);
    hao = await signIn(backend, seedUsers.haoLi.email);
    const { error } = await mei.from('notes').insert(NOTES);
    assert.equal(error, null);
    // A row of another owner that must not show up in the first user's results. The counts of 5
    // and the filter lists below would expose it if row policies stopped applying.
    const theirs = await hao.from('notes').insert({ symbol: 'TSLA', body: 'Hao only' });
    assert.equal(theirs.error, null);
  });
  after(() => backend.close());

  const symbols = (rows: { symbol: string }[] | null) => rows?.map((row) => row.symbol);

  // Sorted by symbol, so the expected lists are alphabetical and do not depend on the order in
  // which Postgres finds the rows.
  const symbolsInOrder = (client: SupabaseClient) => client.from('notes').select('symbol').order('symbol');
  // Each entry holds a label, the filter to add and the symbols expected. The null rating matches
  // none of gt, gte, lt or lte, since a comparison with null is not true. An empty in list matches
  // no row instead of failing. Filters placed side by side are joined with and: pinned false
  // beside an or of rating below 3 and a null body leaves two rows, one for each branch.
  const filters: [string, (q: ReturnType<typeof symbolsInOrder>) => PromiseLike<{ data: { symbol: string }[] | null }>, string[]][] = [
    ['eq', (q) => q.eq('symbol', 'KO'), ['KO']],
    ['neq', (q) => q.neq('symbol', 'KO'), ['AAPL', 'JNJ', 'MSFT', 'XOM']],
    ['gt on integers', (q) => q.gt('rating', 3), ['AAPL', 'MSFT']],
    ['gte', (q) => q.gte('rating', 3), ['AAPL', 'KO', 'MSFT']],
    ['lt', (q) => q.lt('rating', 3), ['XOM']],
    ['lte', (q) => q.lte('rating', 3), ['KO', 'XOM']],
    ['in, with a quoted value holding a comma', (q) => q.in('body', ['Cloud backlog', 'Talc (litigation), watch']), ['JNJ', 'MSFT']],
    ['in with an empty list', (q) => q.in('symbol', []), []],
    ['is null', (q) => q.is('rating', null), ['JNJ']],
    ['is true', (q) => q.is('pinned', true), ['AAPL', 'JNJ']],
    ['not is null', (q) => q.not('body', 'is', null), ['AAPL', 'JNJ', 'MSFT', 'XOM']],
    ['like is case-sensitive', (q) => q.like('body', '%oil%'), ['XOM']],
    ['like misses other cases', (q) => q.like('body', '%OIL%'), []],
    ['ilike ignores case', (q) => q.ilike('body', '%CLOUD%'), ['MSFT']],
    ['eq on a boolean', (q) => q.eq('pinned', false), ['KO', 'MSFT', 'XOM']],
    ['combined filters', (q) => q.eq('pinned', false).gte('rating', 3), ['KO', 'MSFT']],
    ['or', (q) => q.or('symbol.eq.KO,rating.gte.5'), ['KO', 'MSFT']],
    ['or with a nested and', (q) => q.or('and(pinned.eq.true,rating.gte.4),symbol.eq.XOM'), ['AAPL', 'XOM']],
    ['or beside another filter', (q) => q.eq('pinned', false).or('rating.lt.3,body.is.null'), ['KO', 'XOM']],
    ['a quoted value holding commas and parentheses', (q) => q.or('body.eq."Talc (litigation), watch",symbol.eq.KO'), ['JNJ', 'KO']],
    ['in inside or', (q) => q.or('symbol.in.(KO,XOM),and(pinned.eq.true,rating.not.is.null)'), ['AAPL', 'KO', 'XOM']],
  ];
  for (const [what, apply, expected] of filters) {
    it(`filters with ${what}`, async () => {
      const { data } = await apply(symbolsInOrder(mei));
      assert.deepEqual(symbols(data), expected);
    });
  }

  // Three of the five rows match the inner or, one by symbol and two by being pinned, so the
  // negation leaves the other two. The query string is written by hand to send the not.or key
  // exactly as shown.
  it('negates a whole logic tree with not.or', async () => {
    const res = await fetch(`${backend.url}/rest/v1/notes?select=symbol&order=symbol&not.or=(symbol.eq.KO,pinned.eq.true)`, {
      headers: { apikey: shared.anonKey, Authorization: `Bearer ${await accessTokenOf(mei)}` },
    });
    assert.deepEqual(symbols((await res.json()) as { symbol: string }[]), ['MSFT', 'XOM']);
  });

  it('keeps filter values out of the SQL text', async () => {
    // As a bound value this is just a symbol that no row has, so the answer is an empty list and
    // not an error.
    const hostile = "KO'; delete from public.notes; --";
    const { data, error } = await mei.from('notes').select('symbol').eq('symbol', hostile);
    assert.equal(error, null);
    assert.deepEqual(data, []);
    // The text is bound whole and cast to the type of the rating column, so Postgres rejects it as
    // an invalid number instead of reading it as a condition.
    const typed = await mei.from('notes').select('symbol').eq('rating', '1 or 1=1');
    assert.equal(typed.status, 400);
    assert.equal(typed.error?.code, '22P02');
    // All five rows are still there, so the delete inside the hostile text never ran.
    const { count } = await mei.from('notes').select('*', { count: 'exact', head: true });
    assert.equal(count, 5);
  });

  it('orders, with nulls placed as asked', async () => {
    // Ratings come out as null, 5, 4, 3, 2.
    const first = await mei.from('notes').select('symbol').order('rating', { ascending: false, nullsFirst: true });
    assert.deepEqual(symbols(first.data), ['JNJ', 'MSFT', 'AAPL', 'KO', 'XOM']);
    // True sorts above false, so descending puts the pinned rows first. Within them rating 4 comes
    // before null, and the unpinned rows follow as 2, 3, 5.
    const last = await mei.from('notes').select('symbol').order('pinned', { ascending: false }).order('rating', { ascending: true, nullsFirst: false });
    assert.deepEqual(symbols(last.data), ['AAPL', 'JNJ', 'XOM', 'KO', 'MSFT']);
  });

  it('pages with range and reports the exact count in Content-Range', async () => {
    // The client's range has inclusive ends, so 1 to 2 means offset 1 and limit 2. Two rows out of
    // five make the answer partial, hence 206.
    const page = await mei.from('notes').select('symbol', { count: 'exact' }).order('symbol').range(1, 2);
    assert.deepEqual(symbols(page.data), ['JNJ', 'KO']);
    assert.equal(page.count, 5);
    assert.equal(page.status, 206);

    // Offset 4 leaves one row although the limit allows two, and the header reports the rows
    // returned, not the rows asked for.
    const res = await fetch(`${backend.url}/rest/v1/notes?select=symbol&order=symbol&limit=2&offset=4`, {
      headers: { apikey: shared.anonKey, Authorization: `Bearer ${await accessTokenOf(mei)}`, Prefer: 'count=exact' },
    });
    assert.equal(res.headers.get('content-range'), '4-4/5');
    // Offset 10 lies past the total of 5. The refusal depends on the count being requested,
    // because without it the total is not known.
    const beyond = await mei.from('notes').select('symbol', { count: 'exact' }).range(10, 12);
    assert.equal(beyond.status, 416);
    assert.equal(beyond.error?.code, 'PGRST103');
  });

  it('selects columns under aliases and answers single rows as objects', async () => {
    // The alias comes before the colon and becomes the key in the JSON. With single the body is
    // the bare object and not an array of one.
    const { data, error } = await mei.from('notes').select('ticker:symbol, rating').eq('symbol', 'MSFT').single();
    assert.equal(error, null);
    assert.deepEqual(data, { ticker: 'MSFT', rating: 5 });
  });

  // The two objects have different keys. With defaultToNull off, a missing column takes its
  // database default, so pinned becomes false and tags an empty list, while rating has no default
  // and stays null. The owner is not sent either and comes back as the caller.
  it('inserts with defaults, returning the rows in the order sent', async () => {
    const { data, error, status } = await hao
      .from('notes')
      .insert([{ symbol: 'NVDA', tags: ['ai'] }, { symbol: 'AMD', rating: 4 }], { defaultToNull: false })
      .select('symbol, owner_id, pinned, tags, rating');
    assert.equal(error, null);
    assert.equal(status, 201);
    assert.deepEqual(data, [
      { symbol: 'NVDA', owner_id: seedUsers.haoLi.id, pinned: false, tags: ['ai'], rating: null },
      { symbol: 'AMD', owner_id: seedUsers.haoLi.id, pinned: false, tags: [], rating: 4 },
    ]);
  });

  // The second user's row with this symbol exists since the before hook, so the insert conflicts
  // on owner and symbol and updates it. The count of 1 shows that no second row was added.
  it('upserts on a named conflict target, merging duplicates', async () => {
    const { data, error } = await hao
      .from('notes')
      .upsert({ owner_id: seedUsers.haoLi.id, symbol: 'TSLA', body: 'updated' }, { onConflict: 'owner_id,symbol' })
      .select('symbol, body');
    assert.equal(error, null);
    assert.deepEqual(data, [{ symbol: 'TSLA', body: 'updated' }]);
    const { count } = await hao.from('notes').select('*', { count: 'exact', head: true }).eq('symbol', 'TSLA');
    assert.equal(count, 1);
  });

  // Removes a row added by the insert test above, so it depends on that test having run.
  it('deletes only matching rows of the caller and can return them', async () => {
    const { data, error } = await hao.from('notes').delete().eq('symbol', 'AMD').select('symbol');
    assert.equal(error, null);
    assert.deepEqual(data, [{ symbol: 'AMD' }]);
    // The row exists but belongs to the other user. The delete matches nothing and reports an
    // empty list without an error, and the owner still finds the row afterwards.
    const untouched = await mei.from('notes').delete().eq('symbol', 'TSLA').select('symbol');
    assert.deepEqual(untouched.data, []);
    assert.equal((await hao.from('notes').select('symbol').eq('symbol', 'TSLA')).data?.length, 1);
  });

  // Two of the rows are pinned, so the update touches both before the single-object answer turns
  // out to be impossible. Reading one of them back shows its old body, which means the 406 also
  // rolled the write back.
  it('undoes a single-object write that matched several rows', async () => {
    const { status, error } = await mei.from('notes').update({ body: 'oops' }).eq('pinned', true).select().single();
    assert.equal(status, 406);
    assert.equal(error?.code, 'PGRST116');
    const { data } = await mei.from('notes').select('body').eq('symbol', 'AAPL').single();
    assert.deepEqual(data, { body: 'Services margin keeps growing' });
  });

  // Each entry holds a label, the request, the HTTP status and the code. Codes starting with PGRST
  // are those of the REST layer, and the others are Postgres SQLSTATE values. An update or delete
  // without filters is refused outright, so a forgotten filter cannot change the whole table.
  const errors: [string, (c: SupabaseClient) => PromiseLike<{ status: number; error: { code: string } | null }>, number, string][] = [
    ['a unique violation', (c) => c.from('notes').insert({ symbol: 'AAPL' }), 409, '23505'],
    ['a row that breaks the policy check', (c) => c.from('notes').insert({ symbol: 'META', owner_id: seedUsers.haoLi.id }), 403, '42501'],
    ['an unknown table', (c) => c.from('nope').select('*'), 404, 'PGRST205'],
    ['an unknown column in select', (c) => c.from('notes').select('nope'), 400, '42703'],
    ['an unknown column in a filter', (c) => c.from('notes').select('*').eq('nope', 1), 400, '42703'],
    ['an unknown column in order', (c) => c.from('notes').select('*').order('nope'), 400, '42703'],
    ['an unknown column in an insert', (c) => c.from('notes').insert({ symbol: 'X', nope: 1 }), 400, 'PGRST204'],
    ['an unknown operator', (c) => c.from('notes').select('*').filter('symbol', 'near', 'KO'), 400, 'PGRST100'],
    ['an update without filters', (c) => c.from('notes').update({ body: 'all' }), 400, '21000'],
    ['a delete without filters', (c) => c.from('notes').delete(), 400, '21000'],
    ['an embedded resource', (c) => c.from('notes').select('*, profiles(*)'), 400, 'PGRST200'],
    ['a schema that is not exposed', (c) => c.schema('auth').from('users').select('*'), 406, 'PGRST106'],
    ['a value of the wrong type', (c) => c.from('notes').insert({ symbol: 'X', rating: 'high' }), 400, '22P02'],
    ['an unknown column inside or', (c) => c.from('notes').select('*').or('nope.eq.1,symbol.eq.KO'), 400, '42703'],
    ['an or without conditions', (c) => c.from('notes').select('*').or(''), 400, 'PGRST100'],
    ['a condition without an operator inside or', (c) => c.from('notes').select('*').or('symbol,rating.eq.1'), 400, 'PGRST100'],
  ];
  // The attempts run as the first user, whose existing symbol causes the unique violation and
  // whose id differs from the owner sent in the policy case.
  for (const [what, attempt, status, code] of errors) {
    it(`answers ${status} ${code} to ${what}`, async () => {
      const result = await attempt(mei);
      assert.equal(result.status, status);
      assert.equal(result.error?.code, code);
    });
  }

  it('refuses invalid JSON bodies', async () => {
    // Sent with fetch because the client serializes objects itself and would not produce a
    // truncated body.
    const res = await fetch(`${backend.url}/rest/v1/notes`, {
      method: 'POST',
      headers: { apikey: shared.anonKey, Authorization: `Bearer ${await accessTokenOf(mei)}`, 'Content-Type': 'application/json' },
      body: '{"symbol":',
    });
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { code: string }).code, 'PGRST102');
  });
});
