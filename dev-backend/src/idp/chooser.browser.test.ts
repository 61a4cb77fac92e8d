import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../../scripts/findChromium';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { newClient, shared, startTestBackend } from '../testing/harness';

const executablePath = findChromium();

// The chooser only does its job in a real browser: a popup that answers its opener by message.
// Page scripts are passed as text: this project's compiler settings carry no DOM types.
describe('Google account chooser in a browser', { skip: executablePath ? false : 'no Chromium found' }, () => {
  let backend: RunningBackend;
  let browser: Browser;
  before(async () => {
    backend = await startTestBackend();
    browser = await chromium.launch({ executablePath: executablePath ?? undefined, args: ['--disable-gpu', '--no-first-run'] });
  });
  after(async () => {
    await browser?.close();
    await backend.close();
  });

  it('posts the chosen account’s ID token to the opener, which signs in with it', async () => {
    const page = await browser.newPage();
    // Any page of the backend gives the opener a loopback origin.
    await page.goto(`${backend.url}/api/none`);
    const authorize = `${backend.url}/__idp/google/authorize?${new URLSearchParams({
      client_id: shared.googleClientId,
      origin: backend.url,
      state: 'state-42',
    }).toString()}`;
    const answer = page.evaluate(`new Promise((resolve) => {
      window.addEventListener('message', (event) => resolve({ origin: event.origin, data: event.data }));
      window.open(${JSON.stringify(authorize)}, 'idp', 'width=480,height=640');
    })`);
    const popup = await page.waitForEvent('popup');
    const account = popup.getByTestId('idp.account.1');
    assert.equal(await account.locator('.email').textContent(), seedUsers.danielBrooks.email);
    const closed = popup.waitForEvent('close');
    // The chooser closes itself on the click: the click may still be finishing when its page goes.
    await account.click().catch((error: unknown) => {
      if (!/closed/i.test(String(error))) throw error;
    });
    const { origin, data } = (await answer) as { origin: string; data: { type: string; state: string; id_token: string } };
    await closed;

    assert.equal(origin, backend.url);
    assert.equal(data.type, 'quillora.idp.result');
    assert.equal(data.state, 'state-42');
    const { data: signedIn, error } = await newClient(backend).auth.signInWithIdToken({ provider: 'google', token: data.id_token });
    assert.equal(error, null);
    assert.equal(signedIn.user?.id, seedUsers.danielBrooks.id);
    assert.equal(signedIn.user?.user_metadata.avatar_url, 'https://photos.example.com/google/daniel-brooks.jpg');
  });

  it('sends nothing to a page of another origin than the one named', async () => {
    const page = await browser.newPage();
    await page.goto(`${backend.url}/api/none`);
    const authorize = `${backend.url}/__idp/google/authorize?${new URLSearchParams({
      client_id: shared.googleClientId,
      origin: 'http://localhost:1',
      state: 's',
    }).toString()}`;
    const received = page.evaluate(`new Promise((resolve) => {
      window.addEventListener('message', () => resolve(true));
      window.open(${JSON.stringify(authorize)}, 'idp');
      setTimeout(() => resolve(false), 1500);
    })`);
    const popup = await page.waitForEvent('popup');
    // As above: the chooser closes itself on the click, which may still be finishing.
    await popup.getByTestId('idp.account.3').click().catch((error: unknown) => {
      if (!/closed/i.test(String(error))) throw error;
    });
    assert.equal(await received, false);
  });
});
