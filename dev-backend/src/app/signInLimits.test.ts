/*
 * Drives the sign-in routes of a running backend from several loopback addresses to show that
 * failures are counted per caller. Each test lets one caller use up a limit with wrong codes, then
 * shows that even a right code gets 429 from that caller while the owner's address still gets
 * through. The backend and its counters are shared by all the tests, which is why each has a
 * guessing address of its own.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { seedInvitations } from '../db/seed/invitations';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { callApi, lastCode, shared, startTestBackend, type ApiCall } from '../testing/harness';
import { EMAIL_CODE_LIMITS, LOGIN_CODE_LIMITS } from './signInFailures';

const TOO_MANY = { status: 429, body: { error: 'Too many attempts. Please try again later.' } };

// Every 127.x address is this machine: a request sent from 127.0.0.2 reaches the backend as another caller.
const OWNER = '127.0.0.1';
/**
 * Give a new test its own address here: failures pile up on the shared backend, so a reused one
 * would start with another test's slips.
 */
const callers = { guesser: '127.0.0.2', sweeper: '127.0.0.3', inviteSweeper: '127.0.0.4' } as const;

/** An app-service call (with the app secret) from the given client address. */
function callApiFrom(backend: RunningBackend, localAddress: string, path: string, body: unknown): Promise<ApiCall> {
  // Node's own request function is used because it takes a localAddress, which fetch does not
  // offer.
  return new Promise((resolve, reject) => {
    const req = request(
      `${backend.url}${path}`,
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': shared.appSecret } },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // Any HTTP status resolves, so a 429 reaches the assertions as a value; only a failed
        // connection rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as unknown }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The result always differs from the real code: '123456' gives '000000', and '000000' itself gives
 * '111111'.
 */
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('sign-in failure limits per caller', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it("another caller's wrong guesses void the owner's code but never lock the owner out", async () => {
    const { email } = seedUsers.priyaNair;
    await callApiFrom(backend, OWNER, '/api/auth/send-code', { email });
    const guessed = await lastCode(backend, email);
    const statuses = [];
    for (let i = 0; i < 20; i += 1) {
      statuses.push((await callApiFrom(backend, callers.guesser, '/api/auth/verify-code', { email, code: wrongCodeFor(guessed) })).status);
    }
    const allowed = EMAIL_CODE_LIMITS.perAddress;
    // With perAddress at 10, the twenty guesses split into ten 400s and ten 429s. Twenty is below
    // the perCaller limit of 30, so it is the per-address limit that shows here.
    assert.deepEqual(statuses, [...Array<number>(allowed).fill(400), ...Array<number>(20 - allowed).fill(429)]);
    // The owner gets 400 and not 429: the code is gone, but the guesser's slips were not charged
    // to the owner.
    assert.equal((await callApiFrom(backend, OWNER, '/api/auth/verify-code', { email, code: guessed })).status, 400, 'the guessed code is spent');

    await callApiFrom(backend, OWNER, '/api/auth/send-code', { email });
    const fresh = await callApiFrom(backend, OWNER, '/api/auth/verify-code', { email, code: await lastCode(backend, email) });
    assert.equal(fresh.status, 200, JSON.stringify(fresh.body));

    const { email: loginEmail, loginCode } = seedUsers.meiChen;
    for (let i = 0; i < LOGIN_CODE_LIMITS.perAddress; i += 1) {
      await callApiFrom(backend, callers.guesser, '/api/auth/login-with-invite', { email: loginEmail, code: 'WRONG000' });
    }
    // The code is the right one this time, so only the lock can explain the refusal.
    assert.deepEqual(await callApiFrom(backend, callers.guesser, '/api/auth/login-with-invite', { email: loginEmail, code: loginCode }), TOO_MANY);
    assert.equal((await callApiFrom(backend, OWNER, '/api/auth/login-with-invite', { email: loginEmail, code: loginCode })).status, 200);
  });

  it('stop one caller guessing e-mailed codes across many addresses', async () => {
    const statuses = [];
    // Every guess uses a new address, so each per-address count stays at one while the caller's
    // total climbs to 30.
    for (let i = 0; i < EMAIL_CODE_LIMITS.perCaller; i += 1) {
      statuses.push((await callApiFrom(backend, callers.sweeper, '/api/auth/verify-code', { email: `swept${i}@example.com`, code: '123456' })).status);
    }
    // One distinct status means none of the 30 guesses was itself held back; the limit bites on
    // the next one.
    assert.deepEqual([...new Set(statuses)], [400]);
    const email = 'swept.last@example.com';
    await callApi(backend, '/api/auth/send-code', { email });
    const code = await lastCode(backend, email);
    assert.deepEqual(await callApiFrom(backend, callers.sweeper, '/api/auth/verify-code', { email, code }), TOO_MANY);
    // The same code still works, so the sweeper's refused attempt did not use it up.
    assert.equal((await callApiFrom(backend, OWNER, '/api/auth/verify-code', { email, code })).status, 200, 'other callers are not held up');
  });

  it('stop one caller guessing invitation codes with fresh addresses', async () => {
    const statuses = [];
    for (let i = 0; i < LOGIN_CODE_LIMITS.perCaller; i += 1) {
      // The tries run from fresh0 with GUESS000 to fresh19 with GUESS019, so neither an address
      // nor a code repeats.
      statuses.push((await callApiFrom(backend, callers.inviteSweeper, '/api/auth/login-with-invite', { email: `fresh${i}@example.com`, code: `GUESS${String(i).padStart(3, '0')}` })).status);
    }
    assert.deepEqual([...new Set(statuses)], [400]);
    const invite = { email: 'fresh.last@example.com', code: seedInvitations.fromMei.code };
    assert.deepEqual(await callApiFrom(backend, callers.inviteSweeper, '/api/auth/login-with-invite', invite), TOO_MANY);
    // A good invitation from a fresh address does not sign in at once; the answer says that an
    // e-mail code was sent.
    assert.deepEqual(await callApiFrom(backend, OWNER, '/api/auth/login-with-invite', invite), { status: 200, body: { email_code_sent: true } });
  });
});
