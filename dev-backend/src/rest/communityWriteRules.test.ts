/*
 * Sends the same messages through the app service and as direct table inserts, and checks that
 * both are accepted or refused alike. Case lists are crossed with the two paths to register the
 * tests; others cover metadata words, media addresses, the terms, the sending pace and deletion.
 * The first suite shares one backend and a realtime subscription opened before the first message
 * is sent. Its order matters, because each sender's pace and accepted terms carry over from test
 * to test. The second suite skips the server and inserts through the database itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { PGlite } from '@electric-sql/pglite';
import type { RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import { claimsOf } from '../app/community';
import { openDatabase } from '../db/database';
import { refusalOf } from '../db/refusals';
import { withRequestRole } from '../db/requestRole';
import { channelIds } from '../db/seed/community/channels';
import { SEED_ORIGIN } from '../db/seed/origin';
import { seedUsers, termsPending } from '../db/seed/users';
import { badgePng } from '../logos/draw';
import { recordMediaOrigins } from '../storage/mediaAddresses';
import { PUBLIC_OBJECT_PATH, publicObjectUrl } from '../storage/objects';
import { STORAGE_PROXY_MOUNT } from '../storage/proxy';
import type { RunningBackend } from '../server';
import { acceptCommunityTerms, accessTokenOf, callApi, requestApi, signIn, startTestBackend } from '../testing/harness';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, linYizhou: lin } = seedUsers;
const pending = termsPending;
const seeded = (n: number) => `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const CHANNEL = channelIds.usStocks;

type Row = Record<string, unknown>;

/**
 * Both send paths reduce their reply to this shape, so one expected value can be compared with
 * either. The code is undefined when the message was accepted.
 */
interface Attempt {
  status: number;
  code: string | undefined;
}

/** What a writer sends: a text, or a link card (the app service takes those on its share route). */
type Message = { content: string } | { linkCard: { title: string; subtitle?: string; url: string; image?: string } };

describe('channel message rules on every write path', () => {
  let backend: RunningBackend;
  const clients: Record<string, SupabaseClient> = {};
  const tokens: Record<string, string> = {};
  // Filled by Mei's subscription in the before hook and never cleared, so it holds what
  // subscribers of the channel were told over the whole suite.
  const changes: { event: string; row: Row }[] = [];

  // The shape of the message picks the route, and the body names no user: the access token alone
  // says who is sending.
  const viaAppService = async (email: string, message: Message): Promise<Attempt> => {
    const path = 'linkCard' in message ? '/api/community/share-signal' : '/api/community/messages';
    const reply = await callApi(backend, path, { channelId: CHANNEL, ...message }, { accessToken: tokens[email] });
    return { status: reply.status, code: (reply.body as { code?: string }).code };
  };
  // A link card's title doubles as the row's content and the whole card becomes its metadata. The
  // test on subscribers relies on this when it looks for refused cards by title.
  const viaTable = async (email: string, userId: string, message: Message): Promise<Attempt> => {
    const row =
      'linkCard' in message
        ? { content: message.linkCard.title, message_type: 'link_card', metadata: message.linkCard }
        : { content: message.content, message_type: 'text' };
    const { status, error } = await (clients[email] as SupabaseClient)
      .from('community_messages')
      .insert({ channel_id: CHANNEL, user_id: userId, ...row });
    return { status, code: error?.code };
  };
  // Gives both paths one signature, so a test can loop over them. The user id matters only to the
  // table insert, which has to write it into the row.
  const paths: [string, (email: string, userId: string, message: Message) => Promise<Attempt>][] = [
    ['the app service', (email, _userId, message) => viaAppService(email, message)],
    ['a table insert', viaTable],
  ];

  before(async () => {
    backend = await startTestBackend();
    // Clients and tokens are keyed by email and made up front; the send helpers look them up
    // without checking, so a new sender has to be added to this list.
    for (const user of [mei, dan, xiaoyu, priya, lin, pending]) {
      clients[user.email] = await signIn(backend, user.email);
      tokens[user.email] = await accessTokenOf(clients[user.email] as SupabaseClient);
    }
    // The member who has not accepted the community terms joins this channel too.
    await (clients[pending.email] as SupabaseClient).from('channel_membership').insert({ user_id: pending.id, channel_id: CHANNEL });
    // The subscription is held by Mei and limited to the one channel the tests post in, but takes
    // inserts, updates and deletes alike.
    const channel = (clients[mei.email] as SupabaseClient)
      .channel(`community:${CHANNEL}`)
      .on('postgres_changes', { event: '*', schema: 'public', table: 'community_messages', filter: `channel_id=eq.${CHANNEL}` }, (payload: RealtimePostgresChangesPayload<Row>) =>
        changes.push({ event: payload.eventType, row: payload.new as Row }),
      );
    // Waits until the subscription is live, since changes made earlier might not be reported.
    // CLOSED is ignored; a status other than these two, such as CHANNEL_ERROR or TIMED_OUT, fails
    // the hook with the given error or one made from the status.
    await new Promise<void>((resolve, reject) => channel.subscribe((status, error) => (status === 'SUBSCRIBED' ? resolve() : status !== 'CLOSED' && reject(error ?? new Error(status)))));
  });
  after(async () => {
    // The realtime channel is dropped before the backend it is connected to goes away.
    await (clients[mei.email] as SupabaseClient).removeAllChannels();
    await backend.close();
  });

  // Looks through what has been recorded every 25 ms, at most 200 times, which is about five
  // seconds. Changes that came in before the call count too, so a predicate needs something
  // unique, such as an id or a marker text. On a timeout the error lists everything received.
  const waitForChange = async (predicate: (entry: { event: string; row: Row }) => boolean): Promise<{ event: string; row: Row }> => {
    for (let waited = 0; waited < 5000; waited += 25) {
      const found = changes.find(predicate);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error(`no such change; got ${JSON.stringify(changes)}`);
  };

  // Each entry gives a description, the sender, the message, and the status and code expected. The
  // length case sits one character over the limit, at 4001; the accepting test further down sends
  // exactly 4000. The link cards keep a harmless title or address wherever another field is the
  // one being tested.
  const refusals: [string, () => { email: string; id: string }, Message, number, string][] = [
    ['a promise of sure profits', () => dan, { content: '稳赚不赔的票' }, 400, 'CONTENT_REJECTED'],
    ['guaranteed returns, in any case and spacing', () => dan, { content: 'GUARANTEED  returns every week' }, 400, 'CONTENT_REJECTED'],
    ['a move to a private group', () => dan, { content: '想要信号加微信 abc' }, 400, 'CONTENT_REJECTED'],
    // What looks the same to a reader reads the same to the rules.
    ['guaranteed returns behind a no-break space', () => dan, { content: 'Guaranteed\u00a0returns, ask me how' }, 400, 'CONTENT_REJECTED'],
    ['guaranteed returns split by a zero-width space', () => dan, { content: 'Guaran\u200bteed returns' }, 400, 'CONTENT_REJECTED'],
    ['guaranteed profits in full-width letters with a soft hyphen', () => dan, { content: 'ｇｕａｒａｎ\u00adｔｅｅｄ\u2028profits' }, 400, 'CONTENT_REJECTED'],
    ['a promise split by a word joiner', () => dan, { content: '稳赚\u2060不赔' }, 400, 'CONTENT_REJECTED'],
    ['a move to a private group behind an ideographic space', () => dan, { content: '加\u3000ＶＸ：abc' }, 400, 'CONTENT_REJECTED'],
    ['a link card titled with a promise', () => dan, { linkCard: { title: 'Guaranteed\ufeff returns', url: 'https://quillora.example.com/a' } }, 400, 'CONTENT_REJECTED'],
    ['a link card whose description promises', () => dan, { linkCard: { title: 'read me', subtitle: '包\u200d赚', url: 'https://quillora.example.com/a' } }, 400, 'CONTENT_REJECTED'],
    ['a text over 4000 characters', () => dan, { content: 'x'.repeat(4001) }, 400, 'CONTENT_TOO_LONG'],
    ['a link card opening a script', () => dan, { linkCard: { title: 'read me', url: 'javascript:alert(1)' } }, 400, 'INVALID_LINK_ADDRESS'],
    ['a link card showing a data image', () => dan, { linkCard: { title: 'read me', url: 'https://quillora.example.com/a', image: 'data:image/png;base64,AAAA' } }, 400, 'INVALID_LINK_ADDRESS'],
    ['a member who has not accepted the terms', () => pending, { content: 'hello' }, 403, 'COMMUNITY_TERMS_NOT_ACCEPTED'],
  ];
  // Registers a separate test for each pair of case and path: fourteen cases on two paths make 28
  // tests.
  for (const [what, who, message, status, code] of refusals) {
    for (const [path, send] of paths) {
      it(`refuses ${what} through ${path} with ${status} ${code}`, async () => {
        const user = who();
        // The whole result is compared, so the two paths have to agree on the status as well as on
        // the code.
        assert.deepEqual(await send(user.email, user.id, message), { status, code });
      });
    }
  }

  // Channel messages need a channel and an author, direct messages a sender and a recipient, who
  // is Mei here. The row is spread last, so its fields win over these defaults.
  const insertRow = async (user: { email: string; id: string }, row: Row, table = 'community_messages'): Promise<Attempt> => {
    const owner = table === 'community_messages' ? { channel_id: CHANNEL, user_id: user.id } : { from_user_id: user.id, to_user_id: mei.id };
    const { status, error } = await (clients[user.email] as SupabaseClient).from(table).insert({ ...owner, ...row });
    return { status, code: error?.code };
  };

  // Only a table insert can write these fields as it likes: the app service takes a card's texts as the
  // card's own and copies a quote from the stored message.
  const wordsInMetadata: [string, Row][] = [
    ['a card title', { message_type: 'link_card', metadata: { title: 'Guaranteed\u00a0returns', url: 'https://quillora.example.com/a' } }],
    ['a card subtitle', { message_type: 'link_card', metadata: { title: 'read me', subtitle: 'guaran\u200bteed profits', url: 'https://quillora.example.com/a' } }],
    ['a card description', { message_type: 'link_card', metadata: { title: 'read me', description: '稳赚\u00ad不赔', url: 'https://quillora.example.com/a' } }],
    ['a quoted reply', { metadata: { reply_to: { sender_name: mei.nickname, content: 'GUARANTEED\u3000RETURNS' } } }],
  ];
  // The visible content is harmless in each case, so a rejection can only come from the words in
  // the metadata.
  for (const [what, row] of wordsInMetadata) {
    it(`refuses forbidden words in ${what} under a harmless text on a table insert`, async () => {
      assert.deepEqual(await insertRow(dan, { content: 'have a look', ...row }), { status: 400, code: 'CONTENT_REJECTED' });
    });
  }

  describe('the files a message shows or plays', () => {
    // Assigned in the before hook, after the tests below have been registered. Rows that use it
    // are therefore wrapped in functions and built only when their test runs.
    let own: { stored: string; proxied: string };
    before(async () => {
      const path = `${lin.id}/media-check.png`;
      const client = clients[lin.email] as SupabaseClient;
      // Lin uploads into a folder named by her own user id, so the addresses made from it point at
      // a file that exists.
      assert.equal((await client.storage.from('community').upload(path, badgePng(64, '#2F81F7', 'LY'), { contentType: 'image/png' })).error, null);
      const stored = client.storage.from('community').getPublicUrl(path).data.publicUrl;
      // The app stores pictures at the app service's copy of the storage address.
      own = { stored, proxied: stored.replace(`${backend.url}${PUBLIC_OBJECT_PATH}`, `${backend.url}${STORAGE_PROXY_MOUNT}/`) };
    });

    const elsewhere = 'https://tracker.example.net/pixel.png';
    // Where a thumbnail or original is tested, image_url is usually a good address, so the refusal
    // rests on the other field. In the user name case the real host is what follows the @,
    // although the address starts with this backend's. In the climbing case %2e%2e stands for two
    // dots, so three steps up would leave the storage path.
    const refused: [string, string, () => Row][] = [
      ['a picture on another host', 'community_messages', () => ({ image_url: elsewhere })],
      ['a thumbnail on another host', 'community_messages', () => ({ image_url: own.proxied, metadata: { thumbnail_url: elsewhere } })],
      ['an original on another host', 'community_messages', () => ({ image_url: own.proxied, metadata: { original_image_url: elsewhere } })],
      ['a file on another host', 'community_messages', () => ({ metadata: { file_url: 'http://tracker.example.net/notes.pdf', file_name: 'notes.pdf' } })],
      ['a voice clip on this machine’s disk', 'community_messages', () => ({ metadata: { voice_url: 'file:///etc/passwd', duration_sec: 3 } })],
      ['a quoted picture on another host', 'community_messages', () => ({ metadata: { reply_to: { sender_name: mei.nickname, content: 'hi', image_url: elsewhere } } })],
      ['a host hidden behind this one as a user name', 'community_messages', () => ({ image_url: own.stored.replace(backend.url, `${backend.url}@tracker.example.net`) })],
      ['a path that climbs out of storage', 'community_messages', () => ({ image_url: `${backend.url}${PUBLIC_OBJECT_PATH}community/%2e%2e/%2e%2e/%2e%2e/api/x` })],
      ['a direct-message picture on another host', 'direct_messages', () => ({ metadata: { image_url: elsewhere } })],
      ['a direct-message thumbnail on another host', 'direct_messages', () => ({ metadata: { image_url: own.proxied, thumbnail_url: elsewhere } })],
      ['a direct-message file on another host', 'direct_messages', () => ({ metadata: { file_url: elsewhere, file_name: 'pixel.png' } })],
      ['a direct-message voice clip on another host', 'direct_messages', () => ({ metadata: { voice_url: elsewhere, duration_sec: 3 } })],
    ];
    // One code covers both tables, though direct messages keep the picture address in metadata and
    // channel messages in a column of their own.
    for (const [what, table, row] of refused) {
      it(`refuses ${what} with 400 INVALID_MEDIA_ADDRESS`, async () => {
        assert.deepEqual(await insertRow(lin, { content: '[图片 Image]', ...row() }, table), { status: 400, code: 'INVALID_MEDIA_ADDRESS' });
      });
    }

    it('takes a repost of a seeded picture, named where the seed names its files', async () => {
      const client = clients[lin.email] as SupabaseClient;
      const { data: picture } = await client.from('community_messages').select('content, image_url, metadata').eq('id', seeded(14)).single();
      // Confirms the premise first: the seeded picture is stored under the seed's origin, not the
      // address this backend runs at. Otherwise the accepted repost would show nothing about that
      // origin.
      assert.ok(String(picture?.image_url).startsWith(`${SEED_ORIGIN}${PUBLIC_OBJECT_PATH}`), picture?.image_url);
      assert.deepEqual(await insertRow(lin, { ...picture, metadata: { ...picture?.metadata, forwarded_from: dan.nickname } }), { status: 201, code: undefined });
    });

    it('takes files stored here, at the storage address and at the app service’s copy, in both tables', async () => {
      const accepted: [string, Row][] = [
        ['community_messages', { image_url: own.proxied, metadata: { thumbnail_url: own.proxied, original_image_url: own.stored } }],
        ['community_messages', { content: '[语音 Voice]', metadata: { voice_url: own.stored, duration_sec: 3 } }],
        ['direct_messages', { metadata: { image_url: own.proxied, thumbnail_url: own.proxied, original_image_url: own.stored } }],
        ['direct_messages', { content: '[文件 File] a.png', metadata: { file_url: own.stored, file_name: 'a.png' } }],
      ];
      // The picture text is only a default; the voice and file rows bring their own content, which
      // replaces it. The row is printed on failure, since all four share one test.
      for (const [table, row] of accepted) {
        assert.deepEqual(await insertRow(lin, { content: '[图片 Image]', ...row }, table), { status: 201, code: undefined }, JSON.stringify(row));
      }
    });
  });

  it('holds pictures, files, voice and reposted cards written straight into the table to the terms, and takes them once accepted', async () => {
    const client = clients[pending.email] as SupabaseClient;
    const path = `${pending.id}/terms-check.png`;
    assert.equal((await client.storage.from('community').upload(path, badgePng(64, '#2F81F7', 'SO'), { contentType: 'image/png' })).error, null);
    // One uploaded picture serves all the rows. The file and voice addresses only swap its
    // extension, from png to pdf or m4a, and nothing is uploaded under those names.
    const picture = client.storage.from('community').getPublicUrl(path).data.publicUrl;
    // The signal card is read from the table, so the repost below carries real card data plus
    // forwarded_from and isn't refused as a forgery once the terms are accepted.
    const { data: card } = await client.from('community_messages').select('content, metadata').eq('id', seeded(2)).single();
    // The rows the app's media messages and favourites write.
    const kinds: [string, Row][] = [
      ['a picture', { content: '[图片 Image]', image_url: picture, metadata: { thumbnail_url: picture } }],
      ['a file', { content: '[文件 File] notes.pdf', metadata: { file_url: picture.replace(/png$/, 'pdf'), file_name: 'notes.pdf', file_mime: 'application/pdf', file_size: 1200 } }],
      ['a voice message', { content: '[语音 Voice]', metadata: { voice_url: picture.replace(/png$/, 'm4a'), duration_sec: 4 } }],
      ['a reposted signal card', { content: card?.content, message_type: 'signal_alert', metadata: { ...card?.metadata, forwarded_from: mei.nickname } }],
    ];
    // Asks for the stored row back, so that after acceptance the test can check whose name it was
    // written under.
    const insert = (row: Row) => client.from('community_messages').insert({ channel_id: CHANNEL, user_id: pending.id, ...row }).select().single();
    for (const [what, row] of kinds) {
      const { status, error } = await insert(row);
      assert.equal(status, 403, what);
      // The full error body is compared, including the null details and hint, because this is what
      // a client of the table API receives.
      assert.deepEqual(error, { code: 'COMMUNITY_TERMS_NOT_ACCEPTED', message: 'Accept the community terms before posting', details: null, hint: null }, what);
    }
    // The same rows are sent before and after this call, so acceptance is the only thing that
    // differs. It lasts for the rest of the suite, so the cases that expect this member to be
    // refused have to come earlier. The four rows sent next stay within the five allowed in ten
    // seconds.
    await acceptCommunityTerms(backend, client);
    for (const [what, row] of kinds) {
      const { status, data, error } = await insert(row);
      assert.deepEqual([status, error], [201, null], what);
      assert.equal(data.user_id, pending.id, what);
    }
  });

  it('takes ordinary talk about returns, up to 4000 characters, and well-formed link cards on both paths', async () => {
    // Senders take turns: the pace allows each five messages in ten seconds.
    const accepted: [{ email: string; id: string }, Message][] = [
      [xiaoyu, { content: 'NVDA returns were strong; no guarantee though' }],
      [xiaoyu, { content: 'y'.repeat(4000) }],
      [mei, { linkCard: { title: 'guide', url: 'HTTPS://quillora.example.com/guides/a?x=1', image: 'http://127.0.0.1:54321/a.png' } }],
    ];
    // Xiaoyu sends two texts on two paths, four messages in all, and Mei sends one card twice, so
    // neither reaches the sixth. The card's upper-case scheme and plain http image are meant to
    // pass.
    for (const [user, message] of accepted) {
      for (const [path, send] of paths) {
        const attempt = await send(user.email, user.id, message);
        assert.ok(attempt.status < 300, `${path}: ${JSON.stringify(attempt)} for ${JSON.stringify(message).slice(0, 80)}`);
      }
    }
  });

  // Priya sends nothing in the earlier tests, so her count starts at zero here.
  it('keeps one pace for both paths: the sixth message in ten seconds is refused on either', async () => {
    const statuses: Attempt[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Alternates the paths: sends 0, 2 and 4 go through the app service, 1 and 3 into the table.
      // Neither path sees five by itself, so the refusals below show that the count is shared.
      const [, send] = paths[i % 2] as (typeof paths)[number];
      statuses.push(await send(priya.email, priya.id, { content: `burst ${i}` }));
    }
    assert.ok(statuses.every((attempt) => attempt.status < 300), JSON.stringify(statuses));
    for (const [path, send] of paths) {
      assert.deepEqual(await send(priya.email, priya.id, { content: 'one too many' }), { status: 429, code: 'RATE_LIMITED' }, path);
    }
    // Dan's earlier messages were all refused, so these six rows alone go over the limit. The
    // statement fails as a whole, and the next test checks that none of its rows was announced.
    const bulk = await (clients[dan.email] as SupabaseClient)
      .from('community_messages')
      .insert(Array.from({ length: 6 }, (_, i) => ({ channel_id: CHANNEL, user_id: dan.id, content: `bulk ${i}` })));
    assert.deepEqual([bulk.status, bulk.error?.code], [429, 'RATE_LIMITED'], 'one statement of six rows is six sends');
  });

  it('lets no refused message reach a subscriber', async () => {
    // The marker is sent after the refused messages, and waiting for it gives their changes time
    // to arrive. Without it, an empty result below might only mean that the changes were late.
    const marker = await viaTable(mei.email, mei.id, { content: 'marker after the refusals' });
    assert.equal(marker.status, 201);
    await waitForChange((entry) => entry.row.content === 'marker after the refusals');
    // Collects the text each refused message would have had as row content: the text itself, or a
    // link card's title. The pace test's extra message is added by hand, and the bulk rows are
    // matched by their prefix.
    const refusedTexts = new Set(refusals.map(([, , message]) => ('content' in message ? message.content : message.linkCard.title)).concat('one too many'));
    assert.deepEqual(changes.filter((entry) => refusedTexts.has(entry.row.content as string)), []);
    assert.equal(changes.some((entry) => String(entry.row.content).startsWith('bulk ')), false);
  });

  // Two ways to delete, each returning the HTTP status. The app service is called with Dan's
  // token, as the author; the test hook takes just the message id.
  const deletions: [string, (messageId: string) => Promise<number>][] = [
    ['the app service', async (id) => (await requestApi(backend, 'DELETE', `/api/community/messages/${id}`, undefined, { accessToken: tokens[dan.email] })).status],
    [
      'the test hook',
      async (id) =>
        (await fetch(`${backend.url}/__test/community/messages/delete`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ messageId: id }) }))
          .status,
    ],
  ];
  for (const [path, remove] of deletions) {
    it(`keeps no text of a message deleted through ${path}, in the table or the realtime update`, async () => {
      // The secret goes into the content, the metadata and, as a file name, the picture address,
      // so a leak through any of the three would show.
      const secret = `secret words ${path}`;
      const { data: written, error } = await (clients[dan.email] as SupabaseClient)
        .from('community_messages')
        .insert({ channel_id: CHANNEL, user_id: dan.id, content: secret, image_url: publicObjectUrl(backend.url, 'community', `${dan.id}/secret.png`), metadata: { forwarded_from: secret } })
        .select()
        .single();
      assert.equal(error, null);
      assert.equal(await remove(written.id), 200);

      // Deleting keeps the row and marks it, so subscribers get an UPDATE and not a DELETE.
      // Matching on the id keeps the two deletion tests apart.
      const update = await waitForChange((entry) => entry.event === 'UPDATE' && entry.row.id === written.id);
      // Starting from the row as written means the columns not listed here must come through
      // unchanged.
      assert.deepEqual(
        { ...update.row },
        { ...written, content: '', image_url: null, metadata: null, is_deleted: true },
        'the update names the message and its kind, and nothing it said',
      );
      // Another member reads the row, and it has to match what the subscription delivered. The
      // search after it covers the content column for both deletion paths.
      const { data: read } = await (clients[xiaoyu.email] as SupabaseClient).from('community_messages').select('*').eq('id', written.id).single();
      assert.deepEqual(read, update.row);
      const found = await (clients[xiaoyu.email] as SupabaseClient).from('community_messages').select('id').ilike('content', '%secret words%');
      assert.deepEqual(found.data, []);
    });
  }
});

describe('the community terms on an insert', () => {
  let pg: PGlite;
  before(async () => {
    pg = await openDatabase(undefined);
    // The rows inserted below carry picture addresses at this origin, so it is recorded before the
    // first insert.
    await recordMediaOrigins(pg, [SEED_ORIGIN]);
    // Staff made Mei an administrator before she ever met the terms, which the app asks of members only.
    await pg.query('update public.profiles set community_terms_accepted_at = null where id = $1', [mei.id]);
  });
  after(() => pg.close());

  // Inserts under the role and claims of a signed-in user, not as the database owner, so the rules
  // for members apply. A refused insert rejects the promise.
  const insertAs = (userId: string, channelId: string) =>
    withRequestRole(pg, 'authenticated', claimsOf(userId), (tx) =>
      tx.query<{ id: string }>(
        `insert into public.community_messages (channel_id, user_id, content, image_url) values ($1, $2, '[图片 Image]', $3) returning id`,
        [channelId, userId, publicObjectUrl(SEED_ORIGIN, 'community', `${userId}/x.png`)],
      ),
    );

  it('are not asked of an administrator', async () => {
    assert.equal((await insertAs(mei.id, CHANNEL)).rows.length, 1);
  });

  it('are asked of a member who has not accepted them', async () => {
    // An insert that goes through yields undefined, which makes both compared fields undefined and
    // fails the assertion. A database error is turned into the status and code the API would
    // answer with.
    const refused = await insertAs(pending.id, channelIds.quantLab).then(
      () => undefined,
      (error: unknown) => refusalOf(error),
    );
    assert.deepEqual([refused?.status, refused?.code], [403, 'COMMUNITY_TERMS_NOT_ACCEPTED']);
  });
});
