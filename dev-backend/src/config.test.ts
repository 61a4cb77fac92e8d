/*
 * Checks how settings are resolved from environment variables and the shared JSON file, and how
 * tokens are verified. The cases pass plain objects as the environment, so the variables of the
 * running process play no part, but they read the real shared file from disk. They therefore also
 * guard the committed values: changing the file, a default or the signing secret on its own makes
 * a case here fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { DEFAULT_JWT_SECRET, DEFAULT_TOTP_SEED_KEY, SHARED_SETTINGS_PATH, readSharedDevSettings, resolveSettings } from './config';
import { nowInSeconds, verifyJwt } from './jwt';

describe('shared dev settings', () => {
  // Read while the suite is being set up, because the cases below compare against these values.
  const shared = readSharedDevSettings();

  it('holds an anon key signed with the default JWT secret', () => {
    const result = verifyJwt(shared.anonKey, DEFAULT_JWT_SECRET, nowInSeconds());
    assert.equal(result.ok, true);
    // Narrows the result to its successful variant for TypeScript, so that claims can be read
    // below.
    assert.ok(result.ok);
    assert.equal(result.claims.role, 'anon');
    assert.equal(result.claims.iss, 'supabase');
    // At least 50 years of 365 days must remain, 1,576,800,000 seconds, so the committed key does
    // not lapse during normal use.
    assert.ok((result.claims.exp as number) > nowInSeconds() + 50 * 365 * 24 * 3600);
  });

  it('points the app at the default local origin and Google client', () => {
    assert.equal(shared.origin, 'http://127.0.0.1:54321');
    assert.equal(shared.googleClientId, 'quillora-local-web.apps.googleusercontent.com');
  });

  it('keeps the seed key out of the file the app bundles', () => {
    const text = readFileSync(SHARED_SETTINGS_PATH, 'utf8');
    // The exact list of names, sorted so that order in the file does not matter. A new field in
    // the shared file fails here until it is added on purpose.
    assert.deepEqual(Object.keys(JSON.parse(text)).sort(), ['anonKey', 'appSecret', 'googleClientId', 'origin']);
    // Searches the raw text, so the key would also be found inside another field's value.
    assert.equal(text.includes(DEFAULT_TOTP_SEED_KEY), false);
  });

  it('lets environment variables override keys and lifetimes', () => {
    // The Google list has padding, a blank item and a repeat of the built-in id; the result must
    // be trimmed, free of blanks and repeats, and start with the built-in id. The avatar hosts mix
    // upper and lower case to show that they are lowered.
    const settings = resolveSettings({
      DEV_BACKEND_APP_SECRET: 'a'.repeat(64),
      DEV_BACKEND_ANON_KEY: 'other-anon-key',
      DEV_BACKEND_JWT_SECRET: 'x'.repeat(40),
      DEV_BACKEND_ACCESS_TOKEN_TTL: '60',
      DEV_BACKEND_SIGN_IN_FAILURE_WINDOW: '30',
      DEV_BACKEND_GOOGLE_CLIENT_IDS: ' ios.example.apps.googleusercontent.com, ,quillora-local-web.apps.googleusercontent.com',
      DEV_BACKEND_APPLE_AUDIENCES: 'app.quillora.staging',
      DEV_BACKEND_AVATAR_HOSTS: 'LH3.googleusercontent.com, photos.example.com:8443',
      DEV_BACKEND_CHAT_CHUNK_MS: '0',
    });
    // Compares the whole object, so each new setting must be added here. The code lifetime is not
    // overridden above and keeps its default of 600.
    assert.deepEqual(settings, {
      jwtSecret: 'x'.repeat(40),
      anonKey: 'other-anon-key',
      appSecret: 'a'.repeat(64),
      accessTokenTtlSeconds: 60,
      signInCodeTtlSeconds: 600,
      signInFailureWindowSeconds: 30,
      googleClientIds: ['quillora-local-web.apps.googleusercontent.com', 'ios.example.apps.googleusercontent.com'],
      appleAudiences: ['app.quillora', 'app.quillora.staging'],
      avatarHosts: ['lh3.googleusercontent.com', 'photos.example.com:8443'],
      chatChunkMs: 0,
      totpSeedKey: DEFAULT_TOTP_SEED_KEY,
      development: true,
    });
  });

  it('keeps the committed keys to development settings', () => {
    assert.equal(resolveSettings({}).development, true);
    // A complete set of own keys that passes with development off. Each row below spoils just one
    // of them, so a refusal can be traced to that key.
    const own = {
      DEV_BACKEND_JWT_SECRET: 'y'.repeat(40),
      DEV_BACKEND_ANON_KEY: 'own-anon-key',
      DEV_BACKEND_APP_SECRET: 'b'.repeat(64),
      DEV_BACKEND_TOTP_SEED_KEY: 'd'.repeat(64),
    };
    assert.equal(resolveSettings({ DEV_BACKEND_DEVELOPMENT: 'off', ...own }).development, false);
    // Missing, empty and committed values must be refused alike. The spread comes first in each
    // row so that the spoiled value replaces the good one.
    const committed: [string, NodeJS.ProcessEnv][] = [
      ['no JWT secret', { ...own, DEV_BACKEND_JWT_SECRET: undefined }],
      ['the development JWT secret', { ...own, DEV_BACKEND_JWT_SECRET: DEFAULT_JWT_SECRET }],
      ['the committed anon key', { ...own, DEV_BACKEND_ANON_KEY: shared.anonKey }],
      ['the committed app secret', { ...own, DEV_BACKEND_APP_SECRET: shared.appSecret }],
      ['no app secret', { ...own, DEV_BACKEND_APP_SECRET: '' }],
      ['the committed seed key', { ...own, DEV_BACKEND_TOTP_SEED_KEY: DEFAULT_TOTP_SEED_KEY }],
      ['no seed key', { ...own, DEV_BACKEND_TOTP_SEED_KEY: undefined }],
    ];
    for (const [what, env] of committed) {
      // The pattern matches the message about keys of one's own, which keeps an unrelated error
      // from passing as the expected refusal.
      assert.throws(() => resolveSettings({ DEV_BACKEND_DEVELOPMENT: 'off', ...env }), /DEVELOPMENT=off/, what);
    }
    assert.throws(() => resolveSettings({ DEV_BACKEND_DEVELOPMENT: 'no' }), /"on" or "off"/);
  });

  it('takes a seed key of its own only as 64 hex digits', () => {
    assert.equal(resolveSettings({ DEV_BACKEND_TOTP_SEED_KEY: 'e'.repeat(64) }).totpSeedKey, 'e'.repeat(64));
    // One digit short, upper case, and a letter outside the hex range.
    for (const bad of ['e'.repeat(63), 'E'.repeat(64), 'g'.repeat(64)]) {
      assert.throws(() => resolveSettings({ DEV_BACKEND_TOTP_SEED_KEY: bad }), /64 lower-case hex digits/, bad);
    }
  });

  it('accepts only the shared Google client id and the dev bundle id by default', () => {
    const settings = resolveSettings({});
    assert.deepEqual(settings.googleClientIds, [shared.googleClientId]);
    assert.deepEqual(settings.appleAudiences, ['app.quillora']);
    assert.equal(settings.signInFailureWindowSeconds, 900);
    assert.equal(settings.chatChunkMs, 40);
  });

  // Each row becomes a test of its own. Zero is refused for a lifetime, while the chat pace
  // accepts 0 and refuses only values below it.
  const invalid: [string, NodeJS.ProcessEnv][] = [
    ['a short JWT secret', { DEV_BACKEND_JWT_SECRET: 'too-short' }],
    ['a non-numeric token lifetime', { DEV_BACKEND_ACCESS_TOKEN_TTL: 'soon' }],
    ['a zero code lifetime', { DEV_BACKEND_SIGN_IN_CODE_TTL: '0' }],
    ['a fractional failure window', { DEV_BACKEND_SIGN_IN_FAILURE_WINDOW: '1.5' }],
    ['a negative chat pace', { DEV_BACKEND_CHAT_CHUNK_MS: '-5' }],
  ];
  for (const [what, env] of invalid) {
    it(`refuses ${what}`, () => {
      assert.throws(() => resolveSettings(env));
    });
  }
});

describe('JWT verification', () => {
  it('refuses tokens signed with another secret, unsigned or expired', () => {
    const now = nowInSeconds();
    // Builds a token whose signature part is empty: the text ends with the second dot.
    const token = (claims: object, alg = 'HS256') =>
      `${Buffer.from(JSON.stringify({ alg, typ: 'JWT' })).toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
    // The expiry lies 10 seconds ahead, so the algorithm is what gets the token refused, not its
    // age.
    assert.deepEqual(verifyJwt(token({ exp: now + 10 }, 'none'), DEFAULT_JWT_SECRET, now), { ok: false, reason: 'unsupported_alg' });
    assert.deepEqual(verifyJwt('a.b', DEFAULT_JWT_SECRET, now), { ok: false, reason: 'malformed' });
    const shared = readSharedDevSettings();
    assert.deepEqual(verifyJwt(shared.anonKey, 'another-secret-of-sufficient-length!!', now), { ok: false, reason: 'bad_signature' });
    // The clock is an argument, so expiry is tested by passing a far later time with the right
    // secret; the same key verifies at the present time in the first suite.
    assert.deepEqual(verifyJwt(shared.anonKey, DEFAULT_JWT_SECRET, 4_920_825_600), { ok: false, reason: 'expired' });
  });
});
