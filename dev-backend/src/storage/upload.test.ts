/*
 * Drives uploads through the Supabase storage client against a started backend, then fetches
 * stored files over plain HTTP to compare their bytes and type. The tests share one backend and
 * one signed-in client, and a stored file stays for the rest of the run. Each successful upload
 * therefore needs a path of its own, since a second upload to the same name answers 409.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, newClient, signIn, startTestBackend } from '../testing/harness';
import { BUCKET_RULES } from './upload';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu } = seedUsers;
/**
 * Starts and ends with the JPEG markers ffd8 and ffd9. Uploads are judged by declared type,
 * extension and size, so these 22 bytes also serve the refusal rows that are not about size.
 */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

describe('storage uploads', () => {
  let backend: RunningBackend;
  let danClient: SupabaseClient;

  before(async () => {
    backend = await startTestBackend();
    danClient = await signIn(backend, dan.email);
  });
  after(() => backend.close());

  it('stores a file under the caller’s folder and serves it at its public and proxied addresses', async () => {
    const path = `${dan.id}/1735000000000_abc.jpg`;
    const { data, error } = await danClient.storage.from('community').upload(path, JPEG, { contentType: 'image/jpeg', upsert: false });
    assert.equal(error, null);
    assert.equal(data?.path, path);
    assert.equal(data?.fullPath, `community/${path}`);
    assert.match(data?.id ?? '', /^[0-9a-f-]{36}$/);

    const publicUrl = danClient.storage.from('community').getPublicUrl(path).data.publicUrl;
    const stored = await fetch(publicUrl);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), JPEG);

    const proxied = await fetch(publicUrl.replace('/storage/v1/object/public/', '/api/storage-proxy/'));
    assert.equal(proxied.status, 200);
    assert.deepEqual(Buffer.from(await proxied.arrayBuffer()), JPEG);
    assert.equal((await fetch(`${backend.url}/api/storage-proxy/community/${dan.id}/missing.jpg`)).status, 404);
  });

  it('takes a multipart form as browsers send a Blob', async () => {
    const path = `${dan.id}/files/report.pdf`;
    // The client wraps a Blob in a multipart form, so the stored type has to come from the file
    // part's own header, not from the request's Content-Type.
    const { error } = await danClient.storage.from('community').upload(path, new Blob([Buffer.from('%PDF-1.4')], { type: 'application/pdf' }));
    assert.equal(error, null);
    const stored = await fetch(danClient.storage.from('community').getPublicUrl(path).data.publicUrl);
    assert.equal(stored.headers.get('content-type'), 'application/pdf');
    assert.equal(await stored.text(), '%PDF-1.4');
  });

  it('never overwrites a stored file, even when asked to', async () => {
    const path = `${dan.id}/avatar.png`;
    const png = Buffer.from('89504e47', 'hex');
    assert.equal((await danClient.storage.from('avatars').upload(path, png, { contentType: 'image/png' })).error, null);
    // With upsert true the client asks for replacement, but uploadObject answers 409 as soon as it
    // finds the name taken. The second body differs from the first, so an overwrite would show in
    // the comparison below.
    for (const upsert of [false, true]) {
      const { error } = await danClient.storage.from('avatars').upload(path, Buffer.from('ffd8', 'hex'), { contentType: 'image/png', upsert });
      assert.equal((error as { statusCode?: string } | null)?.statusCode, '409');
    }
    const stored = await fetch(danClient.storage.from('avatars').getPublicUrl(path).data.publicUrl);
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), png);
  });

  // Clients are given as functions because danClient is not assigned until before runs, after this
  // table is built. The server checks bucket, token, key, folder, extension, type and size in that
  // order, so a row must pass the earlier checks to reach its own. '.env.txt' gets 400 because a
  // path segment may not start with a dot, although txt is on the list. The oversized avatar is 8
  // MiB + 1 = 8388609 bytes, still below the 25 MiB that community takes.
  const refusals: [string, () => SupabaseClient, string, string, Buffer, string, string][] = [
    ['another user’s folder', () => danClient, 'community', `${xiaoyu.id}/a.jpg`, JPEG, 'image/jpeg', '403'],
    ['the bucket root', () => danClient, 'community', 'a.jpg', JPEG, 'image/jpeg', '400'],
    ['a signed-out client', () => newClient(backend), 'community', `${dan.id}/b.jpg`, JPEG, 'image/jpeg', '403'],
    ['an unknown bucket', () => danClient, 'private', `${dan.id}/c.jpg`, JPEG, 'image/jpeg', '404'],
    ['an extension off the list', () => danClient, 'community', `${dan.id}/page.html`, JPEG, 'image/jpeg', '415'],
    ['a file without extension', () => danClient, 'community', `${dan.id}/noext`, JPEG, 'image/jpeg', '415'],
    ['a type a browser would run', () => danClient, 'community', `${dan.id}/d.bin`, JPEG, 'text/html', '415'],
    ['an SVG avatar', () => danClient, 'avatars', `${dan.id}/e.png`, JPEG, 'image/svg+xml', '415'],
    ['a file in the avatars bucket', () => danClient, 'avatars', `${dan.id}/f.pdf`, JPEG, 'application/pdf', '415'],
    ['an empty file', () => danClient, 'community', `${dan.id}/g.jpg`, Buffer.alloc(0), 'image/jpeg', '400'],
    ['an avatar over its cap', () => danClient, 'avatars', `${dan.id}/h.jpg`, Buffer.alloc((BUCKET_RULES.avatars?.maxBytes ?? 0) + 1), 'image/jpeg', '413'],
    ['a hidden file name', () => danClient, 'community', `${dan.id}/.env.txt`, JPEG, 'text/plain', '400'],
  ];
  for (const [what, client, bucket, path, body, contentType, status] of refusals) {
    it(`refuses ${what} with ${status}`, async () => {
      const { data, error } = await client().storage.from(bucket).upload(path, body, { contentType });
      assert.equal(data, null);
      // The status is compared as a string because storageError puts it into the JSON body that
      // way.
      assert.equal((error as { statusCode?: string } | null)?.statusCode, status);
    });
  }

  it('needs the project’s API key', async () => {
    // A plain fetch is used because the client would add the API key by itself. The token is valid
    // and the folder is the user's own, so the missing key alone explains the 401, a status
    // uploadObject never gives.
    const res = await fetch(`${backend.url}/storage/v1/object/community/${dan.id}/k.jpg`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await accessTokenOf(danClient)}`, 'Content-Type': 'image/jpeg' },
      body: JPEG,
    });
    assert.equal(res.status, 401);
  });
});
