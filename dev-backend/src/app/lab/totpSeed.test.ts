/*
 * Checks the handling of an authenticator seed at three levels: the HTTP routes, the sealed
 * database row and the backend's log output. The first group shares one backend and one signed-in
 * user, and uses the hooks under /__test/lab to look behind the public routes and to change the
 * agreement version. The second opens a database of its own and calls the sealing functions
 * directly. The third starts a separate backend and captures what the process prints while seeds
 * are submitted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { PGlite } from '@electric-sql/pglite';
import { resolveSettings } from '../../config';
import { openDatabase } from '../../db/database';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, callApi, getApi, requestApi, signIn, startTestBackend } from '../../testing/harness';
import { openSeed, sealSeed, storeSeed, type SealedSeed } from './totpSeed';

const SEED_PATH = '/api/cloud/totp-seed';
const AGREEMENT = '/api/cloud/agreement';
/**
 * 32 characters from A–Z and 2–7, so it meets the rule of 16 to 128 that the refused seeds below
 * break.
 */
const SEED = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
type Body = Record<string, unknown>;

describe('authenticator seed', () => {
  let backend: RunningBackend;
  let token: string;
  const email = seedUsers.priyaNair.email;
  // Calls a test hook without a token. The body key is left out entirely when there is nothing to
  // send, as fetch refuses a GET with a body.
  const hook = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${backend.url}/__test/lab/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as Body };
  };
  const enabled = async () => ((await getApi(backend, SEED_PATH, { accessToken: token })).body as Body).enabled;
  // Takes unknown so that the refusal cases can send a number or nothing at all.
  const submit = (seed: unknown) => callApi(backend, SEED_PATH, { seed }, { accessToken: token });

  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, email));
  });
  after(() => backend.close());

  it('takes a seed only once the current agreement is signed, and again after a new version is signed', async () => {
    assert.equal(await enabled(), false);
    const unsigned = await submit(SEED);
    assert.equal(unsigned.status, 409);
    // Asks the hook as well as the public route, to show that the refused seed was not stored.
    assert.equal((await hook('GET', `totp-seed?email=${email}`)).body.stored, false);

    assert.equal((await callApi(backend, AGREEMENT, undefined, { accessToken: token })).status, 200);
    assert.deepEqual((await submit(SEED)).body, {});
    assert.equal(await enabled(), true);
    assert.equal((await hook('GET', `totp-seed?email=${email}`)).body.stored, true);

    // Publishing a version makes the earlier signature count as unsigned, so a new seed is refused
    // until the user signs again.
    const published = await hook('POST', 'cloud-agreement-version', {});
    assert.equal(published.status, 200);
    const agreement = (await getApi(backend, AGREEMENT, { accessToken: token })).body as Body;
    assert.deepEqual([agreement.signed, agreement.version], [false, published.body.version]);
    assert.equal((await submit(SEED)).status, 409);
    // The seed already on the host stays until it is removed.
    assert.equal(await enabled(), true);
    await callApi(backend, AGREEMENT, undefined, { accessToken: token });
    assert.equal((await submit(SEED)).status, 200);
  });

  // The lengths sit just outside the limits: 15 characters and 129. The entry ending in 0 has a
  // valid length of 16, so only that digit can be the reason.
  const refusedSeeds: [string, unknown][] = [
    ['lower case', SEED.toLowerCase()],
    ['too short', 'JBSWY3DPEHPK3PX'],
    ['too long', 'A'.repeat(129)],
    ['digits outside Base32', 'JBSWY3DPEHPK3PX0'],
    ['blanks', 'JBSW Y3DP EHPK 3PXP'],
    ['hyphens', 'JBSW-Y3DP-EHPK-3PXP'],
    ['padding', 'JBSWY3DPEHPK3PXP===='],
    ['a number', 1234567890123456],
    ['nothing', undefined],
  ];
  for (const [what, seed] of refusedSeeds) {
    it(`refuses a seed with ${what}, naming the rule and not the text`, async () => {
      // Signing first makes sure the refusal is the 400 about the seed and not the 409 about the
      // agreement. The delete clears any earlier seed, so enabled can be true afterwards only if
      // this attempt was stored.
      await callApi(backend, AGREEMENT, undefined, { accessToken: token });
      await requestApi(backend, 'DELETE', SEED_PATH, undefined, { accessToken: token });
      const refused = await submit(seed);
      assert.equal(refused.status, 400);
      assert.match(String((refused.body as Body).error), /16 to 128 characters from A–Z and 2–7/);
      // The refusal must not echo what was submitted; only text entries can be searched for.
      if (typeof seed === 'string') assert.ok(!JSON.stringify(refused.body).includes(seed));
      assert.equal(await enabled(), false);
    });
  }

  it('removes the seed, and answers a note when a test gives one', async () => {
    await callApi(backend, AGREEMENT, undefined, { accessToken: token });
    await submit(SEED);
    assert.deepEqual((await requestApi(backend, 'DELETE', SEED_PATH, undefined, { accessToken: token })).body, {});
    assert.equal(await enabled(), false);

    // The note stays set until it is deleted, so it appears in the answer to the submission and to
    // the removal alike.
    await hook('POST', 'totp-note', { note: 'Your host picks it up within a minute.' });
    assert.deepEqual((await submit(SEED)).body, { note: 'Your host picks it up within a minute.' });
    assert.deepEqual((await requestApi(backend, 'DELETE', SEED_PATH, undefined, { accessToken: token })).body, { note: 'Your host picks it up within a minute.' });
    await hook('DELETE', 'totp-note');
    assert.deepEqual((await submit(SEED)).body, {});
  });

  it('turns away callers without a sign-in', async () => {
    assert.equal((await getApi(backend, SEED_PATH)).status, 401);
    assert.equal((await callApi(backend, SEED_PATH, { seed: SEED })).status, 401);
  });
});

describe('stored seed', () => {
  let pg: PGlite;
  // The key that empty settings resolve to; the same one has to be used for sealing and opening.
  const key = resolveSettings({}).totpSeedKey;
  const userId = seedUsers.haoLi.id;
  before(async () => {
    pg = await openDatabase(undefined);
  });
  after(() => pg.close());

  // Reads the row directly and rebuilds the shape openSeed expects: byte arrays become Buffers,
  // and auth_tag becomes authTag.
  const stored = async (): Promise<SealedSeed> => {
    const { rows } = await pg.query<{ nonce: Uint8Array; ciphertext: Uint8Array; auth_tag: Uint8Array }>(
      'select nonce, ciphertext, auth_tag from app.lab_totp_seeds where user_id = $1',
      [userId],
    );
    const row = rows[0];
    assert.ok(row, 'a seed row');
    return { nonce: Buffer.from(row.nonce), ciphertext: Buffer.from(row.ciphertext), authTag: Buffer.from(row.auth_tag) };
  };

  it('is not the seed, opens with the key and with no other, and is sealed afresh on every write', async () => {
    await storeSeed(pg, userId, SEED, key);
    const first = await stored();
    // Each part is searched both as characters and as hex. Latin-1 maps every byte to one
    // character, so no byte is lost in the conversion.
    for (const bytes of [first.ciphertext, first.nonce, first.authTag]) {
      assert.ok(!bytes.toString('latin1').includes(SEED));
      assert.ok(!bytes.toString('hex').toUpperCase().includes(Buffer.from(SEED).toString('hex').toUpperCase()));
    }
    assert.equal(openSeed(first, key), SEED);
    // A wrong key must raise an error, not return a wrong text.
    assert.throws(() => openSeed(first, 'a'.repeat(64)));
    // Flips the lowest bit of the first ciphertext byte and keeps nonce and tag, so opening must
    // fail on altered data even with the right key.
    assert.throws(() => openSeed({ ...first, ciphertext: Buffer.from(first.ciphertext.map((byte, i) => (i === 0 ? byte ^ 1 : byte))) }, key));

    await storeSeed(pg, userId, SEED, key);
    const second = await stored();
    // Seed and key are the same as in the first write, so the difference comes from the fresh
    // nonce.
    assert.notDeepEqual(second.nonce, first.nonce);
    assert.notDeepEqual(second.ciphertext, first.ciphertext);
    assert.equal(openSeed(second, key), SEED);
  });

  it('seals the same seed differently each time', () => {
    // A set drops duplicates, so a size of 20 means that no nonce was repeated.
    const nonces = new Set(Array.from({ length: 20 }, () => sealSeed(SEED, key).nonce.toString('hex')));
    assert.equal(nonces.size, 20);
  });
});

describe('logs of a seed submission', () => {
  it('hold no seed, whether the seed is taken or refused', async () => {
    const lines: string[] = [];
    // The console methods and both stream writers are process-wide, so the originals are kept and
    // put back in the finally block.
    const original = { log: console.log, error: console.error, warn: console.warn, info: console.info, write: process.stdout.write, writeErr: process.stderr.write };
    const capture = (...args: unknown[]) => {
      // JSON.stringify gives undefined for values such as undefined or a function; String then
      // supplies a readable text.
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' '));
    };
    const backend = await startTestBackend({ quiet: false });
    try {
      console.log = capture;
      console.error = capture;
      console.warn = capture;
      console.info = capture;
      // The replacement returns true, as a stream's write does when the caller may go on writing.
      process.stdout.write = ((chunk: unknown) => (capture(String(chunk)), true)) as typeof process.stdout.write;
      process.stderr.write = ((chunk: unknown) => (capture(String(chunk)), true)) as typeof process.stderr.write;
      const email = seedUsers.samOrtiz.email;
      const token = await accessTokenOf(await signIn(backend, email));
      // Covers several outcomes: a submission before the signing, one after it, one in lower case
      // and one with a 1 appended, which is outside the allowed characters.
      await callApi(backend, SEED_PATH, { seed: SEED }, { accessToken: token });
      await callApi(backend, AGREEMENT, undefined, { accessToken: token });
      await callApi(backend, SEED_PATH, { seed: SEED }, { accessToken: token });
      await callApi(backend, SEED_PATH, { seed: SEED.toLowerCase() }, { accessToken: token });
      await callApi(backend, SEED_PATH, { seed: `${SEED}1` }, { accessToken: token });
      // The sign-in above logged its code: the capture works.
      assert.ok(lines.some((line) => line.includes(email)), 'the capture sees the backend log');
    } finally {
      // Output is restored before the backend closes and even when an assertion fails, so the test
      // report can still be printed.
      Object.assign(console, { log: original.log, error: original.error, warn: original.warn, info: original.info });
      process.stdout.write = original.write;
      process.stderr.write = original.writeErr;
      await backend.close();
    }
    // Lines are upper-cased so that the lower-case submission is found too. The failure message
    // gives the line's index and not its text, which would print the seed.
    const leaking = lines.findIndex((line) => line.toUpperCase().includes(SEED));
    assert.equal(leaking, -1, `log line ${leaking} of ${lines.length} holds the seed`);
  });
});
