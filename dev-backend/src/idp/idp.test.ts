/*
 * Tests the identity provider at two levels. The first suite sends HTTP requests to one running
 * backend and checks the chooser page, its refusals and the tokens minted for Google and Apple.
 * The second calls IdentityProviders directly, passing explicit times where expiry matters, to
 * check which tokens verify accepts and the reasons it gives for refusing others.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { DEV_APPLE_BUNDLE_ID } from '../config';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { shared, startTestBackend } from '../testing/harness';
import { testGoogleAccounts } from './accounts';
import { IdentityProviders, subjectFor } from './providers';

/**
 * Reads the middle segment of a JWT without checking the signature, so a test sees the claims as
 * issued. A token without that segment makes JSON.parse throw on the empty text.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * URLSearchParams percent-encodes the values, so even markup in a state reaches the endpoint
 * intact.
 */
function authorizeUrl(backend: RunningBackend, params: Record<string, string>): string {
  return `${backend.url}/__idp/google/authorize?${new URLSearchParams(params).toString()}`;
}

/**
 * Takes the body as unknown, so that malformed requests can be sent too, and returns the raw
 * response for tests to check its status.
 */
async function mint(backend: RunningBackend, provider: string, body: unknown): Promise<Response> {
  return fetch(`${backend.url}/__idp/${provider}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('test identity provider', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // A loopback origin over plain http, which the endpoint accepts; the refusal cases below depart
  // from it.
  const origin = 'http://localhost:8081';

  it('offers the three test accounts on a self-contained chooser page', async () => {
    const res = await fetch(authorizeUrl(backend, { client_id: shared.googleClientId, origin, state: 's1' }));
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const page = await res.text();
    // The page must list the accounts in the order of testGoogleAccounts, with test ids counting
    // from 1.
    testGoogleAccounts.forEach((account, index) => {
      assert.match(page, new RegExp(`data-testid="idp.account.${index + 1}"[^>]*>\\s*<span class="name">${account.name}</span><span class="email">${account.email}</span>`));
    });
    // No src or href attribute means that the page refers to no outside script, image or
    // stylesheet.
    assert.doesNotMatch(page, /\b(src|href)=/);
  });

  it('writes query values into its script as escaped literals', async () => {
    const hostile = '</script><script>alert(1)</script><!--';
    const page = await (await fetch(authorizeUrl(backend, { client_id: shared.googleClientId, origin, state: hostile }))).text();
    // Splitting at the closing tag gives one part more than there are tags, so 2 parts mean
    // exactly one script end. Had the state been written raw, its own closing tag would add a
    // part.
    assert.equal(page.split('</script>').length, 2, 'only the page’s own script ends');
    assert.ok(page.includes('\\u003c/script\\u003e\\u003cscript\\u003ealert(1)'));
  });

  // Each case spoils or omits one parameter of an otherwise accepted request, so the refusal can
  // only come from that parameter.
  const refusals: [string, Record<string, string>][] = [
    ['an unknown client id', { client_id: 'someone-else.apps.googleusercontent.com', origin, state: 's' }],
    ['an https origin', { client_id: shared.googleClientId, origin: 'https://localhost:8081', state: 's' }],
    ['a remote origin', { client_id: shared.googleClientId, origin: 'http://evil.example.com:8081', state: 's' }],
    ['an origin with a path', { client_id: shared.googleClientId, origin: 'http://127.0.0.1:8081/login', state: 's' }],
    ['a missing origin', { client_id: shared.googleClientId, state: 's' }],
    ['a missing state', { client_id: shared.googleClientId, origin }],
  ];
  for (const [what, params] of refusals) {
    it(`refuses ${what} with a 400 page and no tokens`, async () => {
      const res = await fetch(authorizeUrl(backend, params));
      assert.equal(res.status, 400);
      const page = await res.text();
      assert.match(page, /refused/);
      // A JWT starts with "eyJ", the base64url form of a JSON object's opening brace and quote, so
      // its absence shows that no token leaked into the page.
      assert.doesNotMatch(page, /eyJ/);
    });
  }

  it('mints Google ID tokens for tests, with the chooser account’s name and picture', async () => {
    // The address is sent in upper case with spaces around it, yet the claims below must carry the
    // seeded spelling and its subject: the endpoint has to normalise before it looks up the
    // account and derives sub.
    const res = await mint(backend, 'google', { email: ` ${seedUsers.danielBrooks.email.toUpperCase()} `, nonce: 'raw-nonce' });
    assert.equal(res.status, 200);
    const { id_token: token } = (await res.json()) as { id_token: string };
    const claims = claimsOf(token);
    assert.deepEqual(JSON.parse(Buffer.from(token.split('.')[0] ?? '', 'base64url').toString('utf8')).alg, 'RS256');
    assert.equal(claims.iss, 'quillora-dev-idp/google');
    assert.equal(claims.aud, shared.googleClientId);
    assert.equal(claims.sub, subjectFor('google', seedUsers.danielBrooks.email));
    assert.match(String(claims.sub), /^\d{21}$/);
    assert.equal(claims.email, seedUsers.danielBrooks.email);
    assert.equal(claims.email_verified, true);
    assert.equal(claims.name, 'Daniel Brooks');
    assert.equal(claims.picture, 'https://photos.example.com/google/daniel-brooks.jpg');
    // The token carries the SHA-256 of the nonce in hex, not the raw value that was sent.
    assert.equal(claims.nonce, createHash('sha256').update('raw-nonce').digest('hex'));
    assert.equal((claims.exp as number) - (claims.iat as number), 600);
  });

  it('mints Apple identity tokens for the dev bundle id, carrying the nonce hashed', async () => {
    const { id_token: token } = (await (await mint(backend, 'apple', { email: 'apple.user@example.com', nonce: 'n-1' })).json()) as {
      id_token: string;
    };
    const claims = claimsOf(token);
    assert.equal(claims.iss, 'quillora-dev-idp/apple');
    assert.equal(claims.aud, DEV_APPLE_BUNDLE_ID);
    assert.equal(claims.nonce, createHash('sha256').update('n-1').digest('hex'));
    // Neither claim may appear at all; a key holding null would fail this check too.
    assert.equal('name' in claims || 'picture' in claims, false);
  });

  // Each body breaks one rule: a required field is missing, a text is empty, or a value has the
  // wrong type.
  const badMints: [string, string, unknown][] = [
    ['no e-mail', 'google', { name: 'X' }],
    ['an empty nonce', 'apple', { email: 'a@example.com', nonce: '' }],
    ['a numeric audience', 'google', { email: 'a@example.com', aud: 7 }],
  ];
  for (const [what, provider, body] of badMints) {
    it(`refuses to mint a token with ${what}`, async () => {
      const res = await mint(backend, provider, body);
      assert.equal(res.status, 400);
      assert.equal(typeof ((await res.json()) as { error: unknown }).error, 'string');
    });
  }
});

// Works without a backend; the instance makes its own key pairs, so issue and verify share them
// within this suite.
describe('ID token verification', () => {
  let providers: IdentityProviders;
  before(async () => {
    providers = await IdentityProviders.create();
  });
  const request = { aud: 'client-a', sub: '1', email: 'a@example.com' };

  it('accepts a fresh token for an accepted audience, and only until it expires', () => {
    // Issued at 1,000,000 with a lifetime of 600 seconds, the token expires at 1,000,600: one
    // second earlier it passes, and at that very second it is refused.
    const token = providers.issue('google', request, 1_000_000);
    const fresh = providers.verify('google', token, ['client-a'], 1_000_599);
    assert.ok(fresh.ok);
    assert.equal(fresh.claims.sub, '1');
    assert.deepEqual(providers.verify('google', token, ['client-a'], 1_000_600), { ok: false, reason: 'the token has expired' });
  });

  it('refuses a token of the other provider, another audience or with a changed payload', () => {
    const token = providers.issue('google', request);
    // Each provider has its own key, so a Google token already fails Apple's signature check.
    assert.equal(providers.verify('apple', token, ['client-a']).ok, false);
    assert.deepEqual(providers.verify('google', token, ['client-b']), { ok: false, reason: 'the audience is not an accepted client id' });
    const [header, , signature] = token.split('.');
    // Only the payload is replaced; the header and signature stay those of the real token, so the
    // signature no longer matches the text it covers.
    const forged = Buffer.from(JSON.stringify({ ...claimsOf(token), email: 'boss@example.com' })).toString('base64url');
    assert.deepEqual(providers.verify('google', `${header}.${forged}.${signature}`, ['client-a']), {
      ok: false,
      reason: 'the signature is invalid',
    });
  });
});
