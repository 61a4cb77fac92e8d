/*
 * Checks range handling at two levels. A table of headers runs straight through parseByteRange,
 * then real HTTP requests go to a started backend that serves a seeded audio clip. Those answers
 * are compared with the same clip read from the seed in memory. The HTTP tests share one backend
 * and just read from it, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedObjects, seedObjectUrl } from '../db/seed/media';
import { SEED_ORIGIN } from '../db/seed/origin';
import type { RunningBackend } from '../server';
import { startTestBackend } from '../testing/harness';
import { parseByteRange } from './byteRange';

describe('a Range header over a file of 1000 bytes', () => {
  // The last byte of 1000 sits at index 999, so later ends are cut back to 999 and a start of 1000
  // already finds nothing. For 'bytes=-5000' the start is max(0, 1000 - 5000) = 0, the whole file
  // as a range.
  const cases: [string | undefined, ReturnType<typeof parseByteRange>][] = [
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=500-', { start: 500, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=1200-1300', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // Forms a server may ignore: the whole file goes.
    ['bytes=0-99,200-299', undefined],
    ['bytes=99-0', undefined],
    ['bytes=-', undefined],
    ['items=0-9', undefined],
    ['bytes=abc-', undefined],
  ];
  for (const [header, range] of cases) {
    it(`${header ?? 'none'}: ${JSON.stringify(range)}`, () => assert.deepEqual(parseByteRange(header, 1000), range));
  }
});

describe('stored files answer Range requests', () => {
  let backend: RunningBackend;
  const clip = seedObjects.xiaoyuClip.bytes();
  let addresses: string[];

  before(async () => {
    backend = await startTestBackend();
    // The seed builds its addresses on SEED_ORIGIN, so the running backend's url must take its
    // place before a fetch can reach it.
    const publicUrl = seedObjectUrl('xiaoyuClip').replace(SEED_ORIGIN, backend.url);
    addresses = [publicUrl, publicUrl.replace('/storage/v1/object/public/', '/api/storage-proxy/')];
  });
  after(() => backend.close());

  it('with the bytes asked for, at the public and the proxied address', async () => {
    for (const address of addresses) {
      const answer = await fetch(address, { headers: { Range: 'bytes=100-199' } });
      assert.equal(answer.status, 206, address);
      assert.equal(answer.headers.get('content-range'), `bytes 100-199/${clip.length}`);
      assert.equal(answer.headers.get('content-length'), '100');
      assert.equal(answer.headers.get('content-type'), 'audio/mp4');
      // Range ends are inclusive but subarray leaves its end out, so 100-199 compares with
      // subarray(100, 200), 100 bytes.
      assert.deepEqual(Buffer.from(await answer.arrayBuffer()), clip.subarray(100, 200));

      const tail = await fetch(address, { headers: { Range: 'bytes=-16' } });
      assert.equal(tail.status, 206);
      assert.deepEqual(Buffer.from(await tail.arrayBuffer()), clip.subarray(clip.length - 16));
    }
  });

  it('with 416 and the file’s size for a range beyond its end', async () => {
    for (const address of addresses) {
      // The last byte is at clip.length - 1, so this is the first start with no byte behind it.
      const answer = await fetch(address, { headers: { Range: `bytes=${clip.length}-` } });
      assert.equal(answer.status, 416, address);
      assert.equal(answer.headers.get('content-range'), `bytes */${clip.length}`);
      assert.equal((await answer.arrayBuffer()).byteLength, 0);
    }
  });

  it('with the whole file, and word that ranges are taken, when no range is asked for', async () => {
    const answer = await fetch(addresses[0] ?? '');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('accept-ranges'), 'bytes');
    assert.deepEqual(Buffer.from(await answer.arrayBuffer()), clip);
  });
});
