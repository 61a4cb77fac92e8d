/*
 * Fetches the product pages over HTTP from one test backend and checks their headers, links, path
 * matching and behaviour under injected failures. The backend is shared by all the tests here, so
 * the fault list is emptied before each one and the server is closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningBackend } from '../server';
import { startTestBackend } from '../testing/harness';
import { CLOUD_AGREEMENT_PATH, PRODUCT_PAGES } from './pages';

/**
 * Serves both as the pages to test and as the complete set of targets their links to other pages
 * may have.
 */
const PATHS = ['/support', '/privacy', '/terms', CLOUD_AGREEMENT_PATH];
/**
 * Sent as the Origin header. Node's fetch does not enforce CORS, so the tests have to compare the
 * response header themselves.
 */
const WEB_BUILD_ORIGIN = 'http://localhost:8081';

/**
 * Finds double-quoted attributes only, which is how renderPage and the page texts write them.
 */
const hrefsOf = (page: string) => [...page.matchAll(/href="([^"]*)"/g)].map((match) => match[1] ?? '');

describe('the product pages', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  beforeEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));
  after(() => backend.close());

  for (const path of PATHS) {
    it(`serves ${path} as a page the web build may fetch, with links within it and to another page`, async () => {
      const res = await fetch(`${backend.url}${path}`, { headers: { Origin: WEB_BUILD_ORIGIN } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(res.headers.get('access-control-allow-origin'), WEB_BUILD_ORIGIN);
      const page = await res.text();
      assert.match(page, /<title>[^<]+ · Quillora<\/title>/);
      assert.match(page, /color-scheme: light dark/);

      const hrefs = hrefsOf(page);
      // The footer of each page links to #top, so counting it would let a page without any section
      // links pass.
      const fragments = hrefs.filter((href) => href.startsWith('#') && href !== '#top');
      assert.ok(fragments.length > 0, 'a link within the page');
      for (const fragment of fragments) assert.match(page, new RegExp(`id="${fragment.slice(1)}"`), fragment);
      // A page's link to itself does not count as a way to another page.
      const others = hrefs.filter((href) => href.startsWith('/') && href !== path);
      assert.ok(others.length > 0, 'a link to another page');
      for (const other of others) assert.ok(PATHS.includes(other), `${other} is one of the pages`);
    });
  }

  it('serves a page with a trailing slash as the same page, and nothing under it', async () => {
    const res = await fetch(`${backend.url}/terms/`);
    // Compares the whole document, so the slash may not change a single character.
    assert.equal(await res.text(), PRODUCT_PAGES['/terms']);
    assert.equal((await fetch(`${backend.url}/terms/refunds`)).status, 404);
    assert.equal((await fetch(`${backend.url}/terms`, { method: 'POST' })).status, 405);
  });

  it('lets a test make the agreement page fail through the fault list, as often as it says', async () => {
    const added = await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: CLOUD_AGREEMENT_PATH, status: 500, times: 2 }),
    });
    assert.equal(added.status, 200);
    // The two rounds use up times: 2, which is why the same path answers 200 again at the end.
    for (let attempt = 0; attempt < 2; attempt++) {
      const failed = await fetch(`${backend.url}${CLOUD_AGREEMENT_PATH}`, { headers: { Origin: WEB_BUILD_ORIGIN } });
      assert.equal(failed.status, 500);
      // The web build reads the status of a failed answer too.
      assert.equal(failed.headers.get('access-control-allow-origin'), WEB_BUILD_ORIGIN);
      assert.deepEqual(await failed.json(), { error: 'Injected failure' });
    }
    assert.equal((await fetch(`${backend.url}/terms`)).status, 200);
    assert.equal((await fetch(`${backend.url}${CLOUD_AGREEMENT_PATH}`)).status, 200);
  });
});
