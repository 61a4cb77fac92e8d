/*
 * Sends malformed, oversized and deeply nested requests to a running backend and checks that each
 * gets the expected 4xx status and that the backend still answers afterwards. One server and one
 * signed-in user serve the whole suite, while a second account is deleted during setup so that its
 * token outlives it. The cases form a table that a loop turns into tests, and the last tests check
 * that ordinary requests still pass the same limits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds } from './db/seed/community/channels';
import { seedUsers } from './db/seed/users';
import { MAX_SELECT_ITEMS } from './rest/query';
import type { RunningBackend } from './server';
import { accessTokenOf, callApi, getApi, shared, signIn, startTestBackend } from './testing/harness';

/**
 * Only the PNG signature and the start of an IHDR chunk, 16 bytes in all, not a complete image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * nestedJson(2) is {"a":{"a":1}}. It is built as text, so the test never has to create or
 * stringify a deep object itself.
 */
const nestedJson = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
/**
 * nestedOr(2) is (and(and(is_deleted.is.false))), with the outer parentheses that a raw or=
 * parameter needs.
 */
const nestedOr = (depth: number) => `(${'and('.repeat(depth)}is_deleted.is.false${')'.repeat(depth)})`;

describe('odd input', () => {
  let backend: RunningBackend;
  let dan: SupabaseClient;
  let danToken: string;
  let goneToken: string;
  let goneId: string;

  // Uses fetch directly rather than the client library, so that broken paths and bodies are sent
  // as the case wrote them.
  const rest = (method: string, path: string, body?: string) =>
    fetch(`${backend.url}/rest/v1/${path}`, {
      method,
      headers: { apikey: shared.anonKey, Authorization: `Bearer ${danToken}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body }),
    });
  const hook = (path: string, body: unknown) =>
    fetch(`${backend.url}/__test/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  before(async () => {
    backend = await startTestBackend();
    dan = await signIn(backend, seedUsers.danielBrooks.email);
    danToken = await accessTokenOf(dan);
    const gone = await signIn(backend, 'soon.gone@example.com');
    goneToken = await accessTokenOf(gone);
    // The id has to be read before the next line deletes the account; the upload case later needs
    // it together with the old token.
    goneId = (await gone.auth.getUser()).data.user?.id ?? '';
    assert.equal((await callApi(backend, '/api/auth/delete-account', {}, { accessToken: goneToken })).status, 200);
  });
  after(() => backend.close());

  // The path lies under the user's own id, so the bucket name is the one thing that differs
  // between these cases.
  const upload = (bucket: string) =>
    fetch(`${backend.url}/storage/v1/object/${bucket}/${seedUsers.danielBrooks.id}/face.png`, {
      method: 'POST',
      headers: { apikey: shared.anonKey, Authorization: `Bearer ${danToken}`, 'Content-Type': 'image/png' },
      body: PNG,
    });

  // Each attempt is a function because this table is built while the suite is being declared,
  // before the setup has assigned the backend and the tokens. '__proto__', 'constructor' and
  // 'toString' are names that plain objects inherit, so a careless lookup would find a bucket
  // there. The first two page dates are the latest and earliest moments a JavaScript Date can
  // hold, and the third has a five-digit year without the sign that ISO format requires.
  const cases: [string, () => Promise<number>, number][] = [
    ...['no-such-bucket', '__proto__', 'constructor', 'toString'].map((bucket): [string, () => Promise<number>, number] => [
      `an upload to the bucket ${bucket}`,
      async () => (await upload(bucket)).status,
      404,
    ]),
    ['a select of 2000 columns', async () => (await rest('GET', `profiles?select=${Array(2000).fill('id').join(',')}`)).status, 400],
    // Within the parser's bound, but more columns than Postgres takes in one query.
    ['a select of every column 199 times', async () => (await rest('GET', `community_messages?select=${Array(199).fill('*').join(',')}`)).status, 400],
    [
      'an upload with the token of an account deleted since',
      async () =>
        (
          await fetch(`${backend.url}/storage/v1/object/avatars/${goneId}/face.png`, {
            method: 'POST',
            headers: { apikey: shared.anonKey, Authorization: `Bearer ${goneToken}`, 'Content-Type': 'image/png' },
            body: PNG,
          })
        ).status,
      403,
    ],
    ...['+275760-09-13T00:00:00.000Z', '-271821-04-20T00:00:00.000Z', '10000-01-01T00:00:00Z'].map(
      (before): [string, () => Promise<number>, number] => [
        `a page before ${before}`,
        async () => (await getApi(backend, `/api/community/messages?${new URLSearchParams({ channelId: channelIds.usStocks, before })}`, { accessToken: danToken })).status,
        400,
      ],
    ),
    ['a table path with broken percent-encoding', async () => (await rest('GET', '%E0%A4%A')).status, 400],
    // Written out as it comes, without percent-encoding: the request line stays within what the server reads.
    ['an or= tree nested 2500 deep', async () => (await rest('GET', `community_messages?select=id&or=${nestedOr(2500)}`)).status, 400],
    [
      'a table insert nested 6000 deep',
      async () =>
        (
          await rest(
            'POST',
            'community_favorites',
            `{"source_type":"channel","source_message_id":"m","source_author_id":"a","source_created_at":"2026-01-01T00:00:00Z","source_context_id":"c","metadata":${nestedJson(6000)}}`,
          )
        ).status,
      400,
    ],
    ['a table update nested 6000 deep', async () => (await rest('PATCH', `profiles?id=eq.${seedUsers.danielBrooks.id}`, `{"locale":${nestedJson(6000)}}`)).status, 400],
    [
      'an app-service body nested 6000 deep',
      async () =>
        (
          await fetch(`${backend.url}/api/community/messages`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${danToken}` },
            body: `{"channelId":"${channelIds.usStocks}","content":"x","replyTo":${nestedJson(6000)}}`,
          })
        ).status,
      400,
    ],
    ['a test-hook message nested 6000 deep', async () => (await fetch(`${backend.url}/__test/community/messages`, { method: 'POST', body: `{"metadata":${nestedJson(6000)}}` })).status, 400],
    ['a test-hook message of no known kind', async () => (await hook('community/messages', { userId: seedUsers.danielBrooks.id, channelId: channelIds.usStocks, content: 'x', messageType: 'weird' })).status, 400],
    ['a test-hook run-log entry for nobody', async () => (await hook('agent/run-log', { userId: '00000000-0000-4000-8000-000000000000', decision: 'push' })).status, 409],
    ['a test-hook sign-in code living for ever', async () => (await hook('qr-sign-ins', { expiresInSeconds: 1e300 })).status, 400],
  ];
  for (const [what, attempt, status] of cases) {
    it(`answers ${what} with ${status}, and the next request is answered`, async () => {
      assert.equal(await attempt(), status);
      // The second query shows that the attempt left both the server and its database usable.
      // single() reports an error unless exactly one row comes back, so the user's own profile
      // must be the only one this select returns.
      const next = await dan.from('profiles').select('id').single();
      assert.deepEqual([next.status, next.data], [200, { id: seedUsers.danielBrooks.id }]);
    });
  }

  it('answers a select of 2000 columns from supabase-js with a readable 400, and takes one of ordinary width', async () => {
    // supabase-js hands back the error in its result rather than throwing, so the status and
    // message can be checked here.
    const wide = await dan.from('profiles').select(Array(2000).fill('id').join(','));
    assert.equal(wide.status, 400);
    assert.match(wide.error?.message ?? '', /more than \d+ columns/);
    // A select of exactly MAX_SELECT_ITEMS columns must pass, so the limit is inclusive.
    const ordinary = await dan.from('profiles').select(Array(MAX_SELECT_ITEMS).fill('id').join(',')).single();
    assert.equal(ordinary.status, 200);
  });

  it('still takes a tree and a body of ordinary depth', async () => {
    // or() adds the outer parentheses itself, so slice removes the pair that nestedOr wrote.
    assert.equal((await dan.from('community_messages').select('id').or(nestedOr(30).slice(1, -1))).status, 200);
    // The same row and column as the deeply nested update above, now with a plain string, so the
    // depth is what was refused there.
    assert.equal((await rest('PATCH', `profiles?id=eq.${seedUsers.danielBrooks.id}`, '{"locale":"en"}')).status, 204);
  });
});
