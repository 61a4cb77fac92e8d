/*
 * Tests the community routes for read marks, contact e-mails and avatar import over HTTP, against
 * a running backend and a small photo host on the same machine. Both servers, the two signed-in
 * clients and their tokens are set up once and shared, with no reset between tests. Refusals are
 * table-driven: each row gives a description, the input and the expected status. Several tests
 * also read the database through a user's own client to confirm what was or was not stored.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds } from '../db/seed/community/channels';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, newClient, signIn, startTestBackend } from '../testing/harness';
import { MAX_AVATAR_BYTES } from './avatarImport';

/**
 * The tests lean on the seed data: mei is an administrator without an avatar, while dan is not an
 * administrator and has one.
 */
const { meiChen: mei, danielBrooks: dan, haoLi: hao } = seedUsers;

// An avatar host on this machine serving what the refusal cases need.
function startPhotoHost(): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.url === '/huge.png') {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      // One byte over the cap, the smallest body that must be refused for its size.
      res.end(Buffer.alloc(MAX_AVATAR_BYTES + 1));
    } else if (req.url === '/logo.svg') {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      // SVG can carry script, as this one does; the table below expects 415 for it although it is
      // an image type.
      res.end('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    } else if (req.url === '/moved.png') {
      // The redirect leads to a different host from the one the backend was told to accept; the
      // import must answer 502.
      res.writeHead(302, { Location: 'https://evil.example.com/a.png' });
      res.end();
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // promise resolves from that callback.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('community app-service routes', () => {
  let backend: RunningBackend;
  let photoHost: Server;
  let photoOrigin: string;
  let danToken: string;
  let meiToken: string;
  let danClient: SupabaseClient;
  let meiClient: SupabaseClient;

  before(async () => {
    photoHost = await startPhotoHost();
    photoOrigin = `http://127.0.0.1:${(photoHost.address() as AddressInfo).port}`;
    // The photo host has to be running first, because its host and port go into the list of
    // accepted avatar hosts. Without that entry the size, type and redirect cases would not get
    // past the host check.
    backend = await startTestBackend({ avatarHosts: [new URL(photoOrigin).host] });
    danClient = await signIn(backend, dan.email);
    danToken = await accessTokenOf(danClient);
    meiClient = await signIn(backend, mei.email);
    meiToken = await accessTokenOf(meiClient);
  });
  after(async () => {
    await backend.close();
    await new Promise((resolve) => photoHost.close(resolve));
  });

  it('moves the caller’s read mark to now', async () => {
    const before = Date.now();
    const { status, body } = await callApi(backend, '/api/community/read', { channelId: channelIds.usStocks }, { accessToken: danToken });
    assert.equal(status, 200);
    const mark = Date.parse((body as { last_read_at: string }).last_read_at);
    // The mark is set by the database's clock and compared with this process's, so a second of
    // difference either way is allowed.
    assert.ok(mark >= before - 1000 && mark <= Date.now() + 1000);
    // `single()` gives data only when exactly one row matches, so this also shows that the
    // caller's client can see the stored mark.
    const { data } = await danClient.from('chat_read_status').select('last_read_at').eq('channel_id', channelIds.usStocks).single();
    assert.equal(Date.parse(data?.last_read_at), mark);
  });

  // A hidden, an inactive and an unknown channel all answer 404, so the status does not tell them
  // apart. 'nope' is a well-formed id and reaches the lookup, whereas 'a,b' fails the pattern and
  // gets 400.
  const readRefusals: [string, unknown, string | undefined, number][] = [
    ['an administrators-only channel', { channelId: channelIds.adminRoom }, 'dan', 404],
    ['an inactive channel', { channelId: channelIds.archive }, 'dan', 404],
    ['an unknown channel', { channelId: 'nope' }, 'dan', 404],
    ['a channel id with a comma', { channelId: 'a,b' }, 'dan', 400],
    ['no channel id', {}, 'dan', 400],
    ['no session', { channelId: channelIds.usStocks }, undefined, 401],
  ];
  for (const [what, body, who, status] of readRefusals) {
    it(`refuses a read mark for ${what} with ${status}`, async () => {
      const result = await callApi(backend, '/api/community/read', body, who ? { accessToken: danToken } : {});
      assert.equal(result.status, status);
      assert.equal(typeof (result.body as { error: string }).error, 'string');
    });
  }

  it('gives administrators the e-mail addresses of known users', async () => {
    // The last id is well formed but belongs to no user; it must be left out of the answer without
    // failing the request.
    const { status, body } = await callApi(backend, '/api/community/contact-emails', { ids: [dan.id, hao.id, '00000000-0000-4000-8000-000000000000'] }, { accessToken: meiToken });
    assert.equal(status, 200);
    assert.deepEqual(body, { emails: { [dan.id]: dan.email, [hao.id]: hao.email } });
  });

  // Tokens are wrapped in functions because this table is built while the suite is being declared,
  // before the `before` hook has signed anyone in. Plain values would all be undefined.
  const emailRefusals: [string, unknown, () => string | undefined, number][] = [
    ['a user who is not an administrator', { ids: [mei.id] }, () => danToken, 403],
    ['ids that are not user ids', { ids: ['x'] }, () => meiToken, 400],
    ['ids that are not a list', { ids: dan.id }, () => meiToken, 400],
    ['no session', { ids: [dan.id] }, () => undefined, 401],
  ];
  for (const [what, body, token, status] of emailRefusals) {
    it(`refuses contact e-mails to ${what} with ${status}`, async () => {
      const accessToken = token();
      const result = await callApi(backend, '/api/community/contact-emails', body, accessToken ? { accessToken } : {});
      assert.equal(result.status, status);
    });
  }

  it('imports a Google photo once into the avatars bucket, for a profile without avatar', async () => {
    const tokenRes = await fetch(`${backend.url}/__idp/google/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'olivia.park@example.com' }),
    });
    const { id_token: idToken } = (await tokenRes.json()) as { id_token: string };
    const olivia = newClient(backend);
    const { data, error } = await olivia.auth.signInWithIdToken({ provider: 'google', token: idToken });
    assert.equal(error, null);
    const picture = data.user?.user_metadata.avatar_url as string;
    assert.equal(picture, `${backend.url}/__idp/avatars/olivia-park.png`);
    const accessToken = data.session!.access_token;

    const first = await callApi(backend, '/api/community/avatar/import-oauth', { oauth_avatar_url: picture }, { accessToken });
    assert.equal(first.status, 200);
    const reply = first.body as { ok: boolean; imported: boolean; avatar_url: string };
    assert.equal(reply.ok, true);
    assert.equal(reply.imported, true);
    // The stored file must lie in a folder named after the user's id, under a name made of digits.
    assert.match(reply.avatar_url, new RegExp(`^${backend.url}/storage/v1/object/public/avatars/${data.user!.id}/\\d+\\.png$`));

    const [stored, original] = await Promise.all([fetch(reply.avatar_url), fetch(picture)]);
    assert.equal(stored.headers.get('content-type'), 'image/png');
    // Comparing the bytes shows that the photo was copied unchanged.
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), Buffer.from(await original.arrayBuffer()));
    const profile = await olivia.from('profiles').select('avatar_url').single();
    assert.equal(profile.data?.avatar_url, reply.avatar_url);

    // The profile has an avatar by now, so the same request succeeds without importing and returns
    // the address from the first call.
    const again = await callApi(backend, '/api/community/avatar/import-oauth', { oauth_avatar_url: picture }, { accessToken });
    assert.deepEqual(again.body, { ok: true, imported: false, avatar_url: reply.avatar_url });
  });

  it('never replaces an avatar the user already has', async () => {
    // The address is one the import accepts, as the previous test shows, so `imported: false`
    // comes from the avatar dan already has.
    const { body } = await callApi(backend, '/api/community/avatar/import-oauth', { oauth_avatar_url: `${backend.url}/__idp/avatars/olivia-park.png` }, { accessToken: danToken });
    assert.deepEqual(body, { ok: true, imported: false, avatar_url: dan.avatarUrl });
  });

  // Addresses are functions because `photoOrigin` is set only in the `before` hook. The
  // credentials case uses the accepted photo host, which leaves the `user:pw@` part as the reason
  // for its 400.
  const importRefusals: [string, () => string, number][] = [
    ['a host that is not the identity provider’s', () => 'https://evil.example.com/a.png', 400],
    ['plain http off this machine', () => 'http://photos.example.com/a.png', 400],
    ['an address that is not one', () => 'not a url', 400],
    ['credentials in the address', () => `${photoOrigin.replace('//', '//user:pw@')}/a.png`, 400],
    ['an image over the size cap', () => `${photoOrigin}/huge.png`, 413],
    ['an SVG image', () => `${photoOrigin}/logo.svg`, 415],
    ['a redirect', () => `${photoOrigin}/moved.png`, 502],
    ['a missing photo', () => `${photoOrigin}/gone.png`, 502],
  ];
  for (const [what, address, status] of importRefusals) {
    it(`refuses to import ${what} with ${status}, leaving the profile alone`, async () => {
      // The caller needs a profile without an avatar: with one, the import could answer ok and
      // leave it in place, as it does for dan.
      const result = await callApi(backend, '/api/community/avatar/import-oauth', { oauth_avatar_url: address() }, { accessToken: meiToken });
      assert.equal(result.status, status);
      assert.equal(typeof (result.body as { error: string }).error, 'string');
      const profile = await meiClient.from('profiles').select('avatar_url').single();
      // No case may leave an avatar behind, since the later ones start from the same profile.
      assert.deepEqual(profile.data, { avatar_url: null });
    });
  }
});
