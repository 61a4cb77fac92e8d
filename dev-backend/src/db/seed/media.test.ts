/*
 * Starts one backend for the whole suite, signs in as two seeded users and checks that the file
 * addresses and links they can read point at that backend and load from it. The setup gathers rows
 * from four tables, picks the addresses out of them and leaves them in a shared list, which the
 * first two tests read. The last two tests sign in again and run their own queries.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningBackend } from '../../server';
import { signIn, startTestBackend } from '../../testing/harness';
import { seedUsers } from './users';

const PNG_SIGNATURE = '89504e470d0a1a0a';
// Fields of seeded rows that name a file the app loads.
const FILE_FIELDS = new Set(['avatar_url', 'icon', 'image_url', 'thumbnail_url', 'original_image_url', 'image', 'file_url', 'voice_url']);

async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick one that is unused.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before the close, because a closed server no longer has an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** Every file address in the rows, wherever it sits (metadata nests them). */
function fileAddresses(value: unknown, key = ''): string[] {
  if (typeof value === 'string') return FILE_FIELDS.has(key) && /^https?:/.test(value) ? [value] : [];
  // Items keep the array's own key, so a list of strings under 'image' still counts. An object's
  // entries go by their own names instead, however deep they sit.
  if (Array.isArray(value)) return value.flatMap((item) => fileAddresses(item, key));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([name, item]) => fileAddresses(item, name));
  return [];
}

async function rows(client: SupabaseClient, table: string): Promise<unknown[]> {
  const { data, error } = await client.from(table).select('*');
  // The table name is the assertion message, so a failed query shows which table it was.
  assert.equal(error, null, table);
  return data ?? [];
}

describe('the sample world’s files', () => {
  let backend: RunningBackend;
  let addresses: string[];

  before(async () => {
    // Not the default port: the seeded addresses must follow the backend there.
    backend = await startTestBackend({ port: await freePort() });
    const mei = await signIn(backend, seedUsers.meiChen.email);
    const dan = await signIn(backend, seedUsers.danielBrooks.email);
    const seen = [
      ...(await rows(mei, 'profiles')),
      ...(await rows(dan, 'profiles')),
      ...(await rows(mei, 'chat_channels')),
      ...(await rows(mei, 'community_messages')),
      ...(await rows(dan, 'community_messages')),
      // Every seeded thread has an administrator as one party.
      ...(await rows(mei, 'direct_messages')),
    ];
    // The two users' results can overlap; the set has each file fetched once.
    addresses = [...new Set(fileAddresses(seen))];
  });
  after(() => backend.close());

  it('are named on the backend itself, at the origin it runs on', () => {
    // Without a minimum, an empty list would pass the origin check below and the fetch loop of the
    // next test.
    assert.ok(addresses.length >= 8, addresses.join('\n'));
    const elsewhere = addresses.filter((address) => !address.startsWith(`${backend.url}/storage/v1/object/public/`));
    assert.deepEqual(elsewhere, []);
  });

  it('are served there, each of its type', async () => {
    for (const address of addresses) {
      const answer = await fetch(address);
      assert.equal(answer.status, 200, address);
      const type = answer.headers.get('content-type') ?? '';
      const bytes = Buffer.from(await answer.arrayBuffer());
      // The leading bytes are compared as well as the header, so a wrong body under the right type
      // fails. In an MP4 the first four bytes are the box size, hence the offset of 4.
      if (type === 'image/png') assert.equal(bytes.subarray(0, 8).toString('hex'), PNG_SIGNATURE, address);
      else if (type === 'application/pdf') assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-', address);
      else if (type === 'audio/mp4') assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp', address);
      else assert.fail(`${address} is served as ${type}`);
    }
  });

  it('are linked from message texts at that origin too, pages of the site included', async () => {
    const { data } = await (await signIn(backend, seedUsers.danielBrooks.email)).from('community_messages').select('content');
    // The match ends at whitespace or a closing parenthesis, so a Markdown link gives its target
    // alone.
    const links = (data ?? []).flatMap((row: { content: string }) => row.content.match(/http:\/\/127\.0\.0\.1:\d+\/[^\s)]*/g) ?? []);
    assert.ok(links.length > 0);
    for (const link of links) {
      assert.ok(link.startsWith(`${backend.url}/`), link);
      assert.equal((await fetch(link)).status, 200, link);
    }
  });

  it('every active channel has its English name', async () => {
    const { data } = await (await signIn(backend, seedUsers.meiChen.email)).from('chat_channels').select('id, name_en');
    // A null and an empty name both count as lacking, and the failure prints the channels
    // concerned.
    assert.deepEqual((data ?? []).filter((channel) => !channel.name_en), []);
  });
});
