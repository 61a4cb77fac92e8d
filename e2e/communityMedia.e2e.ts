/*
 * Exercises the app's community uploads against a running test backend, with no browser page
 * involved. A helper signs one person in, builds a storage client on that session and hands it to
 * the upload factory together with fixed image answers and an in-memory file reader. The first
 * test goes through the upload functions and fetches the addresses they return. The second skips
 * them and writes to the storage buckets directly, so the refusals it sees come from the backend.
 */
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import localBackend from '../local-backend.json';
import { createCommunityMedia } from '../src/community/mediaUploads';

import { expect, test, type BackendHandle } from './fixtures';

// A 1×1 transparent PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** The app's upload functions on a signed-in client of this file's backend; files are read from memory. */
async function mediaAs(backend: BackendHandle, email: string, files: Record<string, Uint8Array> = {}) {
  const session = await backend.signIn(email);
  const db = createClient(backend.url, localBackend.anonKey, {
    // The client asks this callback for its token instead of keeping a sign-in of its own, so its
    // storage calls run as the person signed in above.
    accessToken: async () => session.access_token,
    realtime: { transport: WebSocket as never },
  });
  const media = createCommunityMedia({
    storage: db.storage,
    images: {
      // No image is decoded here: each one reports a width of 1 and converts to the one-pixel PNG.
      widthOf: async () => 1,
      toJpegBase64: async () => PNG_BASE64,
    },
    readFile: async (uri) => {
      const bytes = files[uri];
      if (!bytes) throw new Error(`no file ${uri}`);
      // slice copies the bytes into a buffer of exactly their length. The buffer behind the
      // original view may be larger, and its spare bytes would end up in the upload.
      return bytes.slice().buffer;
    },
    // The storage address is passed on unchanged, so the tests can fetch what an upload returns.
    toProxiedStorageUrl: (address) => address,
    now: Date.now,
    random: Math.random,
  });
  return { userId: session.user.id, db, media };
}

test('an avatar and a file upload land under the user’s own folder and are served back', async ({ backend }) => {
  const pdf = new TextEncoder().encode('%PDF-1.4 quarterly notes');
  const { userId, media } = await mediaAs(backend, 'daniel.brooks@example.com', { 'file:///notes.pdf': pdf });

  const avatar = await media.uploadAvatarFile(userId, PNG_BASE64, 'image/png');
  expect(avatar).toContain(`/avatars/${userId}/`);
  expect(avatar).toMatch(/\.png$/);
  const served = await fetch(avatar);
  expect(served.headers.get('content-type')).toContain('image/png');

  const file = await media.uploadCommunityFile(userId, 'file:///notes.pdf', 'notes.pdf', 'application/pdf');
  expect(file).toContain(`/community/${userId}/files/`);
  expect(new Uint8Array(await (await fetch(file)).arrayBuffer())).toEqual(pdf);
});

test('nobody uploads into another user’s folder, and a page is no accepted file type', async ({ backend }) => {
  const { db } = await mediaAs(backend, 'priya.nair@example.com');
  // The folder id is a fixed one that is not Priya's. Storage calls report a refusal in error
  // rather than by throwing.
  const intoOther = await db.storage.from('avatars').upload('5d1e7c3a-0b6f-4f2e-9a41-000000000002/face.png', new Uint8Array([1, 2, 3]), {
    contentType: 'image/png',
  });
  expect(intoOther.error).not.toBeNull();

  const { userId, db: own } = await mediaAs(backend, 'hao.li@example.com');
  // The folder is Hao's own, which leaves the content type as the ground for the refusal.
  const page = await own.storage.from('community').upload(`${userId}/files/page.html`, new TextEncoder().encode('<script>alert(1)</script>'), {
    contentType: 'text/html',
  });
  expect(page.error).not.toBeNull();
});
