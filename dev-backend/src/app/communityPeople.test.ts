/*
 * Drives the community people routes over HTTP against one backend started for the whole suite,
 * then checks the effects through responses and through Supabase clients that read the tables as a
 * signed-in user. Dan is the usual caller; Mei, an administrator, and Priya step in where their
 * view differs. The database is shared and not reset between tests, so a change stays for the
 * tests after it unless it is undone. Blocks and Mei's nickname are put back, while Dan's
 * nickname, report and accepted terms remain.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds } from '../db/seed/community/channels';
import { seedUsers, termsPending } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, getApi, requestApi, shared, signIn, startTestBackend } from '../testing/harness';
import { MAX_NICKNAME_LENGTH } from './nicknames';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, linYizhou: lin } = seedUsers;
/**
 * Builds the id of a seeded row from its number, padded to the twelve digits of the last UUID
 * group: seeded(13) ends in 000000000013.
 */
const seeded = (n: number) => `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Sixteen bytes are enough for the uploads below: the avatar tests need an object that exists
 * under a name, and nothing here displays it.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('community people routes', () => {
  let backend: RunningBackend;
  let danClient: SupabaseClient;
  let danToken: string;
  let meiToken: string;
  // A function rather than a constant, because the describe body runs before the before hook has
  // filled danToken; an object built here would hold undefined.
  const asDan = () => ({ accessToken: danToken });

  // The order matters: signing in needs the running backend, and a token can only be taken from a
  // signed-in client. Mei's client is not kept, as only her token is used across tests.
  before(async () => {
    backend = await startTestBackend();
    danClient = await signIn(backend, dan.email);
    danToken = await accessTokenOf(danClient);
    meiToken = await accessTokenOf(await signIn(backend, mei.email));
  });
  after(() => backend.close());

  // Returns the ids in response order, so a deepEqual on the result checks the sorting as well as
  // who is present.
  const memberIds = async (channelId: string, opts = asDan()) =>
    ((await getApi(backend, `/api/community/members?channelId=${channelId}`, opts)).body as { members: { id: string }[] }).members.map((m) => m.id);

  it('lists the members of a channel, administrators first, e-mail addresses for administrators only', async () => {
    const { status, body } = await getApi(backend, `/api/community/members?channelId=${channelIds.usStocks}`, asDan());
    assert.equal(status, 200);
    const members = (body as { members: { id: string; email: string; nickname: string; is_admin: boolean }[] }).members;
    assert.deepEqual(members.map((m) => m.id), [mei.id, dan.id, xiaoyu.id, priya.id, lin.id]);
    // Dan sees his own address, and an empty string rather than a missing field for everyone else.
    assert.deepEqual(members.map((m) => m.email), ['', dan.email, '', '', '']);
    assert.deepEqual(members.map((m) => m.is_admin), [true, false, false, false, false]);
    const asAdmin = await getApi(backend, `/api/community/members?channelId=${channelIds.usStocks}`, { accessToken: meiToken });
    // Index 2 is Xiaoyu in the order asserted above; Mei, as administrator, gets the address that
    // Dan received as an empty string.
    assert.equal((asAdmin.body as { members: { email: string }[] }).members[2]?.email, xiaoyu.email);
    // A channel the caller may not read answers 404, not 403, so the reply does not confirm that
    // it exists.
    assert.equal((await getApi(backend, `/api/community/members?channelId=${channelIds.adminRoom}`, asDan())).status, 404);
  });

  it('counts an administrator once, also after joining a channel, and never a member who left', async () => {
    // Dan left the Quant Lab: Priya and Sam are its members, with the administrator who belongs to every channel.
    const priyaToken = { accessToken: await accessTokenOf(await signIn(backend, priya.email)) };
    assert.deepEqual(await memberIds(channelIds.quantLab, priyaToken), [mei.id, priya.id, termsPending.id]);
    const meiClient = await signIn(backend, mei.email);
    // Gives Mei a real membership row, written through her own client. She now qualifies both as
    // administrator and as member, and the list below must still hold her once, in first place.
    assert.equal((await meiClient.from('channel_membership').insert({ user_id: mei.id, channel_id: channelIds.quantLab })).error, null);
    assert.deepEqual(await memberIds(channelIds.quantLab, priyaToken), [mei.id, priya.id, termsPending.id]);
    assert.deepEqual(await memberIds(channelIds.adminRoom, { accessToken: meiToken }), [mei.id]);
  });

  it('answers a public profile, 404 for an unknown user', async () => {
    const { body } = await getApi(backend, `/api/community/profile?userId=${mei.id}`, asDan());
    // Comparing the whole body also proves that nothing more is sent, such as the user's id.
    assert.deepEqual(body, { profile: { nickname: mei.nickname, email: '', is_admin: true, avatar_url: null } });
    assert.equal((await getApi(backend, '/api/community/profile?userId=00000000-0000-4000-8000-000000000000', asDan())).status, 404);
    // %26 decodes to an ampersand, so the route receives the text x&y. That is no user id and gets
    // 400, while the well-formed but unknown id above gets 404.
    assert.equal((await getApi(backend, '/api/community/profile?userId=x%26y', asDan())).status, 400);
  });

  it('blocks, lists and unblocks users', async () => {
    assert.equal((await callApi(backend, '/api/community/block', { blockedId: xiaoyu.id }, asDan())).status, 200);
    await callApi(backend, '/api/community/block', { blockedId: priya.id, reason: 'spam' }, asDan());
    const listed = await getApi(backend, '/api/community/block', asDan());
    // Newest block first: Priya was blocked after Xiaoyu. The reason left out for Xiaoyu comes
    // back as null, and hidden e-mail addresses are null here, not the empty string of the member
    // list.
    assert.deepEqual(listed.body, {
      blocks: [
        { blocked_id: priya.id, reason: 'spam', blocked_user: { nickname: priya.nickname, email: null } },
        { blocked_id: xiaoyu.id, reason: null, blocked_user: { nickname: xiaoyu.nickname, email: null } },
      ],
    });
    // The five members seen earlier, less the two blocked ones.
    assert.deepEqual(await memberIds(channelIds.usStocks), [mei.id, dan.id, lin.id]);
    const { data } = await danClient.from('community_blocks').select('blocked_id');
    assert.equal(data?.length, 2, 'the owner reads their own block list');
    // 42501 is the PostgreSQL code for insufficient privilege: a user may read their blocks
    // directly but has to go through the route to add one.
    assert.equal((await danClient.from('community_blocks').insert({ blocker_id: dan.id, blocked_id: mei.id })).error?.code, '42501');

    assert.equal((await requestApi(backend, 'DELETE', '/api/community/block', { blockedId: xiaoyu.id }, asDan())).status, 200);
    // Removing both blocks also restores the full member list for whatever runs later.
    await requestApi(backend, 'DELETE', '/api/community/block', { blockedId: priya.id }, asDan());
    assert.deepEqual((await getApi(backend, '/api/community/block', asDan())).body, { blocks: [] });
  });

  // Each row is a title, a request body and the expected status. Dan's own id belongs to a known
  // user, so only the check for blocking oneself can produce that 400.
  const blockRefusals: [string, unknown, number][] = [
    ['oneself', { blockedId: dan.id }, 400],
    ['an unknown user', { blockedId: '00000000-0000-4000-8000-000000000000' }, 404],
    ['no user id', {}, 400],
  ];
  // The loop registers one test per row while the describe body runs; asDan() is called inside the
  // test callback, when the token exists.
  for (const [what, body, status] of blockRefusals) {
    it(`refuses to block ${what} with ${status}`, async () => assert.equal((await callApi(backend, '/api/community/block', body, asDan())).status, status));
  }

  it('files one report per message, refusing short reasons, own and unreadable messages', async () => {
    assert.deepEqual((await callApi(backend, '/api/community/report', { messageId: seeded(13), reason: '  spam link  ' }, asDan())).body, { ok: true });
    // Reporting the same message again is accepted and replaces the reason instead of failing as a
    // duplicate.
    assert.equal((await callApi(backend, '/api/community/report', { messageId: seeded(13), reason: 'still spam' }, asDan())).status, 200);
    // Trimmed, this reason has 3 characters, under the minimum of 5.
    assert.equal((await callApi(backend, '/api/community/report', { messageId: seeded(13), reason: 'bad ' }, asDan())).status, 400);
    // The reason is long enough here and in the next call, so the refusal comes from the message:
    // this one is Dan's own, the next one he cannot read.
    assert.equal((await callApi(backend, '/api/community/report', { messageId: seeded(12), reason: 'my own one' }, asDan())).status, 400);
    assert.equal((await callApi(backend, '/api/community/report', { messageId: seeded(41), reason: 'admins only' }, asDan())).status, 404);
  });

  it('stamps the terms once', async () => {
    const first = await callApi(backend, '/api/community/accept-terms', undefined, asDan());
    const stamped = (first.body as { community_terms_accepted_at: string }).community_terms_accepted_at;
    const again = await callApi(backend, '/api/community/accept-terms', undefined, asDan());
    assert.equal((again.body as { community_terms_accepted_at: string }).community_terms_accepted_at, stamped);
    const profile = await danClient.from('profiles').select('community_terms_accepted_at').single();
    // Compared as instants, since the route and the database client may write the same time in
    // different text forms.
    assert.equal(Date.parse(profile.data?.community_terms_accepted_at), Date.parse(stamped));
  });

  it('saves built-in avatars, own uploaded photos and none; refuses other addresses', async () => {
    const save = (avatar_url: unknown) => callApi(backend, '/api/community/avatar', { avatar_url }, asDan());
    assert.deepEqual((await save('default:fox')).body, { ok: true, avatar_url: 'default:fox' });
    // The object name starts with Dan's id because the route accepts photos only from the caller's
    // own folder.
    const { data } = await danClient.storage.from('avatars').upload(`${dan.id}/1.png`, PNG, { contentType: 'image/png' });
    const photo = danClient.storage.from('avatars').getPublicUrl(data?.path ?? '').data.publicUrl;
    assert.equal((await save(photo)).status, 200);
    assert.equal((await danClient.from('profiles').select('avatar_url').single()).data?.avatar_url, photo);
    // Right folder, but no such object was uploaded: a matching address alone is not enough. The
    // replacement of Dan's id further down tests the opposite case, another user's folder.
    assert.equal((await save(photo.replace('1.png', '2.png'))).status, 400);
    assert.equal((await save('https://evil.example.com/a.png')).status, 400);
    assert.equal((await save(photo.replace(dan.id, xiaoyu.id))).status, 400);
    assert.deepEqual((await save(null)).body, { ok: true, avatar_url: null });
  });

  it('takes a photo only at this backend’s own addresses, whatever Host the caller sends', async () => {
    await danClient.storage.from('avatars').upload(`${dan.id}/host.png`, PNG, { contentType: 'image/png' });
    const { port } = new URL(backend.url);
    // Sends the request with Node's own client, so that the Host header can differ from the
    // machine it connects to, which stays 127.0.0.1. The app secret and bearer token are therefore
    // set by hand.
    const saveWithHost = (host: string, avatarUrl: string) =>
      new Promise<number>((resolve, reject) => {
        const body = JSON.stringify({ avatar_url: avatarUrl });
        const req = request(
          { host: '127.0.0.1', port, path: '/api/community/avatar', method: 'POST', headers: { host, 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${asDan().accessToken}` } },
          (res) => {
            // The body is not needed but has to be drained; unread, the response would never emit
            // end and the promise would stay pending.
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    const path = `/storage/v1/object/public/avatars/${dan.id}/host.png`;
    // Host header and photo address agree on a foreign name, and the photo exists, yet the answer
    // is 400: agreement with Host counts for nothing. The next call keeps that Host and succeeds
    // with the backend's real address.
    assert.equal(await saveWithHost(`evil.example.com:${port}`, `http://evil.example.com:${port}${path}`), 400);
    assert.equal(await saveWithHost(`evil.example.com:${port}`, `${backend.url}${path}`), 200);
    assert.equal(await saveWithHost(`127.0.0.1:${port}`, `http://localhost:${port}${path}`), 200, 'this machine’s own names are its own');
  });

  it('renames the user, trimmed, within the length limit', async () => {
    const rename = (nickname: unknown) => requestApi(backend, 'PUT', '/api/community/nickname', { nickname }, asDan());
    assert.deepEqual((await rename('  Danny  ')).body, { ok: true, nickname: 'Danny' });
    assert.equal((await danClient.from('profiles').select('nickname').single()).data?.nickname, 'Danny');
    // In turn: empty after trimming, one character over the limit, a line break inside, and a
    // value that is not text.
    for (const bad of ['   ', 'x'.repeat(MAX_NICKNAME_LENGTH + 1), 'a\nb', 7]) assert.equal((await rename(bad)).status, 400);
  });

  it('counts a nickname in characters, not UTF-16 units', async () => {
    const rename = (nickname: string) => requestApi(backend, 'PUT', '/api/community/nickname', { nickname }, asDan());
    // Each of these emoji takes two UTF-16 units, so the string's length is twice the limit
    // although it holds exactly the allowed number of characters.
    const emoji = '😀'.repeat(MAX_NICKNAME_LENGTH);
    assert.deepEqual((await rename(emoji)).body, { ok: true, nickname: emoji });
    assert.equal((await rename(`${emoji}😀`)).status, 400);
    // The prefix has 5 characters, counting the space, and the filler adds the limit minus 5, so
    // this name lands exactly on the limit.
    assert.equal((await rename(`Dan 陈${'x'.repeat(MAX_NICKNAME_LENGTH - 5)}`)).status, 200);
  });

  // Each row is a title, a nickname and the exact error text. The direction marks are expanded
  // into one row apiece, titled by code point: 61c becomes U+061C after upper-casing and padding
  // to four digits.
  const refusedNicknames: [string, string, string][] = [
    ['the administrator’s name', mei.nickname, 'That nickname belongs to an administrator'],
    ['the administrator’s name with a zero-width space inside', '陈\u200b美', 'That nickname belongs to an administrator'],
    ['the administrator’s name spaced out, ending in an ideographic space', '陈 美\u3000', 'That nickname belongs to an administrator'],
    ['a right-to-left override', 'Dan\u202egnp.exe', 'Nickname cannot hold text direction marks'],
    ...['\u200e', '\u200f', '\u202a', '\u2066', '\u2069', '\u061c'].map((mark): [string, string, string] => [
      `direction mark U+${mark.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`,
      `Da${mark}n`,
      'Nickname cannot hold text direction marks',
    ]),
    ['only zero-width characters', '\u200b\u200c\u200d\u2060\ufeff', 'Nickname needs at least one visible character'],
    ['only a Hangul filler and a zero-width joiner', '\u3164\u200d', 'Nickname needs at least one visible character'],
    ['a lone high surrogate', 'Dan\ud83d', 'Nickname holds a broken character'],
    ['a lone low surrogate', '\ude00Dan', 'Nickname holds a broken character'],
  ];
  for (const [what, nickname, error] of refusedNicknames) {
    it(`refuses a nickname with ${what}, keeping the old one`, async () => {
      // Read afresh because earlier tests have renamed Dan; the name to be kept is whatever he has
      // now. Inside this callback the constant hides the imported before hook.
      const before = (await danClient.from('profiles').select('nickname').single()).data?.nickname;
      assert.deepEqual(await requestApi(backend, 'PUT', '/api/community/nickname', { nickname }, asDan()), { status: 400, body: { error } });
      assert.equal((await danClient.from('profiles').select('nickname').single()).data?.nickname, before);
    });
  }

  it('keeps an administrator’s name theirs whatever its case or width, and lets them keep it', async () => {
    const rename = (nickname: string, accessToken: string) => requestApi(backend, 'PUT', '/api/community/nickname', { nickname }, { accessToken });
    // Mei first takes a name in Latin letters, as her seeded one has no case to vary. Dan's
    // attempt then differs from it in both case and letter width.
    assert.deepEqual((await rename('Mei Chen', meiToken)).body, { ok: true, nickname: 'Mei Chen' });
    assert.deepEqual(await rename('ｍｅｉ ＣＨＥＮ', danToken), { status: 400, body: { error: 'That nickname belongs to an administrator' } });
    // Restores the seeded nickname and shows that an administrator's own name is not held against
    // them.
    assert.deepEqual((await rename(mei.nickname, meiToken)).body, { ok: true, nickname: mei.nickname });
  });

  it('needs a session and the app secret', async () => {
    // No access token is passed, so the session is what is lacking; the next call has a valid
    // token but leaves out the app secret.
    assert.equal((await getApi(backend, '/api/community/block')).status, 401);
    assert.equal((await callApi(backend, '/api/community/accept-terms', undefined, { ...asDan(), appSecret: null })).status, 401);
  });
});
