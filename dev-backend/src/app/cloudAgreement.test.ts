/*
 * Exercises reading and signing the cloud-service agreement over HTTP, against one backend started
 * for the whole suite. Before each test the backend is reset and two users sign in afresh, so the
 * tests do not depend on each other's signatures or published versions. Outcomes are mostly
 * checked by reading the state back after a call, not just by its status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { CLOUD_AGREEMENT_VERSION, PRODUCT_PAGES } from '../site/pages';
import { accessTokenOf, callApi, getApi, requestApi, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../testing/harness';

const AGREEMENT = '/api/cloud/agreement';

interface AgreementState {
  version: string;
  url: string;
  signed: boolean;
  signed_at: string | null;
}

describe('the cloud-service agreement', () => {
  let backend: RunningBackend;
  let dan: string;
  let mei: string;
  before(async () => {
    backend = await startTestBackend();
  });
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
    mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
  });
  after(() => backend.close());

  // Checks the status itself, so a failed read stops the test here instead of surfacing as a
  // confusing mismatch in the body.
  const stateOf = async (accessToken: string) => {
    const answer = await getApi(backend, AGREEMENT, { accessToken });
    assert.equal(answer.status, 200);
    return answer.body as AgreementState;
  };

  it('names the current version and its page, which this backend serves', async () => {
    const state = await stateOf(dan);
    assert.deepEqual(state, { version: CLOUD_AGREEMENT_VERSION, url: `${backend.url}/cloud-agreement`, signed: false, signed_at: null });
    const page = await fetch(state.url);
    assert.equal(await page.text(), PRODUCT_PAGES['/cloud-agreement']);
  });

  it('signing without a body records the caller’s consent alone; signing again keeps the first signature', async () => {
    const signed = await requestApi(backend, 'POST', AGREEMENT, undefined, { accessToken: dan });
    assert.equal(signed.status, 200);
    const first = signed.body as AgreementState;
    assert.equal(first.signed, true);
    assert.ok(first.signed_at !== null && !Number.isNaN(Date.parse(first.signed_at)));
    // Reading back must give the very object the signing answered with, so the reported time has
    // to be the stored one.
    assert.deepEqual(await stateOf(dan), first);

    // This time the version is named, unlike in the first call, so both ways of signing are
    // covered. An equal body means that `signed_at` has not moved.
    const again = await callApi(backend, AGREEMENT, { version: CLOUD_AGREEMENT_VERSION }, { accessToken: dan });
    assert.deepEqual(again, { status: 200, body: first });
    assert.equal((await stateOf(mei)).signed, false);
  });

  it('a newly published version needs a new consent, which the old version no longer gives', async () => {
    await requestApi(backend, 'POST', AGREEMENT, undefined, { accessToken: dan });
    const published = await fetch(`${backend.url}/__test/lab/cloud-agreement-version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '2026-09-01' }),
    });
    assert.equal(published.status, 200);
    // The earlier signature was given for another version, and consent is looked up by user and
    // version together, so the state falls back to unsigned.
    assert.deepEqual(await stateOf(dan), { version: '2026-09-01', url: `${backend.url}/cloud-agreement`, signed: false, signed_at: null });

    // Naming the old version is refused, while the call without a body further down takes
    // whichever version is current and succeeds.
    assert.equal((await callApi(backend, AGREEMENT, { version: CLOUD_AGREEMENT_VERSION }, { accessToken: dan })).status, 400);
    assert.equal((await stateOf(dan)).signed, false);
    const signed = (await requestApi(backend, 'POST', AGREEMENT, undefined, { accessToken: dan })).body as AgreementState;
    assert.deepEqual([signed.version, signed.signed], ['2026-09-01', true]);
  });

  // The number fails the text check before any comparison of versions. The list holds the right
  // version, so only its shape can be the reason for the refusal.
  for (const [what, body] of [
    ['an earlier version', { version: '2025-06-01' }],
    ['a version that is not text', { version: 20260301 }],
    ['a body that is not an object', [CLOUD_AGREEMENT_VERSION]],
  ] as const) {
    it(`refuses consent to ${what} and records nothing`, async () => {
      const answer = await callApi(backend, AGREEMENT, body, { accessToken: dan });
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
      assert.equal((await stateOf(dan)).signed, false);
    });
  }

  // The accepting call carries a valid body, which leaves the caller's credentials as the only
  // reason for a 401.
  for (const [what, opts] of UNAUTHORISED_CALLERS) {
    it(`answers 401 to ${what}, reading or accepting`, async () => {
      const read = await getApi(backend, AGREEMENT, opts);
      const accept = await callApi(backend, AGREEMENT, { version: CLOUD_AGREEMENT_VERSION }, opts);
      assert.deepEqual([read.status, accept.status], [401, 401]);
      assert.equal(typeof (accept.body as { error: unknown }).error, 'string');
    });
  }
});
