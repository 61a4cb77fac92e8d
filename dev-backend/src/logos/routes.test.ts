/*
 * Exercises the logo endpoints over HTTP against one backend shared by the suite, and calls the
 * PNG encoder directly in the last test. The get helper reduces a response to status, type and
 * bytes, and pngSize reads the dimensions from those bytes, so no image library is needed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningBackend } from '../server';
import { startTestBackend } from '../testing/harness';
import { encodePng } from './png';

const PNG_SIGNATURE = '89504e470d0a1a0a';

async function get(backend: RunningBackend, path: string) {
  const res = await fetch(`${backend.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: Buffer.from(await res.arrayBuffer()) };
}

function pngSize(body: Buffer): [number, number] {
  assert.equal(body.subarray(0, 8).toString('hex'), PNG_SIGNATURE);
  // The signature takes 8 bytes, then the first chunk's length and type take 4 each, so the IHDR
  // data starts at 16: width there, height at 20, both big-endian.
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

describe('logos', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('serves SVG and PNG logos by ticker, the PNG at the size asked', async () => {
    const svg = await get(backend, '/logos/symbol/AAPL?format=svg');
    assert.equal(svg.status, 200);
    assert.match(svg.type, /^image\/svg\+xml/);
    // The dot does not match a newline, so this also holds the document to a single line, with the
    // text as its last element.
    assert.match(svg.body.toString(), /^<svg [^>]*>.*<text[^>]*>AAPL<\/text><\/svg>$/);

    const png = await get(backend, '/logos/symbol/AAPL?format=png&size=64');
    assert.equal(png.status, 200);
    assert.equal(png.type, 'image/png');
    assert.deepEqual(pngSize(png.body), [64, 64]);
    // No size is asked for here, so the default of 256 applies.
    assert.deepEqual(pngSize((await get(backend, '/logos/symbol/NVDA?format=png')).body), [256, 256]);
  });

  it('has PNG-only tickers, unknown tickers and one hostile SVG', async () => {
    // TLT is in the catalogue as PNG only and UVXY is not there at all. Both give 404 for SVG; the
    // PNG requests tell them apart.
    const pngOnly = await get(backend, '/logos/symbol/TLT?format=svg');
    assert.equal(pngOnly.status, 404);
    assert.match(pngOnly.type, /json/);
    assert.equal((await get(backend, '/logos/symbol/TLT?format=png&size=32')).status, 200);
    assert.equal((await get(backend, '/logos/symbol/UVXY?format=png&size=32')).status, 404);
    assert.equal((await get(backend, '/logos/symbol/UVXY?format=svg')).status, 404);

    const hostile = (await get(backend, '/logos/symbol/TSLA?format=svg')).body.toString();
    // These look at the raw markup as served, to make sure that the active content is present.
    assert.match(hostile, /<script>/);
    assert.match(hostile, / onload="/);
    assert.match(hostile, /<foreignObject/);
  });

  it('serves the product’s own logo images', async () => {
    for (const name of ['dram', 'orcl', 'mu', 'quillora-trend', 'quillora-dividend', 'quillora-energy', 'quillora-options', 'quillora-compute']) {
      const image = await get(backend, `/logos/${name}.png`);
      // The name is the assertion message, so a failure tells which image is missing.
      assert.equal(image.status, 200, name);
      assert.deepEqual(pngSize(image.body), [144, 144]);
    }
    assert.equal((await get(backend, '/logos/nothing.png')).status, 404);
  });

  it('lets a page of another origin read a product logo, as a pasted image link is fetched', async () => {
    const res = await fetch(`${backend.url}/logos/quillora-trend.png?from=clipboard`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(res.status, 200);
    // The logo handler sets no such header itself, so this also covers the layer of the server
    // around it.
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.deepEqual(pngSize(Buffer.from(await res.arrayBuffer())), [144, 144]);
  });

  it('refuses bad formats, sizes and methods, needing no app secret', async () => {
    assert.equal((await get(backend, '/logos/symbol/AAPL?format=gif')).status, 400);
    // 9000 is above the maximum of 512, and 1.5 is within reach of no whole-number check.
    assert.equal((await get(backend, '/logos/symbol/AAPL?format=png&size=9000')).status, 400);
    assert.equal((await get(backend, '/logos/symbol/AAPL?format=png&size=1.5')).status, 400);
    // The last escape is cut short, so decodeURIComponent throws and the handler answers 400
    // rather than 404.
    assert.equal((await get(backend, '/logos/symbol/%E0%A4%A?format=png')).status, 400);
    const post = await fetch(`${backend.url}/logos/symbol/AAPL`, { method: 'POST' });
    assert.equal(post.status, 405);
  });

  it('encodes pixels as a PNG that keeps its size', () => {
    // 3 by 2 pixels take 24 bytes. Declaring the same buffer as 3 by 3 would need 36, so the
    // encoder throws.
    const pixels = new Uint8Array(3 * 2 * 4).fill(255);
    assert.deepEqual(pngSize(encodePng(3, 2, pixels)), [3, 2]);
    assert.throws(() => encodePng(3, 3, pixels), /does not match/);
  });
});
