/*
 * Checks the seeded favourites through a real test backend, using signed-in Supabase clients and
 * plain HTTP requests. One backend is started for the whole suite, and three clients made in the
 * setup are shared by the first tests; the per-member tests sign in for themselves. Expected ids
 * come from the seed list, while the rows come from the database, so both the loader and the
 * per-owner access are exercised. The update and delete attempts must match no row, because later
 * tests read the same data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningBackend } from '../../../server';
import { accessTokenOf, getApi, signIn, startTestBackend } from '../../../testing/harness';
import { SEED_ORIGIN } from '../origin';
import { seedUsers } from '../users';
import { favoriteIds, seedCommunityFavorites } from './favorites';

/**
 * Column names as the query returns them. The cast in listOf gives rows this type without checking
 * them at run time.
 */
interface FavoriteRow {
  id: string;
  user_id: string;
  source_type: string;
  source_message_id: string;
  content: string;
  image_url: string | null;
  message_type: string;
  metadata: Record<string, unknown> | null;
  source_author_id: string;
  source_author_nickname: string | null;
  source_created_at: string;
  source_context_id: string;
  created_at: string;
}

const { meiChen: mei, priyaNair: priya, danielBrooks: dan, xiaoyuZhang: xiaoyu, linYizhou: lin } = seedUsers;
const PNG_SIGNATURE = '89504e470d0a1a0a';
/**
 * The expected ids in seed-list order, which need not be the order of the query, so callers
 * compare sets or sorted arrays.
 */
const ownedBy = (userId: string) => seedCommunityFavorites.filter((favorite) => favorite.ownerId === userId).map((favorite) => favorite.id);
/**
 * Compares calendar days in this process's time zone: 23:59 and 00:01 are different days though
 * two minutes apart.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

describe('seeded favourites', () => {
  let backend: RunningBackend;
  let meiClient: SupabaseClient;
  let priyaClient: SupabaseClient;
  let danClient: SupabaseClient;

  before(async () => {
    backend = await startTestBackend();
    meiClient = await signIn(backend, mei.email);
    priyaClient = await signIn(backend, priya.email);
    danClient = await signIn(backend, dan.email);
  });
  after(() => backend.close());

  /** The favourites list as the app asks for it: newest first. */
  const listOf = async (client: SupabaseClient) => {
    const { data, error } = await client.from('community_favorites').select('*').order('created_at', { ascending: false }).limit(100);
    // On a failed query data is null, so the error is checked before the cast.
    assert.equal(error, null);
    return data as FavoriteRow[];
  };

  it('gives Mei more than a screenful of every kind, newest first, the first saved today from her own question', async () => {
    const rows = await listOf(meiClient);
    // Sets leave order aside here; the sort check below covers it.
    assert.deepEqual(new Set(rows.map((row) => row.id)), new Set(ownedBy(mei.id)));
    assert.ok(rows.length >= 15, `${rows.length} rows`);
    assert.deepEqual(new Set(rows.map((row) => row.source_type)), new Set(['channel', 'dm', 'ai_chat']));
    const times = rows.map((row) => Date.parse(row.created_at));
    // The times are copied before sorting because sort works in place and would otherwise reorder
    // the array being checked. Equal times pass.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));

    const [first] = rows;
    assert.equal(first?.id, favoriteIds.meiOwnQuestionToday);
    // The loader leaves the nickname null for a user's own chat turn and stores only the role as
    // metadata.
    assert.deepEqual([first?.source_author_id, first?.source_author_nickname, first?.metadata], [mei.id, null, { role: 'user' }]);
    // This favourite has savedAgoMs 0, so its saved time is the seeding time itself.
    assert.ok(first && sameDay(new Date(first.source_created_at), new Date()) && sameDay(new Date(first.created_at), new Date()));
    assert.ok(rows.slice(1).every((row) => !sameDay(new Date(row.source_created_at), new Date())), 'only one is from today');
    const answer = rows.find((row) => row.id === favoriteIds.meiAssistantAnswer);
    // Chat turns of both roles carry the owner's id as author, so the nickname is what shows this
    // one as the assistant's.
    assert.equal(answer?.source_author_nickname, 'Mirevo');
    // The loader raises a saved time that would fall before its source's time, which keeps this
    // true for each row.
    for (const row of rows) assert.ok(Date.parse(row.created_at) >= Date.parse(row.source_created_at), `${row.id} saved after it was written`);
  });

  it('copies what each source says: a saved chat turn is the stored message, a saved channel image is one this backend serves with CORS', async () => {
    const rows = await listOf(meiClient);
    const own = rows.find((row) => row.id === favoriteIds.meiOwnQuestionToday);
    // For a chat favourite source_context_id is the session id, so it leads back to the stored
    // conversation.
    const stored = await getApi(backend, `/api/dravelin/chat/sessions/${own?.source_context_id}`, { accessToken: await accessTokenOf(meiClient) });
    const session = stored.body as { messages: { id: string; content: string }[] };
    assert.deepEqual(session.messages.find((message) => message.id === own?.source_message_id)?.content, own?.content);

    const chart = rows.find((row) => row.id === favoriteIds.meiDanChart);
    // Seed rows name the backend's default origin, which a test backend on another port stands in for.
    const address = new URL(chart?.image_url ?? 'about:blank');
    // A null image_url becomes about:blank, whose origin is "null", so it fails here rather than
    // in the URL constructor.
    assert.equal(address.origin, SEED_ORIGIN);
    assert.match(address.pathname, /^\/storage\/v1\/object\/public\/community\//);
    // Only the path is reused, on the test backend's own address. The Origin header makes this a
    // cross-origin request, and the reply must name that origin.
    const image = await fetch(`${backend.url}${address.pathname}`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/png');
    assert.equal(image.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Bytes 1 to 3 of a PNG spell its name; byte 0 is not ASCII and is skipped.
    assert.equal(Buffer.from(await image.arrayBuffer()).subarray(1, 4).toString('latin1'), 'PNG');
  });

  it('lets each owner read only their own', async () => {
    assert.deepEqual((await listOf(priyaClient)).map((row) => row.id).sort(), ownedBy(priya.id).sort());
    assert.deepEqual((await listOf(danClient)).map((row) => row.id).sort(), ownedBy(dan.id).sort());
    // Asking for a known id of another owner gives an empty list, not an error. The empty array
    // also shows the query succeeded, since data would be null on failure.
    const byId = await danClient.from('community_favorites').select('id').eq('id', favoriteIds.meiDanChart);
    assert.deepEqual(byId.data, []);
    // The trailing select returns the rows changed, so an empty array means the update touched
    // none.
    const changed = await priyaClient.from('community_favorites').update({ content: 'x' }).eq('id', favoriteIds.meiDanChart).select();
    assert.deepEqual(changed.data, []);
    const removed = await danClient.from('community_favorites').delete().eq('user_id', mei.id).select();
    assert.deepEqual(removed.data, []);
    // Counts again as the owner, who can see the rows, to confirm that the delete removed nothing.
    assert.equal((await listOf(meiClient)).length, ownedBy(mei.id).length);
  });

  describe('of the members the journeys sign in as', () => {
    // A picture is known by its image_url, not its type: channel message 14 is a chart with
    // message_type text. Hence text excludes rows with an image.
    const kinds = (rows: FavoriteRow[]) => ({
      text: rows.filter((row) => row.message_type === 'text' && !row.image_url),
      picture: rows.filter((row) => row.image_url),
      signal: rows.filter((row) => row.message_type === 'signal_alert'),
    });

    // The loop registers one test per member before the backend exists, so signing in has to wait
    // until the test body runs.
    for (const user of [mei, dan, xiaoyu, priya, lin]) {
      it(`give ${user.nickname} a text, a picture and the announced signal card, each from a message they can read`, async () => {
        const client = await signIn(backend, user.email);
        const rows = await listOf(client);
        const { text, picture, signal } = kinds(rows);
        assert.ok(text.length > 0 && picture.length > 0 && signal.length > 0, JSON.stringify(rows.map((row) => [row.message_type, row.image_url])));
        for (const row of rows.filter((r) => r.source_type === 'channel')) {
          // Reads the source with the member's own client, so a message they cannot see gives null
          // data and fails the comparison.
          const { data } = await client.from('community_messages').select('content, image_url, metadata, message_type').eq('id', row.source_message_id).single();
          assert.deepEqual(data, { content: row.content, image_url: row.image_url, metadata: row.metadata, message_type: row.message_type }, row.id);
        }
      });
    }

    it('point their pictures at files this backend drew and serves', async () => {
      const rows = (await Promise.all([mei, dan, xiaoyu, priya, lin].map(async (user) => listOf(await signIn(backend, user.email))))).flat();
      // Members share pictures, so the set fetches each address once. Thumbnails count too:
      // message 14 gives both its chart and its thumbnail.
      const addresses = new Set(rows.flatMap((row) => [row.image_url, row.metadata?.thumbnail_url]).filter((value): value is string => typeof value === 'string'));
      assert.ok(addresses.size >= 3, [...addresses].join('\n'));
      for (const address of addresses) {
        const { origin, pathname } = new URL(address);
        assert.equal(origin, SEED_ORIGIN);
        assert.match(pathname, /^\/storage\/v1\/object\/public\/community\//);
        const image = await fetch(`${backend.url}${pathname}`);
        assert.equal(image.status, 200, address);
        assert.equal(image.headers.get('content-type'), 'image/png', address);
        // The content type is only a header; the first eight bytes show that the body really
        // begins as a PNG.
        assert.equal(Buffer.from(await image.arrayBuffer()).subarray(0, 8).toString('hex'), PNG_SIGNATURE, address);
      }
    });
  });
});
