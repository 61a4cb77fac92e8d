/*
 * Checks that a browser could make the app's cross-origin calls, using header names taken from a
 * real client instead of a fixed list alone. Before the tests, a signed-in storage client uploads
 * two files through a recording fetch. The tests then send preflights asking for those names and
 * for the app's own, and finally read one of the uploaded files back with an Origin header.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, shared, signIn, startTestBackend } from '../testing/harness';

const { danielBrooks: dan } = seedUsers;
const WEB_ORIGIN = 'http://localhost:8081';
// What the app's request function adds to every app-service call.
const APP_SERVICE_HEADERS = ['Content-Type', 'Authorization', 'X-Dravelin-App-Secret', 'X-App-Version', 'X-App-Platform'];

/** The names of the headers each request of a signed-in supabase-js client carried, as a browser would ask to send them. */
async function headersSentByStorageClient(backend: RunningBackend): Promise<string[][]> {
  // This first client serves only to obtain an access token; the uploads go through a second
  // client whose fetch is recorded.
  const signedIn = await signIn(backend, dan.email);
  const token = await accessTokenOf(signedIn);
  const sent: string[][] = [];
  const recording: typeof fetch = (input, init) => {
    // Headers yields its names in lower case and without duplicates, so the lists can be compared
    // directly with lower-case names.
    sent.push([...new Headers(init?.headers).keys()]);
    return fetch(input, init);
  };
  // No session is kept in this client, so the user's token is supplied as a fixed Authorization
  // header for its requests.
  const client = createClient(backend.url, shared.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: recording, headers: { Authorization: `Bearer ${token}` } },
    realtime: { transport: WebSocket as never },
  });
  const bucket = client.storage.from('avatars');
  // The app uploads decoded base64 bytes; a browser file goes up as a Blob.
  const bytes = await bucket.upload(`${dan.id}/1.png`, new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
    contentType: 'image/png',
    upsert: false,
    metadata: { source: 'test' },
  });
  // Both body kinds are uploaded because the client may send different headers for raw bytes and
  // for a Blob.
  const blob = await bucket.upload(`${dan.id}/2.png`, new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), { upsert: false });
  assert.equal(bytes.error, null);
  assert.equal(blob.error, null);
  return sent;
}

/**
 * Node's fetch sends no preflight of its own, so the request a browser would make is built by
 * hand, with the names in lower case and joined by commas. No file has to exist at this path.
 */
async function preflight(backend: RunningBackend, method: string, headers: string[]): Promise<Response> {
  return fetch(`${backend.url}/storage/v1/object/avatars/${dan.id}/3.png`, {
    method: 'OPTIONS',
    headers: {
      Origin: WEB_ORIGIN,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': headers.map((name) => name.toLowerCase()).join(','),
    },
  });
}

/**
 * A missing header gives a list holding one empty string, so the lookups that follow fail as
 * assertions instead of throwing.
 */
function allowed(answer: Response, name: string): string[] {
  return (answer.headers.get(name) ?? '').split(',').map((item) => item.trim().toLowerCase());
}

describe('CORS for the web build', () => {
  let backend: RunningBackend;
  let storageHeaders: string[][];

  before(async () => {
    backend = await startTestBackend();
    storageHeaders = await headersSentByStorageClient(backend);
  });
  after(() => backend.close());

  it('the storage client sent its upload headers', () => {
    // The names from all recorded requests are merged, so a header passes if at least one upload
    // carried it. Without this check, a recorder that caught nothing would leave the preflight
    // test with little to prove.
    const all = new Set(storageHeaders.flat());
    for (const name of ['x-upsert', 'cache-control', 'content-type', 'authorization', 'apikey', 'x-client-info', 'x-metadata']) {
      assert.ok(all.has(name), `${name} in ${[...all].join(', ')}`);
    }
  });

  it('a preflight allows every header the storage client and the app send', async () => {
    // Each recorded request gets its own preflight, followed by one for the app's fixed list.
    for (const headers of [...storageHeaders, APP_SERVICE_HEADERS]) {
      const answer = await preflight(backend, 'POST', headers);
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), WEB_ORIGIN);
      assert.ok(allowed(answer, 'access-control-allow-methods').includes('post'));
      const allowedHeaders = allowed(answer, 'access-control-allow-headers');
      // Collecting the names that were not allowed lets a failure list them all at once.
      const refused = headers.filter((name) => !allowedHeaders.includes(name.toLowerCase()));
      assert.deepEqual(refused, [], `refused: ${refused.join(', ')}`);
    }
  });

  it('an answer to the request itself names the calling origin', async () => {
    // Reads the file uploaded in the before hook. A browser checks the allowed origin on this
    // answer too, not just on the preflight.
    const answer = await fetch(`${backend.url}/storage/v1/object/public/avatars/${dan.id}/1.png`, { headers: { Origin: WEB_ORIGIN } });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), WEB_ORIGIN);
  });
});
