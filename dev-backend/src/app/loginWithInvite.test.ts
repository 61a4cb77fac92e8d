/*
 * Exercises sign-in by login code and by invitation code over HTTP against a running test backend.
 * A login code yields a token hash at once, which becomes a signed-in client, while an invitation
 * code for a new address only sends an e-mail code that must then go through verify-code. Tests in
 * a suite share one backend, so accounts, referral counts and failed attempts carry over from one
 * test to the next, and some expectations depend on that order. The second suite starts its own
 * backend with a two-second failure window so that a lockout can be waited out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { seedInvitations } from '../db/seed/invitations';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, clientFromTokenHash, getApi, lastCode, startTestBackend } from '../testing/harness';

const LOGIN = '/api/auth/login-with-invite';
/**
 * One answer covers an unknown code, someone else's code and an address without an account, so a
 * caller cannot tell which part was wrong.
 */
const INVALID = { error: 'Invalid login or invitation code' };
const TOO_MANY = { error: 'Too many attempts. Please try again later.' };

/**
 * The body is passed as the assertion message, so a refused sign-in shows the server's reason and
 * not just a status mismatch.
 */
async function signInWithCode(backend: RunningBackend, email: string, code: string) {
  const answer = await callApi(backend, LOGIN, { email, code });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return clientFromTokenHash(backend, (answer.body as { token_hash: string }).token_hash);
}

/** An invitation code with a new address e-mails a code; the invitation binds once that code is typed. */
async function signUpWithInvitation(backend: RunningBackend, email: string, code: string) {
  // Comparing the whole body also proves that no token_hash comes back at this stage. The request
  // has to finish before lastCode can read the code it caused to be sent.
  assert.deepEqual(await callApi(backend, LOGIN, { email, code }), { status: 200, body: { email_code_sent: true } });
  const verified = await callApi(backend, '/api/auth/verify-code', { email, code: await lastCode(backend, email) });
  assert.equal(verified.status, 200, JSON.stringify(verified.body));
  return clientFromTokenHash(backend, (verified.body as { token_hash: string }).token_hash);
}

describe('login and invitation code sign-in', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // This loop runs while the suite is being declared, before the before hook has set backend. That
  // is why backend is read only inside the test callbacks.
  for (const user of Object.values(seedUsers)) {
    it(`signs ${user.email} in with their login code, typed loosely`, async () => {
      // Pins the seed codes to capitals and digits, so the lower-cased, padded form sent next
      // really tests that case and outer spaces are ignored.
      assert.match(user.loginCode, /^[A-Z0-9]{6,8}$/);
      const client = await signInWithCode(backend, ` ${user.email.toUpperCase()} `, ` ${user.loginCode.toLowerCase()} `);
      const { data } = await client.auth.getUser();
      assert.equal(data.user?.id, user.id);
    });
  }

  it('signs a newcomer up with an invitation code and credits the inviter', async () => {
    const inviter = await signInWithCode(backend, seedUsers.haoLi.email, seedUsers.haoLi.loginCode);
    // A function and not a value, because the counts are fetched again after each sign-up.
    const referral = async () => (await getApi(backend, '/api/users/referral', { accessToken: await accessTokenOf(inviter) })).body;
    // Zero invited holds only while no earlier test has signed anyone up with this code, so this
    // test must stay ahead of any other that does.
    assert.deepEqual(await referral(), {
      code: seedInvitations.fromHao.code,
      url: `${backend.url}/i/${seedInvitations.fromHao.code}`,
      invited_count: 0,
      paid_count: 0,
    });

    // The address goes in with capitals and the code in lower case; the checks below expect the
    // address to be stored in lower case.
    const client = await signUpWithInvitation(backend, 'Zoe.Invited@Example.com', seedInvitations.fromHao.code.toLowerCase());
    const { data } = await client.auth.getUser();
    assert.equal(data.user?.email, 'zoe.invited@example.com');
    assert.ok(!Object.values(seedUsers).some((user) => user.id === data.user?.id));
    // single() fails unless exactly one row comes back, so this also shows that the newcomer reads
    // their own profile and nobody else's.
    const profile = await client.from('profiles').select('email').single();
    assert.deepEqual(profile.data, { email: 'zoe.invited@example.com' });
    assert.equal(((await referral()) as { invited_count: number }).invited_count, 1);

    // The code stays valid for the next newcomer; the invitee now signs in like anyone else.
    await signUpWithInvitation(backend, 'yuki.invited@example.com', seedInvitations.fromHao.code);
    assert.equal(((await referral()) as { invited_count: number }).invited_count, 2);
  });

  it('signs nobody up on the invitation code alone: the address must be proved with its own code', async () => {
    const inviter = await signInWithCode(backend, seedUsers.haoLi.email, seedUsers.haoLi.loginCode);
    const invited = async () =>
      ((await getApi(backend, '/api/users/referral', { accessToken: await accessTokenOf(inviter) })).body as { invited_count: number }).invited_count;
    // Taken as a baseline because the previous test already left sign-ups on this inviter's count.
    // The later checks compare with it instead of a fixed number.
    const before = await invited();
    const victim = 'not.yet.here@example.com';
    const opened = await callApi(backend, LOGIN, { email: victim, code: seedInvitations.fromHao.code });
    assert.deepEqual(opened, { status: 200, body: { email_code_sent: true } }, 'no token for whoever typed the address');

    const real = await lastCode(backend, victim);
    // The guess must differ from the real code: if that happens to be 000000, 111111 is sent
    // instead.
    const guess = await callApi(backend, '/api/auth/verify-code', { email: victim, code: real === '000000' ? '111111' : '000000' });
    assert.equal(guess.status, 400);
    assert.equal(await invited(), before, 'a wrong code makes no account');

    // The owner of the address asks for a code of their own: the invitation the opener typed does not come with it.
    await callApi(backend, '/api/auth/send-code', { email: victim });
    const owner = await callApi(backend, '/api/auth/verify-code', { email: victim, code: await lastCode(backend, victim) });
    assert.equal(owner.status, 200);
    assert.equal(await invited(), before);
    // The same request that opened a sign-up at the start of the test is now refused, since
    // verifying the owner's code created the account.
    const again = await callApi(backend, LOGIN, { email: victim, code: seedInvitations.fromHao.code });
    assert.equal(again.status, 400, 'the address has an account now');
  });

  it('refuses an invitation code for an e-mail that already has an account', async () => {
    // The invitation code itself is valid, so the refusal comes from the existing account and
    // carries its own message, not the general one.
    const answer = await callApi(backend, LOGIN, { email: seedUsers.priyaNair.email, code: seedInvitations.fromMei.code });
    assert.equal(answer.status, 400);
    assert.match((answer.body as { error: string }).error, /already has (an account|one)/);
  });

  // Three rows use the same address, which keeps it below the five failures that lock an address
  // out. More rows for it could turn the expected 400 into 429.
  const wrongCodes: [string, string, string][] = [
    ['an unknown code', seedUsers.meiChen.email, 'ZZZZ9999'],
    ["another user's login code", seedUsers.meiChen.email, seedUsers.danielBrooks.loginCode],
    ['a login code with an e-mail that has no account', 'nobody.here@example.com', seedUsers.meiChen.loginCode],
    ['a code that is too short to be one', seedUsers.meiChen.email, 'AB1'],
  ];
  for (const [what, email, code] of wrongCodes) {
    it(`answers 400 to ${what}`, async () => {
      assert.deepEqual(await callApi(backend, LOGIN, { email, code }), { status: 400, body: INVALID });
    });
  }

  // The body is typed as unknown so that malformed values can be sent. The e-mail row carries a
  // well-formed code, leaving the address as the only thing to reject.
  const badInputs: [string, unknown, string][] = [
    ['no code', { email: 'ann@example.com' }, 'Enter your login or invitation code'],
    ['a blank code', { email: 'ann@example.com', code: '   ' }, 'Enter your login or invitation code'],
    ['a numeric code', { email: 'ann@example.com', code: 12345678 }, 'Enter your login or invitation code'],
    ['a malformed e-mail', { email: 'ann', code: 'ABCDEFGH' }, 'Enter a valid email address'],
  ];
  for (const [what, body, error] of badInputs) {
    it(`answers 400 to ${what}`, async () => {
      assert.deepEqual(await callApi(backend, LOGIN, body), { status: 400, body: { error } });
    });
  }

  it('wants the app secret', async () => {
    // The address and code are correct, so the 401 can only come from the missing app secret.
    const answer = await callApi(backend, LOGIN, { email: seedUsers.meiChen.email, code: seedUsers.meiChen.loginCode }, { appSecret: null });
    assert.equal(answer.status, 401);
  });

  it('locks an address out after five failures, leaving other addresses alone', async () => {
    const { email, loginCode } = seedUsers.xiaoyuZhang;
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push(await callApi(backend, LOGIN, { email, code: 'WRONG000' }));
    // All five failures still answer 400; the lock shows only on the next attempt.
    assert.deepEqual(answers, Array(5).fill({ status: 400, body: INVALID }));
    // Even the right code is refused now. The capitals and leading space show that failures are
    // counted per normalised address, so a different spelling does not get round the lock.
    assert.deepEqual(await callApi(backend, LOGIN, { email: ` ${email.toUpperCase()}`, code: loginCode }), { status: 429, body: TOO_MANY });
    await signInWithCode(backend, seedUsers.priyaNair.email, seedUsers.priyaNair.loginCode);
  });

  it('forgives earlier failures after a success', async () => {
    const { email, loginCode } = seedUsers.danielBrooks;
    // Four failures before and four after the sign-in make eight, more than the limit of five. The
    // last sign-in therefore works only if the first one cleared the count.
    for (let i = 0; i < 4; i += 1) await callApi(backend, LOGIN, { email, code: 'WRONG000' });
    await signInWithCode(backend, email, loginCode);
    for (let i = 0; i < 4; i += 1) await callApi(backend, LOGIN, { email, code: 'WRONG000' });
    await signInWithCode(backend, email, loginCode);
  });
});

describe('sign-in lockouts with a short window', () => {
  let backend: RunningBackend;
  before(async () => {
    // Two seconds is long enough for the quick requests below to fall inside one window, and short
    // enough to wait for.
    backend = await startTestBackend({ signInFailureWindowSeconds: 2 });
  });
  after(() => backend.close());

  it('lift once the window has passed', async () => {
    const { email, loginCode } = seedUsers.meiChen;
    for (let i = 0; i < 5; i += 1) await callApi(backend, LOGIN, { email, code: 'WRONG000' });
    assert.equal((await callApi(backend, LOGIN, { email, code: loginCode })).status, 429);
    // Slightly longer than the window, so every failure above has expired, including the latest.
    await sleep(2100);
    await signInWithCode(backend, email, loginCode);
  });

  it('also limit e-mailed code guesses across fresh codes', async () => {
    const email = 'cycler@example.com';
    const statuses = [];
    // Two rounds of five wrong guesses, each against a newly sent code, give ten failures for one
    // address.
    for (let round = 0; round < 2; round += 1) {
      await callApi(backend, '/api/auth/send-code', { email });
      const wrong = (await lastCode(backend, email)) === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i += 1) statuses.push((await callApi(backend, '/api/auth/verify-code', { email, code: wrong })).status);
    }
    // All ten answer 400, so the lock is not yet visible here; it has to show on the eleventh
    // attempt.
    assert.deepEqual(statuses, Array(10).fill(400));
    await callApi(backend, '/api/auth/send-code', { email });
    const code = await lastCode(backend, email);
    // The code is fresh and correct, yet refused: asking for a new code does not reset the count
    // of wrong guesses.
    assert.deepEqual(await callApi(backend, '/api/auth/verify-code', { email, code }), { status: 429, body: TOO_MANY });
    await sleep(2100);
    // The same code works after the wait, so the refused attempt did not use it up.
    assert.equal((await callApi(backend, '/api/auth/verify-code', { email, code })).status, 200);
  });
});
