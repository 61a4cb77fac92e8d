import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, shared, signIn, startTestBackend } from '../../testing/harness';

const SCHWAB = '/api/cloud/engine/live/schwab';
const LONGBRIDGE = '/api/cloud/engine/live/longbridge';
const XIAOYU = seedUsers.xiaoyuZhang.email;
const DAN = seedUsers.danielBrooks.email;
/**
 * Key and secret are distinctive texts, so a plain substring search in answers and log lines is
 * enough to find a leak.
 */
const APP_KEY = 'k3yOfXiaoyuApp0001';
const APP_SECRET = 'S3cr3t-never-shown-7f2a';

type Row = Record<string, unknown>;

describe('API brokers: Schwab authorisation and Longbridge connection', () => {
  let backend: RunningBackend;
  const logged: string[] = [];
  // The real functions are kept so that they can be put back once the suite is over.
  const realLog = console.log;
  const realError = console.error;
  let tokens: Record<string, string> = {};
  before(async () => {
    // Not quiet, so every line the backend would log is seen here.
    console.log = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
    console.error = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
    backend = await startTestBackend({ quiet: false });
  });
  after(async () => {
    // The backend closes while the capture is still in place, so lines logged during shutdown do
    // not reach the real console.
    await backend.close();
    console.log = realLog;
    console.error = realError;
  });
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    // Tokens are taken after the reset and keyed by email, which lets `call` switch users by its
    // last argument.
    tokens = { [XIAOYU]: await accessTokenOf(await signIn(backend, XIAOYU)), [DAN]: await accessTokenOf(await signIn(backend, DAN)) };
    // Removes the Schwab link row, so the first status of a test is 'no_credentials'.
    await hook('/lab/schwab-link', { email: XIAOYU, event: 'forget' });
  });

  // Returns the raw text beside the parsed body because the leak test searches the text. An answer
  // that is not JSON throws here.
  const call = async (method: string, path: string, body?: unknown, email: string = XIAOYU) => {
    const res = await fetch(`${backend.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${tokens[email]}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    return { status: res.status, text, body: JSON.parse(text) as Row };
  };
  const hook = async (path: string, body: unknown) => {
    const res = await fetch(`${backend.url}/__test${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    assert.equal(res.status, 200, await res.clone().text());
  };
  const status = async (base = SCHWAB, email: string = XIAOYU) => (await call('GET', `${base}/status`, undefined, email)).body;
  /** Save the credentials, open the page, press Allow: the address the browser is sent to. */
  const authorize = async (email: string = XIAOYU) => {
    const saved = await call('POST', `${SCHWAB}/credentials`, { app_key: APP_KEY, app_secret: APP_SECRET }, email);
    assert.equal(saved.body.ok, true);
    const url = new URL(String(saved.body.authorize_url));
    const pageText = await (await fetch(url)).text();
    assert.match(pageText, /Allow/);
    // `redirect: 'manual'` keeps fetch from following the 302 to the callback address, so the
    // Location header, with its code and state, can be read.
    const allowed = await fetch(url.origin + url.pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state: url.searchParams.get('state') ?? '' }).toString(),
      redirect: 'manual',
    });
    assert.equal(allowed.status, 302);
    return String(allowed.headers.get('location'));
  };

  it('goes from no credentials to not authorised to connected, the code working once', async () => {
    assert.deepEqual([(await status()).connected, (await status()).not_connected_reason], [false, 'no_credentials']);
    const redirect = await authorize();
    assert.match(redirect, /^https:\/\/127\.0\.0\.1:8182\/\?code=[^&]+&state=[^&]+$/);
    // Pressing Allow only issues a code; the link stays unauthorised until that code is exchanged.
    assert.equal((await status()).not_connected_reason, 'not_authorized');
    // The spaces and the line break imitate a sloppy paste, which the exchange has to trim.
    assert.deepEqual((await call('POST', `${SCHWAB}/oauth/exchange`, { redirect_url: `  ${redirect}\n` })).body, { ok: true });
    assert.equal((await status()).connected, true);
    assert.equal((await call('GET', `${SCHWAB}/account`)).status, 200, 'the engine answers once connected');
    // The first exchange marked the code as used, so the same address is refused the second time.
    assert.deepEqual((await call('POST', `${SCHWAB}/oauth/exchange`, { redirect_url: redirect })).body, { ok: false, error: 'code expired or used' });
  });

  it('refuses a code with another state, of another user, older than 5 minutes, or not on the callback', async () => {
    const redirect = await authorize();
    const url = new URL(redirect);
    // A second authorisation by the same user gives a valid state that does not belong to the
    // first code. It must leave that code usable, since the end of the test exchanges it.
    const otherState = new URL(await authorize()).searchParams.get('state') ?? '';
    // In turn: a code with the state of another authorisation, the wrong origin, a missing code,
    // and text that is no URL. They share one answer, which does not tell the causes apart.
    const refused = [
      `${url.origin}/?code=${url.searchParams.get('code')}&state=${otherState}`,
      redirect.replace('https://127.0.0.1:8182', 'https://example.com'),
      `${url.origin}/?state=${url.searchParams.get('state')}`,
      'not an address',
    ];
    for (const candidate of refused) {
      assert.deepEqual((await call('POST', `${SCHWAB}/oauth/exchange`, { redirect_url: candidate })).body, { ok: false, error: 'code expired or used' }, candidate);
    }
    // Code and state match here, but they were issued to the other user.
    assert.equal((await call('POST', `${SCHWAB}/oauth/exchange`, { redirect_url: redirect }, DAN)).body.ok, false, 'bound to the user whose state it is');
    const stale = await authorize();
    // The clock moves 5 minutes and 5 seconds ahead, just past the life of a code. It has to move
    // after the code is issued, because codes are dated on the same clock.
    await hook('/lab/engine-clock', { at: new Date(Date.now() + 5 * 60_000 + 5_000).toISOString() });
    assert.deepEqual((await call('POST', `${SCHWAB}/oauth/exchange`, { redirect_url: stale })).body, { ok: false, error: 'code expired or used' });
    // With the clock back at the present, the first code is only moments old again, so the last
    // exchange can succeed.
    await hook('/lab/engine-clock', { at: new Date().toISOString() });
    assert.equal((await call('POST', `${SCHWAB}/oauth/exchange`, { redirect_url: redirect })).body.ok, true, 'the untouched code still works');
  });

  it('gives a fresh authorisation address and reconnects after a disconnect, not after an expiry', async () => {
    assert.deepEqual((await call('GET', `${SCHWAB}/oauth/url`)).body, { ok: false, error: 'no credentials' });
    await call('POST', `${SCHWAB}/oauth/exchange`, { redirect_url: await authorize() });
    // A fresh address can be had while already connected, as it needs only the saved credentials.
    const again = (await call('GET', `${SCHWAB}/oauth/url`)).body;
    assert.equal(again.ok, true);
    assert.match(String(again.authorize_url), /\/schwab-authorize\?state=/);

    await hook('/lab/schwab-link', { email: XIAOYU, event: 'disconnect' });
    assert.deepEqual([(await status()).not_connected_reason, (await status()).user_disconnected], ['user_disconnected', true]);
    // A disconnect keeps the authorisation, so reconnecting needs no new code. The expiry below
    // withdraws it, and the same request then fails.
    assert.deepEqual((await call('POST', `${SCHWAB}/reconnect`)).body, { ok: true });
    assert.equal((await status()).connected, true);

    await hook('/lab/schwab-link', { email: XIAOYU, event: 'expire' });
    assert.equal((await status()).not_connected_reason, 'expired');
    assert.equal((await call('POST', `${SCHWAB}/reconnect`)).body.ok, false);
  });

  it('answers 503 while the engine is offline and 404 without an interface', async () => {
    await hook('/lab/schwab-link', { email: XIAOYU, event: 'offline' });
    assert.equal((await call('GET', `${SCHWAB}/status`)).status, 503);
    await hook('/lab/schwab-link', { email: XIAOYU, event: 'online' });
    // The engine is brought back online first, so the 404 comes from the missing status interface
    // and not from the 503 case.
    await hook('/lab/engine-status-missing', { broker: 'schwab' });
    assert.equal((await call('GET', `${SCHWAB}/status`)).status, 404);
  });

  it('never answers or logs the app secret, and keeps it only sealed', async () => {
    // The console replacements hold on to this array, so it is emptied in place rather than
    // replaced.
    logged.length = 0;
    const texts: string[] = [];
    const saved = await call('POST', `${SCHWAB}/credentials`, { app_key: APP_KEY, app_secret: APP_SECRET });
    texts.push(saved.text, (await call('GET', `${SCHWAB}/status`)).text, (await call('GET', `${SCHWAB}/oauth/url`)).text);
    texts.push(await (await fetch(String(saved.body.authorize_url))).text());
    // The key is valid and only the secret is empty, so the text of the refusal must not repeat
    // the key either.
    const refused = await call('POST', `${SCHWAB}/credentials`, { app_key: APP_KEY, app_secret: '' });
    assert.equal(refused.status, 400);
    texts.push(refused.text);
    for (const text of [...texts, ...logged]) {
      assert.ok(!text.includes(APP_SECRET) && !text.includes(APP_KEY), `leaked in: ${text.slice(0, 120)}`);
    }
  });

  it('connects Longbridge only once credentials were submitted on the web', async () => {
    // The refused attempt is recorded as well, which is why the status below reports it as the
    // last error.
    assert.deepEqual((await call('POST', `${LONGBRIDGE}/connect`, { user_initiated: true })).body, { ok: false, error: 'no credentials' });
    const before = await status(LONGBRIDGE);
    assert.deepEqual([before.connected, before.not_connected_reason, before.last_error], [false, 'no_credentials', 'no credentials']);
    // Stands in for submitting the web form; the connection itself still has to be requested.
    await hook('/lab/longbridge-credentials', { email: XIAOYU });
    assert.deepEqual((await call('POST', `${LONGBRIDGE}/connect`, { user_initiated: true })).body, { ok: true });
    assert.equal((await status(LONGBRIDGE)).connected, true);
    const lab = await fetch(`${backend.url}/lab`);
    assert.equal(lab.status, 200);
    assert.match(await lab.text(), /Longbridge App Credentials/);
  });
});
